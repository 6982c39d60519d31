/*
 * Sends the name and price held by the inherited form as a new custom item, and hands the outcome
 * to `saveAndLeave`.
 */
import { Topics } from '../../../core';
import { Component, inject } from '@angular/core';
import { PricingAlerts } from '../../components/pricing-alerts';
import { CustomItemForm } from '../../components/custom-item-form';
import { PRICING_TAB } from '../../pricing-tabs';

/** Its failures read the same whatever happened; the server's text is not shown. */
const CREATE_FAILED = 'Sorry someting went wrong please try again later';

/** "pricing/create-custom-line-item": a new saved custom line item. */
@Component({
  selector: 'app-create-custom-line-item',
  standalone: false,
  templateUrl: './create-custom-line-item.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class CreateCustomLineItemPage extends CustomItemForm {
  private readonly plainAlerts = inject(PricingAlerts);

  save(): Promise<void> {
    // The request is passed as a function, so nothing is sent until `saveAndLeave` calls it.
    return this.saveAndLeave(() => this.api.storeCustomItem({ custom_item_name: this.name, custom_item_price: this.price }), {
      tab: PRICING_TAB,
      topic: Topics.RefreshPricing,
      leaveLate: true,
      // Replaces the error handling for this page: whatever the cause, the alert shows
      // `CREATE_FAILED`.
      failed: () => this.plainAlerts.plain('Error', CREATE_FAILED, false),
    });
  }
}
