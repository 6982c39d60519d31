import { formatMoney } from '@quivane/contract';
import type { TransactionRow } from '../../db/tables/jobs.js';

/*
 * The display texts of the job detail views: dates, times, phone, payment method and amounts as the
 * pages show them, without currency symbol (the pages put it in front).
 */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "2027-01-05" in the three forms of the views: US "01/05/2027", UK "05/01/2027", and "Tue, Jan 5, 2027". */
export function dayTexts(day: string): { us: string; uk: string; long: string } {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) return { us: day, uk: day, long: day };
  const [, y, m, d] = match as unknown as [string, string, string, string];
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)));
  return {
    us: `${m}/${d}/${y}`,
    uk: `${d}/${m}/${y}`,
    long: `${WEEKDAYS[date.getUTCDay()]}, ${MONTHS[date.getUTCMonth()]} ${Number(d)}, ${y}`,
  };
}

/** "13:05:00" → "01:05PM", the form the time pickers send back; "" for no time. */
export function compactTime(time: string | null): string {
  const match = time ? /^(\d{2}):(\d{2})/.exec(time) : null;
  if (!match) return '';
  const hour = Number(match[1]);
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(h12).padStart(2, '0')}:${match[2]}${hour < 12 ? 'AM' : 'PM'}`;
}

/** "13:05:00" plus a window of hours → "01:05 PM - 03:05 PM". */
export function arrivalText(time: string | null, windowHours: number): string {
  const match = time ? /^(\d{2}):(\d{2})/.exec(time) : null;
  if (!match) return '';
  const start = Number(match[1]) * 60 + Number(match[2]);
  const text = (minutes: number) => {
    const hour = Math.floor(minutes / 60) % 24;
    const h12 = hour % 12 === 0 ? 12 : hour % 12;
    return `${String(h12).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  };
  return windowHours > 0 ? `${text(start)} - ${text(start + Math.round(windowHours * 60))}` : text(start);
}

/** Minutes as "2 hr 30 min". */
export function estimationText(minutes: number | null): string {
  if (!minutes || minutes <= 0) return '';
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return [h ? `${h} hr` : '', m ? `${m} min` : ''].filter(Boolean).join(' ');
}

/** A US number of ten digits as "(555) 123-4567"; anything else unchanged. */
export function maskedPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  const ten = digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
  return ten.length === 10 ? `(${ten.slice(0, 3)}) ${ten.slice(3, 6)}-${ten.slice(6)}` : phone;
}

const PAYMENT_LABELS: Record<string, string> = {
  credit_card: 'Credit Card',
  cash: 'Cash',
  personal_check: 'Personal Check',
  invoice: 'Invoice',
  cash_app: 'Cash App',
  venmo: 'Venmo',
  paypal: 'PayPal',
};

export function paymentTypeText(paymentType: string, card: { brand: string; last4: string } | undefined): string {
  const label = PAYMENT_LABELS[paymentType] ?? (paymentType || 'N/A');
  return paymentType === 'credit_card' && card ? `${label}\n${card.brand || 'Card'} ending in ${card.last4}` : label;
}

export type AmountColumns = Pick<
  TransactionRow,
  | 'sub_total'
  | 'additional_discount'
  | 'coupon_discount'
  | 'tax_total'
  | 'tax_one_total'
  | 'tax_two_total'
  | 'tips'
  | 'all_cost'
  | 'additional_charges'
  | 'use_cancelation_fee'
  | 'cancelation_amount'
>;

/** The amount texts of the payment block (of a job, or of a quote, which has the same amount columns). */
export function amountTexts(job: AmountColumns, ledger: { paid: number; refunded: number }) {
  return {
    sub_total: formatMoney(job.sub_total),
    additional_discount: formatMoney(job.additional_discount),
    discount: formatMoney(job.coupon_discount),
    tax: formatMoney(job.tax_total),
    tax_one: formatMoney(job.tax_one_total),
    tax_two: formatMoney(job.tax_two_total),
    tips: formatMoney(job.tips),
    total: formatMoney(job.all_cost),
    additional_charges: formatMoney(job.additional_charges),
    to_be_paid: formatMoney(Math.max(0, Math.round(job.all_cost * 100) - ledger.paid + ledger.refunded) / 100),
    cancelation_amount: job.use_cancelation_fee === 1 ? formatMoney(job.cancelation_amount) : null,
    refunded: formatMoney(ledger.refunded / 100),
  };
}
