import {
  JobStatus,
  type SaveType,
  computeEditBookingTotals,
  editTotalsForSave,
  formatMoney,
  lockedStatusWords,
  type CouponChoice,
  type EditTotals,
  type EditTotalsInput,
} from '@quivane/contract';
import type { CleaningTypeRow } from '../../db/tables/pricing.js';
import type { NewTransaction, TransactionRow } from '../../db/tables/jobs.js';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import { modeOf } from '../../domain/price-list.js';
import type { ChosenExtra } from '../../domain/summary-pricing.js';
import { expandVisits } from '../../domain/visit-expansion.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as coupons from '../../repositories/pricing/coupon.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as edits from '../../repositories/jobs/job-edit.repository.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import { loadBookingContext, type BookingContext } from './booking-context.js';
import { checkCustomerCard, checkStaff, paymentLinkOf } from './booking-checks.js';
import { squareFeetView } from './booking-views.js';
import { offeredExtras, type SentExtra } from './offered-extras.js';
import { requireEditableJob } from './job-edit.service.js';
import { jobTaxObjects } from './job-pricing.js';
import { JOB_AMOUNTS, type JobFormInput } from './job-form-fields.js';
import { checkCoupon, lineItems, ownedLines, sentPrices, type TaxRate } from '../pricing/priced-selection.js';
import { checkSentTotals, refuseTotalBelowZero, type SentFigures } from '../pricing/totals-check.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';
import { once, recordResult, requestKeyFor } from '../request-keys.js';

const ONE_TIME = 'onetime cleaning';

/** A coupon as a visit is priced with it. */
interface VisitCoupon extends CouponChoice {
  couponId: number;
  coupon_type: string;
  amount: number;
  /** Known for a coupon chosen on the page. */
  code?: string;
}

const discountsOf = (coupon: VisitCoupon | null, additionalDiscount: number) => ({
  couponCode: coupon ? (coupon.code ?? '') : null,
  additionalDiscount,
});

interface ServiceTypeOfVisit {
  cleaning_type_id: number | null;
  cleaning_type_name: string;
  cleaning_type_price_type: string;
  cleaning_type_price: number;
}

/** Everything checked before anything is written. */
interface Plan {
  input: JobUpdateInput;
  ctx: BookingContext;
  job: TransactionRow;
  /** The visits updated in place, the edited one first. */
  targets: TransactionRow[];
  /** A new layout of the series: the later visits it drops and the days of the visits it adds. */
  relayout: { removed: TransactionRow[]; newDays: string[] } | null;
  customerId: number;
  address: { id: number | null; address: string; address_line_two: string; city: string; state: string; zip_code: string };
  squarefeet: string;
  serviceType: ServiceTypeOfVisit;
  /** The service type stays per visit: the edit did not change the edited visit's type. */
  typeKept: boolean;
  extras: ChosenExtra[];
  paymentLink: string | null;
  /** The coupon the edited visit is priced with after the edit, and whether the edit chose a new one. */
  coupon: VisitCoupon | null;
  couponChanged: boolean;
  taxes: ReturnType<typeof jobTaxObjects>;
  discount: number;
}

function lockedStatusMessage(status: string): string {
  return `Jobs that are set to ${lockedStatusWords(status)} cannot be edited`;
}

const couponOfRow = (row: { coupon_id: number; coupon_type: string; amount: number }): VisitCoupon => ({
  couponId: row.coupon_id,
  coupon_type: row.coupon_type,
  amount: row.amount,
});

/** The amounts the update receives, by their field names. */
export const UPDATE_AMOUNTS = JOB_AMOUNTS;
export type UpdateAmount = (typeof UPDATE_AMOUNTS)[number];

export interface JobUpdateInput extends JobFormInput<UpdateAmount> {
  jobId: number;
  customerId: number;
  /** An additional address of the customer; null for the customer's own. */
  addressId: number | null;
  /** The address as the form shows it ("street, second line"). */
  addressText: string;
  saveType: SaveType;
  /** Null when the form did not send the list: the job keeps its staff. "[]" unassigns everyone. */
  technicianIds: number[] | null;
  teamIds: number[] | null;
}

