/*
 * Checks how the office checklist page behaves when the server refuses a change, and which job and
 * list a refresh reloads. The page is built without its template, on stubs that log each API call
 * in calls, take prepared answers from replies and collect alert texts in shown. A test queues a
 * refusal, runs one page method, then compares the request sent, the state put back and the
 * message.
 */
import type { CdkDragDrop } from '@angular/cdk/drag-drop';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService, NavParamsService, PdfDownloadService, StandardAlerts, Topics, Modals } from '../../../core';
import { ChecklistApiService } from '../../services/checklist-api.service';
import type { CategoryView, ItemView } from '../../services/checklist-view';
import { JobChecklistPage } from './checklist.page';

/**
 * A zero timeout fires after the promise callbacks already queued. The refresh test needs that,
 * because the page starts its reload without handing back a promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const REFUSED = { error: true, error_code: 'VALIDATION', error_message: 'The order names another job.' };

describe('the office checklist page', () => {
  let calls: { name: string; args: unknown[] }[];
  let replies: Record<string, unknown[]>;
  let shown: string[];

  // Builds one stubbed API method. Replies queued under its name are used up in order; once none
  // is left it answers with a success holding two empty lists, so a test only prepares the calls
  // it cares about.
  const answer =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push({ name, args });
      return replies[name]?.shift() ?? { error: false, transaction_checklist_categories: [], transaction_checklist_without_categories: [] };
    };

  beforeEach(() => {
    calls = [];
    replies = {};
    shown = [];
    // Keeps the kind of alert in front of the text, so an expectation tells a refusal from a
    // success. Refusals and failures share the "Error" prefix.
    const alert = (header: string) => async (message?: string) => void shown.push(`${header}: ${message}`);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ChecklistApiService,
          useValue: {
            get: answer('get'),
            complete: answer('complete'),
            toggleUseDefault: answer('toggle'),
            orderItems: answer('orderItems'),
            orderCategories: answer('orderCategories'),
          },
        },
        { provide: StandardAlerts, useValue: { refusal: alert('Error'), success: alert('Success'), failure: alert('Error') } },
        { provide: NavController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: Modals, useValue: {} },
        { provide: PdfDownloadService, useValue: {} },
      ],
    });
    // Set before a page is made, since the page reads its parameters while it is constructed. The
    // schedule has to be one that skips the recurring question: AlertController is an empty stub,
    // so asking would throw before the switch request is recorded.
    TestBed.inject(NavParamsService).setNavParams({ transactionId: 12, defaultChecklist: 1, schedule: 'One Time Cleaning' });
  });

  // The class calls inject() in its field initialisers, which works only inside an injection
  // context.
  const make = () => TestBed.runInInjectionContext(() => new JobChecklistPage());
  const item = (id: number, status = 'Incomplete') =>
    ({ id, name: `i${id}`, status, is_checked: status === 'Completed', is_loading: false, images: [] }) as unknown as ItemView;
  const category = (id: number, items: ItemView[]) => ({ id, name: `c${id}`, transaction_checklists: items }) as unknown as CategoryView;

  it('puts a refused category order back and shows why', async () => {
    const page = make();
    page.categories = [category(1, []), category(2, [])];
    replies['orderCategories'] = [REFUSED];
    // Moving index 1 to 0 turns [1, 2] into [2, 1]. That order is sent, and the refusal then
    // restores [1, 2].
    await page.dropCategory({ previousIndex: 1, currentIndex: 0 } as CdkDragDrop<CategoryView[]>);
    expect(calls.at(-1)).toEqual({ name: 'orderCategories', args: [12, true, [2, 1]] });
    expect(page.categories.map((c) => c.id)).toEqual([1, 2]);
    expect(shown).toEqual(['Error: The order names another job.']);
  });

  it('puts an item refused in its new category back in both lists', async () => {
    const page = make();
    const [a, b, c] = [item(1), item(2), item(3)];
    page.categories = [category(1, [a, b]), category(2, [c])];
    // Both containers hold the page's own arrays, so the move and its undoing show up in
    // page.categories.
    const source = { data: page.categories[0]!.transaction_checklists };
    const target = { data: page.categories[1]!.transaction_checklists };
    replies['orderItems'] = [REFUSED];
    // Both indexes are 0, yet the containers differ, so this still counts as a move: item 1 lands
    // before item 3 and [1, 3] is sent for category 2.
    await page.dropItem(
      { previousContainer: source, container: target, previousIndex: 0, currentIndex: 0 } as unknown as CdkDragDrop<ItemView[]>,
      2,
    );
    expect(calls.at(-1)).toEqual({ name: 'orderItems', args: [2, [1, 3]] });
    expect(page.categories.map((cat) => cat.transaction_checklists.map((i) => i.id))).toEqual([[1, 2], [3]]);
    expect(shown).toEqual(['Error: The order names another job.']);
  });

  it.each([true, false])('sends the wanted state %s and unticks a refused tick again', async (wanted) => {
    const page = make();
    // The box starts in the state opposite to the wanted one, so the expected !wanted is its state
    // before the tap.
    const box = item(5, wanted ? 'Incomplete' : 'Completed');
    replies['complete'] = [REFUSED];
    await page.completeChecklistItem(box, wanted);
    expect(calls.at(-1)).toEqual({ name: 'complete', args: [5, wanted, 'business'] });
    expect({ checked: box.is_checked, loading: box.is_loading }).toEqual({ checked: !wanted, loading: false });
    expect(shown).toEqual(['Error: The order names another job.']);
  });

  it('sets the default-checklist switch back after a refusal', async () => {
    const page = make();
    replies['toggle'] = [{ error: true, error_message: 'No.' }];
    await page.onUseDefaultChange(false);
    // The false here is the answer about recurring jobs, not the new switch position, which the
    // request does not carry.
    expect(calls.at(-1)).toEqual({ name: 'toggle', args: [12, false] });
    expect(page.defaultChecklist).toBe(true);
  });

  it('reloads its own job and list on a refresh that names neither, and the named ones otherwise', async () => {
    // Constructing the page alone requests nothing: the expected list below holds just the two
    // loads caused by the refreshes.
    make();
    const events = TestBed.inject(EventService);
    events.publish(Topics.JobChecklistRefresh.name, {});
    await flush();
    events.publish(Topics.JobChecklistRefresh, { transaction_id: 40, default_checklist: 0 });
    await flush();
    expect(calls.filter((c) => c.name === 'get').map((c) => c.args)).toEqual([
      [12, 'business', true],
      [40, 'business', false],
    ]);
  });
});
