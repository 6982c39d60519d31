import type { CompanyInfo, CompanySettingsRecord } from '@quivane/contract';
import { withWriteTransaction } from '../../db/write-transaction.js';
import type { AppDeps } from '../../deps.js';
import type { CompanySettingsUpdate } from '../../db/tables/companies.js';
import { isValidTimezone } from '../../domain/dates.js';
import { isValidPhone } from '../../domain/phone.js';
import { AppError } from '../../http/app-error.js';
import { FieldErrorCollector } from '../../http/field-errors.js';
import type { Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/company.repository.js';
import * as settingsRepo from '../../repositories/settings.repository.js';

export const STALE_SETTINGS =
  'These settings were changed by someone else after you opened them. Please go back, open them again and redo your changes.';

let zones: { timezone: string }[] | undefined;
/** Every time zone the runtime knows, as the settings page offers them. */
function timezones(): { timezone: string }[] {
  zones ??= Intl.supportedValuesOf('timeZone').map((timezone) => ({ timezone }));
  return zones;
}

/** GET "/settings/company-info": the company's name, e-mail and unit, and the settings the page shows and keeps. */
export async function companyInfo(deps: AppDeps, auth: AuthContext): Promise<CompanyInfo> {
  const [company, s] = await Promise.all([companies.findById(deps.db, auth.companyId), companies.findSettings(deps.db, auth.companyId)]);
  if (!company) throw AppError.notFound('The company was not found.');
  const setting: CompanySettingsRecord | undefined = s && {
    business_address: s.business_address,
    address_2: s.address_2,
    city: s.city,
    state: s.state,
    zipcode: s.zipcode,
    business_contact: s.business_contact,
    timezone: s.timezone,
    notifications_email: s.notifications_email,
    company_start_date: s.company_start_date,
    max_number_of_appointment: s.max_number_of_appointment,
    arrival_window: s.arrival_window,
    new_customers_goals: s.new_customers_goals,
    sales_goals: s.sales_goals,
    recurring_jobs_goals: s.recurring_jobs_goals,
    cancelations_goals: s.cancelations_goals,
    year_new_customers_goals: s.year_new_customers_goals,
    year_sales_goals: s.year_sales_goals,
    year_recurring_jobs_goals: s.year_recurring_jobs_goals,
    year_cancelations_goals: s.year_cancelations_goals,
    automation_charge: s.automation_charge,
    automation_charge_time: s.automation_charge_time,
    automation_charge_day_time: s.automation_charge_day_time,
    price_per_hour: s.price_per_hour,
    use_hourly: s.use_hourly,
    payment_maid: s.payment_maid,
    send_remind_customers: s.send_remind_customers,
    send_customer_receipts: s.send_customer_receipts,
    automation_send_mail_receipt: s.automation_send_mail_receipt,
    use_stripe_preauth: s.use_stripe_preauth,
    use_job_estimation: s.use_job_estimation,
    cash_app_url: s.cash_app_url,
    venmo_url: s.venmo_url,
    paypal_url: s.paypal_url,
    is_using_geofencing: s.is_using_geofencing,
    label_locations: s.label_locations,
  };
  return {
    account_name: company.name,
    account_email: company.email ?? '',
    preferred_unit: s?.preferred_unit ?? 'imperial',
    timezones: timezones(),
    has_setting: setting !== undefined,
    ...(setting ? { setting } : {}),
    settings_version: s?.updated_at ?? '',
  };
}

type Parsed = string | number | null;
type Reader = (value: string, errors: FieldErrorCollector, key: string) => Parsed | undefined;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const textOf =
  (max: number, options: { required?: string; nullable?: boolean } = {}): Reader =>
  (value, errors, key) => {
    const v = value.trim();
    if (v === '' && options.required) return void errors.add(key, options.required);
    if (v.length > max) return void errors.add(key, `The ${key.replace(/_/g, ' ')} may not be longer than ${max} characters.`);
    return v === '' && options.nullable ? null : v;
  };
const numberOf =
  (options: { integer?: boolean; max?: number } = {}): Reader =>
  (value, errors, key) => {
    const v = value.trim();
    if (v === '') return null;
    const n = Number(v);
    const wrong =
      !/^-?\d+(\.\d+)?$/.test(v) || n < 0 || (options.integer && !Number.isInteger(n)) || (options.max !== undefined && n > options.max);
    if (wrong)
      return void errors.add(
        key,
        `The ${key.replace(/_/g, ' ')} must be a number from 0${options.max !== undefined ? ` to ${options.max}` : ''}.`,
      );
    return n;
  };
const flagOf: Reader = (value, errors, key) => {
  const v = value.trim();
  if (v === '1' || v === 'true') return 1;
  if (v === '0' || v === 'false' || v === '') return 0;
  return void errors.add(key, `The ${key.replace(/_/g, ' ')} must be 1 or 0.`);
};
const oneOf =
  (choices: string[]): Reader =>
  (value, errors, key) =>
    choices.includes(value.trim())
      ? value.trim()
      : void errors.add(key, `The ${key.replace(/_/g, ' ')} must be one of ${choices.join(', ')}.`);
const emailOf = (): Reader => (value, errors, key) => {
  const v = value.trim().toLowerCase();
  if (v === '') return null;
  return EMAIL.test(v) ? v : void errors.add(key, 'The email must be a valid email address.');
};
const linkOf: Reader = (value, errors, key) => {
  const v = value.trim();
  if (v === '') return null;
  return /^https?:\/\/[^\s]+$/i.test(v) && v.length <= 500
    ? v
    : void errors.add(key, 'The link must be an address starting with https://.');
};
const phoneOf: Reader = (value, errors, key) =>
  value.trim() === '' || isValidPhone(value.trim()) ? value.trim() : void errors.add(key, 'Please input a valid phone number to continue');
const dayOf: Reader = (value, errors, key) => {
  const v = value.trim();
  if (v === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !date || date.getUTCDate() !== Number(m[3]))
    return void errors.add(key, 'The company start date must be a date in the form YYYY-MM-DD.');
  return m[0].slice(0, 10);
};
const zoneOf: Reader = (value, errors, key) =>
  isValidTimezone(value.trim()) && value.trim() !== '' ? value.trim() : void errors.add(key, 'The time zone is not known.');
const paymentMaidOf: Reader = (value) => (value.trim() === '0' ? '0' : '1');

/** Each write key: how it is read, and the column it is stored in ("companies." for the company row). */
const WRITES: Record<string, [Reader, string]> = {
  company_name: [textOf(255, { required: 'The company name field is required.' }), 'companies.name'],
  address: [textOf(255), 'business_address'],
  city: [textOf(100), 'city'],
  zipcode: [textOf(20), 'zipcode'],
  phone: [phoneOf, 'business_contact'],
  account_email: [emailOf(), 'companies.email'],
  address_2: [textOf(255, { nullable: true }), 'address_2'],
  state: [textOf(100), 'state'],
  timezone: [zoneOf, 'timezone'],
  preferred_unit: [oneOf(['metric', 'imperial']), 'preferred_unit'],
  company_start_date: [dayOf, 'company_start_date'],
  notifications_email: [emailOf(), 'notifications_email'],
  max_number_of_appointment: [numberOf({ integer: true, max: 1000 }), 'max_number_of_appointment'],
  arrival_window: [numberOf({ max: 24 }), 'arrival_window'],
  new_customers_goals: [numberOf(), 'new_customers_goals'],
  sales_goals: [numberOf(), 'sales_goals'],
  recurring_jobs_goals: [numberOf(), 'recurring_jobs_goals'],
  cancelations_goals: [numberOf(), 'cancelations_goals'],
  year_new_customers_goals: [numberOf(), 'year_new_customers_goals'],
  year_sales_goals: [numberOf(), 'year_sales_goals'],
  year_recurring_jobs_goals: [numberOf(), 'year_recurring_jobs_goals'],
  year_cancelations_goals: [numberOf(), 'year_cancelations_goals'],
  automation_charge: [flagOf, 'automation_charge'],
  automation_charge_time: [textOf(50, { nullable: true }), 'automation_charge_time'],
  automation_charge_day_time: [textOf(50, { nullable: true }), 'automation_charge_day_time'],
  price_per_hour: [numberOf(), 'price_per_hour'],
  use_hourly: [oneOf(['SP', 'CH']), 'use_hourly'],
  payment_maid: [paymentMaidOf, 'payment_maid'],
  send_remind_customers: [textOf(50, { nullable: true }), 'send_remind_customers'],
  send_customer_receipts: [textOf(50, { nullable: true }), 'send_customer_receipts'],
  automation_send_mail_receipt: [flagOf, 'automation_send_mail_receipt'],
  use_stripe_preauth: [flagOf, 'use_stripe_preauth'],
  use_job_estimation: [flagOf, 'use_job_estimation'],
  venmo_url: [linkOf, 'venmo_url'],
  paypal_url: [linkOf, 'paypal_url'],
  cash_app_url: [linkOf, 'cash_app_url'],
  geofencing_active: [flagOf, 'is_using_geofencing'],
};

/**
 * POST "/settings/company-info/update". Only the keys sent are written (a key left out keeps its value),
 * every failed field is answered at once (HTTP 422), and a form read before someone else's save is
 * refused when it sends the version it read.
 */
export async function updateCompanyInfo(deps: AppDeps, auth: AuthContext, body: Body): Promise<void> {
  const errors = new FieldErrorCollector();
  const settings: Record<string, Parsed> = {};
  const company: { name?: string; email?: string | null } = {};
  for (const [key, [read, column]] of Object.entries(WRITES)) {
    const raw = body[key];
    if (raw === undefined) continue;
    if (typeof raw !== 'string' && typeof raw !== 'number') {
      errors.add(key, `The ${key.replace(/_/g, ' ')} must be a text.`);
      continue;
    }
    const value = read(String(raw), errors, key);
    if (value === undefined) continue;
    if (column === 'companies.name') company.name = String(value);
    else if (column === 'companies.email') company.email = value === null ? null : String(value);
    else settings[column] = value;
  }
  errors.throwIfAny();

  const version = typeof body['settings_version'] === 'string' ? body['settings_version'] : undefined;
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const current = await settingsRepo.settingsForUpdate(trx, auth.companyId);
    if (!current) throw new AppError('This company has no settings to update.');
    if (version !== undefined && version !== current.updated_at) throw new AppError(STALE_SETTINGS);
    await settingsRepo.updateSettings(trx, auth.companyId, { ...(settings as CompanySettingsUpdate), updated_at: now });
    if (Object.keys(company).length > 0) await settingsRepo.updateCompany(trx, auth.companyId, company, now);
  });
}
