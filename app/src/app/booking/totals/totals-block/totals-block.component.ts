import { Component, inject } from '@angular/core';
import { isOn } from '../../form/flags';
import { AppStateService } from '../../../core';
import { ROOMS } from '../../services-extras/rooms';
import { type ShownTotals, type TaxAmount, type TaxLine, TotalsBlockBase, taxLine } from './totals-block-base';

export type { EditableAmount } from './totals-block-base';

const TYPED_TAX_MS = 200;

/** The new booking's prices, discounts, coupon, taxes and amounts to pay, first visit and later ones. */
@Component({
  selector: 'app-booking-totals',
  templateUrl: './totals-block.component.html',
  standalone: false,
})
export class TotalsBlockComponent extends TotalsBlockBase {
  private readonly appState = inject(AppStateService);

  get shown(): ShownTotals {
    const totals = this.form.totals;
    return {
      invalid: totals.invalid,
      discount_price: totals.discount_price,
      subTotal: totals.sumJobSubTotal,
      couponAmount: totals.discountCouponAmount,
      appliedCouponAmount: 0,
      total: totals.sumJobTotalPlusDiscountAndCoupon,
      grand: totals.grandSumTotal,
    };
  }

  /** The house-detail lines: each room the product prices, with its count. */
  get houseLines(): string[] {
    const product = this.form.product;
    return ROOMS.filter((room) => isOn(product[room.active])).map(
      (room) => `${this.form.roomCount(room.field)} ${this.appState.t(room.line)}`,
    );
  }

  get showTypePrice(): boolean {
    const id = this.form.cleaning_type_id;
    return !this.separate && id !== null && id !== '' && String(id) !== '0';
  }

  /** The price list's taxes; with later visits priced apart, these are the first visit's. */
  get taxLines(): TaxLine[] {
    const form = this.form;
    const initial = this.separate ? 'Initial: ' : '';
    const lines: TaxLine[] = [];
    if (isOn(form.product['tax_active'])) lines.push(taxLine('tax_total', initial + (this.taxTitle || 'Tax'), form.totals.tax_total));
    if (form.tax_one_object)
      lines.push(taxLine('tax_one_total', initial + (form.tax_one_object.title || 'Tax'), form.totals.tax_one_total));
    if (form.tax_two_object) lines.push(taxLine('tax_two_total', initial + form.tax_two_object.title, form.totals.tax_two_total));
    return lines;
  }

  /**
   * A typed tax amount shows until the amounts are computed again from the percents, 200 ms later; the
   * amount to pay is always the computed one.
   */
  typeTax(field: TaxAmount, value: number): void {
    this.form.totals = { ...this.form.totals, [field]: value };
    setTimeout(() => this.form.recomputeTotals(), TYPED_TAX_MS);
  }

  /** The first tax's label from the price list; empty when the company gave none. */
  get taxTitle(): string {
    return String(this.form.product['tax_title'] ?? '');
  }
}
