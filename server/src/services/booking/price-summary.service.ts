import { computeBookingTotals, type PriceSummary } from '@quivane/contract';
import type { CleaningTypeRow } from '../../db/tables/pricing.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { AppDeps } from '../../deps.js';
import { resolveFrequency } from '../../domain/frequencies.js';
import { modeOf, type PriceList, type PricingModeEntry, type RoomCounts } from '../../domain/price-list.js';
import { priceSummary, type DefaultPriceFlags, type SummarySelection } from '../../domain/summary-pricing.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import { loadBookingContext, type BookingContext } from './booking-context.js';
import { bookingSetting, couponView, taxObjects } from './booking-views.js';
import { offeredExtras, type SentExtra } from './offered-extras.js';
import { appliedCouponFigures, jobTaxObjects, type AppliedCoupon, type StoredTax } from './job-pricing.js';

/** A frequency the company has no entry for is priced at nothing, so that the form still gets its figures. */
const emptyMode = (modeKey: PricingModeEntry['modeKey']): PricingModeEntry => ({
  modeKey,
  active: false,
  sequence: 0,
  base_price: 0,
  discount: 0,
  hourly_rate: null,
  required_cleaning_type_id: null,
  first_service_type_id: null,
  after_service_type_id: null,
  roomPrices: {},
  requiredExtraIds: [],
});

function findServiceType(list: PriceList, id: number | null, key: string): CleaningTypeRow | null {
  if (id === null) return null;
  const type = list.cleaningTypes.find((t) => t.id === id);
  if (!type) throw AppError.validation(key, 'The service type of this booking is no longer offered. Please choose another one.');
  return type;
}

/** A summary form as read: the selection as sent, checked against the company's price list here. */
export interface SummaryForm {
  /** "SP" or "CH" as sent; null prices the company's (or the record's) own type. */
  pricingType: 'SP' | 'CH' | null;
  frequency: NonNullable<ReturnType<typeof resolveFrequency>>;
  rangeId: number | null;
  counts: RoomCounts;
  extras: SentExtra[];
  serviceTypeId: number | null;
  jobLength: number;
  flags: DefaultPriceFlags;
  sent: SummarySelection['sent'];
  /** The first request after the page loaded (or after the customer's last job was copied in). */
  firstLoad: boolean;
  additionalDiscount: number | undefined;
  additionalCharges: number | undefined;
}

/** The selection of a summary form, checked against the company's price list. */
function selectionOf(form: SummaryForm, ctx: BookingContext, pricingType: 'SP' | 'CH'): SummarySelection {
  const { list } = ctx;
  const mode = modeOf(list, form.frequency.modeKey) ?? emptyMode(form.frequency.modeKey);
  const range = form.rangeId === null ? null : list.squareFeets.find((r) => r.id === form.rangeId);
  if (range === undefined) throw AppError.validation('squarefeet', 'The floor-area range of this booking is no longer offered.');
  return {
    pricingType,
    mode,
    counts: form.counts,
    extras: offeredExtras(form.extras, list.extras),
    range,
    serviceType: findServiceType(list, form.serviceTypeId, 'cleaning_type_id'),
    jobLength: form.jobLength,
    flags: form.flags,
    sent: form.sent,
  };
}

export interface Figures {
  schedule_price: number;
  house_detail_price: number;
  extras_price: number;
  sqfeet_price: number;
  hourly_rate: number;
  schedule_discount: number;
  cleaning_type_price: number;
  additional_discount: number;
  additional_charges: number;
  tips: number;
}

type CouponFigures = { coupon_percentage: number; coupon_using_percentage: number; applied_coupon_amount: number };

/** The tax amounts of the figures, by the same formulas as the form, so the reply is consistent in itself. */
function taxTotals(
  figures: Figures,
  pricingType: 'SP' | 'CH',
  jobLength: number,
  taxes: ReturnType<typeof taxObjects>,
  useNewDiscount: boolean,
  coupon: CouponFigures,
) {
  const totals = computeBookingTotals({
    pricing_type: pricingType,
    ...figures,
    job_length: jobLength,
    custom_item_total: 0,
    tax: taxes.tax,
    tax_one_object: taxes.tax_one_object,
    tax_two_object: taxes.tax_two_object,
    use_new_calculation_discount: useNewDiscount,
    ...coupon,
  });
  return { tax_total: totals.tax_total, tax_one_total: totals.tax_one_total, tax_two_total: totals.tax_two_total };
}

