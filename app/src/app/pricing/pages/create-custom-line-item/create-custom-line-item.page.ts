import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions } from '@quivane/contract';
import { AppStateService, EventService, StandardAlerts, isRefusal } from '../../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../../booking';
import { PricingAlerts } from '../../components/pricing-alerts';
import { moneyMask } from '../../components/mask-sets';
import { PriceListApi } from '../../services/price-list-api.service';
import { PRICING_TAB, PricingEvent, openTab } from '../../pricing-topics';

/** Its failures read the same whatever happened; the server's text is not shown. */
const CREATE_FAILED = 'Sorry someting went wrong please try again later';

/** "pricing/create-custom-line-item": a new saved custom line item. */
@Component({
  selector: 'app-create-custom-line-item',
  standalone: false,
  templateUrl: './create-custom-line-item.page.html',
  styleUrl: '../../components/pricing-form.scss',
})
export class CreateCustomLineItemPage implements OnInit {
  private readonly nav = inject(NavController);
  private readonly api = inject(PriceListApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly plainAlerts = inject(PricingAlerts);
  private readonly events = inject(EventService);
  private readonly validator = inject(ValidateInputNumberService);
  private readonly appState = inject(AppStateService);

  name = '';
  price: number | string = 0;
  money: MaskOptions = moneyMask('');
  loadingSaveButton = false;

  ngOnInit(): void {
    this.money = moneyMask(this.appState.getAppState().currencySymbol);
  }

  validateInput(event: KeyReleaseEvent, options: MaskOptions, field: string): void {
    const text = this.validator.validate(event, options);
    if (field === 'price') this.price = text;
  }

  async save(): Promise<void> {
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    try {
      const reply = await this.api.storeCustomItem({ custom_item_name: this.name, custom_item_price: this.price });
      this.loadingSaveButton = false;
      if (isRefusal(reply)) {
        await this.plainAlerts.plain('Error', CREATE_FAILED, false);
        return;
      }
      await this.alerts.success(reply.success_message);
      this.events.publish(PricingEvent.RefreshPricing);
      setTimeout(() => {
        this.back();
        openTab(PRICING_TAB);
      }, 1000);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      await this.plainAlerts.plain('Error', CREATE_FAILED, false);
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
