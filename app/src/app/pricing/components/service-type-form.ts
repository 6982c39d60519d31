import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions } from '@quivane/contract';
import { AppStateService, EventService, FailureText, StandardAlerts, isRefusal, type FormFields } from '../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../booking';
import type { SavedReply } from '@quivane/contract';
import { moneyMask, percentMask } from './mask-sets';
import { PriceListApi } from '../services/price-list-api.service';
import { PRICING_TAB, PricingEvent, openTab } from '../pricing-topics';

/** The service-type form both its pages share; the server checks what is sent. */
@Directive()
export abstract class ServiceTypeForm implements OnInit {
  protected readonly nav = inject(NavController);
  protected readonly api = inject(PriceListApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  protected readonly validator = inject(ValidateInputNumberService);
  protected readonly appState = inject(AppStateService);

  abstract readonly title: string;
  /** The name's placeholder is translated on the create page only. */
  abstract readonly translatePlaceholder: boolean;

  name = '';
  price_type = '';
  amount: number | string = 0;
  iframes_active: string | number = '1';
  currency = '';
  currency_symbol = '';
  loadingSaveButton = false;
  money: MaskOptions = moneyMask('');
  readonly percentage = percentMask(0);

  ngOnInit(): void {
    this.getAppState();
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currency = state.currency;
    this.currency_symbol = state.currencySymbol;
    this.money = moneyMask(this.currency_symbol);
  }

  /** The amount option names the company's own currency. */
  get amountLabel(): string {
    if (this.currency === 'eur') return 'Euro';
    return this.currency_symbol ? `${this.currency_symbol} ${this.currency.toUpperCase()}`.trim() : 'Dollar';
  }

  validateInput(event: KeyReleaseEvent, options: MaskOptions, field: string): void {
    const text = this.validator.validate(event, options);
    if (field === 'amount') this.amount = text;
  }

  protected abstract send(fields: FormFields): Promise<SavedReply>;
  protected abstract fields(): FormFields;

  async save(): Promise<void> {
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    try {
      const reply = await this.send(this.fields());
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

  back(): void {
    void this.nav.pop();
  }
}
