/*
 * Runs the delete flow and the three drawers against a fake API, fake alerts and a fake prompt,
 * while the event service is the real one. Each test queues server replies and user answers, calls
 * a method directly, then compares what was requested, shown and published. All recorders are
 * reset before each test, so the order and number of entries can be checked exactly.
 */
import { TestBed } from '@angular/core/testing';
import { AppStateService, DrawerOpener, EventService, Topics } from '../../core';
import { JobsListApi } from '../services/jobs-list-api.service';
import { AddCalendarDrawerComponent, isCalendarUrl } from './add-calendar-drawer.component';
import { JobAlerts } from './job-alerts';
import { JobDeleteFlow } from './job-delete-flow.service';
import { JobDeleteDrawerComponent } from './job-delete-drawer.component';
import { JobDuplicateDrawerComponent } from './job-duplicate-drawer.component';

/**
 * Resolves in a later timer turn, after promise callbacks that are already queued. It needs real
 * timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('job action drawers', () => {
  let calls: { name: string; args: unknown[] }[];
  // Replies per API method, used up from the front; a method with nothing queued answers `{ error:
  // false }`.
  let replies: Record<string, unknown[]>;
  let shown: { header: string; message: string; dismissed?: () => void }[];
  let confirmAnswer: boolean;
  let asked: string[];
  // The prompt's answer; null stands for a cancelled prompt.
  let askAnswer: string | null;
  // Topic names in the order they were published, limited to the three topics subscribed below.
  let published: string[];

  // Builds one fake API method. The call is recorded before the reply is chosen, so it counts even
  // when the reply is a refusal or an error.
  const answer =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push({ name, args });
      const next = replies[name]?.shift();
      // Inside an async function this throw becomes a rejected promise, like a failed request.
      if (next instanceof Error) throw next;
      return next ?? { error: false };
    };

  beforeEach(() => {
    calls = [];
    replies = {};
    shown = [];
    confirmAnswer = true;
    asked = [];
    askAnswer = 'all';
    published = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: JobsListApi,
          useValue: {
            deleteJob: answer('delete'),
            calendarUrl: answer('calendar'),
            checkDuplicate: answer('check'),
            duplicate: answer('duplicate'),
          },
        },
        {
          provide: JobAlerts,
          useValue: {
            // Resolves at once and only stores `dismissed`; a test that needs the alert to go must
            // call it itself.
            show: async (header: string, message: string, _button?: string, dismissed?: () => void) =>
              void shown.push({ header, message, dismissed }),
            confirm: async () => confirmAnswer,
          },
        },
        { provide: DrawerOpener, useValue: { ask: async (type: string) => (asked.push(type), askAnswer), open: () => undefined } },
      ],
    });
    const events = TestBed.inject(EventService);
    for (const topic of [Topics.JobDeleted, Topics.JobDuplicated, Topics.CloseDrawers])
      events.subscribe(topic, () => published.push(topic.name));
    TestBed.inject(AppStateService);
  });

  // The classes call `inject()` in their field initialisers, which works only inside an injection
  // context. No template is rendered, so inputs are set by hand.
  const make = <T>(type: new () => T): T => TestBed.runInInjectionContext(() => new type());

  describe('the menu delete', () => {
    it('deletes a one-time job with the empty type and no prompt, then tells the lists', async () => {
      await TestBed.inject(JobDeleteFlow).start(7, 'onetime cleaning');
      expect({ asked, calls, published }).toEqual({ asked: [], calls: [{ name: 'delete', args: [7, ''] }], published: ['job_deleted'] });
      expect(shown.map((a) => a.message)).toEqual(['Job Deleted Successfully']);
    });

    // The row with an empty schedule shows that only "onetime cleaning" skips the prompt; any
    // other value is asked about.
    it.each([
      ['weekly', 'all', 'all'],
      ['weekly', 'only_this_job', 'only_this_job'],
      ['', 'all', 'all'],
    ])('asks which visits for a "%s" job and sends the answer %s', async (schedule, choice, type) => {
      askAnswer = choice;
      await TestBed.inject(JobDeleteFlow).start(7, schedule);
      expect(asked).toEqual(['transaction-delete-confirmation']);
      expect(calls).toEqual([{ name: 'delete', args: [7, type] }]);
    });

    // Three runs share the recorders: the first stops at the question, the second at the prompt,
    // and the third reaches the server and is refused.
    it('sends nothing when the question or the prompt is cancelled, and publishes nothing after a refusal', async () => {
      confirmAnswer = false;
      await TestBed.inject(JobDeleteFlow).start(7, 'weekly');
      confirmAnswer = true;
      askAnswer = null;
      await TestBed.inject(JobDeleteFlow).start(7, 'weekly');
      expect(calls).toEqual([]);
      replies['delete'] = [{ error: true, error_message: 'Not yours.' }];
      await TestBed.inject(JobDeleteFlow).start(7, 'onetime cleaning');
      // `CloseDrawers` is absent as well: a cancelled prompt returns before it is published, and a
      // one-time job never publishes it.
      expect({ published, messages: shown.map((a) => a.message) }).toEqual({ published: [], messages: ['Not yours.'] });
    });
  });

  it('the delete drawer closes and tells the lists once its success alert goes, however it goes', async () => {
    // Must be on before the dismiss callback runs, or its delay would be a real one.
    vi.useFakeTimers();
    try {
      const drawer = make(JobDeleteDrawerComponent);
      drawer.data = { transaction_id: 9 };
      let closed = 0;
      drawer.closed.subscribe(() => closed++);
      await drawer.doDelete();
      expect(calls).toEqual([{ name: 'delete', args: [9, ''] }]);
      // The delete has succeeded, but nothing is published while the success alert is still up.
      expect(published).toEqual([]);
      shown[0]!.dismissed!();
      // Exactly the drawer's closing delay; a longer delay there would leave `closed` at 0 here.
      vi.advanceTimersByTime(1000);
      expect({ closed, published }).toEqual({ closed: 1, published: ['job_deleted'] });
    } finally {
      // Runs even when an expectation fails, because `flush` after the test would wait forever on
      // fake timers.
      vi.useRealTimers();
    }
  });

  describe('the duplicate drawer', () => {
    const drawer = () => {
      const d = make(JobDuplicateDrawerComponent);
      d.data = {
        transaction_id: 4,
        activeSubscriptions: [
          { value: 'onetime cleaning', label: 'One Time' },
          { value: 'weekly', label: 'Weekly' },
        ],
      };
      return d;
    };

    it('refuses an empty date without a request', async () => {
      const d = drawer();
      await d.checkDuplicateData();
      expect({ calls, messages: shown.map((a) => a.message) }).toEqual({ calls: [], messages: ['Please enter booking date'] });
    });

    it('asks about the discount first and copies only on "Send"; a plain check copies at once', async () => {
      const d = drawer();
      d.date = '2030-01-07';
      d.subscription = 'weekly';
      // Marked as an error, yet `alert_same_price` makes it a question to the user and not a
      // refusal.
      replies['check'] = [{ error: true, alert_same_price: true, error_message: 'question' }];
      await d.checkDuplicateData();
      // Only the check has gone out; the form gives way to the question until `doDuplicate` is
      // called.
      expect({ showForm: d.showForm, names: calls.map((c) => c.name) }).toEqual({ showForm: false, names: ['check'] });
      await d.doDuplicate();
      expect(calls.map((c) => c.name)).toEqual(['check', 'duplicate']);
      expect(calls[1]!.args).toEqual([{ service_date: '2030-01-07', id: 4, subscription: 'weekly' }]);

      // A fresh drawer with no reply queued, so its check answers `{ error: false }` and the copy
      // follows without a question.
      const plain = drawer();
      plain.date = '2030-01-08';
      await plain.checkDuplicateData();
      expect(calls.map((c) => c.name)).toEqual(['check', 'duplicate', 'check', 'duplicate']);
      // No subscription was chosen here; the request carries the first of `activeSubscriptions`.
      // The index is 3 because `calls` still holds the first drawer's two requests.
      expect(calls[3]!.args).toEqual([{ service_date: '2030-01-08', id: 4, subscription: 'onetime cleaning' }]);
    });

    it('a refused check shows the server text and frees the button', async () => {
      const d = drawer();
      d.date = '2030-01-07';
      replies['check'] = [{ error: true, error_message: 'Please choose a subscription the company offers.' }];
      await d.checkDuplicateData();
      // `form: true` tells this refusal apart from the discount question, which hides the form.
      expect({ loading: d.loadingChecking, form: d.showForm, message: shown[0]?.message }).toEqual({
        loading: false,
        form: true,
        message: 'Please choose a subscription the company offers.',
      });
    });
  });

  describe('the calendar drawer', () => {
    it('opens only an https address of the chosen service, once, and ignores taps while asking', async () => {
      const opened: unknown[] = [];
      // Records the address and returns null, so no real tab opens.
      const open = vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(url), null));
      try {
        const d = make(AddCalendarDrawerComponent);
        d.data = { transaction_id: 3 };
        replies['calendar'] = [{ error: false, calendar_url: 'https://calendar.google.com/calendar/render?text=%2312' }];
        // Left unawaited on purpose: the loading flag is set before the first await, so the tap on
        // the next line finds it true and returns without a request.
        const first = d.doAddToThirdPartyCalendar('google');
        await d.doAddToThirdPartyCalendar('outlook');
        await first;
        expect({ names: calls.map((c) => c.args[1]), opened }).toEqual({
          names: ['google'],
          opened: ['https://calendar.google.com/calendar/render?text=%2312'],
        });
        // This parses as an address, so it is the protocol check that rejects it, not the catch.
        replies['calendar'] = [{ error: false, calendar_url: 'javascript:alert(1)' }];
        await d.doAddToThirdPartyCalendar('yahoo');
        expect(opened).toHaveLength(1);
        expect(shown.at(-1)?.message).toBe('Sorry, something went wrong. Please try again later.');
      } finally {
        open.mockRestore();
      }
    });

    // One row for a match, then one each for a wrong protocol, another service's host and a host
    // that merely begins with the right name.
    it.each([
      ['google', 'https://calendar.google.com/x', true],
      ['google', 'http://calendar.google.com/x', false],
      ['outlook', 'https://calendar.google.com/x', false],
      ['yahoo', 'https://calendar.yahoo.com.evil.test/x', false],
    ] as const)('%s: %s is a calendar address: %s', (type, url, ok) => {
      expect(isCalendarUrl(type, url)).toBe(ok);
    });
  });

  // Lets promise work left over from a test finish before the next one resets the recorders.
  afterEach(async () => {
    await flush();
  });
});
