import { Topics } from '../../../core';
import { Component } from '@angular/core';
import { DiscountForm } from '../../components/discount-form';

/** "discounts/add-new-discount": a new discount code. */
@Component({
  selector: 'app-add-new-discount',
  standalone: false,
  templateUrl: './add-new-discount.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class AddNewDiscountPage extends DiscountForm {
  /** One create at a time: a second tap while the first is under way sends nothing. */
  createCoupon(): Promise<void> {
    return this.saveAndLeave(() => this.api.storeDiscount(this.formFields()), {
      topic: Topics.DiscountsUpdated,
      successText: 'Successfully created coupon',
    });
  }
}
