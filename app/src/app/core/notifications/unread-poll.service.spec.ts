import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { UnreadNotificationSummary } from '@quivane/contract';
import { TokenStore } from '../api/token-store';
import { ShellStateService } from '../session/shell-state.service';
import { NotificationService } from '../state/notification.service';
import { settle } from '../testing/http-helpers';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { UnreadPollService } from './unread-poll.service';

const UNREAD = '/api/application/notifications/unread';

describe('UnreadPollService', () => {
  let poll: UnreadPollService;
  let http: HttpTestingController;
  let tokens: MemoryTokenStore;

  let pending: TestRequest[] = [];

  /** Answers the one outstanding poll request (fails the test if there are more or none). */
  async function answer(body: object | string, status = 200) {
    await settle();
    pending.push(...http.match(UNREAD));
    expect(pending).toHaveLength(1);
    pending.shift()!.flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });
    await settle();
  }

  /** How many poll requests went out during the next `ms` milliseconds (kept for `answer`). */
  async function requestsAfter(ms: number): Promise<number> {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
    pending.push(...http.match(UNREAD));
    return pending.length;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    pending = [];
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: TokenStore, useClass: MemoryTokenStore }],
    });
    poll = TestBed.inject(UnreadPollService);
    http = TestBed.inject(HttpTestingController);
    tokens = TestBed.inject(TokenStore) as unknown as MemoryTokenStore;
    tokens.token = 'tok';
  });

  afterEach(() => {
    poll.stop();
    http.verify();
    vi.useRealTimers();
  });

  it('writes each good reply to the feed and asks again 5 s later, one chain however often it is started', async () => {
    const summaries: UnreadNotificationSummary[] = [];
    TestBed.inject(NotificationService).notifications$.subscribe((s) => summaries.push(s));
    poll.start();
    poll.start();
    await answer({
      error: false,
      notification_unread_counts: 2,
      pulse_notification: false,
      red_dot_bell: true,
      feedback_red_dot_bell: true,
    });
    poll.start();
    expect(summaries).toEqual([{ notification_unread_counts: 2, pulse_notification: false, red_dot_bell: true }]);
    expect(TestBed.inject(ShellStateService).feedbackRedDotBell()).toBe(true);

    expect(await requestsAfter(4999)).toBe(0);
    expect(await requestsAfter(1)).toBe(1);
    await answer({ error: false, notification_unread_counts: 0, feedback_red_dot_bell: false });
    expect(TestBed.inject(ShellStateService).feedbackRedDotBell()).toBe(false);
    expect(await requestsAfter(5000)).toBe(1);
    await answer({ error: false });
  });

  it.each([
    ['an error reply', { error: true, error_message: 'No' }, 200],
    ['a failed request', 'down', 500],
  ])('ends the chain on %s, until it is started again', async (_case, body, status) => {
    poll.start();
    await answer(body, status);
    expect(poll.isRunning).toBe(false);
    expect(await requestsAfter(15000)).toBe(0);

    poll.start();
    await answer({ error: false });
    expect(poll.isRunning).toBe(true);
  });

  it('sends nothing more after sign-out, whether the chain was waiting or the token is gone', async () => {
    poll.start();
    await answer({ error: false });
    poll.stop();
    expect(await requestsAfter(10000)).toBe(0);

    poll.start();
    await answer({ error: false });
    tokens.token = null;
    expect(await requestsAfter(10000)).toBe(0);
    expect(poll.isRunning).toBe(false);
  });
});
