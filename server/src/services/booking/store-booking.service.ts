import { JobStatus, formatMoney } from '@quivane/contract';
import type { CouponRow } from '../../db/tables/pricing.js';
import type { NewTransaction } from '../../db/tables/jobs.js';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import { expandVisits } from '../../domain/visit-expansion.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as coupons from '../../repositories/pricing/coupon.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import type { SavedCardDetails } from '../cards/card-processor.js';
import { checkState } from '../customers/customer-input.js';
import { cardFromToken, insertNewCustomer } from '../customers/customer.service.js';
import { loadBookingContext, type BookingContext } from './booking-context.js';
import { checkCustomerCard, checkStaff, paymentLinkOf } from './booking-checks.js';
import { offeredExtras } from './offered-extras.js';
import type { StoreBooking, StoreBookingInput } from './store-booking-input.js';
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
import { withWriteTransaction } from '../../db/write-transaction.js';
import { once, recordResult, requestKeyFor, type RequestKey } from '../request-keys.js';

/** Who books: the company it is for and the user who saves it. */
export type Booker = Pick<AuthContext, 'companyId' | 'userId'>;

interface Checked {
  input: StoreBookingInput;
  ctx: BookingContext;
  customer: {
    id: number;
    email: string;
    firstname: string;
    address: string;
    address_line_two: string;
    city: string;
    state: string;
    zip_code: string;
  } | null;
  address: { id: number | null; address: string; address_line_two: string; city: string; state: string; zip_code: string };
  priced: PricedSelection;
  paymentLink: string | null;
  visits: string[];
}

/** Every id of the booking must be the company's; another company's id reads exactly as an unknown one. */
async function checkBooking(db: Db, clock: () => Date, auth: Booker, booking: StoreBooking): Promise<Checked> {
  const ctx = await loadBookingContext(db, auth.companyId);
  const { list, settings } = ctx;
  const { extras, sent } = booking;
  const sentCustomer = booking.input.newCustomer;
  // A state code belongs to the company's country, which the reader does not know.
  const newCustomer = sentCustomer && {
    ...sentCustomer,
    state: checkState(sentCustomer.state, settings.country, 'new_customer_data[state]'),
  };
  const input = { ...booking.input, newCustomer };

  const mode = offeredMode(list, input.frequency);

  let customer: Checked['customer'] = null;
  if (input.customerId !== null) {
    const row = await customers.findCustomer(db, auth.companyId, input.customerId);
    if (!row) throw AppError.notFound('The customer was not found.');
    customer = row;
  }
  let address: Checked['address'];
  if (input.addressId === null) {
    const own = customer ?? input.newCustomer!;
    address = {
      id: null,
      address: own.address,
      address_line_two: own.address_line_two,
      city: own.city,
      state: own.state,
      zip_code: own.zip_code,
    };
  } else {
    const row = customer ? await customers.findAddress(db, customer.id, input.addressId) : undefined;
    if (!row) throw AppError.validation('selected_address', 'The address of this booking was not found.');
    address = row;
  }

  const choices = checkChoices(list, { ...input, extras: [] });
  const selection = { ...input, extras: offeredExtras(extras, list.extras) };

  await checkStaff(db, auth.companyId, input.technicianIds, input.teamIds);

  let coupon: CouponRow | null = null;
  if (input.couponId !== null) {
    if (!customer) throw AppError.validation('coupon_id', 'Please select a customer to add the coupon');
    coupon = checkCoupon(await coupons.findCoupon(db, auth.companyId, input.couponId), dayInTimezone(clock(), settings.timezone));
  }

  if (input.paymentType === 'credit_card' && input.cardId !== null)
    await checkCustomerCard(db, auth.companyId, customer?.id ?? null, input.cardId);
  // The link always comes from the company's settings, never from the request.
  const paymentLink = paymentLinkOf(settings, input.paymentType);

  const priced = priceSelection(list, selection, { mode, choices, coupon }, sent);

  return {
    input,
    ctx,
    customer,
    address,
    priced,
    paymentLink,
    visits: expandVisits(input.serviceDate, frequencyByValue(input.frequency)!.recurrence),
  };
}