function oneTimePrice(list: PriceList): number {
  return modeOf(list, 'oneTimeCleaning')?.base_price ?? 0;
}

/** What a summary is priced on: the frequency, the figures, the pricing type, the length and the taxes. */
interface SummaryBasis {
  frequency: { modeKey: string; title: string };
  figures: Figures;
  pricingType: 'SP' | 'CH';
  jobLength: number;
  taxes: ReturnType<typeof taxObjects>;
}

/** What both summaries answer alike, the new job's and the edited job's: figures, coupon, taxes and settings. */
function summaryReply(ctx: BookingContext, basis: SummaryBasis, appliedCoupon: PriceSummary['applied_coupon'], coupon: CouponFigures) {
  const { figures, taxes } = basis;
  const useNewDiscount = ctx.list.product.use_new_calculation_discount === 1;
  return {
    setting: bookingSetting(ctx.settings),
    schedule: basis.frequency.modeKey,
    schedule_label: basis.frequency.title,
    ...figures,
    applied_coupon: appliedCoupon,
    ...coupon,
    tax: taxes.tax,
    tax_one_object: taxes.tax_one_object,
    tax_two_object: taxes.tax_two_object,
    tax_active: taxes.tax_active,
    tax_one_active: taxes.tax_one_active,
    tax_two_active: taxes.tax_two_active,
    ...taxTotals(figures, basis.pricingType, basis.jobLength, taxes, useNewDiscount, coupon),
    custom_item_total: 0,
    use_new_calculation_discount: useNewDiscount,
    one_time_cleaning_price: oneTimePrice(ctx.list),
    use_previous_taxes: false,
  };
}

export interface CreateSummaryInput {
  form: SummaryForm;
  /** The customer's last job copied into the form: its service-type prices come back with it. */
  referenceId: number | null;
}

/**
 * The summary of the booking page for a new job: the price list's figures for the parts whose
 * `use_default_*` flag is "1" (or that the form holds no amount for), the form's own amounts for the
 * others, and the discount, taxes and settings that go with them.
 */
export async function createSummary(deps: AppDeps, auth: AuthContext, { form, referenceId }: CreateSummaryInput): Promise<PriceSummary> {
  const ctx = await loadBookingContext(deps.db, auth.companyId);
  const pricingType = form.pricingType ?? ctx.settings.use_hourly;
  const { frequency } = form;
  const selection = selectionOf(form, ctx, pricingType);
  const prices = priceSummary(ctx.list, selection);

  const reference = referenceId === null ? undefined : await jobs.findJob(deps.db, auth.companyId, referenceId);
  if (referenceId !== null && !reference) throw AppError.notFound('The job was not found.');

  const figures: Figures = {
    ...prices,
    cleaning_type_price: reference ? reference.cleaning_type_price : prices.cleaning_type_price,
    additional_discount: form.additionalDiscount ?? 0,
    additional_charges: form.additionalCharges ?? 0,
    tips: 0,
  };
  const noCoupon = { coupon_percentage: 0, coupon_using_percentage: 0, applied_coupon_amount: 0 };
  return {
    ...summaryReply(ctx, { frequency, figures, pricingType, jobLength: selection.jobLength, taxes: taxObjects(ctx.list) }, '', noCoupon),
    ...(reference
      ? {
          transaction: {
            id: reference.id,
            cleaning_type_price: reference.cleaning_type_price,
            cleaning_type_price_for_duplicate: reference.cleaning_type_price_for_duplicate ?? 0,
          },
        }
      : {}),
  };
}

/** A booked record (a job, a quote) as its edit page's summary prices it. */
export interface StoredPricing {
  pricingType: string;
  /** The record's own figures, which the edit page starts from. */
  figures: Figures;
  serviceType: { id: number | null; name: string; price_type: string; price: number };
  taxes: StoredTax[];
  /** The coupon the record carries (the first counts). */
  coupon: (AppliedCoupon & { coupon_id: number; code: string; name: string; max_usage: number | null; use_count: number }) | undefined;
}

