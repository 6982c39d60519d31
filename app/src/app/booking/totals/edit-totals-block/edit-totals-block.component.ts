import { Component, inject } from '@angular/core';
import { isOn } from '../../form/flags';
import { AppStateService } from '../../../core';
import type { JobEditForm } from '../../form/job-edit-form';
import { ROOMS } from '../../services-extras/rooms';
import { type ShownTotals, type TaxAmount, type TaxLine, TotalsBlockBase, taxLine } from '../totals-block/totals-block-base';

/** Bedrooms and bathrooms have translated words; the other rooms are written as they stand. */
const TRANSLATED_LINES = new Set(['bedroom', 'bathroom']);

/** The edited job's prices, discounts, applied or chosen coupon, taxes and the amount to pay. */
@Component({
  selector: 'app-booking-edit-totals',
  templateUrl: '../totals-block/totals-block.component.html',
  standalone: false,
})
export class EditTotalsBlockComponent extends TotalsBlockBase {
  private readonly appState = inject(AppStateService);

  get editForm(): JobEditForm {
    return this.form as JobEditForm;
  }

  get shown(): ShownTotals {
    const totals = this.editForm.editTotals;
    return {
      invalid: totals.invalid,
      discount_price: totals.discount_price,
      subTotal: totals.subTotal,
      couponAmount: totals.couponAmount,
      appliedCouponAmount: totals.couponDiscountCalculated,
      total: totals.sum_total_plus_discount_and_coupon,
      grand: totals.grandTotal,
    };
  }

  /** One line per room the job counts. */
  get houseLines(): string[] {
    const form = this.editForm;
    return ROOMS.filter((room) => form.showsRoom(room)).map((room) => {
      const count = form.roomCount(room.field);
      return TRANSLATED_LINES.has(room.field) ? `${count} ${this.appState.t(room.line)}` : `${count} ${room.line}`;
    });
  }

  get showTypePrice(): boolean {
    const id = this.form.cleaning_type_id;
    return id !== null && id !== '' && String(id) !== '0';
  }

  /** The job's first tax always; a further tax while it has an amount or the price list keeps it on. */
  get taxLines(): TaxLine[] {
    const form = this.editForm;
    const totals = form.editTotals;
    const lines = [taxLine('tax_total', this.taxTitle, totals.tax_total)];
    if (this.showsTax('one') && form.tax_one_object)
      lines.push(taxLine('tax_one_total', form.tax_one_object.title ?? '', totals.tax_one_total));
    if (this.showsTax('two') && form.tax_two_object)
      lines.push(taxLine('tax_two_total', form.tax_two_object.title ?? '', totals.tax_two_total));
    return lines;
  }

  /**
   * A typed tax amount stays (and is sent with a save) until the amounts are computed again: any price
   * edit, a summary reply, or "Recalculate". The amount to pay is always computed from the percents.
   */
  typeTax(field: TaxAmount, value: number): void {
    const form = this.editForm;
    form.editTotals = { ...form.editTotals, [field]: value };
  }

  /** The stored record's first tax title, or "Tax". */
  get taxTitle(): string {
    return this.editForm.storedTaxTitle() || 'Tax';
  }

  /** A further tax shows while it has an amount or the price list keeps it switched on. */
  showsTax(which: 'one' | 'two'): boolean {
    const form = this.editForm;
    const record = which === 'one' ? form.tax_one_object : form.tax_two_object;
    if (!record) return false;
    const amount = which === 'one' ? form.editTotals.tax_one_total : form.editTotals.tax_two_total;
    return amount !== 0 || isOn(form.product[which === 'one' ? 'active_tax_one' : 'active_tax_two']);
  }
}