/** The job rows of the booking: the first visit as priced on the form, the later ones with their own figures. */
function visitRows(
  c: Checked,
  companyId: number,
  customerId: number,
  cardId: number | null,
  firstInvoice: number,
  seriesId: number | null,
  couponUses: number,
  userId: number,
  now: string,
): NewTransaction[] {
  const { input } = c;
  return c.visits.map((serviceDate, i) => {
    const first = i === 0;
    const later = !first && input.useFutureServiceType;
    const useFutureLength = later && input.futureJobLength !== null;
    return {
      company_id: companyId,
      customer_id: customerId,
      series_id: seriesId,
      invoice: firstInvoice + i,
      status: JobStatus.Scheduled,
      schedule: input.frequency,
      pricing_type: input.pricingType,
      service_date: serviceDate,
      service_time: input.serviceTime,
      transaction_start_time: input.startTime,
      transaction_stop_time: later && input.futureStopTime ? input.futureStopTime : input.stopTime,
      work_hour: input.workHour,
      job_length: useFutureLength ? input.futureJobLength : input.jobLength,
      job_time_estimation: later ? (input.futureJobTimeEstimation ?? input.jobTimeEstimation) : input.jobTimeEstimation,
      use_job_estimation: input.useJobEstimation ? 1 : 0,
      customer_address_id: c.address.id,
      address: c.address.address,
      address_line_two: c.address.address_line_two,
      city: c.address.city,
      state: c.address.state,
      zip_code: c.address.zip_code,
      ...input.counts,
      job_notes: input.jobNotes,
      payment_type: input.paymentType,
      card_id: cardId,
      payment_link: c.paymentLink,
      ...visitPrices(c.priced, { first, withCoupon: i < couponUses }, c.ctx.settings.preferred_unit),
      send_email_confirmation: input.emailConfirmation ? 1 : 0,
      applied_technician_or_team_for_future_jobs: input.applyStaffToFutureJobs ? 1 : 0,
      source_data: input.sourceData,
      created_by_user_id: userId,
      created_at: now,
      updated_at: now,
    };
  });
}

/** The visits' extras, taxes and coupon uses from the priced selection, and their staff. */
function children(c: Checked, ids: number[], couponUses: number, now: string): jobs.JobChildren {
  const out: jobs.JobChildren = { extras: [], taxes: [], coupons: [], technicians: [], teams: [] };
  ids.forEach((id, i) => {
    const visit = { first: i === 0, withCoupon: i < couponUses };
    const prices = visitPrices(c.priced, visit, c.ctx.settings.preferred_unit);
    const lines = ownedLines(visitLines(c.priced, prices, visit.withCoupon, now), 'transaction_id', id);
    out.extras.push(...lines.extras);
    out.taxes.push(...lines.taxes);
    out.coupons.push(...lines.coupons);
    // The staff go on the first visit, and on the later ones only when the booking says so.
    if (i === 0 || c.input.applyStaffToFutureJobs) {
      for (const technician_id of c.input.technicianIds) out.technicians.push({ transaction_id: id, technician_id });
      for (const team_id of c.input.teamIds) out.teams.push({ transaction_id: id, team_id });
    }
  });
  return out;
}

/**
 * How many visits the coupon covers: one use per visit, as far as its uses go. Read inside the
 * booking's transaction; the guarded update that books them refuses if another booking got there first.
 */
async function bookCouponUses(db: Db, c: Checked, companyId: number, now: string): Promise<number> {
  if (!c.priced.coupon) return 0;
  const fresh = await coupons.findCoupon(db, companyId, c.priced.coupon.id);
  const left = fresh ? (fresh.max_usage === null ? Infinity : fresh.max_usage - fresh.use_count) : 0;
  const uses = Math.min(left, c.visits.length);
  if (uses <= 0 || !(await coupons.takeUses(db, companyId, c.priced.coupon.id, uses, now))) {
    throw AppError.validation('coupon_id', 'This discount code has just been used up. Please choose another one.');
  }
  return uses;
}

