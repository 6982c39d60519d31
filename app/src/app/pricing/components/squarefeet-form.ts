import { Topics } from '../../core';
import { Directive, OnInit } from '@angular/core';
import type { SavedReply, SquareFeetFormRequest } from '@quivane/contract';
import { PRICING_TAB } from '../pricing-tabs';
import { PricingFormPage } from './pricing-form-page';

/** The floor-area range form both its pages share; the server checks the ends and the price. */
@Directive()
export abstract class SquarefeetForm extends PricingFormPage implements OnInit {
  /** "Create" or "Edit", followed by the long unit name. */
  abstract readonly titleWord: string;
  readonly editing: boolean = false;
  protected override readonly clampedFields = ['price'];

  sq_feet_from: string | number = '';
  sq_feet_to: string | number = '';
  price: string | number = '';
  active: string | number = '1';
  iframe_active: string | number = '0';
  currency_symbol = '';
  preferred_unit = '';

  ngOnInit(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol;
    this.preferred_unit = state.preferredUnit;
    this.readMoneyMask();
  }

  /** The placeholders test for "imperial" and read any other unit as meters. */
  get placeholder(): string {
    return this.preferred_unit === 'imperial' ? 'Add square feet here' : 'Add square meters here';
  }

  protected abstract send(fields: SquareFeetFormRequest): Promise<SavedReply>;

  /** The edit page's delete entry; a new range has none to offer. */
  confirmDelete(): Promise<void> {
    return Promise.resolve();
  }

  protected fields(): SquareFeetFormRequest {
    return {
      sq_feet_from: this.sq_feet_from ?? '',
      sq_feet_to: this.sq_feet_to ?? '',
      price: this.price ?? '',
      active: this.active,
      iframe_active: this.iframe_active,
    };
  }

  save(): Promise<void> {
    return this.saveAndLeave(() => this.send(this.fields()), { tab: PRICING_TAB, topic: Topics.RefreshPricing });
  }
}
