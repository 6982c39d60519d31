/*
 * Saves an edited quote in two stages: `checkUpdate` reads and checks everything and returns a
 * `Plan`, then `persist` writes that plan inside one transaction. The prices come from the form,
 * while the taxes, custom lines and tip come from the server's side, and the shared edit totals
 * are computed from both. Choices since taken off the price list stay acceptable as long as the
 * quote already had them. Because the checks run before the transaction opens, the write is tied
 * to the status they saw and is refused if that no longer holds.
 */
import { computeQuoteEditTotals, lockedStatusWords, quoteIsEditable, type QuoteEditTotals } from '@quivane/contract';
import type { QuoteRow } from '../../db/tables/quotes.js';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { dayInTimezone } from '../../domain/dates.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import { modeOf } from '../../domain/price-list.js';
import type { ChosenExtra } from '../../domain/summary-pricing.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as coupons from '../../repositories/pricing/coupon.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { loadBookingContext, type BookingContext } from '../booking/booking-context.js';
import { checkCustomerCard, checkStaff, paymentLinkOf } from '../booking/booking-checks.js';
import { squareFeetView } from '../booking/booking-views.js';
import { offeredExtras, type SentExtra } from '../booking/offered-extras.js';
import { jobTaxObjects } from '../booking/job-pricing.js';
import { checkCoupon, lineItems, offeredMode, ownedLines, sentPrices, type TaxRate } from '../pricing/priced-selection.js';
import { checkSentTotals, refuseTotalBelowZero, type SentFigures } from '../pricing/totals-check.js';
import { once, recordResult, requestKeyFor } from '../request-keys.js';
import { chosenPlace, type QuotePlace } from './quote-address.js';
import { quoteExpiry, type QuoteUpdateInput } from './quote-form-input.js';
import { requireQuote } from './quote-access.js';
import { QUOTE_CHANGED_MEANWHILE } from './quotes.service.js';

export const QUOTE_UPDATED = 'Quote successfully updated.';

export function quoteLockedMessage(status: string): string {
  return `Quotes that are set to ${lockedStatusWords(status)} cannot be edited`;
}

/**
 * One shape for the coupon line stored on the quote and for a coupon row picked on the page, so
 * pricing and saving need not know which it was.
 */
interface QuoteCoupon {
  couponId: number;
  coupon_type: string;
  amount: number;
  /** Known for a coupon chosen on the page. */
  code?: string;
}

/** POST "/quotes/update" as read. */
export interface QuoteUpdate {
  input: QuoteUpdateInput;
  extras: SentExtra[];
  sentFigures: SentFigures;
  /** The app's key of this save, for a repeat after a lost reply. */
  requestKey: string | null;
}

/** Everything checked before anything is written. */
interface Plan {
  input: QuoteUpdateInput;
  /** "YYYY-MM-DD" in the company's calendar; null clears the expiry, undefined keeps it. */
  expiredAt: string | null | undefined;
  ctx: BookingContext;
  quote: QuoteRow;
  place: QuotePlace;
  /**
   * The range's text as saved on the quote beside its id, so it can still be shown after the range
   * leaves the price list.
   */
  squarefeet: string;
  serviceType: { cleaning_type_id: number | null; cleaning_type_name: string; cleaning_type_price_type: string };
  extras: ChosenExtra[];
  coupon: QuoteCoupon | null;
  /**
   * Becomes the quote's new tax lines, and so must come from the same tax objects as `totals`.
   */
  rates: TaxRate[];
  /**
   * The frequency discount as sent, once `checkDiscount` has accepted it.
   */
  discount: number;
  totals: QuoteEditTotals;
}

/** The quote stays where it was offered when the form shows its own address unchanged. */
async function placeOfUpdate(deps: AppDeps, auth: AuthContext, quote: QuoteRow, input: QuoteUpdateInput): Promise<QuotePlace> {
  const customer = await customers.findCustomer(deps.db, auth.companyId, input.customerId);
  if (!customer) throw AppError.notFound('The customer was not found.');
  // Case and outer spaces are ignored: a stored "12 Oak St " matches a sent "12 oak st". The
  // quote's whole stored address is then returned, so a later change to the customer's record does
  // not move the quote. Another customer with the same address text still goes through
  // `chosenPlace`.
  if (customer.id === quote.customer_id && input.addressText.toLowerCase() === quote.address.trim().toLowerCase()) {
    return {
      address: quote.address,
      address_line_two: quote.address_line_two,
      city: quote.city,
      state: quote.state,
      zip_code: quote.zip_code,
    };
  }
  return chosenPlace(deps.db, customer, input.addressText);
}

