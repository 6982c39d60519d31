/*
 * Drives the login page through its own module, with the HTTP backend, token store, overlays and
 * navigation replaced by fakes. The sign-in tests start a login, catch the request, answer it, and
 * then look at the overlay, the alerts, the stored token and the published events. `beforeEach`
 * configures the injector and collects the fakes from it, so the tests read the same instances the
 * page was given.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TokenStore } from '../../api/token-store';
import { EventService } from '../../bus/event.service';
import { FakeAlertController, FakeLoadingController, FakeNavController } from '../../testing/fake-overlays';
import { nextRequest, settle } from '../../testing/http-helpers';
import { MemoryTokenStore } from '../../testing/memory-token-store';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

/**
 * Written out instead of taken from the contract's endpoint, so a changed path there shows up as a
 * failing test.
 */
const LOGIN = '/api/application/auth/login';

describe('LoginPage', () => {
  let http: HttpTestingController;
  let tokens: MemoryTokenStore;
  let loading: FakeLoadingController;
  let alerts: FakeAlertController;
  let nav: FakeNavController;
  let logins: unknown[];

  // The token has to be in the store before detectChanges, because that call runs ngOnInit, which
  // reads it. `settle` then gives the asynchronous read and a possible navigation time to finish.
  async function createPage(storedToken: string | null = null) {
    tokens.token = storedToken;
    const fixture = TestBed.createComponent(LoginPage);
    fixture.detectChanges();
    await settle();
    return fixture;
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: NavController, useClass: FakeNavController },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The injector returns the fakes under the types of the real classes; the double cast only
    // changes the compile-time type, to reach members such as `token`, `overlays` and `shown`.
    tokens = TestBed.inject(TokenStore) as unknown as MemoryTokenStore;
    loading = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    nav = TestBed.inject(NavController) as unknown as FakeNavController;
    logins = [];
    // Records the token as it stands when the event arrives. If the page published before writing,
    // the entry would hold the old token instead of the new one.
    TestBed.inject(EventService).subscribe('user:login', (p) => logins.push({ p, token: tokens.token }));
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so each login started here needs a reply.
    http.verify();
    vi.useRealTimers();
  });

  it('shows the fixed texts and leaves for "/home" only when a non-empty token is stored', async () => {
    // An empty string is falsy, so the page treats it like no token and stays.
    const fixture = await createPage('');
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    expect(text).toContain('Log in to Quivane');
    expect(text).toContain("Hey! It's great to see you!");
    expect(text).toContain('Forgot your password?');
    expect(nav.roots).toEqual([]);

    await createPage('tok');
    expect(nav.roots).toEqual(['/home']);
  });

  it('on a good reply stores the token, then publishes "user:login", and keeps the overlay 3000 ms', async () => {
    const fixture = await createPage();
    // The fake clock must be running before the reply arrives, since the page starts its 3000 ms
    // timer only then; a timer made on the real clock would not react to the advances below.
    vi.useFakeTimers();
    // The spaces and the empty password must reach the request body unchanged, which shows that
    // the page neither trims nor blocks them.
    fixture.componentInstance.username = ' ann@demo.test ';
    fixture.componentInstance.password = '';
    (fixture.nativeElement.querySelector('[data-testid="login-submit"]') as HTMLElement).click();
    const request = await nextRequest(http, LOGIN);
    expect(request.request.body).toEqual({ username: ' ann@demo.test ', password: '' });
    expect(request.request.headers.has('Authorization')).toBe(false);
    expect(loading.overlays[0]).toMatchObject({ message: 'Logging In...', presented: true, dismissed: false });

    request.flush({ error: false, api_key: 'new-token' });
    await settle();
    expect(logins).toEqual([{ p: {}, token: 'new-token' }]);

    // Tests both sides of the limit: at 2999 ms the overlay is still up, and one more millisecond
    // makes 3000 and dismisses it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(loading.overlays[0].dismissed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(loading.overlays[0].dismissed).toBe(true);
    expect(alerts.shown).toEqual([]);
  });

  it('signs in on Enter from the password field', async () => {
    const fixture = await createPage();
    fixture.componentInstance.username = 'ann@demo.test';
    fixture.componentInstance.password = 'secret-pass';
    const password = fixture.nativeElement.querySelector('input[name="password"]') as HTMLInputElement;
    // The event is a keyup sent to the input itself, so this also covers the template's key
    // binding.
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    const request = await nextRequest(http, LOGIN);
    expect(request.request.body).toEqual({ username: 'ann@demo.test', password: 'secret-pass' });
    // A refusal returns before the overlay timer is set, so no 3000 ms timer outlives the test.
    request.flush({ error: true, error_message: 'These credentials do not match our records.' });
    await settle();
  });

  // A refusal comes with status 200 and is recognised by its body, and its own text is shown. The
  // 503 rejects the request instead, and the alert then has a fixed text in place of the server's
  // "down".
  it.each([
    [
      'a refusal',
      { body: { error: true, error_message: 'These credentials do not match our records.' }, status: 200 },
      'These credentials do not match our records.',
    ],
    [
      'a failed request',
      { body: 'down' as unknown, status: 503 },
      'Sorry, something went wrong. Please check your internet connection and try again later.',
    ],
  ])('on %s dismisses the overlay at once, alerts, and stores nothing', async (_case, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = await createPage();
    // Not awaited yet: `login` waits for the reply, which is flushed only below, so awaiting here
    // would never end.
    const done = fixture.componentInstance.login();
    const request = await nextRequest(http, LOGIN);
    request.flush(answer.body as object, { status: answer.status, statusText: answer.status === 200 ? 'OK' : 'Unavailable' });
    await done;
    // No clock is advanced here, so the overlay must have been dismissed without the 3000 ms delay
    // of a good sign-in.
    expect(loading.overlays[0].dismissed).toBe(true);
    expect(alerts.shown).toEqual([{ header: 'Error', message, buttons: ['Ok'] }]);
    expect(tokens.token).toBeNull();
    expect(logins).toEqual([]);
  });
});
