import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';

/** Alerts whose texts are shown as they stand (the job action drawers do not translate their outcomes). */
@Injectable({ providedIn: 'root' })
export class JobAlerts {
  private readonly alerts = inject(AlertController);

  /** One button; `dismissed` runs when the alert goes, however it is dismissed. */
  async show(header: string, message: string, button = 'Ok', dismissed?: () => void): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    if (dismissed) void alert.onDidDismiss().then(() => dismissed());
    await alert.present();
  }

  /** Two buttons; resolves true for the confirming one. */
  async confirm(header: string, message: string, confirmText: string, cancelText: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: confirmText, role: 'confirm' },
        { text: cancelText, role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
