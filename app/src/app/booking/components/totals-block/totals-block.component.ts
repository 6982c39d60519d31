import { Component, inject } from '@angular/core';
import { formatMoney } from '@quivane/contract';
import { isOn } from '../../form/flags';
import { AppStateService } from '../../../core';
import { JobCreateForm } from '../../form/job-create-form';
import { ROOMS } from '../../form/rooms';
import { CouponsService } from '../../services/coupons.service';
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

/** The booking's prices, discounts, coupon, taxes and amounts to pay, with the editable amounts. */
@Component({
  selector: 'app-booking-totals',
  templateUrl: './totals-block.component.html',
  standalone: false,
})
export class TotalsBlockComponent {
  readonly form = inject(JobCreateForm);
  readonly coupons = inject(CouponsService);
  private readonly appState = inject(AppStateService);
  private readonly clamp = inject(ValidateInputNumberService);

  formatNumber(value: unknown, decimals = 2): string {
    return formatMoney(value, decimals, '.', ',');
  }

  /** The frequency's label, with the one-time label written out. */
  getScheduleLabel(): string {
    return this.form.schedule_label === 'Onetime Cleaning' ? 'One Time Cleaning' : this.form.schedule_label;
  }

  /** The house-detail lines: each room the product prices, with its count. */
  get houseLines(): string[] {
    const product = this.form.product;
    return ROOMS.filter((room) => isOn(product[room.active])).map(
      (room) => `${this.form.roomCount(room.field)} ${this.appState.t(room.line)}`,
    );
  }

  get hourly(): boolean {
    return this.form.pricing_type === 'CH';
  }

  get separate(): boolean {
    return this.form.useInitialAndFutureServiceType;
  }

  get hasDiscount(): boolean {
    return Number(this.form.schedule_discount) !== 0 && this.form.schedule_discount !== '' && this.form.schedule_discount !== null;
  }

  get couponApplied(): boolean {
    return this.form.applied_coupon !== null && this.form.applied_coupon !== '' && this.form.applied_coupon !== undefined;
  }

  get showSingleTypePrice(): boolean {
    const id = this.form.cleaning_type_id;
    return !this.separate && id !== null && id !== '' && String(id) !== '0';
  }

  get taxActive(): boolean {
    return isOn(this.form.product['tax_active']);
  }

  /** The first tax's label from the price list; empty when the company gave none. */
  get taxTitle(): string {
    return String(this.form.product['tax_title'] ?? '');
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