/** Saves a checked booking inside the caller's transaction; returns the ids of its visits, first visit first. */
async function persistBooking(trx: Db, c: Checked, auth: Booker, newCard: SavedCardDetails | null, now: string): Promise<number[]> {
  const { input } = c;
  let customerId = c.customer?.id ?? 0;
  let cardId = input.cardId;
  if (input.newCustomer) {
    const created = await insertNewCustomer(trx, auth.companyId, input.newCustomer, newCard, now);
    customerId = created.customerId;
    if (input.paymentType === 'credit_card') cardId = created.cardId;
  }
  const couponUses = await bookCouponUses(trx, c, auth.companyId, now);
  const firstInvoice = await jobs.takeInvoiceNumbers(trx, auth.companyId, c.visits.length);
  const seriesId =
    input.frequency !== 'onetime cleaning'
      ? await jobs.insertSeries(trx, {
          companyId: auth.companyId,
          customerId,
          schedule: input.frequency,
          startDate: input.serviceDate,
          generatedUntil: c.visits.at(-1)!,
          now,
        })
      : null;
  const rows = visitRows(c, auth.companyId, customerId, cardId, firstInvoice, seriesId, couponUses, auth.userId, now);
  const jobIds = await jobs.insertJobs(trx, rows);
  await jobs.insertChildren(trx, children(c, jobIds, couponUses, now));
  return jobIds;
}

/**
 * POST "/jobs/store": checks the booking, takes the new customer's card at the processor, then saves
 * in one transaction the new customer and card, the job with every visit of its frequency, and the
 * visits' extras, taxes, coupon uses, technicians and teams. Nothing is kept when any step fails.
 */
export async function storeBooking(deps: AppDeps, auth: AuthContext, booking: StoreBooking): Promise<{ id: number; visits: number }> {
  const key = requestKeyFor(booking.requestKey, auth, 'jobs/store');
  return once(deps.db, key, () => book(deps, auth, booking, key));
}

async function book(
  deps: AppDeps,
  auth: AuthContext,
  booking: StoreBooking,
  key: RequestKey | null,
): Promise<{ id: number; visits: number }> {
  const { sent } = booking;
  const c = await checkBooking(deps.db, deps.clock, auth, booking);
  const { input } = c;
  if (
    input.paymentType === 'credit_card' &&
    input.cardId === null &&
    !(input.newCustomer && (sent['stripe_token'] || sent['square_card_token']))
  ) {
    throw AppError.validation('card_id', 'Please select a credit card');
  }
  const newCard = input.newCustomer ? await cardFromToken(deps, auth.companyId, sent, input.newCustomer) : null;
  const now = deps.clock().toISOString();
  const result = await withWriteTransaction(deps.db, async (trx) => {
    const ids = await persistBooking(trx, c, auth, newCard, now);
    const booked = { id: ids[0]!, visits: ids.length };
    await recordResult(trx, key, booked, now);
    return booked;
  });
  if (input.emailConfirmation) await sendConfirmation(deps, auth, c, input.newCustomer?.email ?? c.customer?.email ?? '');
  return result;
}

/** The same booking inside a transaction that is already open (the demo seed); no card, no e-mail. */
export async function bookWithin(trx: Db, auth: Booker, booking: StoreBooking, now: Date): Promise<number[]> {
  const c = await checkBooking(trx, () => now, auth, booking);
  return persistBooking(trx, c, auth, null, now.toISOString());
}

/** The booking confirmation goes out after the booking is saved; a failure to send never undoes it. */
async function sendConfirmation(deps: AppDeps, auth: Booker, c: Checked, email: string): Promise<void> {
  if (!email) return;
  const when = c.input.serviceTime ? ` at ${c.input.serviceTime.slice(0, 5)}` : '';
  try {
    await deps.outbound.sendEmail({
      companyId: auth.companyId,
      to: email,
      subject: 'Your cleaning is booked',
      text: `Your cleaning is booked for ${c.input.serviceDate}${when}, at ${c.address.address}. Total: ${c.ctx.settings.currency_symbol}${formatMoney(c.priced.totals.grandSumTotal)}.`,
    });
  } catch (error) {
    deps.log.error('The booking confirmation could not be sent', error);
  }
}
