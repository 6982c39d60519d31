import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions } from '@quivane/contract';
import dayjs from 'dayjs';
import { AppStateService, EventService, StandardAlerts, type FormFields } from '../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../booking';
import { moneyMask, percentMask } from './mask-sets';
import { PriceListApi } from '../services/price-list-api.service';

/** The last day the date fields offer. */
export const LAST_DAY = '2030-12-31';

/**
 * The form both discount pages share. The date fields hold calendar days ("YYYY-MM-DD"); the requests
 * write them "DD MMMM YYYY" with English month names, as the server reads them.
 */
@Directive()
export abstract class DiscountForm implements OnInit {
  protected readonly nav = inject(NavController);
  protected readonly api = inject(PriceListApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  protected readonly validator = inject(ValidateInputNumberService);
  protected readonly appState = inject(AppStateService);

  name = '';
  code = '';
  coupon_type = '';
  amount: number | string = '';
  max_usage: number | string = '';
  start_date = dayjs().format('YYYY-MM-DD');
  end_date = dayjs().format('YYYY-MM-DD');
  active: string | number = '';
  currency_symbol = '';
  money: MaskOptions = moneyMask('');
  readonly percentage = percentMask(0);
  readonly lastDay = LAST_DAY;
  loadingSaveButton = false;

  ngOnInit(): void {
    this.currency_symbol = this.appState.getAppState().currencySymbol;
    this.money = moneyMask(this.currency_symbol);
  }

  /** The percent mask for a percentage code; the money mask otherwise, also before a type is chosen. */
  get mask(): MaskOptions {
    return this.coupon_type === 'discount precentage' ? this.percentage : this.money;
  }

  readonly sameText = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

  validateInput(event: KeyReleaseEvent | KeyboardEvent, options: MaskOptions | null, field: string): void {
    if (!options) {
      const key = event as KeyboardEvent;
      if (key.key === '-' || key.keyCode === 45 || key.which === 45) key.preventDefault();
      return;
    }
    const text = this.validator.validate(event as KeyReleaseEvent, options);
    if (field === 'amount') this.amount = text;
  }

  /** A held day written for the request; an empty field stays empty for the server to refuse. */
  protected wireDay(day: string): string {
    const parsed = dayjs(day);
    return day && parsed.isValid() ? parsed.format('DD MMMM YYYY') : '';
  }

  protected formFields(): FormFields {
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
    return {
      name: text(this.name),
      code: text(this.code),
      amount: text(this.amount),
      coupon_type: text(this.coupon_type),
      active: text(this.active),
      start_date: this.wireDay(this.start_date),
      end_date: this.wireDay(this.end_date),
      max_usage: text(this.max_usage),
    };
  }

  back(): void {
    void this.nav.pop();
  }
}