/** The job update as read: its fields, the extras as sent and the form's own figures. */
export interface JobUpdate {
  input: JobUpdateInput;
  extras: SentExtra[];
  sentFigures: SentFigures;
  /** The app's key of this save, for a repeat after a lost reply. */
  requestKey: string | null;
}

/** The form shows the job's own address, unchanged ("street, second line", the line possibly empty). */
function keepsOwnAddress(job: TransactionRow, customerId: number, text: string): boolean {
  if (job.customer_id !== customerId || job.customer_address_id !== null) return false;
  const shown = [`${job.address}, ${job.address_line_two}`.trim(), job.address.trim(), `${job.address},`];
  return shown.includes(text);
}

/** The discount the form may hold: the price list's for the frequency, or the job's own while its frequency stays. */
function checkDiscount(b: SentFigures, input: JobUpdateInput, job: TransactionRow, ctx: BookingContext): number {
  const mode = modeOf(ctx.list, frequencyByValue(input.frequency)!.modeKey);
  const allowed = [mode?.discount ?? 0];
  if (input.frequency === job.schedule) allowed.push(job.schedule_discount);
  const sent = input.amounts.schedule_discount;
  if (allowed.some((d) => Math.abs(d - sent) <= 0.01 + 1e-9)) return sent;
  checkSentTotals(b, { schedule_discount: allowed.at(-1)! });
  return sent;
}

function totalsInput(
  p: Pick<Plan, 'input' | 'taxes' | 'discount'>,
  visit: TransactionRow,
  typePrice: number,
  coupon: VisitCoupon | null,
  timeZone: string,
): EditTotalsInput {
  const { input, taxes } = p;
  return {
    ...sentPrices(input),
    cleaning_type_price: typePrice,
    schedule_discount: p.discount,
    // The edit summary carries no custom items; the tip stays what the job has.
    custom_item_total: 0,
    tips: visit.tips,
    tax: taxes.tax,
    tax_one_object: taxes.tax_one_object,
    tax_two_object: taxes.tax_two_object,
    coupon: coupon ? { amount: coupon.amount, coupon_type: coupon.coupon_type } : null,
    created_at: visit.created_at,
    timeZone,
  };
}

function serviceTypeFields(type: CleaningTypeRow | null, job: TransactionRow, id: number | null, price: number): ServiceTypeOfVisit {
  if (id === null) return { cleaning_type_id: null, cleaning_type_name: '', cleaning_type_price_type: '', cleaning_type_price: price };
  // A type since taken off the price list stays on the jobs that have it.
  if (!type)
    return {
      cleaning_type_id: id,
      cleaning_type_name: job.cleaning_type_name,
      cleaning_type_price_type: job.cleaning_type_price_type,
      cleaning_type_price: price,
    };
  return {
    cleaning_type_id: type.id,
    cleaning_type_name: type.name,
    cleaning_type_price_type: type.price_type,
    cleaning_type_price: price,
  };
}

