/*
 * Lists discount codes by tab, sums up their use, and creates and edits them. Whatever depends on
 * the current day starts from `companyToday`, which gives the day in the company's timezone along
 * with its currency symbol. Creating and editing check inside the write transaction that the code
 * is free, then turn a unique violation from the database into the same refusal. Editing also
 * keeps the usage limit from falling below the uses already made.
 */
import {
  API_BASE,
  DiscountPath,
  formatMoney,
  type DiscountAnalytics,
  type DiscountDetail,
  type DiscountListInput,
  type DiscountRow,
  type PagedList,
} from '@quivane/contract';
import type { CouponRow } from '../../db/tables/pricing.js';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { ukDayText, usDayText } from '../../domain/form-dates.js';
import { AppError } from '../../http/app-error.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { finishPage, planPage, type PageSettings } from '../../paging/page-plan.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as discounts from '../../repositories/pricing/discount.repository.js';
import { couponView } from '../booking/booking-views.js';
import { isUniqueViolation } from '../../db/unique-violation.js';

/** The discount codes: their list by state, their figures, and their create and edit forms. */

/** A discount code's form values, as its reader checks them. */
export type DiscountValues = discounts.DiscountValues;

const NOT_FOUND = 'The discount was not found.';

/** The orders the list offers; the page always asks for the newest first. */
export const DISCOUNT_SORTS: PageSettings['sorts'] = {
  'created_at-DESC': { columns: ['coupons.created_at'], direction: 'desc', types: ['text'] },
  'created_at-ASC': { columns: ['coupons.created_at'], direction: 'asc', types: ['text'] },
  'code-ASC': { columns: ['coupons.code'], direction: 'asc', types: ['text'] },
  'code-DESC': { columns: ['coupons.code'], direction: 'desc', types: ['text'] },
};
/**
 * The id separates codes with equal creation times, so the order stays fixed from page to page.
 */
const DISCOUNT_PAGES: PageSettings = {
  sorts: DISCOUNT_SORTS,
  defaultSort: 'created_at-DESC',
  idColumn: 'coupons.id',
};

/**
 * The day is the company's, not the server's: at 23:30 UTC it is already 05:00 the next day in
 * Asia/Kolkata. Without settings, or with these fields unset, UTC and "$" are used.
 */
