import { quoteIsEditable } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { priceWithoutCoupon } from '../booking/couponless-totals.js';
import { requireQuote } from './quote-access.js';
import { quoteLockedMessage } from './quote-update.service.js';

export const QUOTE_COUPON_REMOVED = 'The coupon was removed from the quote.';

/**
 * POST "/jobs/remove-coupon" with `quote_id`: takes the coupon off a quote that may still be edited and
 * prices it again without it, at once. A quote took no use of the coupon, so none is given back.
 */
export async function removeQuoteCoupon(deps: AppDeps, auth: AuthContext, quoteId: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    if (!quoteIsEditable(quote.status)) throw new AppError('QUOTE_LOCKED', quoteLockedMessage(quote.status));
    if ((await repo.quoteCoupons(trx, quote.id)).length === 0) throw new AppError('NO_COUPON', 'This quote has no coupon.');
    await repo.deleteQuoteCoupons(trx, quote.id);

    // The taxable total is the stored one with the coupon's discount given back to it.
    await priceWithoutCoupon(quote, quote.taxable_total + quote.coupon_discount, await repo.quoteTaxes(trx, quote.id), {
      saveAmounts: (amounts) => repo.updateQuote(trx, auth.companyId, quote.id, amounts, now),
      saveTaxAmount: (position, amount) => repo.updateQuoteTaxAmount(trx, quote.id, position, amount),
    });
  });
}
