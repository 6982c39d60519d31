/*
 * Runs the session load and the sign-out against a fake HTTP backend, with token store,
 * navigation, alerts and the unread poll replaced by fakes. A test starts setupAppState without
 * awaiting it, answers the session request, then awaits the load and checks where navigation went,
 * what was published and what became of the token. The effects that come after a load hang on
 * timers, so the fake clock has to be moved to see them or to prove they never happen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { SessionReply } from '@quivane/contract';
import { TokenStore } from '../api/token-store';
import { EventService } from '../bus/event.service';
import { UnreadPollService } from '../notifications/unread-poll.service';
import { AppStateService } from '../state/app-state.service';
import { FakeAlertController, FakeNavController } from '../testing/fake-overlays';
import { nextRequest, settle } from '../testing/http-helpers';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { SessionService } from './session.service';
import { ShellStateService } from './shell-state.service';

const LOAD = '/api/application/auth/load-user-level';

/**
 * A good session reply for the given level. The extra fields replace whole top-level keys, so a
 * test that passes its own user must give the complete object.
 */
function reply(level: string, extra: Partial<SessionReply> = {}): SessionReply {
  return {
    error: false,
    user_level: level as SessionReply['user_level'],
    user_name: `${level} user`,
    user: { id: 1, email: `${level}@demo.test`, name: level, profile_language: 'en' },
    admin: { id: 5, plan_label: 'Pro' },
    translations: [],
    preferred_unit: 'metric',
    ...extra,
  };
}

