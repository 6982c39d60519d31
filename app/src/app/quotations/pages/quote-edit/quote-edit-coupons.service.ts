import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService, FailureText, isRefusal } from '../../../core';
import { CouponsService } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/**
 * The coupons of the quote edit page, which can also take the applied coupon off the quote. The server
 * removes it at once, whether or not the rest of the edit is saved, so the user confirms first.
 */
@Injectable()
export class QuoteEditCouponsService extends CouponsService {
  private readonly quoteForm = inject(QuoteEditForm);
  private readonly quoteApi = inject(QuoteEditApi);
  private readonly alertController = inject(AlertController);
  private readonly appState = inject(AppStateService);

  override async removeCoupon(): Promise<void> {
    const quoteId = this.quoteForm.quotationId;
    if (!quoteId || this.isRemovingCoupon) return;
    if (!(await this.confirmRemoval()) || this.isRemovingCoupon) return;
    this.isRemovingCoupon = true;
    try {
      const reply = await this.quoteApi.removeCoupon(quoteId);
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

  /** Resolves true on "CONFIRM"; dismissing the alert or "CANCEL" leaves the coupon on the quote. */
  private async confirmRemoval(): Promise<boolean> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({
      header: t('Remove coupon'),
      message: t('The coupon is taken off this quote at once, even if you leave without saving your other changes.'),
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
