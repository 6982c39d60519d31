/*
 * Copies an existing job into one or more new visits on a chosen day and frequency, and can run
 * the same checks beforehand without writing anything. Both entry points go through checkCopy,
 * whose result carries the source job, the frequency and its discount. duplicateJob prices the
 * copy once, then takes invoice numbers, creates a series if needed, inserts the visits and
 * finally their child rows, all in one write transaction. That order matters because each step
 * needs ids or numbers from the one before. The push to staff runs only after the transaction has
 * returned.
 */
import { JobStatus, computeBookingTotals, roundMoney, type CreateTotals, type DuplicateJobInput } from '@quivane/contract';
import type { NewTransaction, TransactionRow } from '../../db/tables/jobs.js';
import type { Db } from '../../db/database.js';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import { activeTax, modeOf } from '../../domain/price-list.js';
import { expandVisits } from '../../domain/visit-expansion.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import { linesOfJob } from '../../repositories/jobs/job-line.repository.js';
import { loadPriceList } from '../../repositories/pricing/price-list.repository.js';
import { jobTaxObjects } from '../booking/job-pricing.js';
import { JOB_NOT_FOUND } from './job-show.service.js';
import { formatDay } from './job-views.js';
import { noticeToStaff } from './job-staff-notices.js';

/**
 * checkDuplicate returns only a flag, so the wording of the question is exported separately.
 */
export const DISCOUNT_QUESTION = 'You have selected a subscription that has a discount associated with it.';

/**
 * What checkCopy has already validated; the pricing and row builders take it without checking
 * again.
 */
interface DuplicateRequest {
  job: TransactionRow;
  serviceDate: string;
  /**
   * Never undefined here, because checkCopy refuses an unknown value before it builds the request.
   */
  frequency: NonNullable<ReturnType<typeof frequencyByValue>>;
  /** The frequency discount of the price list, in percent. */
  discount: number;
  /**
   * The price list's numeric flag as a boolean; copyTotals turns it back into 1 or 0 for the
   * calculation.
   */
  useNewDiscountBase: boolean;
}

/** Checks the copy's fields against the company: its job, a frequency it offers. */
async function checkCopy(
  db: Db,
  auth: AuthContext,
  { jobId, serviceDate, subscription: value }: DuplicateJobInput,
): Promise<DuplicateRequest> {
  // The lookup is scoped to the caller's company, so a job id from elsewhere gets the same refusal
  // as one that does not exist.
  const job = await jobs.findJob(db, auth.companyId, jobId);
  if (!job) throw AppError.notFound(JOB_NOT_FOUND);
  const list = await loadPriceList(db, auth.companyId);
  const frequency = frequencyByValue(value);
  // The mode is looked up only for a known frequency. An unknown value, a frequency without a mode
  // and an inactive mode all end in the same validation error on the subscription field.
  const mode = frequency ? modeOf(list, frequency.modeKey) : undefined;
  if (!frequency || !mode || !mode.active) throw AppError.validation('subscription', 'Please choose a subscription the company offers.');
  return { job, serviceDate, frequency, discount: mode.discount, useNewDiscountBase: list.product.use_new_calculation_discount === 1 };
}

/**
 * POST "/jobs/check-duplicate-job": refuses what the copy would refuse; a frequency that carries a
 * discount is answered with the question whether to go on (`alert_same_price`), which is not a failure.
 */
export async function checkDuplicate(deps: AppDeps, auth: AuthContext, input: DuplicateJobInput): Promise<{ askAboutDiscount: boolean }> {
  // Reads outside a transaction, so its answer can be outdated by the time the copy is made;
  // duplicateJob therefore repeats the check itself.
  const request = await checkCopy(deps.db, auth, input);
  // A discount of 10 percent asks the question, a discount of 0 does not.
  return { askAboutDiscount: request.discount > 0 };
}

/**
 * The copy's figures: the job's own prices and custom lines, its taxes, no coupon and no tip, with the new
 * frequency's discount.
 */
function copyTotals(r: DuplicateRequest, taxes: ReturnType<typeof jobTaxObjects>, linesTotal: number): CreateTotals {
  // Only the discount and its calculation flag come from the request; the prices come from the
  // stored job, so later changes to the price list do not reach them. A null job length counts as
  // 0 here, while copyRow stores the null unchanged.
  const j = r.job;
  return computeBookingTotals({
    pricing_type: j.pricing_type,
    schedule_price: j.schedule_cost,
    house_detail_price: j.house_detail_cost,
    hourly_rate: j.hourly_rate,
    job_length: j.job_length ?? 0,
    extras_price: j.extras_cost,
    sqfeet_price: j.sqfeet_price,
    cleaning_type_price: j.cleaning_type_price,
    schedule_discount: r.discount,
    additional_discount: j.additional_discount,
    additional_charges: j.additional_charges,
    custom_item_total: linesTotal,
    tips: 0,
    tax: taxes.tax,
    tax_one_object: taxes.tax_one_object,
    tax_two_object: taxes.tax_two_object,
    coupon: null,
    use_new_calculation_discount: r.useNewDiscountBase ? 1 : 0,
    useJobEstimation: j.use_job_estimation === 1,
  });
}

