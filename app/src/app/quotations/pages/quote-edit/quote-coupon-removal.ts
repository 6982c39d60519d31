/*
 * Supplies what the booking form's stored coupon removal needs for a quote: the confirmation text,
 * the id and the request.
 */
import { Injectable, inject } from '@angular/core';
import type { Reply } from '@quivane/contract';
import type { StoredCouponRemoval } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/** The quote edit page takes the applied coupon off the quote. */
@Injectable()
export class QuoteCouponRemoval implements StoredCouponRemoval {
  private readonly form = inject(QuoteEditForm);
  private readonly quoteApi = inject(QuoteEditApi);
  readonly message = 'The coupon is taken off this quote at once, even if you leave without saving your other changes.';

  /**
   * Read from the form at each call, so it follows the current id; 0 means there is no stored
   * quote.
   */
  storedId(): number {
    return this.form.quotationId;
  }

  remove(quoteId: number): Promise<Reply> {
    return this.quoteApi.removeCoupon(quoteId);
  }
}