async function checkUpdate(deps: AppDeps, auth: AuthContext, { input, extras: sent, sentFigures: b }: JobUpdate): Promise<Plan> {
  const { db } = deps;
  const ctx = await loadBookingContext(db, auth.companyId);
  const { list, settings } = ctx;
  const job = await requireEditableJob(db, auth.companyId, input.jobId);
  if (job.status !== JobStatus.Scheduled) throw new AppError('JOB_LOCKED', lockedStatusMessage(job.status));
  if (job.schedule === 'daily cleaning' && input.serviceDate !== job.service_date) {
    throw AppError.validation('service_date', 'Cannot update daily cleaning date');
  }

  const inSeries = job.series_id !== null;
  const frequencyChanged = input.frequency !== job.schedule;
  const wholeSeries = inSeries && input.saveType === 'all';
  if (frequencyChanged && inSeries && !wholeSeries) {
    throw AppError.validation(
      'subscription',
      'The frequency of a recurring job changes for this and all its later jobs only. Please choose "All".',
    );
  }
  if (frequencyChanged && !modeOf(list, frequencyByValue(input.frequency)!.modeKey)?.active) {
    throw AppError.validation('subscription', 'This frequency is not offered.');
  }
  const relayoutNeeded =
    (wholeSeries && (frequencyChanged || input.serviceDate !== job.service_date)) ||
    (!inSeries && frequencyChanged && input.frequency !== ONE_TIME);

  const customer = await customers.findCustomer(db, auth.companyId, input.customerId);
  if (!customer) throw AppError.notFound('The customer was not found.');
  let address: Plan['address'];
  if (input.addressId === null && keepsOwnAddress(job, customer.id, input.addressText)) {
    // The job stays where it was booked, even when the customer's own address changed since.
    address = {
      id: null,
      address: job.address,
      address_line_two: job.address_line_two,
      city: job.city,
      state: job.state,
      zip_code: job.zip_code,
    };
  } else if (input.addressId === null) {
    address = {
      id: null,
      address: customer.address,
      address_line_two: customer.address_line_two,
      city: customer.city,
      state: customer.state,
      zip_code: customer.zip_code,
    };
  } else {
    const row = await customers.findAddress(db, customer.id, input.addressId);
    if (!row) throw AppError.validation('selected_address_id', 'The address of this job was not found.');
    address = row;
  }

  // The job's own range and type stay acceptable when they were taken off the price list since.
  const range = input.sqfeetId === null ? null : list.squareFeets.find((r) => r.id === input.sqfeetId);
  if (range === undefined && input.sqfeetId !== job.sqfeet_id) {
    throw AppError.validation('sqfeet_id', 'The floor-area range of this booking is no longer offered.');
  }
  const type = input.cleaningTypeId === null ? null : list.cleaningTypes.find((t) => t.id === input.cleaningTypeId);
  if (type === undefined && input.cleaningTypeId !== job.cleaning_type_id) {
    throw AppError.validation('cleaning_type_id', 'The service type of this booking is no longer offered. Please choose another one.');
  }
  const extras = offeredExtras(sent, list.extras);
  await checkStaff(db, auth.companyId, input.technicianIds ?? [], input.teamIds ?? []);

  if (input.paymentType === 'credit_card') {
    if (input.cardId === null) throw AppError.validation('card_id', 'Please select a credit card');
    await checkCustomerCard(db, auth.companyId, customer.id, input.cardId);
  }
  const paymentLink = paymentLinkOf(settings, input.paymentType);

  const [storedCoupons, storedTaxes] = await Promise.all([jobs.jobCoupons(db, job.id), jobs.jobTaxes(db, job.id)]);
  const stored = storedCoupons[0];
  let coupon: VisitCoupon | null = stored ? couponOfRow(stored) : null;
  const couponChanged = input.couponId !== null && input.couponId !== stored?.coupon_id;
  if (input.couponId !== null) {
    // A coupon the job already carries stays on it even when it could not be chosen today.
    const row = checkCoupon(
      await coupons.findCoupon(db, auth.companyId, input.couponId),
      dayInTimezone(deps.clock(), settings.timezone),
      couponChanged,
    );
    // The page prices a chosen coupon as the price list has it now.
    coupon = { couponId: row.id, coupon_type: row.coupon_type, amount: row.amount, code: row.code };
  }

  const plan = {
    input,
    taxes: jobTaxObjects(storedTaxes, list),
    discount: checkDiscount(b, input, job, ctx),
  };
  const edited = computeEditBookingTotals(totalsInput(plan, job, input.amounts.cleaning_type_price, coupon, settings.timezone));
  refuseTotalBelowZero(edited.sum_total_plus_discount_and_coupon, discountsOf(coupon, input.amounts.additional_discount));
  checkSentTotals(b, editTotalsForSave(edited), edited.invalid);

  const later = inSeries && (wholeSeries || relayoutNeeded) ? await edits.laterScheduledVisits(db, auth.companyId, job) : [];
  const recurrence = frequencyByValue(input.frequency)!.recurrence;
  return {
    ...plan,
    ctx,
    job,
    targets: relayoutNeeded ? [job] : [job, ...later],
    relayout: relayoutNeeded ? { removed: later, newDays: expandVisits(input.serviceDate, recurrence).slice(1) } : null,
    customerId: customer.id,
    address,
    squarefeet: range ? squareFeetView(range, settings.preferred_unit).name_formatted : input.sqfeetId === null ? '' : job.squarefeet,
    serviceType: serviceTypeFields(type ?? null, job, input.cleaningTypeId, input.amounts.cleaning_type_price),
    typeKept: input.cleaningTypeId === job.cleaning_type_id,
    extras,
    paymentLink,
    coupon,
    couponChanged,
  };
}

