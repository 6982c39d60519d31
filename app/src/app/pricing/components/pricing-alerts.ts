import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService, EventService, type ServiceResult, type Topics } from '../../core';

/** The topics a pricing save or delete tells: the price list's tables, or the discounts list. */
export type PricingTopic = typeof Topics.RefreshPricing | typeof Topics.DiscountsUpdated;

/**
 * The alerts of the pricing and discount pages whose texts are not the standard ones: untranslated
 * results and the delete confirmation.
 */
@Injectable({ providedIn: 'root' })
export class PricingAlerts {
  private readonly alerts = inject(AlertController);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);

  /** Header and message shown as they stand, the button "Ok" translated. Resolves once it is shown. */
  async plain(header: string, message: string, translateOk = true): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [translateOk ? this.appState.t('Ok') : 'Ok'] });
    await alert.present();
  }

  /** A delete result: "Success" with its message, or "Error" with the refusal. */
  result(result: ServiceResult): Promise<void> {
    return result.error ? this.plain('Error', result.error_message ?? '') : this.plain('Success', result.message ?? '');
  }

  /** Waits for a delete, shows its result and tells the lists that show the item. */
  async deleted(request: Promise<ServiceResult>, topic: PricingTopic): Promise<void> {
    await this.result(await request);
    this.events.publish(topic);
  }

  /**
   * "Are you sure …?" with "Deleting cannot be undone." and the buttons CONFIRM and CANCEL; resolves
   * true on CONFIRM. `translateButtons` passes the two button texts through the translation.
   */
  async confirmDelete(header: string, translateButtons: boolean): Promise<boolean> {
    const t = (text: string) => this.appState.t(text);
    const button = (text: string) => (translateButtons ? t(text) : text);
    return new Promise<boolean>((resolve) => {
      void this.alerts
        .create({
          header: t(header),
          message: `${t('Deleting cannot be undone')}.`,
          buttons: [
            { text: button('CONFIRM'), handler: () => resolve(true) },
            { text: button('CANCEL'), role: 'cancel', handler: () => resolve(false) },
          ],
        })
        .then((alert) => {
          void alert.onDidDismiss().then(() => resolve(false));
          return alert.present();
        });
    });
  }
}
