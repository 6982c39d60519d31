/*
 * Checks the three checklist prompts as plain class instances, without rendering their template.
 * Requests and alerts go to fakes that record into arrays, while the event service is the real one
 * with a recorder subscribed to each topic the prompts publish. The arrays are renewed before each
 * test, so a test queues its replies, calls answer() or cancel() and compares what was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ChecklistPath } from '@quivane/contract';
import { ApiService, EventService, Topics } from '../../core';
import {
  CLOSE_DELAY_MS,
  JobChecklistAddDrawerComponent,
  JobChecklistChangeToogleDrawerComponent,
  JobChecklistDeleteDrawerComponent,
} from './checklist-prompt-drawers.component';

describe('checklist prompts', () => {
  let sent: { path: string; body: Record<string, unknown> }[];
  // Replies for the fake API, used up from the front; an Error in the queue makes that request
  // fail.
  let replies: unknown[];
  let alerts: string[];
  let published: { topic: string; payload: unknown }[];

  beforeEach(() => {
    sent = [];
    replies = [];
    alerts = [];
    published = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: {
            postForm: async (path: string, body: Record<string, unknown>) => {
              sent.push({ path, body });
              // With nothing queued the request succeeds, so a test lists replies only when it
              // needs a particular outcome.
              const next = replies.shift() ?? { error: false, success_message: 'Done' };
              if (next instanceof Error) throw next;
              return next;
            },
          },
        },
        {
          provide: AlertController,
          useValue: {
            // The alert is recorded when presented and counts as dismissed at once, so answer()
            // runs on without a button press.
            create: async (options: { header: string; message: string }) => ({
              present: async () => void alerts.push(`${options.header}: ${options.message}`),
              onDidDismiss: async () => ({}),
            }),
          },
        },
      ],
    });
    const events = TestBed.inject(EventService);
    // Subscribes by topic name, so the recorded entries can be compared with plain strings.
    for (const topic of [Topics.JobChecklistRefresh.name, Topics.JobChecklistCancelled.name, Topics.ReopenAddItemModalFromCancel.name]) {
      events.subscribe(topic, (payload) => published.push({ topic, payload }));
    }
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The drawers call inject() in their field initializers, so they must be constructed inside an
  // injection context. The data is set afterwards, which works because the constructor does not
  // read it.
  function make<T extends { data: unknown }>(type: new () => T, data: T['data']): T {
    const drawer = TestBed.runInInjectionContext(() => new type());
    drawer.data = data;
    return drawer;
  }

  it('sends the answer, and after "OK" closes both drawers and names the job and its list in the refresh', async () => {
    // Must come before answer(), or the closing delay would be scheduled on the real clock and
    // could not be advanced below.
    vi.useFakeTimers();
    const drawer = make(JobChecklistChangeToogleDrawerComponent, { transactionId: 12, defaultChecklist: 0 });
    const closed: string[] = [];
    drawer.closed.subscribe(() => closed.push('docked'));
    drawer.closeFullDrawer.subscribe(() => closed.push('full'));
    await drawer.answer('1');
    expect(sent).toEqual([{ path: ChecklistPath.toggleUseDefault, body: { transaction_id: 12, apply_to_all: '1' } }]);
    expect(alerts).toEqual(['Success: Done']);
    // The success alert is already dismissed here, but closing and refreshing still wait for the
    // delay.
    expect(published).toEqual([]);
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(closed).toEqual(['docked', 'full']);
    // The 0 must survive in the payload; a truthiness check in place of the undefined check would
    // drop it.
    expect(published).toEqual([{ topic: 'job_checklist_refresh', payload: { transaction_id: 12, default_checklist: 0 } }]);
  });

  it('shows a "VALIDATION" refusal in the prompt and takes another answer after it, and after a lost connection', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const drawer = make(JobChecklistDeleteDrawerComponent, { transaction_checklist: { id: 7 }, transactionId: 3 });
    // One reply for each of the three answers below: a refusal, a lost connection and a success.
    replies = [
      { error: true, error_code: 'VALIDATION', error_message: 'Choose an item.' },
      new Error('offline'),
      { error: false, success_message: 'Deleted' },
    ];
    await drawer.answer('0');
    expect(drawer.errorText).toBe('Choose an item.');
    // The validation refusal stays in the prompt and raises no alert.
    expect(alerts).toEqual([]);
    // This request is only sent if the refusal before it released the busy flag; the third answer
    // checks the same after the thrown error.
    await drawer.answer('0');
    expect(alerts).toEqual(['Error: Sorry, something went wrong. Please try again later.']);
    await drawer.answer('1');
    expect(sent.map((s) => s.body)).toEqual([
      { id: 7, apply_to_all: '0' },
      { id: 7, apply_to_all: '0' },
      { id: 7, apply_to_all: '1' },
    ]);
    expect(alerts.at(-1)).toBe('Success: Deleted');
  });

  it('hands the typed item back to the form on "Cancel", and tells the page a cancelled switch', () => {
    const data = { transactionId: 4, category_id: 2, name: 'Oven', required: 1, files: [] };
    // Cancelling is synchronous, so nothing is awaited before the checks.
    make(JobChecklistAddDrawerComponent, data).cancel();
    make(JobChecklistChangeToogleDrawerComponent, { transactionId: 4 }).cancel();
    expect(sent).toEqual([]);
    // The add prompt returns its whole payload, while the cancelled switch, published without one,
    // arrives as an empty object.
    expect(published).toEqual([
      { topic: 'reopen_add_item_modal_from_cancel', payload: data },
      { topic: 'job_checklist_cancelled', payload: {} },
    ]);
  });
});