/** The fields every visit the edit reaches takes from the form (the day and the figures are per visit). */
function sharedFields(p: Plan, now: string): edits.VisitChanges {
  const { input } = p;
  return {
    customer_id: p.customerId,
    schedule: input.frequency,
    pricing_type: input.pricingType,
    service_time: input.serviceTime,
    transaction_start_time: input.startTime,
    transaction_stop_time: input.stopTime,
    work_hour: input.workHour,
    job_length: input.jobLength,
    customer_address_id: p.address.id,
    address: p.address.address,
    address_line_two: p.address.address_line_two,
    city: p.address.city,
    state: p.address.state,
    zip_code: p.address.zip_code,
    ...input.counts,
    sqfeet_id: input.sqfeetId,
    squarefeet: p.squarefeet,
    job_notes: input.jobNotes,
    payment_type: input.paymentType,
    card_id: input.paymentType === 'credit_card' ? input.cardId : null,
    payment_link: p.paymentLink,
    schedule_cost: input.amounts.schedule_cost,
    schedule_discount: p.discount,
    house_detail_cost: input.amounts.house_detail_cost,
    extras_cost: input.amounts.extras_cost,
    sqfeet_price: input.amounts.sqfeet_price,
    additional_discount: input.amounts.additional_discount,
    additional_charges: input.amounts.additional_charges,
    hourly_rate: input.amounts.hourly_rate,
    send_email_confirmation: input.emailConfirmation ? 1 : 0,
    source_data: input.sourceData,
    updated_at: now,
  };
}

/**
 * A visit's service type after the edit: the edited type, except that a later visit keeps its own
 * (such as the standard cleaning after a first deep one) when the edit did not change the type.
 */
function serviceTypeOfVisit(p: Plan, visit: TransactionRow): ServiceTypeOfVisit {
  if (visit.id !== p.job.id && p.typeKept && visit.cleaning_type_id !== p.job.cleaning_type_id) {
    return {
      cleaning_type_id: visit.cleaning_type_id,
      cleaning_type_name: visit.cleaning_type_name,
      cleaning_type_price_type: visit.cleaning_type_price_type,
      cleaning_type_price: visit.cleaning_type_price,
    };
  }
  return p.serviceType;
}

function figures(t: EditTotals): edits.VisitChanges {
  return {
    job_length_price: t.job_length_price,
    discount_price: t.discount_price,
    coupon_discount: t.couponDiscountCalculated,
    sub_total: t.subTotal,
    total_after_discounts: t.sum_total_plus_discount_and_coupon,
    taxable_total: t.sumTotalCalculation,
    tax_total: t.tax_total,
    tax_one_total: t.tax_one_total,
    tax_two_total: t.tax_two_total,
    all_cost: t.grandTotal,
  };
}

/** The rates the edit priced with, by position. */
function taxRates(p: Plan): TaxRate[] {
  const { taxes } = p;
  const rates: TaxRate[] = [];
  if (taxes.tax_active) rates.push({ position: 1, title: taxes.tax_title, percent: taxes.tax });
  if (taxes.tax_one_object) rates.push({ position: 2, title: taxes.tax_one_object.title, percent: taxes.tax_one_object.tax });
  if (taxes.tax_two_object) rates.push({ position: 3, title: taxes.tax_two_object.title, percent: taxes.tax_two_object.tax });
  return rates;
}

/**
 * Gives back the coupon uses of visits that lose their coupon rows, and books the booking's coupon
 * again over `covered` in date order, as far as its uses go (the way a new booking books it).
 * Returns the ids of the visits that get it. A newly chosen coupon that has no use left is refused.
 */
