/*
 * Drives the drawer host service through its reopen delays with fake timers and reads the
 * resulting signals. An open first takes the drawer down and empties it, and the new state appears
 * only when the delay has run out, so each check of an opened drawer advances the clock first. The
 * docked tests cover height, header colour and the waiting phase; the full drawer test covers the
 * preloading pause.
 */
import { TestBed } from '@angular/core/testing';
import { AfterFirstScreenPreloading } from '../routing/after-first-screen-preloading';
import { DrawerHostService, PRELOAD_PAUSE_ON_OPEN_MS } from './drawer-host.service';

describe('DrawerHostService docked geometry', () => {
  let drawers: DrawerHostService;

  beforeEach(() => {
    vi.useFakeTimers();
    drawers = TestBed.inject(DrawerHostService);
  });

  afterEach(() => vi.useRealTimers());

  // Advances exactly the docked reopen delay, so the signals read afterwards belong to this type
  // and not to the previous open.
  function openDocked(type: string) {
    drawers.openDocked({ type });
    vi.advanceTimersByTime(300);
    return { height: drawers.dockedHeight(), blue: drawers.blueBackground(), state: drawers.drawerState() };
  }

  it.each([
    [['discount', 'pricing', 'employee-add-new-task', 'add-note', 'edit-note'], 200, false],
    [['user'], 250, false],
    [['menu-add'], 290, true],
    [['customer'], 300, false],
    [['job_checklist_delete', 'job_checklist_change_toogle', 'add_job_checklist'], 400, true],
    [['quotation', 'job_duplicate'], 500, false],
    [['transaction'], 600, false],
    [
      [
        'customer_update',
        'add_calendar',
        'job_delete',
        'transaction_send_reminders',
        'transaction-delete-confirmation',
        'transaction-edit-confirmation',
        'transaction-coupon-confirmation',
        'transaction-edit-subscription-confirmation',
        'maid',
        'add-new-task',
        'quotation-edit-confirmation',
        'maid-availability-confirmation',
        'job-operation-hour',
        'a-type-nobody-named',
      ],
      350,
      false,
    ],
  ])('%j dock at %i px (blue header: %s)', (types, height, blue) => {
    // One service instance takes the whole row in turn. Spreading `type` into both sides makes a
    // failure name the type that broke.
    for (const type of types) expect({ type, ...openDocked(type) }).toEqual({ type, height, blue, state: 'docked' });
  });

  it('each open sets the height and header afresh: the create menu, then the job action menu', () => {
    // Blue goes from true to false here, which would fail if an open only ever switched the header
    // on.
    expect(openDocked('menu-add')).toEqual({ height: 290, blue: true, state: 'docked' });
    expect(openDocked('transaction')).toEqual({ height: 600, blue: false, state: 'docked' });
  });

  it('the docked drawer is absent and down during the 300 ms, then exists again', () => {
    drawers.openDocked({ type: 'customer' });
    expect([drawers.loadingDrawerState(), drawers.drawerState(), drawers.drawerDataState()]).toEqual([true, 'down', {}]);
    // One millisecond short of the delay the drawer must still be absent; the next one completes
    // it, 299 + 1 = 300.
    vi.advanceTimersByTime(299);
    expect(drawers.loadingDrawerState()).toBe(true);
    vi.advanceTimersByTime(1);
    expect([drawers.loadingDrawerState(), drawers.drawerState(), drawers.drawerDataState()]).toEqual([
      false,
      'docked',
      { type: 'customer' },
    ]);
  });
});

describe('DrawerHostService full drawer', () => {
  it('pauses the preloading of other code while it opens a view', () => {
    vi.useFakeTimers();
    const pauseFor = vi.fn();
    // The stub has to be provided before the service is injected, because the service takes its
    // preloader on construction.
    TestBed.configureTestingModule({ providers: [{ provide: AfterFirstScreenPreloading, useValue: { pauseFor } }] });
    const drawers = TestBed.inject(DrawerHostService);
    drawers.openFull({ type: 'transaction_detail', transaction_id: 7 });
    // Checked before the clock moves: the pause starts with the request, not when the view appears
    // 200 ms later.
    expect(pauseFor).toHaveBeenCalledWith(PRELOAD_PAUSE_ON_OPEN_MS);
    vi.advanceTimersByTime(200);
    expect(drawers.fullDrawerState()).toBe('top');
    vi.useRealTimers();
  });
});
