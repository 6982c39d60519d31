import { Injectable, InjectionToken, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { Reply } from '@quivane/contract';
import { AppStateService, FailureText, isRefusal } from '../../core';
import { CouponsService } from './coupons.service';

/** How an edit page takes the applied coupon off its stored record (a job, a quote). */
export interface StoredCouponRemoval {
  /** The confirmation's text, which names the record. */
  readonly message: string;
  /** The stored record's id; 0 while there is none. */
  storedId(): number;
  remove(id: number): Promise<Reply>;
}

export const STORED_COUPON_REMOVAL = new InjectionToken<StoredCouponRemoval>('STORED_COUPON_REMOVAL');

/**
 * The coupons of an edit page, which can also take the applied coupon off the stored record. The server
 * removes it at once, whether or not the rest of the edit is saved, so the user confirms first.
 */
@Injectable()
export class RemovableCouponsService extends CouponsService {
  private readonly removal = inject(STORED_COUPON_REMOVAL);
  private readonly alertController = inject(AlertController);
  private readonly appState = inject(AppStateService);

  override async removeCoupon(): Promise<void> {
    const id = this.removal.storedId();
    if (!id || this.isRemovingCoupon) return;
    // Another alert, opened before this one was answered, may have started the removal meanwhile.
    if (!(await this.confirmRemoval()) || this.isRemovingCoupon) return;
    this.isRemovingCoupon = true;
    try {
      const reply = await this.removal.remove(id);
      this.isRemovingCoupon = false;
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      this.summary.getSummary();
      await this.getActiveCoupon();
    } catch (error) {
      this.isRemovingCoupon = false;
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** Resolves true on "CONFIRM"; dismissing the alert or "CANCEL" leaves the coupon on the record. */
  private async confirmRemoval(): Promise<boolean> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({
      header: t('Remove coupon'),
      message: t(this.removal.message),
      buttons: [
        { text: 'CANCEL', role: 'cancel' },
        { text: 'CONFIRM', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
