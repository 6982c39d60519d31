import type { InvoiceFlagKey, InvoiceFlags, InvoicePreview, InvoiceTransaction } from '../api/job-invoices.js';
import { formatMoney } from '../money/format-money.js';
import { isBlank, readNumber } from '../money/read-number.js';

/*
 * The line table of an invoice, worked out once for the invoice page and the PDF so that both show the
 * same rows under the same display flags. Amounts are the currency symbol directly followed by the
 * amount; money texts the server formatted are used as they come.
 */

export interface InvoiceSheetRow {
  label: string;
  /** A second line under the label (the frequency discount's percentage). */
  sublabel?: string;
  /** Hourly layout only: "-" on every row but the service row. */
  hours?: string;
  rate?: string;
  total: string;
  /** A second line under the total (the frequency discount's amount). */
  subtotal?: string;
  /** The total is a reduction drawn in dark red. */
  negative?: boolean;
}

export interface InvoiceSheet {
  layout: 'standard' | 'hourly';
  body: 'normal' | 'refund';
  headings: string[];
  rows: InvoiceSheetRow[];
  /** The invoice total, symbol included. */
  total: string;
}

export const REFUND_STATUSES: readonly string[] = ['cancelation partially refunded', 'canceled', 'cancelation refunded'];

export interface InvoiceSheetInput {
  preview: Pick<InvoicePreview, 'transaction' | 'customItems' | 'custom_item_count' | 'extras_count' | 'setting'>;
  flags: Partial<Record<InvoiceFlagKey, unknown>>;
  currencySymbol: string;
  /** Translates the texts the page translates; the identity by default. */
  t?: (text: string) => string;
}

const num = (value: unknown): number => {
  const n = isBlank(value) ? 0 : readNumber(value);
  return Number.isFinite(n) ? n : 0;
};
const formatNumber = (value: unknown) => formatMoney(value, 2, '.', ',');

/** A flag of the template settings: the number 1, the text "1" or true. */
export function flagOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

export function flagsOf(settings: Partial<Record<InvoiceFlagKey, unknown>>): InvoiceFlags {
  return Object.fromEntries(Object.entries(settings).map(([k, v]) => [k, flagOn(v) ? 1 : 0])) as InvoiceFlags;
}

/** Hourly when the company or the job prices by the hour. */
export function isHourlyInvoice(preview: InvoiceSheetInput['preview']): boolean {
  return preview.setting.use_hourly === 'CH' || preview.transaction.pricing_type === 'CH';
}

function frequencyLabel(job: InvoiceTransaction, t: (text: string) => string): string {
  switch (job.schedule) {
    case 'onetime cleaning':
      return t('One Time Cleaning');
    case 'bi weekly':
      return t('Bi-Weekly Cleaning');
    case 'weekly':
      return t('Weekly Cleaning');
    default:
      return job.schedule_formatted;
  }
}

/** A tax counts when it is present and not zero (0, "0.00" and "" are zero). */
const taxShown = (value: unknown) => value !== undefined && value !== null && num(value) !== 0;

/** A room is absent for "" and 0; a null count is present and written 0. */
const roomPresent = (value: unknown) => !(value === '' || value === 0 || value === '0' || value === undefined);
const roomCount = (value: unknown) => (value === null ? '0' : String(value));

const ROOM_PAIRS: [keyof InvoiceTransaction, (n: string) => string, keyof InvoiceTransaction, (n: string) => string][] = [
  ['kitchen', (n) => `${n} Kitchen | `, 'living_room', (n) => ` ${n} Living Room |`],
  ['dining_room', (n) => ` ${n} Dining Room | `, 'master_bedroom', (n) => ` ${n} Master Bedroom |`],
  ['master_bathroom', (n) => ` ${n} Master Bathroom | `, 'half_bathroom', (n) => ` ${n} Half Bathroom |`],
  ['reading_area', (n) => ` ${n} Reading Area | `, 'office', (n) => ` ${n} Office |`],
  ['basement', (n) => `${n} Basement | `, 'theater', (n) => `${n} Theater |`],
];