/** One visit of the copy: what the job was booked as, on its new day and frequency, priced anew. */
function copyRow(
  j: TransactionRow,
  r: DuplicateRequest,
  t: CreateTotals,
  visit: { day: string; invoice: number; seriesId: number | null },
  auth: AuthContext,
  now: string,
): NewTransaction {
  // Day, invoice number and series are all that differ between visits. The totals are computed
  // once and repeated on every row, so each visit carries the full price rather than a share. The
  // status starts at Scheduled whatever the source job's status was, and the stored discount is
  // the one the totals were computed with.
  return {
    company_id: j.company_id,
    customer_id: j.customer_id,
    series_id: visit.seriesId,
    invoice: visit.invoice,
    status: JobStatus.Scheduled,
    schedule: r.frequency.value,
    pricing_type: j.pricing_type,
    service_date: visit.day,
    service_time: j.service_time,
    transaction_start_time: j.transaction_start_time,
    transaction_stop_time: j.transaction_stop_time,
    work_hour: j.work_hour,
    job_length: j.job_length,
    job_time_estimation: j.job_time_estimation,
    use_job_estimation: j.use_job_estimation,
    customer_address_id: j.customer_address_id,
    address: j.address,
    address_line_two: j.address_line_two,
    city: j.city,
    state: j.state,
    zip_code: j.zip_code,
    bedroom: j.bedroom,
    bathroom: j.bathroom,
    kitchen: j.kitchen,
    living_room: j.living_room,
    dining_room: j.dining_room,
    master_bedroom: j.master_bedroom,
    master_bathroom: j.master_bathroom,
    half_bathroom: j.half_bathroom,
    reading_area: j.reading_area,
    office: j.office,
    basement: j.basement,
    theater: j.theater,
    sqfeet_id: j.sqfeet_id,
    squarefeet: j.squarefeet,
    cleaning_type_id: j.cleaning_type_id,
    cleaning_type_name: j.cleaning_type_name,
    cleaning_type_price_type: j.cleaning_type_price_type,
    first_service_type_id: null,
    after_service_type_id: null,
    cleaning_type_price_for_duplicate: null,
    job_notes: j.job_notes,
    payment_type: j.payment_type,
    card_id: j.card_id,
    payment_link: j.payment_link,
    schedule_cost: j.schedule_cost,
    schedule_discount: r.discount,
    house_detail_cost: j.house_detail_cost,
    extras_cost: j.extras_cost,
    sqfeet_price: j.sqfeet_price,
    cleaning_type_price: j.cleaning_type_price,
    additional_discount: j.additional_discount,
    additional_charges: j.additional_charges,
    hourly_rate: j.hourly_rate,
    job_length_price: t.job_length_price,
    discount_price: t.discount_price,
    coupon_discount: 0,
    sub_total: t.sumJobSubTotal,
    total_after_discounts: t.sumJobTotalPlusDiscountAndCoupon,
    taxable_total: t.sumTotal,
    tax_total: t.tax_total,
    tax_one_total: t.tax_one_total,
    tax_two_total: t.tax_two_total,
    tips: 0,
    all_cost: t.grandSumTotal,
    send_email_confirmation: 0,
    applied_technician_or_team_for_future_jobs: j.applied_technician_or_team_for_future_jobs,
    source_data: 'job_duplicate',
    created_by_user_id: auth.userId,
    created_at: now,
    updated_at: now,
  };
}

/**
 * POST "/jobs/duplicate-job": a new booking copied from the job (customer, address, house details,
 * service type, extras, custom lines, staff) on the chosen day and frequency, with new invoice numbers, totals priced
 * anew with that frequency's discount, and a series of its own when it recurs. Returns the first visit.
 */
