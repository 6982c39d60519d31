import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService } from '../state/app-state.service';

export interface AlertTextOptions {
  /** Pass the message through `t` (the default). */
  translateMessage?: boolean;
  /** Pass the header and the button through `t` (the default); the notification pages show them as written. */
  translateFrame?: boolean;
}

/**
 * The three standard alerts: refusal ("Error" + the server's text), success ("Success" + the server's
 * text) and failure ("Error" + the page's failure text), each with one "Ok" button that only dismisses.
 */
@Injectable({ providedIn: 'root' })
export class StandardAlerts {
  private readonly alerts = inject(AlertController);
  private readonly appState = inject(AppStateService);

  refusal(message: string | undefined, options?: AlertTextOptions): Promise<void> {
    return this.show('Error', message, options);
  }

  success(message: string | undefined, options?: AlertTextOptions): Promise<void> {
    return this.show('Success', message, options);
  }

  failure(text: string, options?: AlertTextOptions): Promise<void> {
    return this.show('Error', text, options);
  }

  async show(header: string, message: string | undefined, options: AlertTextOptions = {}): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const frame = (text: string) => (options.translateFrame === false ? text : t(text));
    const body = message ?? '';
    const alert = await this.alerts.create({
      header: frame(header),
      message: options.translateMessage === false ? body : t(body),
      buttons: [frame('Ok')],
    });
    await alert.present();
  }
}
