import { Component, inject } from '@angular/core';
import { isOn } from '../../form/flags';
import { AppStateService } from '../../../core';
import { ROOMS } from '../../form/rooms';
import { CouponsService } from '../../services/coupons.service';
import { type TaxAmount, TotalsBlockBase } from './totals-block-base';

export type { EditableAmount } from './totals-block-base';

const TYPED_TAX_MS = 200;

/** The booking's prices, discounts, coupon, taxes and amounts to pay, with the editable amounts. */
@Component({
  selector: 'app-booking-totals',
  templateUrl: './totals-block.component.html',
  standalone: false,
})
export class TotalsBlockComponent extends TotalsBlockBase {
  readonly coupons = inject(CouponsService);
  private readonly appState = inject(AppStateService);

  /** The house-detail lines: each room the product prices, with its count. */
  get houseLines(): string[] {
    const product = this.form.product;
    return ROOMS.filter((room) => isOn(product[room.active])).map(
      (room) => `${this.form.roomCount(room.field)} ${this.appState.t(room.line)}`,
    );
  }

  get separate(): boolean {
    return this.form.useInitialAndFutureServiceType;
  }

  get showSingleTypePrice(): boolean {
    const id = this.form.cleaning_type_id;
    return !this.separate && id !== null && id !== '' && String(id) !== '0';
  }

  get taxActive(): boolean {
    return isOn(this.form.product['tax_active']);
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
