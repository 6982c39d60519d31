import { findTotalsMismatches, formatMoney } from '@quivane/contract';
import { AppError } from '../../http/app-error.js';

/** The figures of a form as sent (amount texts), to be compared with the server's own. */
export type SentFigures = Readonly<Record<string, unknown>>;

export const PRICES_CHANGED = 'The prices changed while you were booking. Please review the summary and save again.';

const FIGURE_NAMES: Record<string, string> = {
  schedule_discount: 'frequency discount',
  job_length_price: 'job length price',
  future_job_length_price: 'future job length price',
  tax_total: 'first tax',
  tax_one_total: 'second tax',
  tax_two_total: 'third tax',
  tax_total_future: 'future first tax',
  tax_one_total_future: 'future second tax',
  tax_two_total_future: 'future third tax',
  amount_future: 'future sub total',
};

/**
 * The form computed its figures from the summary; the server computes them again from the same
 * inputs with the same functions. A figure more than a cent apart means the form priced something
 * else (a stale summary, a changed price list, an edited request): the save is refused, naming it.
 * `invalid` lists the inputs that were not numbers.
 */
export function checkSentTotals(b: SentFigures, computed: Record<string, number>, invalid: string[] = []): void {
  if (invalid.length > 0) throw AppError.validation(invalid[0]!, PRICES_CHANGED);
  const mismatch = findTotalsMismatches(b, computed)[0];
  if (!mismatch) return;
  const sent = typeof mismatch.sent === 'string' && mismatch.sent.trim() !== '' ? mismatch.sent : 'missing';
  throw new AppError(
    'PRICES_CHANGED',
    `The prices changed while you were booking: the ${FIGURE_NAMES[mismatch.field] ?? mismatch.field} is ${formatMoney(mismatch.computed)}, not ${sent}. Please review the summary and save again.`,
    { key: mismatch.field },
  );
}

/** The discounts of a booking, to name the one that took its total below zero. */
export interface Discounts {
  /** The chosen coupon's code; '' for a coupon whose code is not at hand. */
  couponCode: string | null;
  additionalDiscount?: number;
}

/**
 * Refuses a booking or edit whose total after its discounts (before taxes and tips) is below zero: a
 * coupon or discount larger than the price would store a negative amount to pay. Names the discount.
 */
export function refuseTotalBelowZero(total: number, discounts: Discounts): void {
  if (!(total < 0)) return;
  const [key, name] =
    discounts.couponCode !== null
      ? ['coupon_id', discounts.couponCode ? `the discount code "${discounts.couponCode}"` : "the job's discount code"]
      : (discounts.additionalDiscount ?? 0) > 0
        ? ['additional_discount', 'the additional discount']
        : ['schedule_discount', 'the frequency discount'];
  throw AppError.validation(
    key,
    `The discount is larger than the price: with ${name} the total would be ${formatMoney(total)}. Please lower the discount.`,
  );
}