export function invoiceSheet(input: InvoiceSheetInput): InvoiceSheet {
  const t = input.t ?? ((text: string) => text);
  const { preview, currencySymbol: sym } = input;
  const job = preview.transaction;
  const on = (key: InvoiceFlagKey) => flagOn(input.flags[key]);
  const money = (text: unknown) => `${sym}${text ?? ''}`;
  const hourly = isHourlyInvoice(preview);
  const headings = hourly ? [t('Job Description'), t('Hour(s)'), t('Rate'), t('Total')] : [t('Job Description'), t('Total')];
  const total = money(job.total_second_formatted);

  if (REFUND_STATUSES.includes(job.status)) {
    return {
      layout: hourly ? 'hourly' : 'standard',
      body: 'refund',
      headings,
      total,
      rows: [
        { label: 'Order total', total: money(job.sum_cost) },
        { label: 'Cancelation fee', total: money(job.cancelation_amount) },
        { label: 'The final amount is refunded', total: money(job.cancelation_final_amount) },
        { label: 'Amount refunded', total: money(job.cancelation_refunded_amount) },
      ],
    };
  }

  const rows: InvoiceSheetRow[] = [];
  const showFrequency = on('invoice_preview__show_frequency');
  const discount = num(job.schedule_discount);
  if (hourly) {
    rows.push({
      label: showFrequency ? frequencyLabel(job, t) : '',
      hours: String(job.job_length ?? ''),
      rate: `${money(job.hourly_rate_formatted)}/HR`,
      total: money(job.job_length_price_formatted),
    });
  } else {
    rows.push({
      label: showFrequency ? frequencyLabel(job, t) : '',
      ...(showFrequency && discount > 0 ? { sublabel: `${job.schedule_discount}% OFF` } : {}),
      total: money(formatNumber(num(job.base_schedule_price) + num(job.house_detail_cost))),
      ...(discount > 0 ? { subtotal: `-${money(formatNumber(job.schedule_discount_price))}` } : {}),
    });
  }

  const line = (label: string, amount: string, negative = false) =>
    rows.push({ label, ...(hourly ? { hours: '-', rate: '-' } : {}), total: amount, ...(negative ? { negative } : {}) });

  if (on('invoice_preview__show_bedrooms_and_bathrooms')) {
    const bedrooms = num(job.bedroom);
    const bathrooms = num(job.bathroom);
    line(
      `${roomCount(job.bedroom)} ${bedrooms > 1 ? 'bedrooms' : 'bedroom'} | ${roomCount(job.bathroom)} ${bathrooms > 1 ? 'bathrooms' : 'bathroom'}`,
      '-',
    );
  }
  if (on('invoice_preview__show_additional_rooms')) {
    for (const [a, partA, b, partB] of ROOM_PAIRS) {
      const hasA = roomPresent(job[a]);
      const hasB = roomPresent(job[b]);
      if (!hasA && !hasB) continue;
      line(`${hasA ? partA(roomCount(job[a])) : ''}${hasB ? partB(roomCount(job[b])) : ''}`, '-');
    }
  }
  if (on('invoice_preview__show_extras') && num(preview.extras_count) > 0) {
    for (const extra of job.extras) line(`${extra.name} x ${extra.pivot.qty} (Extras)`, money(extra.pivot.cost_formatted));
    const charged = num(job.extras_cost);
    const computed = num(job.real_extras_cost);
    if (charged !== computed) {
      if (charged - computed < 0) line('Additional Extras Charge', `-${money(formatNumber(computed - charged))}`, true);
      else line('Additional Extras Charge', money(formatNumber(charged - computed)));
    }
  }
  if (on('invoice_preview__show_square_feet_ranges') && job.sqfeet_price !== 0 && job.sqfeet_price !== null) {
    line(job.squarefeet, money(job.sqfeet_price_formatted));
  }
  const typeId = job.cleaning_type_id;
  if (typeId !== undefined && typeId !== null && typeId !== '' && typeId !== 0) {
    const price = job.cleaning_type_price;
    line(job.cleaning_type?.name || job.cleaning_type_name, price === 0 || price === null ? '' : money(job.cleaning_price_formatted));
  }
  if (num(preview.custom_item_count) > 0) {
    for (const item of preview.customItems) line(`${item.custom_item_name} (Custom Item)`, money(item.price_formatted));
  }
  if (!(job.discount === '0.00' || (job.discount as unknown) === 0 || isBlank(job.discount))) {
    line(' Coupon Discount ', money(job.discount));
  }
  if (taxShown(job.tax)) line(job.tax_title || 'Tax', money(job.tax_formatted));
  if (taxShown(job.tax_one_total)) line(job.title_tax_one, money(job.tax_one_total_formatted));
  if (taxShown(job.tax_two_total)) line(job.title_tax_two, money(job.tax_two_total_formatted));
  if (job.tips !== undefined && job.tips !== null) line('Tip', money(job.tips_formatted));
  if (num(job.additional_charges) > 0) line('Charges', money(formatNumber(job.additional_charges)));

  return { layout: hourly ? 'hourly' : 'standard', body: 'normal', headings, rows, total };
}

/** The company's address of the footer: a missing part shows as nothing while its separators stay. */
export function invoiceFooterAddress(setting: InvoicePreview['setting']): string {
  const part = (value: string | null | undefined) => value ?? '';
  return `${part(setting.business_address)} ${part(setting.address_2)}, ${part(setting.city)}, ${part(setting.state)}, ${part(setting.zipcode)}`;
}
