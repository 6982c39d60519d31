import { QuoteStatus } from '@quivane/contract';
import { hashSecretToken } from '../secret-token.js';
import type { CouponRow } from '../../db/tables/pricing.js';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { dayInTimezone } from '../../domain/dates.js';
import { offeredRoomCounts } from '../../domain/price-list.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as coupons from '../../repositories/pricing/coupon.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { loadBookingContext, type BookingContext } from '../booking/booking-context.js';
import { checkCustomerCard, checkStaff, paymentLinkOf } from '../booking/booking-checks.js';
import { offeredExtras, type SentExtra } from '../booking/offered-extras.js';
import type { SavedCardDetails } from '../cards/card-processor.js';
import { checkState } from '../customers/customer-input.js';
import { cardFromToken, insertNewCustomer } from '../customers/customer.service.js';
import {
  checkChoices,
  checkCoupon,
  offeredMode,
  ownedLines,
  priceSelection,
  visitLines,
  visitPrices,
  type PricedSelection,
} from '../pricing/priced-selection.js';
import type { SentFigures } from '../pricing/totals-check.js';
import { once, recordResult, requestKeyFor, type RequestKey } from '../request-keys.js';
import { chosenPlace, type QuotePlace } from './quote-address.js';
import { quoteExpiry, type QuoteStoreInput } from './quote-form-input.js';
import { newToken } from './quotes.service.js';

export const QUOTE_CREATED = 'Quote successfully created.';

/** POST "/quotes/store" as read. */
export interface QuoteStore {
  input: QuoteStoreInput;
  extras: SentExtra[];
  /** The form as sent (the "null" texts read as none): its figures are checked, a new customer's card token taken. */
  sentForm: SentFigures;
  /** The app's key of this save, for a repeat after a lost reply. */
  requestKey: string | null;
}

/** A new customer's state must be one of the company's country. */
function withCustomerState(input: QuoteStoreInput, country: string): QuoteStoreInput {
  const own = input.newCustomer;
  if (!own) return input;
  return { ...input, newCustomer: { ...own, state: checkState(own.state, country, 'new_customer_data[state]') } };
}

interface CheckedQuote {
  input: QuoteStoreInput;
  /** "YYYY-MM-DD" in the company's calendar; null for none. */
  expiredAt: string | null;
  ctx: BookingContext;
  customer: CustomerRow | null;
  place: QuotePlace;
  priced: PricedSelection;
}

/**
 * Every id of the quote must be the company's (another company's id reads as an unknown one), and
 * its figures must be the ones the shared totals compute from what the form sent.
 */
async function checkQuote(deps: AppDeps, auth: AuthContext, store: QuoteStore): Promise<CheckedQuote> {
  const { db } = deps;
  const ctx = await loadBookingContext(db, auth.companyId);
  const { list, settings } = ctx;
  const expiredAt = quoteExpiry(store.input, settings.timezone || 'UTC') ?? null;
  const input = withCustomerState(store.input, settings.country);
  const mode = offeredMode(list, input.frequency);

  let customer: CustomerRow | null = null;
  let place: QuotePlace;
  if (input.customerId !== null) {
    customer = (await customers.findCustomer(db, auth.companyId, input.customerId)) ?? null;
    if (!customer) throw AppError.notFound('The customer was not found.');
    place = await chosenPlace(db, customer, input.addressText);
  } else {
    const own = input.newCustomer!;
    place = { address: own.address, address_line_two: own.address_line_two, city: own.city, state: own.state, zip_code: own.zip_code };
  }

  const choices = checkChoices(list, { ...input, futureJobLength: null, useJobEstimation: false, extras: [] });
  const selection = { ...input, futureJobLength: null, useJobEstimation: false, extras: offeredExtras(store.extras, list.extras) };
  await checkStaff(db, auth.companyId, input.technicianIds, input.teamIds);

  let coupon: CouponRow | null = null;
  if (input.couponId !== null) {
    if (!customer) throw AppError.validation('coupon_id', 'Please select a customer to add the coupon');
    coupon = checkCoupon(await coupons.findCoupon(db, auth.companyId, input.couponId), dayInTimezone(deps.clock(), settings.timezone));
  }
  // A quote needs no card; a card it names must be one of the customer's.
  if (input.paymentType === 'credit_card' && input.cardId !== null)
    await checkCustomerCard(db, auth.companyId, customer?.id ?? null, input.cardId);
  // A link method needs the company's link set up, as for a booking.
  paymentLinkOf(settings, input.paymentType);

  // The quote has no later-visit length of its own: its later visits' length price is none.
  const sent = { ...store.sentForm, future_job_length_price: store.sentForm['future_job_length_price'] ?? '0' };
  const priced = priceSelection(list, selection, { mode, choices, coupon }, sent);
  return { input, expiredAt, ctx, customer, place, priced };
}

