/*
 * Sends the typed email address to the password-email endpoint behind a loading overlay and
 * reports the outcome through the shared alerts. A reply becomes either a refusal or a success
 * alert, while a thrown error becomes a fixed try-later text. Each of these paths dismisses the
 * overlay before raising its alert. The page stays open afterwards, since moving on is left to a
 * separate method.
 */
import { Component, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AuthEndpoint, type PasswordEmailRequest } from '@quivane/contract';
import { ApiService, isRefusal } from '../../api/api.service';
import { FailureText } from '../../api/failure-texts';
import { StandardAlerts } from '../../ui/standard-alerts.service';

@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrl: './reset-password.page.scss',
  standalone: false,
})
export class ResetPasswordPage {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly loadingController = inject(LoadingController);
  private readonly alerts = inject(StandardAlerts);

  email = '';

  constructor() {
    addIcons({ chevronBack });
  }

  async resetPassword(): Promise<void> {
    const loading = await this.loadingController.create({ message: 'Submitting...' });
    // Not awaited, so the request starts without waiting for the overlay's opening animation.
    void loading.present();
    const body: PasswordEmailRequest = { email: this.email };
    try {
      const reply = await this.api.postJson(AuthEndpoint.passwordEmail.path, body);
      void loading.dismiss();
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
      } else {
        void this.alerts.success(reply.message, { translateMessage: false });
      }
    } catch (error) {
      // Repeated here because a throw from the request skips the dismissal above.
      void loading.dismiss();
      console.error(error);
      void this.alerts.failure(FailureText.TryLater, { translateMessage: false });
    }
  }

  navigateForward(route: string): void {
    void this.nav.navigateForward(route);
  }
}
