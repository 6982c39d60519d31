import { Component } from '@angular/core';
import { FailureText, isRefusal } from '../../../core';
import { DiscountForm } from '../../components/discount-form';
import { PricingEvent } from '../../pricing-topics';

/** "discounts/add-new-discount": a new discount code. */
@Component({
  selector: 'app-add-new-discount',
  standalone: false,
  templateUrl: './add-new-discount.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class AddNewDiscountPage extends DiscountForm {
  /** One create at a time: a second tap while the first is under way sends nothing. */
  async createCoupon(): Promise<void> {
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    try {
      const reply = await this.api.storeDiscount(this.formFields());
      this.loadingSaveButton = false;
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success('Successfully created coupon', { translateMessage: false });
      this.back();
      this.events.publish(PricingEvent.DiscountsUpdated);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }
}