async function rebookCoupon(trx: Db, p: Plan, companyId: number, released: number[], covered: number[], now: string): Promise<Set<number>> {
  await coupons.releaseJobCoupons(trx, companyId, released, now);
  if (!p.coupon || covered.length === 0) return new Set();

  const fresh = await coupons.findCoupon(trx, companyId, p.coupon.couponId);
  const left = fresh ? (fresh.max_usage === null ? Infinity : fresh.max_usage - fresh.use_count) : 0;
  const count = Math.min(left, covered.length);
  if (count <= 0 || !(await coupons.takeUses(trx, companyId, p.coupon.couponId, count, now))) {
    if (p.couponChanged) throw AppError.validation('coupon_id', 'This discount code has just been used up. Please choose another one.');
    return new Set();
  }
  return new Set(covered.slice(0, count));
}

async function persist(trx: Db, p: Plan, auth: AuthContext, now: string): Promise<number> {
  const companyId = auth.companyId;
  const { job, input, relayout } = p;
  const timeZone = p.ctx.settings.timezone;

  // A new layout ends the old series and drops its later visits; the edited visit starts the new one.
  let seriesId = job.series_id;
  if (relayout) {
    await edits.softDeleteVisits(
      trx,
      companyId,
      relayout.removed.map((v) => v.id),
      now,
    );
    if (job.series_id !== null) await edits.endSeries(trx, companyId, job.series_id, now);
    seriesId =
      input.frequency === ONE_TIME
        ? null
        : await jobs.insertSeries(trx, {
            companyId,
            customerId: p.customerId,
            schedule: input.frequency,
            startDate: input.serviceDate,
            generatedUntil: relayout.newDays.at(-1) ?? input.serviceDate,
            now,
          });
  }

  // Visits added by a new layout are copies of the edited visit on their own days.
  const shared = sharedFields(p, now);
  let added: TransactionRow[] = [];
  if (relayout && relayout.newDays.length > 0) {
    const firstInvoice = await jobs.takeInvoiceNumbers(trx, companyId, relayout.newDays.length);
    const rows: NewTransaction[] = relayout.newDays.map((serviceDate, i) => {
      const { id: _id, created_at: _created, deleted_at: _deleted, ...copy } = job;
      return {
        ...copy,
        ...shared,
        ...p.serviceType,
        first_service_type_id: null,
        after_service_type_id: null,
        cleaning_type_price_for_duplicate: null,
        invoice: firstInvoice + i,
        series_id: seriesId,
        service_date: serviceDate,
        tips: 0,
        created_by_user_id: auth.userId,
        created_at: now,
      } as NewTransaction;
    });
    const ids = await jobs.insertJobs(trx, rows);
    added = rows.map((row, i) => ({ ...(row as unknown as TransactionRow), id: ids[i]!, deleted_at: null }));
  }

  const visits = [...p.targets, ...added];
  const ids = visits.map((v) => v.id);
  const laterIds = ids.slice(1);

  // Coupons: kept as they are unless the edit chose another one or laid the series out anew.
  const couponOf = new Map<number, VisitCoupon | null>();
  if (p.couponChanged || relayout) {
    const released = p.couponChanged
      ? [...ids, ...(relayout?.removed.map((v) => v.id) ?? [])]
      : [...laterIds, ...(relayout?.removed.map((v) => v.id) ?? [])];
    const covered = await rebookCoupon(trx, p, companyId, released, p.couponChanged ? ids : laterIds, now);
    for (const id of ids) couponOf.set(id, covered.has(id) ? p.coupon : null);
    if (!p.couponChanged) couponOf.set(job.id, p.coupon);
  } else {
    const rows = await edits.visitCoupons(trx, ids);
    for (const id of ids) {
      const row = rows.find((r) => r.transaction_id === id);
      couponOf.set(id, row ? couponOfRow(row) : null);
    }
    couponOf.set(job.id, p.coupon);
  }

  const staffSent = { technicians: input.technicianIds !== null, teams: input.teamIds !== null };
  const currentStaff = await edits.jobStaff(trx, job.id);
  const technicianIds = input.technicianIds ?? currentStaff.technicians.map((t) => t.id);
  const teamIds = input.teamIds ?? currentStaff.teams.map((t) => t.id);
  // The edited and updated visits lose the parts the edit writes again; added visits have none yet.
  await edits.clearParts(
    trx,
    p.targets.map((v) => v.id),
    { extras: true, taxes: true, technicians: staffSent.technicians, teams: staffSent.teams },
  );
  await edits.clearParts(trx, ids, { coupons: true });

  const children: jobs.JobChildren = { extras: [], taxes: [], coupons: [], technicians: [], teams: [] };
  const rates = taxRates(p);
  for (const visit of visits) {
    const isNew = added.includes(visit);
    const type = isNew ? p.serviceType : serviceTypeOfVisit(p, visit);
    const coupon = couponOf.get(visit.id) ?? null;
    const totals = computeEditBookingTotals(totalsInput(p, visit, type.cleaning_type_price, coupon, timeZone));
    refuseTotalBelowZero(totals.sum_total_plus_discount_and_coupon, discountsOf(coupon, input.amounts.additional_discount));
    const changes: edits.VisitChanges = { ...shared, ...type, ...figures(totals) };
    if (visit.id === job.id) Object.assign(changes, { service_date: input.serviceDate, series_id: seriesId });
    // Added visits were inserted as copies before their coupons were known; their figures follow here.
    await edits.updateVisits(trx, companyId, [visit.id], isNew ? figures(totals) : changes);

    const applied = coupon
      ? { couponId: coupon.couponId, coupon_type: coupon.coupon_type, amount: coupon.amount, discount: totals.couponDiscountCalculated }
      : null;
    const lines = ownedLines(lineItems(p.extras, rates, totals, applied, now), 'transaction_id', visit.id);
    children.extras.push(...lines.extras);
    children.taxes.push(...lines.taxes);
    children.coupons.push(...lines.coupons);
    if (staffSent.technicians || isNew)
      for (const technician_id of technicianIds) children.technicians.push({ transaction_id: visit.id, technician_id });
    if (staffSent.teams || isNew) for (const team_id of teamIds) children.teams.push({ transaction_id: visit.id, team_id });
  }
  await jobs.insertChildren(trx, children);
  return visits.length;
}

