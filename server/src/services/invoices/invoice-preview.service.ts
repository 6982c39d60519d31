/*
 * Gathers what the invoice of one job shows and shapes it into a single preview object, the input
 * of both the page's sheet and the PDF. The job is resolved for the caller first, then its taxes,
 * extras, custom items and refund figures are read side by side with the company's settings and
 * template. The helpers above the exported entry point are pure: they turn those records into
 * display values and read nothing themselves. Most amounts are passed on as stored, with a
 * formatted twin beside many of them.
 */
import {
  INVOICE_FLAG_KEYS,
  formatMoney,
  type InvoiceFlags,
  type InvoicePreview,
  type InvoiceTemplateSettings,
  type InvoiceTransaction,
  type TransactionCustomItem,
} from '@quivane/contract';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { AppDeps } from '../../deps.js';
import { frequencyByValue } from '../../domain/frequencies.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import { jobExtras, jobTaxes } from '../../repositories/jobs/job.repository.js';
import { DEFAULT_INVOICE_FLAGS, findTemplateSettings } from '../../repositories/team/template-settings.repository.js';
import { cardProcessorsOf } from '../cards/card-processors-of.js';
import { requireJob } from '../jobs/job-show.service.js';
import { roomCountsOf } from '../jobs/job-views.js';
import { jobCustomItems } from './job-lines.service.js';
import { cancelationFigures } from './refund-figures.js';

const two = (value: number) => formatMoney(value);

/** "2027-03-10" → "03/10/2027", and the UK form "10/03/2027". */
function dayForms(day: string): { general: string; uk: string } {
  // The pattern checks the shape alone, not the calendar, and is anchored at both ends, so a value
  // with a time after the day does not match. Such a value is returned unchanged in both forms
  // instead of failing the invoice.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return { general: day, uk: day };
  return { general: `${match[2]}/${match[3]}/${match[1]}`, uk: `${match[3]}/${match[2]}/${match[1]}` };
}

/** Only an https address is offered to the customer as the place to pay. */
function payUrlOf(job: TransactionRow): string | null {
  // Surrounding spaces are trimmed before the check, and the trimmed text is what gets returned. A
  // missing or blank link gives null, which leaves the payment link out of the PDF.
  const link = job.payment_link?.trim();
  if (!link) return null;
  try {
    return new URL(link).protocol === 'https:' ? link : null;
  } catch {
    return null;
  }
}

/**
 * Defaults apply when the company has no row at all. Once a row exists, each flag is taken from it
 * as stored, with no default filled in per flag. Going through the key list also keeps the row's
 * other columns out of the reply.
 */
export function templateSettingsView(row: Awaited<ReturnType<typeof findTemplateSettings>>): InvoiceTemplateSettings {
  const flags = Object.fromEntries(INVOICE_FLAG_KEYS.map((k) => [k, row ? row[k] : DEFAULT_INVOICE_FLAGS[k]])) as InvoiceFlags;
  // Logos are not uploaded yet: a company has none, and the sheet shows its name.
  return { ...flags, invoice_preview_logo: null, invoice_preview_logo_full_url: null };
}

/**
 * The records of one job, read beforehand, so that building the transaction needs no database
 * access.
 */
interface InvoiceParts {
  job: TransactionRow;
  /**
   * Undefined when the job has no customer record; the transaction then carries a null customer,
   * which the PDF allows for.
   */
  customer: CustomerRow | undefined;
  extras: Awaited<ReturnType<typeof jobExtras>>;
  taxes: Awaited<ReturnType<typeof jobTaxes>>;
  /**
   * Both figures are in cents, unlike the job's own amounts, and are divided by 100 before
   * formatting. With 5000 charged and 2000 refunded, the final amount is 30 and the refunded
   * amount 20.
   */
  refund: { charged: number; refunded: number };
}

/**
 * Maps the stored job onto the fields the sheet reads. A company name of spaces becomes null, so
 * the PDF prints no empty bold line for it, and a schedule value with no known frequency is shown
 * as it is stored.
 */
