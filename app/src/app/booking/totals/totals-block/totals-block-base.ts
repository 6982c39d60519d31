import { Directive, inject } from '@angular/core';
import { formatMoney } from '@quivane/contract';
import { JobCreateForm } from '../../form/job-create-form';
import { BOOKING_HOST } from '../../host/booking-host';
import { CouponsService } from '../../coupons/coupons.service';
import { type KeyReleaseEvent, ValidateInputNumberService } from '../../../shared';

/** The amounts of the totals block that the user may edit. */
export type EditableAmount =
  | 'schedule_price'
  | 'house_detail_price'
  | 'hourly_rate'
  | 'extras_price'
  | 'sqfeet_price'
  | 'cleaning_type_price'
  | 'cleaning_type_first_subscription_price'
  | 'cleaning_type_after_subscription_price'
  | 'additional_discount'
  | 'additional_charges';

/** The tax amounts the user may type over. */
export type TaxAmount = 'tax_total' | 'tax_one_total' | 'tax_two_total';

/** The figures the block shows, whichever totals the page computes them with. */
export interface ShownTotals {
  /** Names of the amounts that are not valid numbers. */
  invalid: readonly string[];
  discount_price: unknown;
  subTotal: unknown;
  /** The coupon chosen on the page. */
  couponAmount: unknown;
  /** The coupon the job already carries. */
  appliedCouponAmount: unknown;
  total: unknown;
  grand: unknown;
}

/** One tax of the block: its typed-over amount and its label. */
export interface TaxLine {
  field: TaxAmount;
  testId: string;
  label: string;
  amount: unknown;
}

const TAX_TEST_IDS: Record<TaxAmount, string> = { tax_total: 'tax-total', tax_one_total: 'tax-one-total', tax_two_total: 'tax-two-total' };

/** A line of the taxes list. */
export function taxLine(field: TaxAmount, label: string, amount: unknown): TaxLine {
  return { field, testId: TAX_TEST_IDS[field], label, amount };
}

const RECALCULATE_MS = 600;

/**
 * The totals block of a booking page: one template, the page's variant for what it writes its own way,
 * and a subclass for the totals its page computes (the figures, the house lines and the taxes).
 */
@Directive()
export abstract class TotalsBlockBase {
  readonly form = inject(JobCreateForm);
  readonly variant = inject(BOOKING_HOST).variant;
  readonly coupons = inject(CouponsService);
  private readonly clamp = inject(ValidateInputNumberService);

  abstract readonly shown: ShownTotals;
  abstract readonly houseLines: string[];
  abstract readonly taxLines: TaxLine[];
  abstract readonly showTypePrice: boolean;
  /** A tax amount typed over. */
  abstract typeTax(field: TaxAmount, value: number): void;

  formatNumber(value: unknown, decimals = 2): string {
    return formatMoney(value, decimals, '.', ',');
  }

  /** The frequency's label, with the one-time label written out. */
  getScheduleLabel(): string {
    return this.form.schedule_label === 'Onetime Cleaning' ? 'One Time Cleaning' : this.form.schedule_label;
  }

  get hourly(): boolean {
    return this.form.pricing_type === 'CH';
  }

  /** The first visit and the later visits are priced apart. */
  get separate(): boolean {
    return this.variant.schedule.separateLaterVisits && this.form.useInitialAndFutureServiceType;
  }

  get hasDiscount(): boolean {
    return Number(this.form.schedule_discount) !== 0 && this.form.schedule_discount !== '' && this.form.schedule_discount !== null;
  }

  get couponApplied(): boolean {
    return this.form.applied_coupon !== null && this.form.applied_coupon !== '' && this.form.applied_coupon !== undefined;
  }

  typeName(name: string): string {
    return name === 'null' ? 'N/A' : name;
  }

  /** The mask reported a new amount. */
  changingPrice(field: EditableAmount): void {
    if (field === 'hourly_rate') this.form.hourlyRateTyped = true;
    this.form.recomputeTotals();
  }

  /** A key was released in an amount: store its cleaned text. */
  validateInput(event: KeyReleaseEvent, field: EditableAmount): void {
    this.form[field] = this.clamp.validate(event, this.form.money);
    this.changingPrice(field);
  }

  /** "Recalculate": the taxes from the percents again, 600 ms after the tap. */
  calculateAllTax(): void {
    setTimeout(() => this.form.recomputeTotals(), RECALCULATE_MS);
  }
}