/**
 * POST "/jobs/update": checks the edited job like a new booking (every id the company's, the totals
 * as the shared functions compute them) and saves it in one transaction. "only_this_job" (and "" for
 * a one-time job) changes this visit only; "all" changes this visit and every later visit of its
 * series that is still scheduled, never an earlier one. With "all", a new frequency or day lays the
 * series out again from the edited visit: the later visits are replaced by the new frequency's.
 */
export async function updateJob(deps: AppDeps, auth: AuthContext, update: JobUpdate): Promise<{ id: number; visits: number }> {
  const key = requestKeyFor(update.requestKey, auth, 'jobs/update');
  return once(deps.db, key, async () => {
    const plan = await checkUpdate(deps, auth, update);
    const now = deps.clock().toISOString();
    // Every visit the edit rewrites or drops, locked together before anything is written.
    const jobIds = [...plan.targets, ...(plan.relayout?.removed ?? [])].map((v) => v.id);
    const result = await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds }, async (trx) => {
      const updated = { id: plan.job.id, visits: await persist(trx, plan, auth, now) };
      await recordResult(trx, key, updated, now);
      return updated;
    });
    if (plan.input.emailConfirmation) await sendUpdateNotice(deps, auth, plan);
    return result;
  });
}

/** The customer hears of the change after it is saved; a failure to send never undoes it. */
async function sendUpdateNotice(deps: AppDeps, auth: AuthContext, p: Plan): Promise<void> {
  const customer = await customers.findCustomer(deps.db, auth.companyId, p.customerId);
  if (!customer?.email) return;
  const when = p.input.serviceTime ? ` at ${p.input.serviceTime.slice(0, 5)}` : '';
  try {
    await deps.outbound.sendEmail({
      companyId: auth.companyId,
      to: customer.email,
      subject: 'Your cleaning was updated',
      text: `Your cleaning is now booked for ${p.input.serviceDate}${when}, at ${p.address.address}. Total: ${p.ctx.settings.currency_symbol}${formatMoney(computeEditBookingTotals(totalsInput(p, p.job, p.input.amounts.cleaning_type_price, p.coupon, p.ctx.settings.timezone)).grandTotal)}.`,
    });
  } catch (error) {
    deps.log.error('The job update notice could not be sent', error);
  }
}
