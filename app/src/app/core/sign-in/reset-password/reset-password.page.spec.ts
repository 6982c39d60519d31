/*
 * Runs the reset-password page through a good reply, a refusal and a failed request, with the HTTP
 * backend and overlays faked. Each case checks the body sent, the overlay before and after the
 * reply, and the one alert that results. Translations that put `es:` before a text let the
 * expected alerts show which strings were translated.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TokenStore } from '../../api/token-store';
import { AppStateService } from '../../state/app-state.service';
import { FakeAlertController, FakeLoadingController, FakeNavController } from '../../testing/fake-overlays';
import { nextRequest } from '../../testing/http-helpers';
import { MemoryTokenStore } from '../../testing/memory-token-store';
import { ResetPasswordPageModule } from './reset-password.module';
import { ResetPasswordPage } from './reset-password.page';

const RESET = '/api/application/auth/password/email';

describe('ResetPasswordPage', () => {
  let http: HttpTestingController;
  let alerts: FakeAlertController;
  let loading: FakeLoadingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [ResetPasswordPageModule],
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: LoadingController, useClass: FakeLoadingController },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: NavController, useClass: FakeNavController },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    loading = TestBed.inject(LoadingController) as unknown as FakeLoadingController;
    // Translations make visible which texts are translated and which are shown as sent.
    const state = TestBed.inject(AppStateService);
    // All six texts have an entry, including those expected untranslated. A text without `es:` was
    // therefore shown as it is, not for want of a translation.
    state.setTranslations(
      ['Error', 'Success', 'Ok', 'Check your inbox.', 'No such address.', 'Sorry, something went wrong. Please try again later.'].map(
        (text) => ({ language: 'es', text, translation: `es:${text}` }),
      ),
    );
    // Matches the `language` of the entries above; the `es:` texts expected below depend on it.
    state.setProfileLanguage('es');
  });

  afterEach(() => http.verify());

  // The header is translated in all three rows, but of the messages only the refusal's is: "No
  // such address." gains `es:`, while the good reply's message and the connection text stay as
  // they are.
  it.each([
    ['a good reply', { body: { error: false, message: 'Check your inbox.' }, status: 200 }, ['es:Success', 'Check your inbox.']],
    ['a refusal', { body: { error: true, error_message: 'No such address.' }, status: 200 }, ['es:Error', 'es:No such address.']],
    ['a failed request', { body: 'down' as unknown, status: 503 }, ['es:Error', 'Sorry, something went wrong. Please try again later.']],
  ])('on %s sends the e-mail as typed, dismisses the overlay and shows its alert', async (_case, answer, [header, message]) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(ResetPasswordPage);
    fixture.detectChanges();
    // An empty address is still sent, so the page leaves the check to the server.
    fixture.componentInstance.email = '';
    // The promise is kept and awaited only after the flush, which leaves room to check the overlay
    // while the request is open.
    const done = fixture.componentInstance.resetPassword();
    const request = await nextRequest(http, RESET);
    expect(request.request.body).toEqual({ email: '' });
    expect(loading.overlays[0]).toMatchObject({ message: 'Submitting...', dismissed: false });
    request.flush(answer.body as object, { status: answer.status, statusText: answer.status === 200 ? 'OK' : 'Unavailable' });
    await done;
    expect(loading.overlays[0]!.dismissed).toBe(true);
    // Comparing the whole list also proves that no second alert was shown.
    expect(alerts.shown).toEqual([{ header, message, buttons: ['es:Ok'] }]);
  });
});