/** The frequency discount the form may hold: the price list's for the frequency, or the quote's own while its frequency stays. */
function checkDiscount(b: SentFigures, input: QuoteUpdateInput, quote: QuoteRow, ctx: BookingContext): number {
  const mode = modeOf(ctx.list, frequencyByValue(input.frequency)!.modeKey);
  // A frequency with no mode on the price list allows only a discount of 0, besides the quote's
  // own.
  const allowed = [mode?.discount ?? 0];
  if (input.frequency === quote.schedule) allowed.push(quote.schedule_discount);
  const sent = input.amounts.schedule_discount;
  // One cent of difference is accepted for rounding. The 1e-9 covers binary fractions: 0.3 - 0.29
  // comes out slightly above 0.01 and would otherwise be refused.
  if (allowed.some((d) => Math.abs(d - sent) <= 0.01 + 1e-9)) return sent;
  // Compared with the last allowed value: the quote's own discount while its frequency stays,
  // otherwise the price list's.
  checkSentTotals(b, { schedule_discount: allowed.at(-1)! });
  return sent;
}

/** The rates the quote is priced with, by position. */
function ratesOf(taxes: ReturnType<typeof jobTaxObjects>): TaxRate[] {
  // Positions are fixed to the tax, not counted up: with only the second tax active the list holds
  // just position 2. `repriceQuote` relies on this to match each line to its total column.
  const rates: TaxRate[] = [];
  if (taxes.tax_active) rates.push({ position: 1, title: taxes.tax_title, percent: taxes.tax });
  if (taxes.tax_one_object) rates.push({ position: 2, title: taxes.tax_one_object.title, percent: taxes.tax_one_object.tax });
  if (taxes.tax_two_object) rates.push({ position: 3, title: taxes.tax_two_object.title, percent: taxes.tax_two_object.tax });
  return rates;
}

/**
 * Does all the reading and refusing for an update and writes nothing. The order matters in places:
 * the quote is loaded before the checks that compare the form with it, and the coupon, taxes and
 * custom lines are settled before the totals that need them.
 */
