import { computeBookingTotals, createTotalsForSave, formatMoney, type CreateTotals, type CreateTotalsInput } from '@quivane/contract';
import type { CouponRow } from '../../db/tables/pricing.js';
import type { NewTransaction } from '../../db/tables/jobs.js';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import { activeTax, modeOf } from '../../domain/price-list.js';
import { expandVisits } from '../../domain/visit-expansion.js';
import { AppError } from '../../http/app-error.js';
import type { Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';
import * as coupons from '../../repositories/coupon.repository.js';
import * as customers from '../../repositories/customer.repository.js';
import * as jobs from '../../repositories/job.repository.js';
import type { SavedCardDetails } from '../cards/card-processor.js';
import { cardFromToken, insertNewCustomer } from '../customers/customer.service.js';
import { loadBookingContext, type BookingContext } from './booking-context.js';
import { checkCustomerCard, checkStaff, paymentLinkOf, rangeOf, serviceTypeOf, usableToday } from './booking-checks.js';
import { squareFeetView } from './booking-views.js';
import { chosenExtras, withoutNullTexts } from './form-values.js';
import { sentPrices } from './job-form-fields.js';
import { readStoreBooking, type StoreBookingInput } from './store-booking-input.js';
import { checkSentTotals as checkSentTotalsOf, refuseTotalBelowZero } from './totals-check.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { once, recordResult, requestKeyOf, type RequestKey } from '../request-keys.js';

/** Who books: the company it is for and the user who saves it. */
export type Booker = Pick<AuthContext, 'companyId' | 'userId'>;

interface Checked {
  input: StoreBookingInput;
  ctx: BookingContext;
  customer: { id: number; email: string; firstname: string; address: string; address_line_two: string; city: string; state: string; zip_code: string } | null;
  address: { id: number | null; address: string; address_line_two: string; city: string; state: string; zip_code: string };
  coupon: CouponRow | null;
  extras: ReturnType<typeof chosenExtras>;
  paymentLink: string | null;
  visits: string[];
  totals: CreateTotals;
  /** The same booking without the coupon, for the visits the coupon has no use left for. */
  totalsWithoutCoupon: CreateTotals;
}

/** Every id of the booking must be the company's; another company's id reads exactly as an unknown one. */
async function checkBooking(db: Db, clock: () => Date, auth: Booker, b: Body): Promise<Checked> {
  const ctx = await loadBookingContext(db, auth.companyId);
  const { list, settings } = ctx;
  const input = readStoreBooking(b, settings.country);

  const frequency = frequencyByValue(input.frequency)!;
  const mode = modeOf(list, frequency.modeKey);
  if (!mode || !mode.active) throw AppError.validation('subscription', 'This frequency is not offered.');

  let customer: Checked['customer'] = null;
  if (input.customerId !== null) {
    const row = await customers.findCustomer(db, auth.companyId, input.customerId);
    if (!row) throw AppError.notFound('The customer was not found.');
    customer = row;
  }
  let address: Checked['address'];
  if (input.addressId === null) {
    const own = customer ?? input.newCustomer!;
    address = { id: null, address: own.address, address_line_two: own.address_line_two, city: own.city, state: own.state, zip_code: own.zip_code };
  } else {
    const row = customer ? await customers.findAddress(db, customer.id, input.addressId) : undefined;
    if (!row) throw AppError.validation('selected_address', 'The address of this booking was not found.');
    address = row;
  }

  rangeOf(list, input.sqfeetId, 'sqfeet_id');
  const typeIds = input.useFutureServiceType
    ? ([
        ['selected_first_subscription_service_type', input.firstServiceTypeId],
        ['selected_after_subscription_service_type', input.afterServiceTypeId],
      ] as const)
    : ([['cleaning_type_id', input.cleaningTypeId]] as const);
  for (const [key, id] of typeIds) {
    if (id === null && input.useFutureServiceType) throw AppError.validation(key, 'Please choose the service types of the first and of the later visits.');
    serviceTypeOf(list, id, key);
  }
  const extras = chosenExtras(b, list.extras);

  await checkStaff(db, auth.companyId, input.technicianIds, input.teamIds);

  let coupon: CouponRow | null = null;
  if (input.couponId !== null) {
    if (!customer) throw AppError.validation('coupon_id', 'Please select a customer to add the coupon');
    coupon = (await coupons.findCoupon(db, auth.companyId, input.couponId)) ?? null;
    if (!coupon) throw AppError.validation('coupon_id', 'This discount code was not found.');
    if (!usableToday(coupon, dayInTimezone(clock(), settings.timezone))) {
      throw AppError.validation('coupon_id', 'This discount code can no longer be used.');
    }
  }

  if (input.paymentType === 'credit_card' && input.cardId !== null) await checkCustomerCard(db, auth.companyId, customer?.id ?? null, input.cardId);
  // The link always comes from the company's settings, never from the request.
  const paymentLink = paymentLinkOf(settings, input.paymentType);

  const totalsInput: CreateTotalsInput = {
    ...sentPrices(input),
    cleaning_type_price: input.amounts.cleaning_type_price,
    // The discount is the price list's, not an amount of the form.
    schedule_discount: mode.discount,
    custom_item_total: 0,
    tips: 0,
    tax: activeTax(list, 1)?.percent ?? 0,
    tax_one_object: activeTax(list, 2) ? { tax: activeTax(list, 2)!.percent, title: activeTax(list, 2)!.title } : null,
    tax_two_object: activeTax(list, 3) ? { tax: activeTax(list, 3)!.percent, title: activeTax(list, 3)!.title } : null,
    coupon: coupon ? { amount: coupon.amount, coupon_type: coupon.coupon_type } : null,
    use_new_calculation_discount: list.product.use_new_calculation_discount === 1,
    useInitialAndFutureServiceType: input.useFutureServiceType,
    cleaning_type_first_subscription_price: input.amounts.cleaning_type_first_subscription_price,
    cleaning_type_after_subscription_price: input.amounts.cleaning_type_after_subscription_price,
    useJobEstimation: input.useJobEstimation,
    future_job_length: input.futureJobLength ?? 0,
  };
  const totals = computeBookingTotals(totalsInput);
  const discounts = { couponCode: coupon?.code ?? null };
  refuseTotalBelowZero(totals.sumJobTotalPlusDiscountAndCoupon, discounts);
  if (totals.future) refuseTotalBelowZero(totals.future.sumJobFutureTotalPlusDiscountAndCoupon, discounts);
  checkSentTotals(b, mode.discount, totals);

  return {
    input,
    ctx,
    customer,
    address,
    coupon,
    extras,
    paymentLink,
    visits: expandVisits(input.serviceDate, frequency.recurrence),
    totals,
    totalsWithoutCoupon: computeBookingTotals({ ...totalsInput, coupon: null }),
  };
}

/** The figures of a new booking as the form must have sent them. */
function checkSentTotals(b: Body, discount: number, totals: CreateTotals): void {
  checkSentTotalsOf(b, { schedule_discount: discount, ...createTotalsForSave(totals) }, totals.invalid);
}

/** The job rows of the booking: the first visit as priced on the form, the later ones with their own figures. */
function visitRows(c: Checked, companyId: number, customerId: number, cardId: number | null, firstInvoice: number, seriesId: number | null, couponUses: number, userId: number, now: string): NewTransaction[] {
  const { input, totals, totalsWithoutCoupon } = c;
  const separate = input.useFutureServiceType;
  const range = input.sqfeetId === null ? undefined : c.ctx.list.squareFeets.find((r) => r.id === input.sqfeetId);
  const typeOf = (id: number | null) => (id === null ? undefined : c.ctx.list.cleaningTypes.find((t) => t.id === id));

  return c.visits.map((serviceDate, i) => {
    const first = i === 0;
    const withCoupon = i < couponUses;
    const t = withCoupon ? totals : totalsWithoutCoupon;
    const later = !first && separate ? t.future! : null;
    const typeId = separate ? (first ? input.firstServiceTypeId : input.afterServiceTypeId) : input.cleaningTypeId;
    const type = typeOf(typeId);
    const couponDiscount = c.coupon && withCoupon ? t.couponDiscountCalculated : 0;
    const useFutureLength = later && input.futureJobLength !== null;
    return {
      company_id: companyId,
      customer_id: customerId,
      series_id: seriesId,
      invoice: firstInvoice + i,
      status: '',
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
      sqfeet_id: range?.id ?? null,
      squarefeet: range ? squareFeetView(range, c.ctx.settings.preferred_unit).name_formatted : '',
      cleaning_type_id: type?.id ?? null,
      cleaning_type_name: type?.name ?? '',
      cleaning_type_price_type: type?.price_type ?? '',
      first_service_type_id: separate ? input.firstServiceTypeId : null,
      after_service_type_id: separate ? input.afterServiceTypeId : null,
      cleaning_type_price_for_duplicate: separate ? input.amounts.cleaning_type_after_subscription_price : null,
      job_notes: input.jobNotes,
      payment_type: input.paymentType,
      card_id: cardId,
      payment_link: c.paymentLink,
      schedule_cost: input.amounts.schedule_cost,
      schedule_discount: modeOf(c.ctx.list, frequencyByValue(input.frequency)!.modeKey)!.discount,
      house_detail_cost: input.amounts.house_detail_cost,
      extras_cost: input.amounts.extras_cost,
      sqfeet_price: input.amounts.sqfeet_price,
      cleaning_type_price: separate
        ? first
          ? input.amounts.cleaning_type_first_subscription_price
          : input.amounts.cleaning_type_after_subscription_price
        : input.amounts.cleaning_type_price,
      additional_discount: input.amounts.additional_discount,
      additional_charges: input.amounts.additional_charges,
      hourly_rate: input.amounts.hourly_rate,
      job_length_price: useFutureLength ? t.future_job_length_price : t.job_length_price,
      discount_price: later ? later.future_discount_price : t.discount_price,
      coupon_discount: couponDiscount,
      sub_total: later ? later.sumJobFutureSubTotal : t.sumJobSubTotal,
      total_after_discounts: later ? later.sumJobFutureTotalPlusDiscountAndCoupon : t.sumJobTotalPlusDiscountAndCoupon,
      taxable_total: later ? later.sumFutureTotal : t.sumTotal,
      tax_total: later ? later.tax_total_future : t.tax_total,
      tax_one_total: later ? later.tax_one_total_future : t.tax_one_total,
      tax_two_total: later ? later.tax_two_total_future : t.tax_two_total,
      tips: 0,
      all_cost: later ? later.grandSumTotalFutures : t.grandSumTotal,
      send_email_confirmation: input.emailConfirmation ? 1 : 0,
      applied_technician_or_team_for_future_jobs: input.applyStaffToFutureJobs ? 1 : 0,
      source_data: input.sourceData,
      created_by_user_id: userId,
      created_at: now,
      updated_at: now,
    };
  });
}

function children(c: Checked, rows: NewTransaction[], ids: number[], couponUses: number, now: string): jobs.JobChildren {
  const out: jobs.JobChildren = { extras: [], taxes: [], coupons: [], technicians: [], teams: [] };
  const taxes = [1, 2, 3].map((p) => activeTax(c.ctx.list, p as 1 | 2 | 3));
  ids.forEach((id, i) => {
    const row = rows[i]!;
    for (const { extra, quantity } of c.extras) {
      out.extras.push({ transaction_id: id, extra_id: extra.id, name: extra.name, price: extra.price, quantity });
    }
    const amounts = [row.tax_total, row.tax_one_total, row.tax_two_total];
    taxes.forEach((tax, p) => {
      if (tax) out.taxes.push({ transaction_id: id, position: p + 1, title: tax.title, percent: tax.percent, amount: amounts[p] ?? 0 });
    });
    if (c.coupon && i < couponUses) {
      out.coupons.push({
        transaction_id: id,
        coupon_id: c.coupon.id,
        coupon_type: c.coupon.coupon_type,
        amount: c.coupon.amount,
        discount: row.coupon_discount ?? 0,
        created_at: now,
      });
    }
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
  if (!c.coupon) return 0;
  const fresh = await coupons.findCoupon(db, companyId, c.coupon.id);
  const left = fresh ? (fresh.max_usage === null ? Infinity : fresh.max_usage - fresh.use_count) : 0;
  const uses = Math.min(left, c.visits.length);
  if (uses <= 0 || !(await coupons.takeUses(db, companyId, c.coupon.id, uses, now))) {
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
  await jobs.insertChildren(trx, children(c, rows, jobIds, couponUses, now));
  return jobIds;
}

/**
 * POST "/jobs/store": checks the booking, takes the new customer's card at the processor, then saves
 * in one transaction the new customer and card, the job with every visit of its frequency, and the
 * visits' extras, taxes, coupon uses, technicians and teams. Nothing is kept when any step fails.
 */
export async function storeBooking(deps: AppDeps, auth: AuthContext, body: Body): Promise<{ id: number; visits: number }> {
  const key = requestKeyOf(body, auth, 'jobs/store');
  return once(deps.db, key, () => book(deps, auth, body, key));
}

async function book(deps: AppDeps, auth: AuthContext, body: Body, key: RequestKey | null): Promise<{ id: number; visits: number }> {
  const b = withoutNullTexts(body);
  const c = await checkBooking(deps.db, deps.clock, auth, b);
  const { input } = c;
  if (input.paymentType === 'credit_card' && input.cardId === null && !(input.newCustomer && (b['stripe_token'] || b['square_card_token']))) {
    throw AppError.validation('card_id', 'Please select a credit card');
  }
  const newCard = input.newCustomer ? await cardFromToken(deps, auth.companyId, b, input.newCustomer) : null;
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
export async function bookWithin(trx: Db, auth: Booker, body: Body, now: Date): Promise<number[]> {
  const c = await checkBooking(trx, () => now, auth, withoutNullTexts(body));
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
      text: `Your cleaning is booked for ${c.input.serviceDate}${when}, at ${c.address.address}. Total: ${c.ctx.settings.currency_symbol}${formatMoney(c.totals.grandSumTotal)}.`,
    });
  } catch (error) {
    deps.log.error('The booking confirmation could not be sent', error);
  }
}