async function companyToday(deps: AppDeps, companyId: number): Promise<{ today: string; symbol: string }> {
  const settings = await companies.findSettings(deps.db, companyId);
  return { today: dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC'), symbol: settings?.currency_symbol ?? '$' };
}

export function discountRowView(c: CouponRow, symbol: string): DiscountRow {
  // The match is exact, including the spelling of the stored value. Changing the text here alone
  // would show percentage codes as money amounts.
  const percentCode = c.coupon_type === 'discount precentage';
  // A percentage loses only a trailing ".00": "10.00" shows as "10%", while "12.50" stays
  // "12.50%". Other types read like "$ 10.00". A null limit shows as "3 / Unlimited", but a limit
  // of 0 shows as "3 / 0".
  return {
    id: c.id,
    code: c.code,
    name: c.name,
    coupon_type: c.coupon_type,
    amount: c.amount,
    amount_formatted: formatMoney(c.amount),
    coupon_type_formatted: percentCode ? `${formatMoney(c.amount).replace(/\.00$/, '')}%` : `${symbol} ${formatMoney(c.amount)}`,
    total_count_formatted: `${c.use_count} / ${c.max_usage === null ? 'Unlimited' : c.max_usage}`,
    start_date: c.start_date,
    end_date: c.end_date,
    end_date_formatted: usDayText(c.end_date),
    end_date_formatted_uk: ukDayText(c.end_date),
    active: c.active === 1 ? '1' : '0',
    max_usage: c.max_usage,
    used: couponView(c).used,
  };
}

/** POST "/discounts": one page of the codes of a tab (tab and order already whitelisted by the reader). */
export async function listDiscounts(
  deps: AppDeps,
  auth: AuthContext,
  { tab, page: pageInput }: DiscountListInput,
): Promise<PagedList<DiscountRow>> {
  const { today, symbol } = await companyToday(deps, auth.companyId);
  // The day is part of the scope beside the tab, because the query picks its rows by both.
  const plan = planPage(pageInput, { ...DISCOUNT_PAGES, scope: `tab=${tab};today=${today}` });
  const rows = await discounts.listDiscounts(deps.db, auth.companyId, tab, today, plan);
  // The key must hold the value of the column being sorted: the code for both code orders, the
  // creation time for the other two.
  const page = finishPage(rows, plan, `${API_BASE}${DiscountPath.list}`, (c) => [
    plan.sort.columns[0] === 'coupons.code' ? c.code : c.created_at,
    c.id,
  ]);
  return { data: page.data.map((c) => discountRowView(c, symbol)), next_page_url: page.next_page_url };
}

export async function discountAnalytics(deps: AppDeps, auth: AuthContext): Promise<DiscountAnalytics> {
  const { today, symbol } = await companyToday(deps, auth.companyId);
  // The counts need today's date to sort codes into states; the redeemed figures are taken without
  // it.
  const [counts, redeemed] = await Promise.all([
    discounts.discountCounts(deps.db, auth.companyId, today),
    discounts.redeemedFigures(deps.db, auth.companyId),
  ]);
  // The total carries the currency symbol, while the average goes out as a bare formatted number.
  return {
    total_coupon_dollars_redeemed: `${symbol}${formatMoney(redeemed.total)}`,
    average_coupon_dollars_value: formatMoney(redeemed.average),
    active_coupons: counts.active,
    inactive_coupons: counts.inactive,
    expired_coupons: counts.expired,
  };
}

/**
 * Gives the edit form raw values rather than display texts, so the amount stays unformatted and a
 * null limit stays null.
 */
export async function discountDetail(deps: AppDeps, auth: AuthContext, id: number): Promise<DiscountDetail> {
  const c = await discounts.findDiscount(deps.db, auth.companyId, id);
  if (!c) throw AppError.notFound(NOT_FOUND);
  return {
    id: c.id,
    name: c.name,
    code: c.code,
    amount: c.amount,
    coupon_type: c.coupon_type,
    active: c.active === 1 ? '1' : '0',
    start_date: c.start_date,
    end_date: c.end_date,
    max_usage: c.max_usage,
  };
}

/**
 * Shared by the check before the write and the handling of a unique violation, so the user sees
 * one message either way.
 */
const CODE_TAKEN = 'This discount code is already in use.';

export async function storeDiscount(deps: AppDeps, auth: AuthContext, values: DiscountValues): Promise<void> {
  const now = deps.clock().toISOString();
  try {
    await withWriteTransaction(deps.db, async (trx) => {
      // Checking first lets a taken code be refused before any insert is tried.
      if (await discounts.codeTaken(trx, auth.companyId, values.code)) throw AppError.validation('code', CODE_TAKEN);
      await discounts.createDiscount(trx, auth.companyId, values, now);
    });
  } catch (error) {
    // Two requests can both find the code free, and the database then rejects the later insert.
    // That becomes the same refusal on the `code` field; other errors, including the refusal
    // thrown above, pass on unchanged.
    if (isUniqueViolation(error)) throw AppError.validation('code', CODE_TAKEN);
    throw error;
  }
}

export async function updateDiscount(deps: AppDeps, auth: AuthContext, id: number, values: DiscountValues): Promise<void> {
  const now = deps.clock().toISOString();
  try {
    await withWriteTransaction(deps.db, async (trx) => {
      // Read through the transaction, because the usage check below relies on this row's count.
      const current = await discounts.findDiscount(trx, auth.companyId, id);
      if (!current) throw AppError.notFound(NOT_FOUND);
      // The discount's own id is passed so that saving it with its code unchanged does not count
      // as a clash.
      if (await discounts.codeTaken(trx, auth.companyId, values.code, id)) throw AppError.validation('code', CODE_TAKEN);
      // With 5 uses made, a limit of 5 is accepted and 4 is refused. Null means no limit and has
      // to be ruled out first, since JavaScript would compare it as 0.
      if (values.max_usage !== null && values.max_usage < current.use_count) {
        throw AppError.validation('max_usage', `The number of uses may not be below the ${current.use_count} uses already made.`);
      }
      await discounts.updateDiscount(trx, auth.companyId, id, values, now);
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw AppError.validation('code', CODE_TAKEN);
    throw error;
  }
}
