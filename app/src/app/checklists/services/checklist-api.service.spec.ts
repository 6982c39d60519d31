/*
 * Pins down what the checklist service puts on the wire, plus two helpers: the PDF name and the
 * category views. ApiService is replaced by a recorder that notes whether a call went out as a
 * form or as JSON, with its path, body and side. The tests call the real service and compare those
 * records, so a renamed field or a changed encoding fails here.
 */
import { TestBed } from '@angular/core/testing';
import { ChecklistPath, type ChecklistCategory } from '@quivane/contract';
import { ApiService } from '../../core';
import { ChecklistApiService, checklistPdfName } from './checklist-api.service';
import { categoryViews } from './checklist-view';

describe('checklist requests', () => {
  let sent: { kind: string; path: string; body: Record<string, unknown>; side?: string }[];
  let api: ChecklistApiService;

  beforeEach(() => {
    sent = [];
    // Makes one recorder for each kind of post. The record is written before the reply, which is a
    // plain success, so the service methods run to their end.
    const record = (kind: string) => async (path: string, body: Record<string, unknown>, options?: { side?: string }) => {
      // A call without options is recorded with an undefined side, so an expectation can state
      // that none was passed.
      sent.push({ kind, path, body, side: options?.side });
      return { error: false };
    };
    TestBed.configureTestingModule({
      providers: [{ provide: ApiService, useValue: { postForm: record('form'), postJson: record('json') } }],
    });
    api = TestBed.inject(ChecklistApiService);
  });

  const file = (name: string) => new File(['x'], name, { type: 'image/png' });

  it('numbers new pictures first and the removed ones after them on one running counter', async () => {
    const a = file('a.png');
    const b = file('b.png');
    // Two new files take the numbers 0 and 1, so the removed ids 31 and 32 follow under 2 and 3.
    // The same call shows that true becomes '1' and a null category becomes empty text.
    await api.update({ id: 4, name: 'Oven', required: true, categoryId: null, files: [a, b], removedImageIds: [31, 32] });
    expect(sent[0]).toEqual({
      kind: 'form',
      path: ChecklistPath.update,
      side: undefined,
      body: {
        id: 4,
        name: 'Oven',
        required: '1',
        category_id: '',
        'images[0]': a,
        'images[1]': b,
        'images_to_delete[2]': 31,
        'images_to_delete[3]': 32,
      },
    });
  });

  it('sends only the ids of a new order, never the page flags', async () => {
    await api.orderItems(9, [3, 1, 2]);
    await api.orderCategories(12, true, [5, 4]);
    // The lists travel as JSON text inside a single form field, with their sequence carrying the
    // order. Comparing the whole body makes any extra key fail the test.
    expect(sent.map((s) => s.body)).toEqual([
      { category_id: 9, transaction_checklist: '[{"id":3},{"id":1},{"id":2}]' },
      { transaction_id: 12, is_default: '1', categories: '[{"id":5},{"id":4}]' },
    ]);
  });

  it.each([
    [null, false],
    [true, 1],
    [false, 0],
  ] as const)('sends a delete with apply_to_all %s as %s, as JSON', async (applyToAll, wire) => {
    // Three distinct values are kept apart: null, for no choice made, goes out as false, while a
    // real yes or no goes out as 1 or 0.
    await api.delete(8, applyToAll);
    expect(sent).toEqual([{ kind: 'json', path: ChecklistPath.delete, side: undefined, body: { id: 8, apply_to_all: wire } }]);
  });

  it('ticks and unticks by the state wanted, on the side that asks', async () => {
    await api.complete(5, true, 'field');
    await api.complete(5, false, 'business');
    // The wanted state is sent as text, '1' or '0', so repeating a request asks for the same state
    // again instead of flipping it.
    expect(sent.map((s) => [s.body['is_checked'], s.side])).toEqual([
      ['1', 'field'],
      ['0', 'business'],
    ]);
  });

  it("sends the field side's tick as the item's id alone", async () => {
    await api.tick(5);
    // Uses the completed path with no is_checked field, unlike complete() above, so a field tick
    // cannot ask for an untick.
    expect(sent).toEqual([{ kind: 'form', path: ChecklistPath.completed, side: 'field', body: { id: 5 } }]);
  });

  it('names the PDF by the day without a leading zero and the month with one', () => {
    // Date counts months from zero: month 2 is March and is padded to 03, month 10 is November and
    // stays 11. The day 5 is left unpadded.
    expect(checklistPdfName(new Date(2025, 2, 5))).toBe('checklist-5-03-2025.pdf');
    expect(checklistPdfName(new Date(2025, 10, 23))).toBe('checklist-23-11-2025.pdf');
  });

  it('lists only the categories the job shows, each item ticked by its status', () => {
    // Only the fields these views need are filled, hence the cast. Item ids are ten times the
    // category id, so they stay distinct.
    const category = (id: number, is_showing: number, status: string) =>
      ({
        id,
        name: `c${id}`,
        is_showing,
        transaction_checklists: [{ id: id * 10, name: 'i', status, images: [] }],
      }) as unknown as ChecklistCategory;
    // Category 2 has is_showing 0 and drops out. The other two keep their order, and their items
    // are ticked from 'Completed' and 'Incomplete'.
    const views = categoryViews([category(1, 1, 'Completed'), category(2, 0, 'Incomplete'), category(3, 1, 'Incomplete')]);
    expect(views.map((v) => [v.id, v.transaction_checklists[0]!.is_checked])).toEqual([
      [1, true],
      [3, false],
    ]);
  });
});
