import { Directive, OnInit } from '@angular/core';
import type { DiscountFormRequest, MaskOptions } from '@quivane/contract';
import dayjs from 'dayjs';
import { percentMask } from './mask-sets';
import { PricingFormPage } from './pricing-form-page';

/** The last day the date fields offer. */
export const LAST_DAY = '2030-12-31';

/**
 * The form both discount pages share. The date fields hold calendar days ("YYYY-MM-DD"); the requests
 * write them "DD MMMM YYYY" with English month names, as the server reads them.
 */
@Directive()
export abstract class DiscountForm extends PricingFormPage implements OnInit {
  protected override readonly clampedFields = ['amount'];

  name = '';
  code = '';
  coupon_type = '';
  amount: number | string = '';
  max_usage: number | string = '';
  start_date = dayjs().format('YYYY-MM-DD');
  end_date = dayjs().format('YYYY-MM-DD');
  active: string | number = '';
  currency_symbol = '';
  readonly percentage = percentMask(0);
  readonly lastDay = LAST_DAY;

  ngOnInit(): void {
    this.currency_symbol = this.appState.getAppState().currencySymbol;
    this.readMoneyMask();
  }

  /** The percent mask for a percentage code; the money mask otherwise, also before a type is chosen. */
  get mask(): MaskOptions {
    return this.coupon_type === 'discount precentage' ? this.percentage : this.money;
  }

  /** A loaded day as the date field holds it ("YYYY-MM-DD"); nothing when the server sent none. */
  protected heldDay(day: string | null | undefined): string {
    const parsed = dayjs(day ?? '');
    return day && parsed.isValid() ? parsed.format('YYYY-MM-DD') : '';
  }

  /** A held day written for the request; an empty field stays empty for the server to refuse. */
  protected wireDay(day: string): string {
    const parsed = dayjs(day);
    return day && parsed.isValid() ? parsed.format('DD MMMM YYYY') : '';
  }

  protected formFields(): DiscountFormRequest {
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
}
