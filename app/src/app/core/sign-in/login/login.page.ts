import { Component, OnInit, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthEndpoint, type DataOf, type LoginReply, type LoginRequest } from '@quivane/contract';
import { ApiService, isRefusal } from '../../api/api.service';
import { FailureText } from '../../api/failure-texts';
import { TokenStore } from '../../api/token-store';
import { AppEvent } from '../../bus/app-events';
import { EventService } from '../../bus/event.service';
import { AfterFirstScreenPreloading } from '../../routing/after-first-screen-preloading';
import { StandardAlerts } from '../../ui/standard-alerts.service';

/** The overlay stays this long after a good sign-in while the root component loads the user level. */
export const LOGIN_OVERLAY_MS = 3000;

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly tokens = inject(TokenStore);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly alerts = inject(StandardAlerts);
  private readonly preloading = inject(AfterFirstScreenPreloading);

  username = '';
  password = '';

  ngOnInit(): void {
    void this.skipWhenSignedIn();
  }

  /** With a stored token the root component's start-up decides the user's home; just leave this page. */
  private async skipWhenSignedIn(): Promise<void> {
    if (await this.tokens.read()) await this.nav.navigateRoot('/home');
  }

  /** The text of a field as typed. */
  typed(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }

  async login(): Promise<void> {
    // Sent exactly as typed: no trimming, empty texts included; the server decides.
    const body: LoginRequest = { username: this.username, password: this.password };
    this.preloading.holdUntilNextScreen();
    // Sent as JSON, as before: `api.call` would send a multipart form. It leaves while the overlay is
    // still being drawn, which on a slow phone takes longer than the reply; the overlay's present and
    // dismiss wait for each other.
    const sent = this.api.postJsonWithoutToken<DataOf<typeof AuthEndpoint.login>>(AuthEndpoint.login.path, body);
    // Answered below; a failure that comes before the overlay is up is not an unhandled one.
    sent.catch(() => undefined);
    const loading = await this.loadingController.create({ message: 'Logging In...' });
    void loading.present();
    let reply: LoginReply;
    try {
      reply = await sent;
    } catch (error) {
      void loading.dismiss();
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
      return;
    }
    if (isRefusal(reply)) {
      void loading.dismiss();
      void this.alerts.refusal(reply.error_message);
      return;
    }
    setTimeout(() => void loading.dismiss(), LOGIN_OVERLAY_MS);
    await this.tokens.write(reply.api_key ?? '');
    this.events.publish(AppEvent.UserLogin);
  }

  navigateForward(route: string): void {
    void this.nav.navigateForward(route);
  }
}
