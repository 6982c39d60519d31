/*
 * Fits the booking side's removable coupons to a quote by overriding the confirmation text, the
 * stored id and the removal request, the last two through the edit form and the quote API.
 */
import { Injectable, inject } from '@angular/core';
import type { Reply } from '@quivane/contract';
import { RemovableCouponsService } from '../../../booking';
import { QuoteEditForm } from '../../form/quote-edit-form';
import { QuoteEditApi } from '../../services/quote-edit-api.service';

/** The coupons of the quote edit page, which can also take the applied coupon off the quote. */
@Injectable()
export class QuoteEditCouponsService extends RemovableCouponsService {
  protected override readonly removalMessage =
    'The coupon is taken off this quote at once, even if you leave without saving your other changes.';
  private readonly quoteForm = inject(QuoteEditForm);
  private readonly quoteApi = inject(QuoteEditApi);

  /**
   * Gives 0 when the page was opened without a valid quote id.
   */
  protected override storedId(): number {
    return this.quoteForm.quotationId;
  }

  protected override removeStoredCoupon(quoteId: number): Promise<Reply> {
    return this.quoteApi.removeCoupon(quoteId);
  }
}