describe('SessionService user-level load', () => {
  let session: SessionService;
  let http: HttpTestingController;
  let tokens: MemoryTokenStore;
  let nav: FakeNavController;
  let alerts: FakeAlertController;
  let shell: ShellStateService;
  let published: string[];
  // One object for the whole suite, so its call counts carry over between tests unless they are
  // reset before each one.
  const poll = { start: vi.fn(), stop: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    poll.start.mockReset();
    poll.stop.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: NavController, useClass: FakeNavController },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: UnreadPollService, useValue: poll },
      ],
    });
    session = TestBed.inject(SessionService);
    http = TestBed.inject(HttpTestingController);
    tokens = TestBed.inject(TokenStore) as unknown as MemoryTokenStore;
    nav = TestBed.inject(NavController) as unknown as FakeNavController;
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    shell = TestBed.inject(ShellStateService);
    published = [];
    const events = TestBed.inject(EventService);
    // Records the topics in the order they are published; the tests compare the list as a whole,
    // so order and repeats count too.
    for (const topic of [
      'user:logout',
      'success:setappstate',
      'reset_tab_page_home',
      'reset_tab_page_jobs',
      'reset_tab_page_scheduling',
      'reset_tab_page_employee-home',
      'reset_tab_page_employee-jobs',
      'reset_tab_page_employee-scheduling',
    ]) {
      events.subscribe(topic, () => published.push(topic));
    }
    // With a token in the store the load gets as far as its request; the test of the signed-out
    // case overrides this.
    tokens.token = 'tok';
  });

  afterEach(() => {
    // Also proves the negative cases: a logout or session request that a test did not expect is
    // still open here and fails it.
    http.verify();
    vi.useRealTimers();
  });

  it.each([
    ['admin', '/home', 'application', ['reset_tab_page_home', 'reset_tab_page_jobs', 'reset_tab_page_scheduling']],
    ['manager', '/home', 'application', []],
    [
      'employee',
      '/home/tabs/employee-home',
      'application-maid',
      ['reset_tab_page_employee-home', 'reset_tab_page_employee-jobs', 'reset_tab_page_employee-scheduling'],
    ],
  ])('routes %s to %s with layout %s, then the reset topics and the poll after 300 ms', async (level, home, layout, resets) => {
    // Not awaited yet: the load cannot finish until its request has been answered on the next
    // line.
    const done = session.setupAppState();
    (await nextRequest(http, LOAD)).flush(reply(level));
    await done;
    expect(nav.roots).toEqual([home]);
    expect(shell.layout()).toBe(layout);
    expect(shell.userDetails()?.userName).toBe(`${level} user`);
    // The resets and the poll wait for their timer, so at this point only the state topic is out.
    expect(published).toEqual(['success:setappstate']);

    // One millisecond before the 300 ms timer is due, so a shorter delay would fail here and a
    // longer one after the next step.
    await vi.advanceTimersByTimeAsync(299);
    expect(poll.start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The first entry is the state topic already checked above. A manager has no reset topics, so
    // the rest is empty while the poll still starts.
    expect(published.slice(1)).toEqual(resets);
    expect(poll.start).toHaveBeenCalledTimes(1);
  });

  it('stores translations, language and unit before "success:setappstate" is published', async () => {
    const appState = TestBed.inject(AppStateService);
    let seen = '';
    // Translates inside the subscriber, at the moment of publishing. If apply() stored the
    // translations or the language after the app state, the Spanish text would not be found yet,
    // although a check after the load would still pass.
    TestBed.inject(EventService).subscribe('success:setappstate', () => (seen = appState.t('Jobs')));
    const done = session.setupAppState();
    (await nextRequest(http, LOAD)).flush(
      reply('admin', {
        user: { id: 1, email: 'a@demo.test', name: 'A', profile_language: 'es' },
        translations: [{ language: 'es', text: 'Jobs', translation: 'Trabajos' }],
      }),
    );
    await done;
    expect(seen).toBe('Trabajos');
    expect(appState.getAppState().preferredUnit).toBe('metric');
  });

  it('sends an inactive company to "/inactive-account" without an alert, keeping the token', async () => {
    const done = session.setupAppState();
    (await nextRequest(http, LOAD)).flush({ error: true, error_code: 'INACTIVE_ACCOUNT', message: 'Inactive' });
    await done;
    expect(nav.roots).toEqual(['/inactive-account']);
    expect(alerts.shown).toEqual([]);
    // This refusal returns before doLogout, so the token stays and no logout request goes out.
    expect(tokens.token).toBe('tok');
  });

  it("shows any other refusal with the reply's message as sent, then signs out and revokes the token", async () => {
    // A translation for this very message is stored first, so an alert that went through the
    // translator would read "translated" and fail the check below.
    TestBed.inject(AppStateService).setTranslations([{ language: '', text: 'Bad token', translation: 'translated' }]);
    const done = session.setupAppState();
    (await nextRequest(http, LOAD)).flush({ error: true, message: 'Bad token' });
    await done;
    expect(alerts.shown).toEqual([{ header: 'Error', message: 'Bad token', buttons: ['Ok'] }]);
    // The load has finished although this request is still unanswered: sign-out does not wait for
    // the revocation. The token was read before the store was emptied and is passed along
    // explicitly, hence the Bearer header.
    const revoke = http.expectOne('/api/application/auth/logout');
    expect(revoke.request.headers.get('Authorization')).toBe('Bearer tok');
    revoke.flush({});
    expect(tokens.token).toBeNull();
    expect(nav.roots).toEqual(['/login']);
    expect(poll.stop).toHaveBeenCalled();
  });

  it('on a failed request shows the log-in-again text and signs out', async () => {
    const done = session.setupAppState();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An HTTP error makes the call throw, which leads to the catch branch and not to the refusal
    // branch of the tests above.
    (await nextRequest(http, LOAD)).flush('down', { status: 502, statusText: 'Bad Gateway' });
    await done;
    expect(alerts.shown.map((a) => a.message)).toEqual(['Sorry, something went wrong. Please log in again.']);
    http.expectOne('/api/application/auth/logout').flush({});
    expect(tokens.token).toBeNull();
    expect(nav.roots).toEqual(['/login']);
  });

  it('without a token publishes "user:logout" and asks nothing', async () => {
    tokens.token = '';
    await session.setupAppState();
    expect(published).toEqual(['user:logout']);
    expect(nav.roots).toEqual([]);
  });

  it("when two loads overlap, only the newer request's reply applies, whatever the arrival order", async () => {
    const older = session.setupAppState();
    const olderRequest = await nextRequest(http, LOAD);
    const newer = session.setupAppState();
    await settle();
    // Both loads ask the same URL, so the newer request is picked as the one that is not the
    // older.
    const newerRequest = http.match(LOAD).find((r) => r !== olderRequest)!;
    newerRequest.flush(reply('employee'));
    await newer;
    // The older load holds sequence 1 while the counter stands at 2, so its admin reply is dropped
    // before it touches state, layout or navigation. Had it been applied, a second root, "/home",
    // would follow in the list.
    olderRequest.flush(reply('admin'));
    await older;
    expect(nav.roots).toEqual(['/home/tabs/employee-home']);
    expect(shell.layout()).toBe('application-maid');
    expect(TestBed.inject(AppStateService).getAppState().userLevel).toBe('employee');
  });

  it('drops a reply that arrives after sign-out', async () => {
    const load = session.setupAppState();
    const request = await nextRequest(http, LOAD);
    // Sign-out raises the load counter, which makes the load under way outdated before its reply
    // comes in.
    await session.doLogout();
    http.expectOne('/api/application/auth/logout').flush({});
    request.flush(reply('admin'));
    await load;
    expect(nav.roots).toEqual(['/login']);
    // Moves past the 300 ms after which an applied reply would have started the poll.
    await vi.advanceTimersByTimeAsync(300);
    expect(poll.start).not.toHaveBeenCalled();
  });
});