function invoiceTransaction(p: InvoiceParts): InvoiceTransaction {
  const { job, customer } = p;
  const days = dayForms(job.service_date);
  // Taxes are matched by their position, not by their place in the list, and a missing position
  // gives an empty title. The names run one behind: position 1 titles the main tax, position 2
  // "tax one" and position 3 "tax two".
  const tax = (position: number) => p.taxes.find((t) => t.position === position);
  // Summed from the extras themselves, apart from the total stored on the job, and both are sent.
  // Two extras at 15 and one at 20 give 50; no extras give 0.
  const realExtras = p.extras.reduce((sum, e) => sum + e.price * e.quantity, 0);
  return {
    id: job.id,
    invoice: job.invoice,
    date_formatted: days.general,
    date_formatted_uk: days.uk,
    status: job.status,
    customer: customer
      ? {
          firstname: customer.firstname,
          lastname: customer.lastname,
          company_name: customer.company_name.trim() || null,
          email: customer.email,
          phone: customer.phone,
        }
      : null,
    address: job.address,
    city: job.city,
    state: job.state,
    schedule: job.schedule,
    schedule_formatted: frequencyByValue(job.schedule)?.label ?? job.schedule,
    pricing_type: job.pricing_type,
    job_length: job.job_length,
    hourly_rate_formatted: two(job.hourly_rate),
    job_length_price_formatted: two(job.job_length_price),
    base_schedule_price: job.schedule_cost,
    house_detail_cost: job.house_detail_cost,
    schedule_discount: job.schedule_discount,
    schedule_discount_price: job.discount_price,
    ...roomCountsOf(job),
    extras: p.extras.map((e) => ({ name: e.name, pivot: { qty: e.quantity, cost_formatted: two(e.price * e.quantity) } })),
    extras_cost: job.extras_cost,
    real_extras_cost: realExtras,
    squarefeet: job.squarefeet,
    sqfeet_price: job.sqfeet_price,
    sqfeet_price_formatted: two(job.sqfeet_price),
    cleaning_type_id: job.cleaning_type_id,
    cleaning_type: job.cleaning_type_id ? { name: job.cleaning_type_name } : null,
    cleaning_type_name: job.cleaning_type_name,
    cleaning_type_price: job.cleaning_type_price,
    cleaning_price_formatted: two(job.cleaning_type_price),
    discount: job.coupon_discount.toFixed(2),
    tax: job.tax_total,
    tax_title: tax(1)?.title ?? '',
    tax_formatted: two(job.tax_total),
    tax_one_total: job.tax_one_total,
    title_tax_one: tax(2)?.title ?? '',
    tax_one_total_formatted: two(job.tax_one_total),
    tax_two_total: job.tax_two_total,
    title_tax_two: tax(3)?.title ?? '',
    tax_two_total_formatted: two(job.tax_two_total),
    tips: job.tips,
    tips_formatted: two(job.tips),
    additional_charges: job.additional_charges,
    total_second_formatted: two(job.all_cost),
    sum_cost: two(job.all_cost),
    use_cancelation_fee: job.use_cancelation_fee,
    cancelation_amount: two(job.cancelation_amount),
    cancelation_final_amount: two((p.refund.charged - p.refund.refunded) / 100),
    cancelation_refunded_amount: two(p.refund.refunded / 100),
    job_notes: job.job_notes,
  };
}

/** Everything the invoice of one job shows (the page's sheet and the PDF). */
export async function invoicePreview(deps: AppDeps, auth: AuthContext, jobId: number): Promise<InvoicePreview> {
  // This comes before the other reads because they use the id of the job it returns.
  const { job, customer } = await requireJob(deps, auth, jobId);
  // None of these reads depends on another, so they run together; if one fails, the whole preview
  // fails. The results are matched by position, so the names on the left must keep the order of
  // the calls.
  const [settings, template, extras, taxes, customItems, refund] = await Promise.all([
    companies.findSettings(deps.db, auth.companyId),
    findTemplateSettings(deps.db, auth.companyId),
    jobExtras(deps.db, job.id),
    jobTaxes(deps.db, job.id),
    jobCustomItems(deps.db, auth.companyId, job.id),
    cancelationFigures(deps.db, auth.companyId, job.id),
  ]);
  const processors = await cardProcessorsOf(deps, auth.companyId);
  // The public key goes out with the preview. Card payment is reported as available when a
  // processor is configured and this key is not empty; one of the two is not enough.
  const setup = processors.publicSetup();
  return {
    transaction: invoiceTransaction({ job, customer, extras, taxes, refund }),
    customItems,
    custom_item_count: customItems.length,
    extras_count: extras.length,
    setting: {
      business_name: settings?.business_name ?? '',
      business_address: settings?.business_address ?? '',
      address_2: settings?.address_2 ?? null,
      city: settings?.city ?? '',
      state: settings?.state ?? '',
      zipcode: settings?.zipcode ?? '',
      use_hourly: settings?.use_hourly ?? 'SP',
    },
    template_settings: templateSettingsView(template),
    stripe_pk: setup.pk,
    // The server holds a secret for charging cards (the local test processor counts).
    has_stripe: processors.mode !== 'none' && setup.pk !== '',
    pay_url: payUrlOf(job),
  };
}

/**
 * Passed on as a type alone, so it adds nothing at run time.
 */
export type { TransactionCustomItem };