async function persistQuote(trx: Db, c: CheckedQuote, auth: AuthContext, newCard: SavedCardDetails | null, now: string): Promise<number> {
  const { input } = c;
  let customerId = c.customer?.id ?? 0;
  let cardId = input.paymentType === 'credit_card' ? input.cardId : null;
  if (input.newCustomer) {
    const created = await insertNewCustomer(trx, auth.companyId, input.newCustomer, newCard, now);
    customerId = created.customerId;
    if (input.paymentType === 'credit_card') cardId = created.cardId;
  }
  // A quote offers the coupon; its uses are taken when a visit is booked, not here.
  const visit = { first: true, withCoupon: true };
  const prices = visitPrices(c.priced, visit, c.ctx.settings.preferred_unit);
  const { cleaning_type_price_for_duplicate: _later, ...columns } = prices;
  const id = await repo.insertQuote(trx, {
    company_id: auth.companyId,
    customer_id: customerId,
    invoice: await repo.takeQuoteNumber(trx, auth.companyId),
    status: QuoteStatus.New,
    schedule: input.frequency,
    pricing_type: input.pricingType,
    service_date: input.serviceDate,
    service_time: input.serviceTime,
    quotation_start_time: input.startTime,
    quotation_stop_time: input.stopTime,
    work_hour: input.workHour,
    job_length: input.jobLength,
    job_time_estimation: input.jobTimeEstimation,
    ...c.place,
    // The create form keeps a count for every room, offered or not; the customer sees only offered ones.
    ...offeredRoomCounts(c.ctx.list, input.counts),
    job_notes: input.jobNotes,
    payment_type: input.paymentType,
    card_id: cardId,
    ...columns,
    send_email_confirmation: input.emailConfirmation ? 1 : 0,
    applied_technician_or_team_for_future_jobs: input.applyStaffToFutureJobs ? 1 : 0,
    expired_at: c.expiredAt,
    // The portal token is signed from the id (`quoteLinkToken`); the column keeps a hash nobody holds a token of.
    token: hashSecretToken(newToken()),
    created_by_user_id: auth.userId,
    created_at: now,
    updated_at: now,
  });
  await repo.insertQuoteParts(trx, ownedLines(visitLines(c.priced, prices, visit.withCoupon, now), 'quote_id', id));
  await repo.replaceQuoteStaff(trx, id, input.technicianIds, input.teamIds);
  return id;
}

/**
 * POST "/quotes/store": checks the quote like a new booking (no availability check, no card required),
 * takes a new customer's card at the processor when the form brought one, then saves in one
 * transaction the new customer, the quote with its number from the company's quote counter, its
 * extras, taxes, coupon line, technicians and teams. Nothing is kept when any step fails.
 */
export async function storeQuote(deps: AppDeps, auth: AuthContext, quote: QuoteStore): Promise<{ id: number }> {
  const key = requestKeyFor(quote.requestKey, auth, 'quotes/store');
  return once(deps.db, key, () => store(deps, auth, quote, key));
}

async function store(deps: AppDeps, auth: AuthContext, quote: QuoteStore, key: RequestKey | null): Promise<{ id: number }> {
  const c = await checkQuote(deps, auth, quote);
  // The processor is asked before the transaction opens: no outside call while the write lock is held.
  const newCard = c.input.newCustomer ? await cardFromToken(deps, auth.companyId, quote.sentForm, c.input.newCustomer) : null;
  const now = deps.clock().toISOString();
  return withWriteTransaction(deps.db, async (trx) => {
    const created = { id: await persistQuote(trx, c, auth, newCard, now) };
    await recordResult(trx, key, created, now);
    return created;
  });
}