async function checkUpdate(deps: AppDeps, auth: AuthContext, update: QuoteUpdate): Promise<Plan> {
  const { db } = deps;
  const { input, sentFigures: b } = update;
  const ctx = await loadBookingContext(db, auth.companyId);
  const { list, settings } = ctx;
  // Keeps undefined apart from null, unlike a new quote, where both mean no expiry. A blank
  // company timezone is read as UTC.
  const expiredAt = quoteExpiry(input, settings.timezone || 'UTC');
  const quote = await requireQuote(db, auth, input.quoteId);
  // Checked before the form's other choices, so a locked quote is refused with its own message
  // whatever else was sent.
  if (!quoteIsEditable(quote.status)) throw new AppError('QUOTE_LOCKED', quoteLockedMessage(quote.status));
  // The date of a daily quote is fixed by its stored frequency, so switching to another frequency
  // in the same edit does not free it.
  if (quote.schedule === 'daily cleaning' && input.serviceDate !== quote.service_date) {
    throw AppError.validation('service_date', 'Cannot update daily cleaning date');
  }
  // A frequency taken off the price list since stays on the quotes that have it; a new one must be offered.
  if (input.frequency !== quote.schedule) offeredMode(list, input.frequency);

  const place = await placeOfUpdate(deps, auth, quote, input);

  // The quote's own range and type stay acceptable when they were taken off the price list since.
  const range = input.sqfeetId === null ? null : list.squareFeets.find((r) => r.id === input.sqfeetId);
  // `range` has three states: null when none was chosen, a row when it is offered, undefined when
  // the id is not on the list. Undefined passes only for the quote's own id: with 7 and 8 both
  // withdrawn, a quote holding 7 may keep 7 but not take 8.
  if (range === undefined && input.sqfeetId !== quote.sqfeet_id) {
    throw AppError.validation('sqfeet_id', 'The floor-area range of this booking is no longer offered.');
  }
  const type = input.cleaningTypeId === null ? null : list.cleaningTypes.find((t) => t.id === input.cleaningTypeId);
  if (type === undefined && input.cleaningTypeId !== quote.cleaning_type_id) {
    throw AppError.validation('cleaning_type_id', 'The service type of this booking is no longer offered. Please choose another one.');
  }
  // Checked against today's price list alone; the quote's stored extras are not consulted here.
  const extras = offeredExtras(update.extras, list.extras);
  // A list the form did not send is checked as empty, so staff who merely stay on the quote are
  // not checked again.
  await checkStaff(db, auth.companyId, input.technicianIds ?? [], input.teamIds ?? []);
  // A quote needs no card; a card it names must be one of the customer's.
  if (input.paymentType === 'credit_card' && input.cardId !== null)
    await checkCustomerCard(db, auth.companyId, input.customerId, input.cardId);
  paymentLinkOf(settings, input.paymentType);

  const [storedCoupons, storedTaxes, linesTotal] = await Promise.all([
    repo.quoteCoupons(db, quote.id),
    repo.quoteTaxes(db, quote.id),
    repo.quoteLinesTotal(db, auth.companyId, quote.id),
  ]);
  const stored = storedCoupons[0];
  // The stored coupon is the starting point, so a form that names no coupon leaves it on the quote
  // and in the totals.
  let coupon: QuoteCoupon | null = stored
    ? { couponId: stored.coupon_id, coupon_type: stored.coupon_type, amount: stored.amount, code: stored.code }
    : null;
  if (input.couponId !== null) {
    // The coupon the quote already carries stays on it even when it could not be chosen today.
    const row = checkCoupon(
      await coupons.findCoupon(db, auth.companyId, input.couponId),
      dayInTimezone(deps.clock(), settings.timezone),
      input.couponId !== stored?.coupon_id,
    );
    // Amount and type come from the coupon's current row even when it is the one already on the
    // quote: a line stored at 10 whose coupon now says 15 is priced at 15.
    coupon = { couponId: row.id, coupon_type: row.coupon_type, amount: row.amount, code: row.code };
  }

  const taxes = jobTaxObjects(storedTaxes, list);
  const discount = checkDiscount(b, input, quote, ctx);
  // The tip and custom lines are taken from the database because this form does not change them;
  // leaving them out would drop them from the grand total.
  const totals = computeQuoteEditTotals({
    ...sentPrices(input),
    cleaning_type_price: input.amounts.cleaning_type_price,
    schedule_discount: discount,
    use_new_calculation_discount: list.product.use_new_calculation_discount === 1,
    custom_item_total: linesTotal,
    tips: quote.tips,
    tax: taxes.tax,
    tax_one_object: taxes.tax_one_object,
    tax_two_object: taxes.tax_two_object,
    coupon: coupon ? { amount: coupon.amount, coupon_type: coupon.coupon_type } : null,
  });
  // No expected figure is given here, only what the totals calculation itself marked as invalid.
  checkSentTotals(b, {}, totals.invalid);
  // A null code means no coupon, while "" means there is one whose code is not known.
  refuseTotalBelowZero(totals.sum_total_plus_discount_and_coupon, {
    couponCode: coupon ? (coupon.code ?? '') : null,
    additionalDiscount: input.amounts.additional_discount,
  });

  // The range text and the service type each resolve in three ways: an offered choice gives the
  // price list's current wording, none chosen gives blanks, and a withdrawn one the quote already
  // had keeps its stored wording.
  return {
    input,
    expiredAt,
    ctx,
    quote,
    place,
    squarefeet: range ? squareFeetView(range, settings.preferred_unit).name_formatted : input.sqfeetId === null ? '' : quote.squarefeet,
    serviceType: type
      ? { cleaning_type_id: type.id, cleaning_type_name: type.name, cleaning_type_price_type: type.price_type }
      : input.cleaningTypeId === null
        ? { cleaning_type_id: null, cleaning_type_name: '', cleaning_type_price_type: '' }
        : {
            cleaning_type_id: quote.cleaning_type_id,
            cleaning_type_name: quote.cleaning_type_name,
            cleaning_type_price_type: quote.cleaning_type_price_type,
          },
    extras,
    coupon,
    rates: ratesOf(taxes),
    discount,
    totals,
  };
}

/**
 * Must run inside the caller's transaction, since it clears the quote's parts before writing them
 * again and a failure between the two would lose them.
 */
