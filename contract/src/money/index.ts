export { formatMoney, fixMoney } from './format-money.js';
export { roundMoney } from './round-money.js';
export { readNumber, type Flag, type MoneyValue } from './read-number.js';
export {
  clampNumberInput,
  clampBoundText,
  moneyMaskOptions,
  type ClampResult,
  type MaskOptions,
  type NumberInputState,
} from './number-input-clamp.js';
export type { CouponChoice, CreateTotalsInput, EditTotalsInput, TaxAmounts, TaxRecord, TotalsInputBase } from './totals-input.js';
export { AMOUNT_COUPON_TYPE, PERCENT_COUPON_TYPE } from './coupon-discount.js';
export { LAST_LEGACY_DISCOUNT_DAY, calendarDayOf, usesLegacyDiscountBase } from './legacy-discount-date.js';
export { computeBookingTotals, type CreateTotals, type FutureTotals } from './create-totals.js';
export { computeEditBookingTotals, type EditTotals } from './edit-totals.js';
export { createTotalsForSave, editTotalsForSave, findTotalsMismatches, totalsAgree, type TotalsMismatch } from './totals-agree.js';
export { computeQuoteEditTotals, type QuoteEditTotals, type QuoteEditTotalsInput } from './quote-edit-totals.js';
