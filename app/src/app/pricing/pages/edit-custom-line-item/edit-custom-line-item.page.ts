import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions } from '@quivane/contract';
import { AppStateService, EventService, FailureText, NavParamsService, PricingService, StandardAlerts, isRefusal } from '../../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../../booking';
import { PricingAlerts } from '../../components/pricing-alerts';
import { moneyMask } from '../../components/mask-sets';
import { PriceListApi } from '../../services/price-list-api.service';
import { PRICING_TAB, PricingEvent, openTab } from '../../pricing-topics';

/** "pricing/edit-custom-line-item": one saved custom line item, edited or deleted. */
@Component({
  selector: 'app-edit-custom-line-item',
  standalone: false,
  templateUrl: './edit-custom-line-item.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class EditCustomLineItemPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly api = inject(PriceListApi);
  private readonly pricing = inject(PricingService);
  private readonly alerts = inject(StandardAlerts);
  private readonly plainAlerts = inject(PricingAlerts);
  private readonly events = inject(EventService);
  private readonly validator = inject(ValidateInputNumberService);
  private readonly appState = inject(AppStateService);

  readonly customLineId = inject(NavParamsService).getNavParams()['custom_line_id'];
  name = '';
  price: number | string = 0;
  money: MaskOptions = moneyMask('');
  /** Save is offered once the item has loaded, so the empty presets can never overwrite it. */
  loaded = false;
  loadingSaveButton = false;

  ngOnInit(): void {
    this.money = moneyMask(this.appState.getAppState().currencySymbol);
    void this.getCustomLineItem();
  }

  async getCustomLineItem(): Promise<void> {
    try {
      const reply = await this.api.customItem(this.customLineId);
      if (isRefusal(reply) || !reply.custom_item) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.name = reply.custom_item.custom_item_name;
      this.price = reply.custom_item.custom_item_price;
      this.loaded = true;
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  validateInput(event: KeyReleaseEvent, options: MaskOptions, field: string): void {
    const text = this.validator.validate(event, options);
    if (field === 'price') this.price = text;
  }

  async save(): Promise<void> {
    if (this.loadingSaveButton || !this.loaded) return;
    this.loadingSaveButton = true;
    try {
      const reply = await this.api.updateCustomItem({ id: this.customLineId ?? '', custom_item_name: this.name ?? '', custom_item_price: this.price ?? '' });
      this.loadingSaveButton = false;
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success(reply.success_message);
      this.back();
      openTab(PRICING_TAB);
      this.events.publish(PricingEvent.RefreshPricing);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async confirmDeleteLineItem(): Promise<void> {
    if (await this.plainAlerts.confirmDelete('Are you sure you want to delete this item?', false)) await this.deleteLineItem();
  }

  async deleteLineItem(): Promise<void> {
    this.back();
    const result = await this.pricing.deleteCustomLineItem(this.customLineId);
    await this.plainAlerts.result(result);
    this.events.publish(PricingEvent.RefreshPricing);
  }

  back(): void {
    void this.nav.pop();
  }
}
