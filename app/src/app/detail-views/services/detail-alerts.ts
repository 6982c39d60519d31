import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService, FailureText, StandardAlerts } from '../../core';

/** The alerts of the detail views: the standard three, a question, and one alert per lasting error. */
@Injectable({ providedIn: 'root' })
export class DetailAlerts {
  private readonly alerts = inject(AlertController);
  private readonly standard = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);

  readonly t = (text: string) => this.appState.t(text);

  refusal(message: string | undefined): Promise<void> {
    return this.standard.refusal(message);
  }

  success(message: string | undefined): Promise<void> {
    return this.standard.success(message);
  }

  connection(failure?: unknown): Promise<void> {
    if (failure !== undefined) console.error(failure);
    return this.standard.failure(FailureText.Connection);
  }

  /** Header and button translated, the message as given. */
  async show(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header: this.t(header), message, buttons: [this.t('Ok')] });
    await alert.present();
  }

  /** An alert with fixed texts (not translated), resolved once it is on screen. */
  async plain(header: string, message: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: ['Ok'] });
    await alert.present();
  }

  /** A question with "CONFIRM" and "CANCEL"; resolves true on "CONFIRM". */
  confirm(header: string, message: string): Promise<boolean> {
    return new Promise((resolve) => {
      void this.alerts
        .create({
          header,
          message,
          backdropDismiss: true,
          buttons: [
            { text: 'CONFIRM', handler: () => resolve(true) },
            { text: 'CANCEL', role: 'cancel', handler: () => resolve(false) },
          ],
        })
        .then((alert) => {
          void alert.onDidDismiss().then(() => resolve(false));
          return alert.present();
        });
    });
  }
}

/**
 * Shows an error state's alert once: a read that keeps failing every 30 s, or a permission that stays
 * refused, raises it the first time only, and again only after a good outcome ended the state.
 */
export class OnceAlert {
  private shownFor: string | null = null;

  show(state: string, present: () => Promise<void> | void): void {
    if (this.shownFor === state) return;
    this.shownFor = state;
    void present();
  }

  clear(): void {
    this.shownFor = null;
  }
}
