import { Directive, inject } from '@angular/core';
import { formatMoney } from '@quivane/contract';
import { JobCreateForm } from '../../form/job-create-form';
import { type KeyReleaseEvent, ValidateInputNumberService } from '../../services/validate-input-number.service';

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

/** What the totals blocks of both job pages share: number texts, labels and the editable amounts. */
@Directive()
export abstract class TotalsBlockBase {
  readonly form = inject(JobCreateForm);
  private readonly clamp = inject(ValidateInputNumberService);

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
}
