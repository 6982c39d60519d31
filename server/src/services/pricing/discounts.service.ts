import {
  API_BASE,
  DISCOUNT_TABS,
  DiscountPath,
  formatMoney,
  type DiscountAnalytics,
  type DiscountDetail,
  type DiscountRow,
  type PagedList,
} from '@quivane/contract';
import type { CouponRow, CouponType } from '../../db/tables/pricing.js';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { parseFormDay, ukDayText, usDayText } from '../../domain/form-dates.js';
import { AppError } from '../../http/app-error.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { integer, text, type Body } from '../../http/fields.js';
import { readPageInput } from '../../http/page-fields.js';
import { finishPage, planPage, type PageSettings } from '../../paging/page-plan.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/company.repository.js';
import * as discounts from '../../repositories/discount.repository.js';
import { couponView } from '../booking/booking-views.js';
import { editorBody, money, need, requiredText } from './editor-input.js';
import { isUniqueViolation } from '../../db/unique-violation.js';

/** The discount codes: their list by state, their figures, and their create and edit forms. */

const NOT_FOUND = 'The discount was not found.';

/** The orders the list offers; the page always asks for the newest first. */
const DISCOUNT_PAGES: PageSettings = {
  sorts: {
    'created_at-DESC': { columns: ['coupons.created_at'], direction: 'desc', types: ['text'] },
    'created_at-ASC': { columns: ['coupons.created_at'], direction: 'asc', types: ['text'] },
    'code-ASC': { columns: ['coupons.code'], direction: 'asc', types: ['text'] },
    'code-DESC': { columns: ['coupons.code'], direction: 'desc', types: ['text'] },
  },
  defaultSort: 'created_at-DESC',
  idColumn: 'coupons.id',
};
const COUPON_TYPES: CouponType[] = ['discount price', 'discount precentage'];

async function companyToday(deps: AppDeps, companyId: number): Promise<{ today: string; symbol: string }> {
  const settings = await companies.findSettings(deps.db, companyId);
  return { today: dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC'), symbol: settings?.currency_symbol ?? '$' };
}

export function discountRowView(c: CouponRow, symbol: string): DiscountRow {
  const percentCode = c.coupon_type === 'discount precentage';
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

/** POST "/discounts": one page of the codes of a tab; the tab and the order are whitelisted. */
export async function listDiscounts(deps: AppDeps, auth: AuthContext, body: Body, query: Body = {}): Promise<PagedList<DiscountRow>> {
  const tab = text(body, 'active_tab') ?? 'all';
  if (!(DISCOUNT_TABS as readonly string[]).includes(tab)) throw AppError.validation('active_tab', 'This list does not exist.');
  const sort = text(body, 'sort_by');
  if (sort !== undefined && sort !== '' && !Object.hasOwn(DISCOUNT_PAGES.sorts, sort))
    throw AppError.validation('sort_by', 'This order is not offered.');
  const { today, symbol } = await companyToday(deps, auth.companyId);
  const plan = planPage(readPageInput(body, query), { ...DISCOUNT_PAGES, scope: `tab=${tab};today=${today}` });
  const rows = await discounts.listDiscounts(deps.db, auth.companyId, tab as discounts.DiscountTab, today, plan);
  const page = finishPage(rows, plan, `${API_BASE}${DiscountPath.list}`, (c) => [
    plan.sort.columns[0] === 'coupons.code' ? c.code : c.created_at,
    c.id,
  ]);
  return { data: page.data.map((c) => discountRowView(c, symbol)), next_page_url: page.next_page_url };
}

export async function discountAnalytics(deps: AppDeps, auth: AuthContext): Promise<DiscountAnalytics> {
  const { today, symbol } = await companyToday(deps, auth.companyId);
  const [counts, redeemed] = await Promise.all([
    discounts.discountCounts(deps.db, auth.companyId, today),
    discounts.redeemedFigures(deps.db, auth.companyId),
  ]);
  return {
    total_coupon_dollars_redeemed: `${symbol}${formatMoney(redeemed.total)}`,
    average_coupon_dollars_value: formatMoney(redeemed.average),
    active_coupons: counts.active,
    inactive_coupons: counts.inactive,
    expired_coupons: counts.expired,
  };
}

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

function formDay(body: Body, key: string, word: string): string {
  const value = text(body, key);
  if (value === undefined || value.trim() === '') throw AppError.validation(key, `The ${word} date is required.`);
  const day = parseFormDay(value);
  if (!day) throw AppError.validation(key, `The ${word} date could not be read.`);
  return day;
}

function discountValues(rawBody: Body): discounts.DiscountValues {
  const body = editorBody(rawBody);
  const name = requiredText(body, 'name', 'The discount name is required.');
  const code = requiredText(body, 'code', 'The discount code is required.', 50);
  const couponType = text(body, 'coupon_type') as CouponType | undefined;
  if (!couponType || !COUPON_TYPES.includes(couponType)) throw AppError.validation('coupon_type', 'Please select a discount type.');
  const amount = need(money(body, 'amount', { label: 'value' }), 'amount', 'The discount value is required.');
  if (amount <= 0) throw AppError.validation('amount', 'The discount value must be more than 0.');
  if (couponType === 'discount precentage' && amount > 100)
    throw AppError.validation('amount', 'A percentage discount may not be more than 100 %.');
  const activeText = text(body, 'active');
  if (activeText !== '1' && activeText !== '0') throw AppError.validation('active', 'Please select a status.');
  const start_date = formDay(body, 'start_date', 'start');
  const end_date = formDay(body, 'end_date', 'end');
  if (end_date < start_date) throw AppError.validation('end_date', 'The end date may not be before the start date.');
  // Blank: unlimited uses.
  const max_usage = integer(body, 'max_usage', { min: 1, max: 1_000_000, label: 'number of uses' }) ?? null;
  return { name, code, amount, coupon_type: couponType, active: activeText === '1' ? 1 : 0, start_date, end_date, max_usage };
}

const CODE_TAKEN = 'This discount code is already in use.';

export async function storeDiscount(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const values = discountValues(body);
  const now = deps.clock().toISOString();
  try {
    await withWriteTransaction(deps.db, async (trx) => {
      if (await discounts.codeTaken(trx, auth.companyId, values.code)) throw AppError.validation('code', CODE_TAKEN);
      await discounts.createDiscount(trx, auth.companyId, values, now);
    });
  } catch (error) {
    if (isUniqueViolation(error)) throw AppError.validation('code', CODE_TAKEN);
    throw error;
  }
}

export async function updateDiscount(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const id = integer(body, 'id', { required: true, min: 1 });
  const values = discountValues(body);
  const now = deps.clock().toISOString();
  try {
    await withWriteTransaction(deps.db, async (trx) => {
      const current = await discounts.findDiscount(trx, auth.companyId, id);
      if (!current) throw AppError.notFound(NOT_FOUND);
      if (await discounts.codeTaken(trx, auth.companyId, values.code, id)) throw AppError.validation('code', CODE_TAKEN);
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
