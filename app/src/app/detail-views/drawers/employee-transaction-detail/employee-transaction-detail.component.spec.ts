import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStateService, BackgroundTaskAdapter } from '../../../core';
import { CallControlFactory } from '../../calls/call-control';
import { DetailAlerts } from '../../services/detail-alerts';
import { JobDetailApi } from '../../services/job-detail-api.service';
import { PositionService } from '../../services/position.service';
import { NoteEditors } from '../note-editors/note-editors.service';
import { EmployeeTransactionDetailComponent } from './employee-transaction-detail.component';

/** The field view with a server and a phone of our own: what it posts, what it alerts. */
function setUp(options: { permission?: string; insert?: () => Promise<object> } = {}) {
  // Starts the body without awaiting it and settles straight away, so waiting for changeTimer does
  // not mean that the toggle has finished.
  const backgroundTask = { run: vi.fn(async (body: () => Promise<unknown>) => void body()) };
  const posted: { type: string; position: object }[] = [];
  const alerts: string[] = [];
  // The state behind the fake server; a reply is a copy made at the moment of the call, so later
  // changes show up in the next read.
  let timer = { seconds: 0, start_timer: false, transaction_timers: [] as object[] };
  const api = {
    showField: vi.fn(async () => ({ error: false, transaction: null })),
    timer: vi.fn(async () => ({ error: false, ...timer })),
    insertTimer: vi.fn(async (_id: number, type: string, position: object) => {
      // Recorded before the outcome is decided, so a refused post is counted as well.
      posted.push({ type, position });
      // A test's own answer leaves the server's timer unchanged, as a refused start would.
      if (options.insert) return options.insert();
      timer = { ...timer, start_timer: type === 'started' };
      return { error: false };
    }),
  };
  const position = {
    permission: vi.fn(async () => options.permission ?? 'granted'),
    requestPermission: vi.fn(async () => options.permission ?? 'granted'),
    watch: vi.fn(async () => 'watch-1'),
    clearWatch: vi.fn(async () => undefined),
    current: vi.fn(),
  };
  // An alert counts when it is presented, not when it is created, and is kept by its message.
  const alertController = { create: vi.fn(async (o: { message: string }) => ({ present: async () => void alerts.push(o.message) })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: JobDetailApi, useValue: api },
      { provide: PositionService, useValue: position },
      { provide: AlertController, useValue: alertController },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
      { provide: NoteEditors, useValue: {} },
      { provide: BackgroundTaskAdapter, useValue: backgroundTask },
      // Calls have specs of their own; here they only need to exist.
      { provide: CallControlFactory, useValue: { create: () => ({ getUserDetails: async () => undefined, hasTwilioNumber: false }) } },
      {
        provide: AppStateService,
        useValue: { getAppState: () => ({ currencySymbol: '$', registeredCountry: 'US' }), t: (x: string) => x },
      },
      {
        provide: DetailAlerts,
        useValue: {
          t: (x: string) => x,
          refusal: async (m: string) => void alerts.push(m),
          connection: async () => void alerts.push('connection'),
          success: async () => {},
        },
      },
    ],
  });
  // The constructor reads its services through inject, which works only inside an injection
  // context.
  const view = TestBed.runInInjectionContext(() => new EmployeeTransactionDetailComponent());
  view.data = { transaction_id: 7 };
  return { view, api, posted, alerts, position, backgroundTask, setTimer: (t: Partial<typeof timer>) => (timer = { ...timer, ...t }) };
}

describe('the field job timer', () => {
  // Faked before the view exists, so that the intervals made in ngOnInit belong to the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ticks from the tap of Start and posts the intended type', async () => {
    const { view, posted } = setUp();
    await view.ngOnInit();
    await view.toggle(false);
    expect(view.running).toBe(true);
    expect(posted).toEqual([{ type: 'started', position: {} }]);
    // The step and the check below run without an await between them, so no server reply can reset
    // the count: three ticks give 3.
    vi.advanceTimersByTime(3000);
    expect(view.seconds).toBe(3);
    view.ngOnDestroy();
  });

  it('runs the Start tap as a background task and hides the spinner once it is registered', async () => {
    const { view, posted, backgroundTask } = setUp();
    await view.ngOnInit();
    // The first load of the job sets and clears the spinner itself; waiting for it ensures that
    // the later changes come from the tap.
    await vi.waitFor(() => expect(view.isLoading).toBe(false));
    // The phone registers the task first and runs its body afterwards.
    let body: (() => Promise<unknown>) | undefined;
    // Keeps the body instead of running it, which separates the registration from the work: the
    // spinner must be gone while nothing has been posted yet.
    backgroundTask.run.mockImplementationOnce(async (task) => void (body = task));
    const tap = view.changeTimer();
    expect(view.isLoading).toBe(true);
    await tap;
    expect(view.isLoading).toBe(false);
    expect(posted).toEqual([]);
    await body!();
    expect(posted).toEqual([{ type: 'started', position: {} }]);
    expect(view.running).toBe(true);
    view.ngOnDestroy();
  });

  it('rolls a refused start back instead of showing the timer running', async () => {
    const { view, alerts } = setUp({
      insert: async () => ({ error: true, error_message: 'The timer of this job is already running. Please reload the job.' }),
    });
    await view.ngOnInit();
    await view.toggle(false);
    // The tick starts before the post, so this proves that the refusal took it back.
    expect(view.running).toBe(false);
    expect(alerts).toEqual(['The timer of this job is already running. Please reload the job.']);
    view.ngOnDestroy();
  });

  it('resumes a running server timer without posting, and stops ticking when a re-read finds it stopped', async () => {
    const { view, posted, setTimer } = setUp();
    setTimer({ seconds: 120, start_timer: true });
    await view.ngOnInit();
    // ngOnInit does not wait for the first timer read, so the resume may come after it returns.
    await vi.waitFor(() => expect(view.running).toBe(true));
    expect(posted).toEqual([]);
    setTimer({ seconds: 180, start_timer: false });
    // Stands for one of the periodic re-reads. The server's 180 replaces the local count, and the
    // tick stops without a post.
    await view.getJobTimer(true);
    expect(view.running).toBe(false);
    expect(view.seconds).toBe(180);
    view.ngOnDestroy();
  });

  it('answers every tap with the location alert while the permission stays refused, posts nothing, and re-reads quietly', async () => {
    const { view, posted, alerts, setTimer } = setUp({ permission: 'denied' });
    const refused = 'Location sharing is required in order to use the start/stop timer';
    await view.ngOnInit();
    await view.changeTimer();
    await view.changeTimer();
    await view.changeTimer();
    expect(alerts).toEqual([refused, refused, refused]);
    // The server's timer runs (another phone started it): the 30-second re-reads add no alert.
    setTimer({ seconds: 60, start_timer: true });
    // The async form lets the promises of each re-read settle between the timers; 90 seconds cover
    // three re-reads, and each finds a running timer that it may not resume.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(alerts).toEqual([refused, refused, refused]);
    expect(posted).toEqual([]);
    expect(view.running).toBe(false);
    view.ngOnDestroy();
  });

  it('leaves no re-read, tick or position watch behind once destroyed', async () => {
    const { view, api, position } = setUp();
    await view.ngOnInit();
    await view.toggle(false);
    // Counted just before the destroy, so the comparison shows whether the next 120 seconds bring
    // a further read.
    const reads = api.timer.mock.calls.length;
    view.ngOnDestroy();
    vi.advanceTimersByTime(120_000);
    expect(api.timer.mock.calls.length).toBe(reads);
    expect(view.running).toBe(false);
    expect(position.clearWatch).toHaveBeenCalled();
  });
});