export async function duplicateJob(
  deps: AppDeps,
  auth: AuthContext,
  input: DuplicateJobInput,
): Promise<{ id: number; invoice: number; visits: number }> {
  // One timestamp serves the series, the visits and their custom lines, so everything made by one
  // request agrees.
  const now = deps.clock().toISOString();
  const copy = await withWriteTransaction(deps.db, async (trx) => {
    // Checked on the transaction's own connection, so the job and price list it approves are read
    // together with the rest of the copy.
    const r = await checkCopy(trx, auth, input);
    const j = r.job;
    const [storedTaxes, extras, technicians, teams, list, lines] = await Promise.all([
      jobs.jobTaxes(trx, j.id),
      jobs.jobExtras(trx, j.id),
      jobs.jobTechnicianIds(trx, j.id),
      jobs.jobTeamIds(trx, j.id),
      loadPriceList(trx, auth.companyId),
      linesOfJob(trx, auth.companyId, j.id),
    ]);
    const taxes = jobTaxObjects(storedTaxes, list);
    // Starting at 0 makes a job without custom lines add nothing. Rounding removes floating point
    // residue from the sum, such as 0.30000000000000004 for 0.1 plus 0.2.
    const totals = copyTotals(r, taxes, roundMoney(lines.reduce((sum, line) => sum + line.custom_item_price, 0)));
    // At least one day is required: the last day closes the series, and the first visit's id is
    // used for the notice and the result.
    const days = expandVisits(r.serviceDate, r.frequency.recurrence);
    // Reserves as many consecutive numbers as there are visits. With three visits and a first
    // number of 501, the rows below get 501, 502 and 503.
    const firstInvoice = await jobs.takeInvoiceNumbers(trx, auth.companyId, days.length);
    // The series must exist before the rows are built, since each row holds its id. A one-time
    // copy has null instead.
    const seriesId =
      r.frequency.recurrence.kind === 'once'
        ? null
        : await jobs.insertSeries(trx, {
            companyId: auth.companyId,
            customerId: j.customer_id,
            schedule: r.frequency.value,
            startDate: r.serviceDate,
            generatedUntil: days.at(-1)!,
            now,
          });
    const rows = days.map((visitDay, i) => copyRow(j, r, totals, { day: visitDay, invoice: firstInvoice + i, seriesId }, auth, now));
    // The ids are expected in the order of the rows, because index 0 is treated as the first visit
    // from here on.
    const ids = await jobs.insertJobs(trx, rows);
    // Coupons stay empty, matching totals that were computed without one.
    const children: jobs.JobChildren = { extras: [], taxes: [], coupons: [], technicians: [], teams: [], customLines: [] };
    // Ordered by tax position, so position 1 reads tax_total, 2 reads tax_one_total and 3 reads
    // tax_two_total.
    const taxAmounts = [totals.tax_total, totals.tax_one_total, totals.tax_two_total];
    // The taxes the copy is priced with: the job's own, or the company's for a job booked without any.
    const taxRows =
      storedTaxes.length > 0
        ? storedTaxes
        : ([1, 2, 3] as const).flatMap((position) => {
            // An inactive position is dropped, but the others keep their numbers: with taxes 1 and
            // 3 active, the rows still read the first and third amounts.
            const tax = activeTax(list, position);
            return tax ? [{ position, title: tax.title, percent: tax.percent }] : [];
          });
    // Child rows belong to a single visit, so the whole set is repeated for each new id and
    // collected for one insert.
    ids.forEach((id, i) => {
      for (const e of extras)
        children.extras.push({ transaction_id: id, extra_id: e.extra_id, name: e.name, price: e.price, quantity: e.quantity });
      // Every visit is priced with the lines, so every visit lists them.
      for (const line of lines)
        children.customLines!.push({
          company_id: auth.companyId,
          transaction_id: id,
          quote_id: null,
          custom_item_name: line.custom_item_name,
          custom_item_price: line.custom_item_price,
          created_at: now,
        });
      for (const tax of taxRows)
        children.taxes.push({
          transaction_id: id,
          position: tax.position,
          title: tax.title,
          percent: tax.percent,
          amount: taxAmounts[tax.position - 1] ?? 0,
        });
      // The first visit always takes over the staff; later ones do so only if the source job
      // applied its staff to future jobs. Otherwise they start unassigned.
      if (i === 0 || j.applied_technician_or_team_for_future_jobs === 1) {
        for (const t of technicians) children.technicians.push({ transaction_id: id, technician_id: t.technician_id });
        for (const t of teams) children.teams.push({ transaction_id: id, team_id: t.team_id });
      }
    });
    // Must come before the notice, which finds its recipients through the technician and team rows
    // written here.
    await jobs.insertChildren(trx, children);
    // Staff get one notice, about the first visit, however many visits were made.
    const push = await noticeToStaff(deps, trx, auth.companyId, ids[0]!, {
      message: `Job #${firstInvoice} on ${formatDay(r.serviceDate)} was added for you.`,
      app_action: 'openJobDetail',
      app_nav_params: { transaction_id: ids[0]! },
    });
    // The push is handed out of the transaction instead of being run in it, so a rollback
    // announces nothing.
    return { id: ids[0]!, invoice: firstInvoice, visits: ids.length, push };
  });
  await copy.push();
  return { id: copy.id, invoice: copy.invoice, visits: copy.visits };
}
