/*
 * Checks the discount-code forms and turns them into the values the discounts service stores or
 * lists by. Creating and updating share `discountValues`, so both obey the same rules; the update
 * only adds the id. Checks run one after another and the first failure throws, so a form with
 * several mistakes reports one at a time.
 */
import { DISCOUNT_TABS, type DiscountListInput, type DiscountTab } from '@quivane/contract';
import type { CouponType } from '../db/tables/pricing.js';
import { parseFormDay } from '../domain/form-dates.js';
import { AppError } from '../http/app-error.js';
import { bodyOf, idParam, integer, queryOf, text, type Body } from '../http/fields.js';
import { readPageInput } from '../http/page-fields.js';
import type { AuthedRequest } from '../http/route.js';
import { DISCOUNT_SORTS, type DiscountValues } from '../services/pricing/discounts.service.js';
import { editorBody, money, need, requiredText } from './editor-fields.js';

/* The readers of the discount-code requests: the form in, the typed input of the discounts service out. */

const COUPON_TYPES: CouponType[] = ['discount price', 'discount precentage'];

/** One page of a tab; the tab and the order are whitelisted. */
export function readDiscountList(request: AuthedRequest): DiscountListInput {
  const body = bodyOf(request);
  const tab = text(body, 'active_tab') ?? 'all';
  // Only a missing tab falls back to 'all'; any other text must be in the list, which is what
  // makes the cast below sound.
  if (!(DISCOUNT_TABS as readonly string[]).includes(tab)) throw AppError.validation('active_tab', 'This list does not exist.');
  const sort = text(body, 'sort_by');
  // `Object.hasOwn` looks at the table's own keys, so an inherited name such as "toString" is
  // refused, which a plain `in` test would let through.
  if (sort !== undefined && sort !== '' && !Object.hasOwn(DISCOUNT_SORTS, sort))
    throw AppError.validation('sort_by', 'This order is not offered.');
  return { tab: tab as DiscountTab, page: readPageInput(body, queryOf(request)) };
}

export const readDiscountId = (request: AuthedRequest) => ({ id: idParam(request) });

/**
 * Returns the parsed day, or refuses with one message for a missing or blank value and another for
 * an unreadable one. `word` only fills in the message, as in "The start date is required."
 */
function formDay(body: Body, key: string, word: string): string {
  const value = text(body, key);
  if (value === undefined || value.trim() === '') throw AppError.validation(key, `The ${word} date is required.`);
  const day = parseFormDay(value);
  if (!day) throw AppError.validation(key, `The ${word} date could not be read.`);
  return day;
}

function discountValues(rawBody: Body): DiscountValues {
  const body = editorBody(rawBody);
  const name = requiredText(body, 'name', 'The discount name is required.');
  const code = requiredText(body, 'code', 'The discount code is required.', 50);
  const couponType = text(body, 'coupon_type') as CouponType | undefined;
  if (!couponType || !COUPON_TYPES.includes(couponType)) throw AppError.validation('coupon_type', 'Please select a discount type.');
  const amount = need(money(body, 'amount', { label: 'value' }), 'amount', 'The discount value is required.');
  if (amount <= 0) throw AppError.validation('amount', 'The discount value must be more than 0.');
  // The ceiling applies to percentages alone: 100 passes and 101 is refused, while a 'discount
  // price' of 250 is accepted.
  if (couponType === 'discount precentage' && amount > 100)
    throw AppError.validation('amount', 'A percentage discount may not be more than 100 %.');
  const activeText = text(body, 'active');
  // There is no default status: a form without `active` is refused instead of being saved as on or
  // off.
  if (activeText !== '1' && activeText !== '0') throw AppError.validation('active', 'Please select a status.');
  const start_date = formDay(body, 'start_date', 'start');
  const end_date = formDay(body, 'end_date', 'end');
  // Both days are strings, so this compares them character by character and depends on
  // `parseFormDay` returning a form that sorts by date. Equal days pass, which allows a discount
  // of a single day.
  if (end_date < start_date) throw AppError.validation('end_date', 'The end date may not be before the start date.');
  // Blank: unlimited uses.
  const max_usage = integer(body, 'max_usage', { min: 1, max: 1_000_000, label: 'number of uses' }) ?? null;
  return { name, code, amount, coupon_type: couponType, active: activeText === '1' ? 1 : 0, start_date, end_date, max_usage };
}

export const readDiscountForm = (request: AuthedRequest): DiscountValues => discountValues(bodyOf(request));

export function readDiscountUpdate(request: AuthedRequest): { id: number; values: DiscountValues } {
  const body = bodyOf(request);
  // The id comes from the form body here, not through `idParam` as in `readDiscountId`, and it is
  // checked before the other fields.
  const id = integer(body, 'id', { required: true, min: 1 });
  return { id, values: discountValues(body) };
}