/** The stored job's own figures, which the edit page starts from. */
function storedFigures(job: TransactionRow): Figures {
  return {
    schedule_price: job.schedule_cost,
    house_detail_price: job.house_detail_cost,
    extras_price: job.extras_cost,
    sqfeet_price: job.sqfeet_price,
    hourly_rate: job.hourly_rate,
    schedule_discount: job.schedule_discount,
    cleaning_type_price: job.cleaning_type_price,
    additional_discount: job.additional_discount,
    additional_charges: job.additional_charges,
    tips: job.tips,
  };
}

/**
 * The summary of an edit page. Its first request after a load ("first_time_summary_request" "1")
 * raises every flag because the page starts from zero; it gets the record's stored figures, so that
 * opening a record never reprices it. Later requests price like the new-job summary, on the
 * record's coupon and its taxes as booked.
 */
export function storedSummary(ctx: BookingContext, form: SummaryForm, stored: StoredPricing): PriceSummary {
  const pricingType = form.pricingType ?? (stored.pricingType === 'CH' ? 'CH' : 'SP');
  const { frequency, firstLoad } = form;
  const selection = selectionOf(form, ctx, pricingType);
  const type = selection.serviceType;
  const own = stored.figures;

  let figures: Figures;
  let cleaningType: PriceSummary['cleaning_type'] = null;
  let recalculate = false;
  if (firstLoad) {
    figures = own;
    cleaningType =
      stored.serviceType.id !== null
        ? {
            name: stored.serviceType.name,
            price_type: stored.serviceType.price_type === 'percentage' ? 'percentage' : 'amount',
            amount: stored.serviceType.price,
          }
        : null;
  } else {
    const prices = priceSummary(ctx.list, selection);
    figures = {
      ...prices,
      additional_discount: form.additionalDiscount ?? own.additional_discount,
      additional_charges: form.additionalCharges ?? own.additional_charges,
      tips: own.tips,
    };
    if (type) {
      // With the type flag the type is priced from the list again (a percentage on the new price);
      // otherwise the amount on the form stands.
      recalculate = selection.flags.type && type.price_type === 'percentage';
      cleaningType = {
        name: type.name,
        price_type: type.price_type,
        amount: selection.flags.type ? type.amount : (selection.sent.cleaning_type_price ?? stored.serviceType.price),
      };
    }
  }

  const taxes = jobTaxObjects(stored.taxes, ctx.list);
  const applied = stored.coupon;
  const appliedView = applied
    ? couponView({ ...applied, id: applied.coupon_id, coupon_type: applied.coupon_type as 'discount price' })
    : '';
  return {
    ...summaryReply(
      ctx,
      { frequency, figures, pricingType, jobLength: selection.jobLength, taxes },
      appliedView,
      appliedCouponFigures(applied),
    ),
    cleaning_type: cleaningType,
    do_recalculate_for_type_price: recalculate,
  };
}

export interface EditSummaryInput {
  form: SummaryForm;
  jobId: number | null;
  /** Whether the form named a job at all (a blank one included). */
  jobIdSent: boolean;
}

/** POST "/jobs/generate-summary": the job edit page's summary, on the job's stored figures, taxes and coupon. */
export async function editSummary(deps: AppDeps, auth: AuthContext, { form, jobId, jobIdSent }: EditSummaryInput): Promise<PriceSummary> {
  // The quote create page asks this summary with no job (`transaction_id` ""): it prices a new booking.
  if (jobId === null && jobIdSent) return createSummary(deps, auth, { form, referenceId: null });
  const job = jobId === null ? undefined : await jobs.findJob(deps.db, auth.companyId, jobId);
  if (!job) throw AppError.notFound('The job was not found.');

  const [ctx, storedTaxes, coupons] = await Promise.all([
    loadBookingContext(deps.db, auth.companyId),
    jobs.jobTaxes(deps.db, job.id),
    jobs.jobCoupons(deps.db, job.id),
  ]);
  return storedSummary(ctx, form, {
    pricingType: job.pricing_type,
    figures: storedFigures(job),
    serviceType: {
      id: job.cleaning_type_id,
      name: job.cleaning_type_name,
      price_type: job.cleaning_type_price_type,
      price: job.cleaning_type_price,
    },
    taxes: storedTaxes,
    coupon: coupons[0],
  });
}
