import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions, SavedReply } from '@quivane/contract';
import { AppStateService, EventService, FailureText, StandardAlerts, isRefusal, type FormFields } from '../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../booking';
import { moneyMask } from './mask-sets';
import { PriceListApi } from '../services/price-list-api.service';
import { PRICING_TAB, PricingEvent, openTab } from '../pricing-topics';

/** The floor-area range form both its pages share; the server checks the ends and the price. */
@Directive()
export abstract class SquarefeetForm implements OnInit {
  protected readonly nav = inject(NavController);
  protected readonly api = inject(PriceListApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  protected readonly validator = inject(ValidateInputNumberService);
  protected readonly appState = inject(AppStateService);

  /** "Create" or "Edit", followed by the long unit name. */
  abstract readonly titleWord: string;
  readonly editing: boolean = false;

  sq_feet_from: string | number = '';
  sq_feet_to: string | number = '';
  price: string | number = '';
  active: string | number = '1';
  iframe_active: string | number = '0';
  currency_symbol = '';
  preferred_unit = '';
  loadingSaveButton = false;
  money: MaskOptions = moneyMask('');

  ngOnInit(): void {
    const state = this.appState.getAppState();
    this.currency_symbol = state.currencySymbol;
    this.preferred_unit = state.preferredUnit;
    this.money = moneyMask(this.currency_symbol);
  }

  /** The placeholders test for "imperial" and read any other unit as meters. */
  get placeholder(): string {
    return this.preferred_unit === 'imperial' ? 'Add square feet here' : 'Add square meters here';
  }

  /** Without mask options: refuses the minus key. With them: the clamp, whose text becomes the price. */
  validateInput(event: KeyboardEvent | KeyReleaseEvent, options: MaskOptions | null, field: string): void {
    if (!options) {
      const key = event as KeyboardEvent;
      if (key.key === '-' || key.keyCode === 45 || key.which === 45) key.preventDefault();
      return;
    }
    const text = this.validator.validate(event as KeyReleaseEvent, options);
    if (field === 'price') this.price = text;
  }

  protected abstract send(fields: FormFields): Promise<SavedReply>;

  /** The edit page's delete entry; a new range has none to offer. */
  confirmDelete(): Promise<void> {
    return Promise.resolve();
  }

  protected fields(): FormFields {
    return {
      sq_feet_from: this.sq_feet_from ?? '',
      sq_feet_to: this.sq_feet_to ?? '',
      price: this.price ?? '',
      active: this.active,
      iframe_active: this.iframe_active,
    };
  }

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
