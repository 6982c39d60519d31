import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateService, DrawerOpener, EventService, NavParamsService, Topics, TransactionService } from '../../../core';
import { CallControlFactory } from '../../calls/call-control';
import { DetailAlerts } from '../../services/detail-alerts';
import { JobDetailApi } from '../../services/job-detail-api.service';
import { PositionService } from '../../services/position.service';
import { NoteEditors } from '../note-editors/note-editors.service';
import { LOADED_DELAY_MS, TransactionDetailComponent } from './transaction-detail.component';

const record = (over: object = {}) => ({
  id: 7,
  invoice: 1007,
  status: '',
  status_label: 'Scheduled',
  payment_type: 'credit_card',
  cards: [],
  multiple_maids: [],
  multiple_teams: [],
  maid_in_charge: null,
  team_in_charge: null,
  transaction_start_time: null,
  transaction_stop_time: null,
  ...over,
});

/** The business job view with a server of our own; `confirm` answers every question. */
function setUp(options: { job?: object; confirm?: boolean; charge?: () => Promise<object> } = {}) {
  const questions: string[] = [];
  const shown: string[] = [];
  const api = {
    show: vi.fn(async () => ({ error: false, transaction: record(options.job), customItems: [{ id: 3, custom_item_name: 'Balcony' }] })),
    maidsAndTeams: vi.fn(async () => ({ error: false, maids: [], maid_teams: [] })),
    timer: vi.fn(async () => ({ error: false, transaction_timers: [] })),
    deleteCustomItem: vi.fn(async () => ({ error: false })),
  };
  const charge = vi.fn(options.charge ?? (async () => ({ error: false, message: 'The job was charged successfully.' })));
  TestBed.configureTestingModule({
    providers: [
      { provide: JobDetailApi, useValue: api },
      { provide: TransactionService, useValue: { charge } },
      { provide: PositionService, useValue: {} },
      { provide: NoteEditors, useValue: {} },
      // Calls have specs of their own; here they only need to exist.
      { provide: CallControlFactory, useValue: { create: () => ({ getUserDetails: async () => undefined, hasTwilioNumber: false }) } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: NavParamsService, useValue: { setNavParams: vi.fn() } },
      { provide: DrawerOpener, useValue: { open: vi.fn() } },
      {
        provide: AppStateService,
        useValue: { getAppState: () => ({ currencySymbol: '$', registeredCountry: 'US' }), t: (x: string) => x },
      },
      {
        provide: DetailAlerts,
        useValue: {
          t: (x: string) => x,
          confirm: async (header: string) => (questions.push(header), options.confirm ?? true),
          plain: async (_h: string, m: string) => void shown.push(m),
          show: async (_h: string, m: string) => void shown.push(m),
          refusal: async (m: string) => void shown.push(m),
          connection: async () => void shown.push('connection'),
        },
      },
    ],
  });
  const view = TestBed.runInInjectionContext(() => new TransactionDetailComponent());
  view.data = { transaction_id: 7 };
  return { view, api, charge, questions, shown, events: TestBed.inject(EventService) };
}

describe('the business job view', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function loaded(options: Parameters<typeof setUp>[0] = {}) {
    const s = setUp(options);
    s.view.ngOnInit();
    await vi.waitFor(() => expect(s.view.transaction).not.toBeNull());
    return s;
  }

  it('asks a generic charge question for a card job without a card, instead of failing on it', async () => {
    const { view, questions } = await loaded();
    await view.confirmChargeTransaction();
    expect(questions).toEqual(['Alert']);
    view.ngOnDestroy();
  });

  it('names the card of a card job, and a second confirm while charging charges once', async () => {
    let finish: (v: object) => void = () => {};
    const { view, charge, questions } = await loaded({
      job: { cards: [{ last4: '4242' }] },
      charge: () => new Promise((resolve) => (finish = resolve)),
    });
    const first = view.confirmChargeTransaction();
    await vi.waitFor(() => expect(charge).toHaveBeenCalledTimes(1));
    await view.confirmChargeTransaction();
    finish({ error: false, message: 'ok' });
    await first;
    expect(charge).toHaveBeenCalledTimes(1);
    expect(questions[0]).toBe("Charge the customer's card ending in: 4242");
    view.ngOnDestroy();
  });

  it('reloads the job and tells the lists after a custom line is deleted', async () => {
    const { view, api, events, shown } = await loaded();
    const updated = vi.fn();
    const subscription = events.subscribe(Topics.JobsUpdated, updated);
    const loads = api.show.mock.calls.length;
    await view.confirmDeleteLineItem(3);
    expect(api.deleteCustomItem).toHaveBeenCalledWith(7, 3);
    expect(shown).toEqual(['Job custom item deleted successfully']);
    expect(updated).toHaveBeenCalledTimes(1);
    expect(api.show.mock.calls.length).toBe(loads + 1);
    subscription.unsubscribe();
    view.ngOnDestroy();
  });

  it('reads the timer every 30 s until it is destroyed, and no more after', async () => {
    const { view, api } = await loaded();
    const reads = api.timer.mock.calls.length;
    vi.advanceTimersByTime(90_000);
    expect(api.timer.mock.calls.length).toBe(reads + 3);
    view.refresh();
    view.ngOnDestroy();
    const after = api.timer.mock.calls.length;
    vi.advanceTimersByTime(90_000);
    expect(api.timer.mock.calls.length).toBe(after);
  });

  it('keeps the spinner for the second after a good reply with the record drawn behind it, makes the map and notes once it shows, and drops the record on a reload', async () => {
    const { view, api } = setUp();
    view.ngOnInit();
    const states = () => ({ spinner: view.isLoading, drawn: view.drawnBehindSpinner, blocks: view.blocksShown });
    expect(states()).toEqual({ spinner: true, drawn: false, blocks: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(view.transaction?.invoice).toBe(1007);
    expect(states()).toEqual({ spinner: true, drawn: true, blocks: false });
    await vi.advanceTimersByTimeAsync(LOADED_DELAY_MS - 1);
    expect(states()).toEqual({ spinner: true, drawn: true, blocks: false });
    await vi.advanceTimersByTimeAsync(1);
    expect(states()).toEqual({ spinner: false, drawn: true, blocks: false });
    // The frame that shows the record is drawn first.
    await vi.advanceTimersByTimeAsync(50);
    expect(states()).toEqual({ spinner: false, drawn: true, blocks: true });

    type Reply = Awaited<ReturnType<typeof api.show>>;
    let answer: (reply: Reply) => void = () => {};
    api.show.mockImplementationOnce(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const reload = view.getJobDetail();
    expect(states()).toEqual({ spinner: true, drawn: false, blocks: false });
    answer({ error: false, transaction: record({ invoice: 1008 }), customItems: [] });
    await reload;
    expect(states()).toEqual({ spinner: true, drawn: true, blocks: false });
    expect(view.transaction?.invoice).toBe(1008);
    view.ngOnDestroy();
  });
});
