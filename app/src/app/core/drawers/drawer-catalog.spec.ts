/*
 * Checks that the constants derived from the drawer catalog, the opener and the typed topics agree
 * with one another. The geometry test reads the derived constants directly. The opener test
 * records what arrives on the two open topics and then plays the part of a confirmation drawer by
 * calling the callbacks it finds in the payload. The last test does its work in the type checker,
 * so its calls are compiled but not run.
 */
import { TestBed } from '@angular/core/testing';
import { EventService } from '../bus/event.service';
import { Topics } from '../bus/topics';
import { BLUE_HEADER_TYPES, DOCKED_HEIGHTS } from './docked-geometry';
import { DrawerOpener } from './drawer-opener.service';
import { provideDrawers } from './drawer-registry';

describe('drawer and topic catalogs', () => {
  it('give the docked geometry of the host', () => {
    expect(DOCKED_HEIGHTS).toMatchObject({
      transaction: 600,
      quotation: 500,
      job_duplicate: 500,
      customer: 300,
      user: 250,
      'menu-add': 290,
      'add-note': 200,
      job_checklist_delete: 400,
    });
    // A docked type without a height has no entry here; the 350 default is applied later, by the
    // host service.
    expect(DOCKED_HEIGHTS['maid']).toBeUndefined();
    // The set keeps catalog order, so sorting makes this a check of membership only.
    expect([...BLUE_HEADER_TYPES].sort()).toEqual(['add_job_checklist', 'job_checklist_change_toogle', 'job_checklist_delete', 'menu-add']);
  });

  it('open a type on its own drawer and answer a confirmation with its callback', async () => {
    const events = TestBed.inject(EventService);
    const drawers = TestBed.inject(DrawerOpener);
    const full: unknown[] = [];
    const docked: Record<string, unknown>[] = [];
    events.subscribe(Topics.OpenFullDrawer, (p) => full.push(p));
    events.subscribe(Topics.OpenDockedDrawer, (p) => docked.push(p as unknown as Record<string, unknown>));

    drawers.open('transaction_detail', { transaction_id: 12 });
    drawers.open('menu-add');
    expect(full).toEqual([{ type: 'transaction_detail', transaction_id: 12 }]);
    expect(docked[0]).toEqual({ type: 'menu-add' });

    const answer = drawers.ask('transaction-edit-confirmation', {});
    // Index 1, since "menu-add" took index 0. The payload is read right after `ask` returns, so
    // delivery has to be synchronous.
    (docked[1]!['confirmFunction'] as (a: string) => void)('all');
    await expect(answer).resolves.toBe('all');

    const cancelled = drawers.ask('job-operation-hour', {});
    // Cancelling resolves with null rather than rejecting, so callers need no catch for it.
    (docked[2]!['cancelFunction'] as () => void)();
    await expect(cancelled).resolves.toBeNull();
  });

  it('refuse misspelt types, topics and payload keys at compile time', () => {
    const drawers = TestBed.inject(DrawerOpener);
    const events = TestBed.inject(EventService);
    // Not called: each directive fails the type check once the statement below it stops being an
    // error.
    const never = () => {
      // @ts-expect-error a type the catalog does not hold
      drawers.open('transaction_details', { transaction_id: 1 });
      // @ts-expect-error a payload key the type does not take
      drawers.open('transaction_detail', { transactionId: 1 });
      // @ts-expect-error the payload is required
      drawers.open('customer');
      // @ts-expect-error a registration of a type the catalog does not hold
      provideDrawers({ type: 'custmer', kind: 'docked', loadComponent: () => Promise.resolve(Object) });
      // @ts-expect-error a topic that does not exist
      events.publish(Topics.JobUpdated);
      // @ts-expect-error a payload key the topic does not carry
      events.publish(Topics.JobChecklistRefresh, { transactionId: 3 });
    };
    expect(typeof never).toBe('function');
  });
});
