/*
 * Edits one custom line item, found by the id in the navigation parameters. The inherited
 * loadRecord and saveAndLeave drive loading and saving; this class supplies the requests and the
 * mapping between reply and form fields. Deleting goes through the pricing service instead.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavParamsService, PricingService, Topics } from '../../../core';
import { PricingAlerts } from '../../components/pricing-alerts';
import { CustomItemForm } from '../../components/custom-item-form';
import { PRICING_TAB } from '../../pricing-tabs';

/** "pricing/edit-custom-line-item": one saved custom line item, edited or deleted. */
@Component({
  selector: 'app-edit-custom-line-item',
  standalone: false,
  templateUrl: './edit-custom-line-item.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class EditCustomLineItemPage extends CustomItemForm implements OnInit {
  private readonly pricing = inject(PricingService);
  private readonly plainAlerts = inject(PricingAlerts);
  readonly customLineId = inject(NavParamsService).getNavParams()['custom_line_id'];

  override ngOnInit(): void {
    super.ngOnInit();
    void this.getCustomLineItem();
  }

  getCustomLineItem(): Promise<void> {
    return this.loadRecord({
      request: () => this.api.customItem(this.customLineId),
      pick: (reply) => reply.custom_item,
      fill: (item) => {
        this.name = item.custom_item_name;
        this.price = item.custom_item_price;
      },
    });
  }

  async save(): Promise<void> {
    // Until the record has loaded the form holds no stored values, and saving then would overwrite
    // the item with blanks.
    if (!this.loaded) return;
    // A function, so the fields are read when the request is built; a missing value goes out as
    // empty text.
    const fields = () => ({ id: this.customLineId ?? '', custom_item_name: this.name ?? '', custom_item_price: this.price ?? '' });
    await this.saveAndLeave(() => this.api.updateCustomItem(fields()), { tab: PRICING_TAB, topic: Topics.RefreshPricing });
  }

  async confirmDeleteLineItem(): Promise<void> {
    if (await this.plainAlerts.confirmDelete('Are you sure you want to delete this item?', false)) await this.deleteLineItem();
  }

  async deleteLineItem(): Promise<void> {
    // The form is left before the delete request starts; its promise is then handed over together
    // with the topic.
    this.back();
    await this.plainAlerts.deleted(this.pricing.deleteCustomLineItem(this.customLineId), Topics.RefreshPricing);
  }
}
