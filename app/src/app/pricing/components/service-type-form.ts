import { Topics } from '../../core';
import { Directive, OnInit } from '@angular/core';
import type { SavedReply, ServiceTypeFormRequest } from '@quivane/contract';
import { PRICING_TAB } from '../pricing-tabs';
import { percentMask } from './mask-sets';
import { PricingFormPage } from './pricing-form-page';

/** The service-type form both its pages share; the server checks what is sent. */
@Directive()
export abstract class ServiceTypeForm extends PricingFormPage implements OnInit {
  abstract readonly title: string;
  /** The name's placeholder is translated on the create page only. */
  abstract readonly translatePlaceholder: boolean;
  protected override readonly clampedFields = ['amount'];

  name = '';
  price_type = '';
  amount: number | string = 0;
  iframes_active: string | number = '1';
  currency = '';
  currency_symbol = '';
  readonly percentage = percentMask(0);

  ngOnInit(): void {
    this.getAppState();
  }

  getAppState(): void {
    const state = this.appState.getAppState();
    this.currency = state.currency;
    this.currency_symbol = state.currencySymbol;
    this.readMoneyMask();
  }

  /** The amount option names the company's own currency. */
  get amountLabel(): string {
    if (this.currency === 'eur') return 'Euro';
    return this.currency_symbol ? `${this.currency_symbol} ${this.currency.toUpperCase()}`.trim() : 'Dollar';
  }

  protected abstract send(fields: ServiceTypeFormRequest): Promise<SavedReply>;
  protected abstract fields(): ServiceTypeFormRequest;

  save(): Promise<void> {
    return this.saveAndLeave(() => this.send(this.fields()), { tab: PRICING_TAB, topic: Topics.RefreshPricing });
  }
}
