import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService } from '../../core';

export const PHONE_WARNING = 'Please input a valid phone number to continue';

/** The confirmations and result alerts the team pages share. */
@Injectable({ providedIn: 'root' })
export class TeamAlerts {
  private readonly alerts = inject(AlertController);
  private readonly appState = inject(AppStateService);

  /** "Warning" with the untranslated phone text. */
  async phoneWarning(): Promise<void> {
    const t = (x: string) => this.appState.t(x);
    await (await this.alerts.create({ header: t('Warning'), message: PHONE_WARNING, buttons: [t('Ok')] })).present();
  }

  /** Asks; resolves true for the confirming button, false for the other or a dismissal. */
  async confirm(header: string, message: string, confirmText: string, cancelText: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: confirmText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** An alert with only a header (the reset answer) or header and message, shown as they stand. */
  async plain(header: string, message?: string): Promise<void> {
    const alert = await this.alerts.create({ header, ...(message !== undefined ? { message } : {}), buttons: [this.appState.t('Ok')] });
    await alert.present();
  }
}