async function persist(trx: Db, p: Plan, auth: AuthContext, now: string): Promise<void> {
  const { input, quote, totals } = p;
  // The status read during the checks goes along as a condition. Two fields keep their old value
  // when the form leaves them out: a null time estimation falls back to the quote's, and an
  // undefined expiry is left out of the columns altogether, while null clears it.
  const saved = await repo.saveQuoteEdit(
    trx,
    auth.companyId,
    quote.id,
    {
      customer_id: input.customerId,
      schedule: input.frequency,
      pricing_type: input.pricingType,
      service_date: input.serviceDate,
      service_time: input.serviceTime,
      quotation_start_time: input.startTime,
      quotation_stop_time: input.stopTime,
      work_hour: input.workHour,
      job_length: input.jobLength,
      job_time_estimation: input.jobTimeEstimation ?? quote.job_time_estimation,
      ...p.place,
      ...input.counts,
      sqfeet_id: input.sqfeetId,
      squarefeet: p.squarefeet,
      ...p.serviceType,
      job_notes: input.jobNotes,
      payment_type: input.paymentType,
      card_id: input.paymentType === 'credit_card' ? input.cardId : null,
      schedule_cost: input.amounts.schedule_cost,
      schedule_discount: p.discount,
      house_detail_cost: input.amounts.house_detail_cost,
      extras_cost: input.amounts.extras_cost,
      sqfeet_price: input.amounts.sqfeet_price,
      cleaning_type_price: input.amounts.cleaning_type_price,
      additional_discount: input.amounts.additional_discount,
      additional_charges: input.amounts.additional_charges,
      hourly_rate: input.amounts.hourly_rate,
      job_length_price: totals.job_length_price,
      discount_price: totals.discount_price,
      coupon_discount: p.coupon ? totals.couponDiscountCalculated : 0,
      sub_total: totals.subTotal,
      total_after_discounts: totals.sum_total_plus_discount_and_coupon,
      taxable_total: totals.sumTotal,
      tax_total: totals.tax_total,
      tax_one_total: totals.tax_one_total,
      tax_two_total: totals.tax_two_total,
      all_cost: totals.sum_grand_total_quotes,
      send_email_confirmation: input.emailConfirmation ? 1 : 0,
      ...(p.expiredAt !== undefined ? { expired_at: p.expiredAt } : {}),
      updated_at: now,
    },
    quote.status,
  );
  // Thrown before the parts are touched, so a quote that changed after the checks keeps its lines
  // and staff.
  if (!saved) throw new AppError(QUOTE_CHANGED_MEANWHILE);

  await repo.clearQuoteParts(trx, quote.id);
  // The line records the discount actually worked out as well as the coupon's nominal amount,
  // which for a percentage coupon are different numbers.
  const applied = p.coupon
    ? { couponId: p.coupon.couponId, coupon_type: p.coupon.coupon_type, amount: p.coupon.amount, discount: totals.couponDiscountCalculated }
    : null;
  // Built from the same extras, rates and totals as the columns saved above, which keeps the lines
  // and the quote's sums in agreement.
  await repo.insertQuoteParts(trx, ownedLines(lineItems(p.extras, p.rates, totals, applied, now), 'quote_id', quote.id));

  // Staff are replaced as a pair, so when only one list was sent the other is read and written
  // back. With technicians [4] sent and teams left out on a quote with team 2, the result is [4]
  // and [2]. An empty list is not null, so it does clear its side.
  if (input.technicianIds !== null || input.teamIds !== null) {
    const [technicians, teams] = await Promise.all([repo.quoteTechnicians(trx, quote.id), repo.quoteTeams(trx, quote.id)]);
    await repo.replaceQuoteStaff(
      trx,
      quote.id,
      input.technicianIds ?? technicians.map((t) => t.id),
      input.teamIds ?? teams.map((t) => t.id),
    );
  }
}

/**
 * POST "/quotes/update": checks the edited quote like a new one (every id the company's, a quote in
 * the state "" or "sent" only) and prices it again from the amounts sent, with the quote edit page's
 * totals on the quote's taxes, coupon, custom lines and tip; then saves it in one transaction. A
 * recurring quote is one offer carrying its frequency, so every `save_type` reaches that one quote.
 */
export async function updateQuote(deps: AppDeps, auth: AuthContext, update: QuoteUpdate): Promise<{ id: number }> {
  // The action name is part of what the key is built from, as it is for "quotes/store".
  const key = requestKeyFor(update.requestKey, auth, 'quotes/update');
  return once(deps.db, key, async () => {
    // Checked inside `once` but before the transaction, so the many reads do not hold the write
    // lock.
    const plan = await checkUpdate(deps, auth, update);
    const now = deps.clock().toISOString();
    return withWriteTransaction(deps.db, async (trx) => {
      await persist(trx, plan, auth, now);
      const result = { id: plan.quote.id };
      // Recorded in the same transaction as the edit, so a stored result stands for an edit that
      // was really saved.
      await recordResult(trx, key, result, now);
      return result;
    });
  });
}
