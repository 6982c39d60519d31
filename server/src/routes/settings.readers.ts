/*
 * Turns the settings forms into typed service input. The general settings are table-driven:
 * `WRITES` pairs each accepted key with a small reader and a column, and `readCompanyInfoUpdate`
 * runs the readers over the keys sent, gathering failures in one collector before it throws. The
 * user, plan and invoice forms are read field by field instead. Nothing is stored here; the
 * results are handed to the services by the routes.
 */
import { INVOICE_FLAG_KEYS, type InvoiceFlags } from '@quivane/contract';
import type { CompanySettingsUpdate } from '../db/tables/companies.js';
import { isValidTimezone } from '../domain/dates.js';
import { isValidPhone } from '../domain/phone.js';
import { AppError } from '../http/app-error.js';
import { FieldErrorCollector } from '../http/field-errors.js';
import { bodyOf, file, idParam, integer, text, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';
import type { CompanyInfoChange } from '../services/team/company-info.service.js';
import type { TechnicianFields, UserChange } from '../services/team/users.service.js';
import { readEmail, readPhone, readStaffDate, readUsername } from './maids.readers.js';

/* The readers of the settings requests: the forms in, the typed inputs of the team services out. */

// --- the general settings -------------------------------------------------------------------------

type Parsed = string | number | null;
/**
 * The result has three meanings: a value to store, null to store as empty, and undefined for a
 * refusal already added to `errors`. A new reader must never return undefined without adding an
 * error, or its field would be dropped silently.
 */
type Reader = (value: string, errors: FieldErrorCollector, key: string) => Parsed | undefined;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Trims first, so the length limit counts the trimmed text. A blank is refused when `required`
 * holds a message, becomes null when `nullable` is set, and is otherwise kept as ''. `void` turns
 * the result of `errors.add` into the undefined that marks a refusal.
 */
const textOf =
  (max: number, options: { required?: string; nullable?: boolean } = {}): Reader =>
  (value, errors, key) => {
    const v = value.trim();
    if (v === '' && options.required) return void errors.add(key, options.required);
    if (v.length > max) return void errors.add(key, `The ${key.replace(/_/g, ' ')} may not be longer than ${max} characters.`);
    return v === '' && options.nullable ? null : v;
  };
/**
 * Reads a number that is not negative, with an optional upper limit that is itself allowed: with
 * `max: 24`, "24" and "7.5" pass while "24.5" is refused.
 */
const numberOf =
  (options: { integer?: boolean; max?: number } = {}): Reader =>
  (value, errors, key) => {
    const v = value.trim();
    // Must come before the conversion, since `Number('')` is 0 and a cleared field would be stored
    // as zero.
    if (v === '') return null;
    const n = Number(v);
    // The pattern refuses spellings `Number` would accept, such as "1e3" or "0x10". "-3" matches
    // it and is caught by `n < 0`; "12.0" counts as an integer because it converts to 12.
    const wrong =
      !/^-?\d+(\.\d+)?$/.test(v) || n < 0 || (options.integer && !Number.isInteger(n)) || (options.max !== undefined && n > options.max);
    if (wrong)
      return void errors.add(
        key,
        `The ${key.replace(/_/g, ' ')} must be a number from 0${options.max !== undefined ? ` to ${options.max}` : ''}.`,
      );
    return n;
  };
/**
 * Gives the numbers 1 and 0, not booleans. A blank counts as off; other words such as "yes" are
 * refused.
 */
const flagOf: Reader = (value, errors, key) => {
  const v = value.trim();
  if (v === '1' || v === 'true') return 1;
  if (v === '0' || v === 'false' || v === '') return 0;
  return void errors.add(key, `The ${key.replace(/_/g, ' ')} must be 1 or 0.`);
};
/**
 * The comparison is case-sensitive after trimming: with 'SP' and 'CH' as choices, "sp" is refused.
 * A blank is refused too unless it is listed.
 */
const oneOf =
  (choices: string[]): Reader =>
  (value, errors, key) =>
    choices.includes(value.trim())
      ? value.trim()
      : void errors.add(key, `The ${key.replace(/_/g, ' ')} must be one of ${choices.join(', ')}.`);
/**
 * Lowercases before the check, so the stored address has one spelling. A blank gives null, which
 * clears the column.
 */
const emailOf = (): Reader => (value, errors, key) => {
  const v = value.trim().toLowerCase();
  if (v === '') return null;
  return EMAIL.test(v) ? v : void errors.add(key, 'The email must be a valid email address.');
};
/**
 * A blank clears the link with null; otherwise the trimmed text may hold no whitespace and at most
 * 500 characters.
 */
const linkOf: Reader = (value, errors, key) => {
  const v = value.trim();
  if (v === '') return null;
  return /^https?:\/\/[^\s]+$/i.test(v) && v.length <= 500
    ? v
    : void errors.add(key, 'The link must be an address starting with https://.');
};
/**
 * A blank passes and is kept as '', not null, unlike the email and link readers.
 */
const phoneOf: Reader = (value, errors, key) =>
  value.trim() === '' || isValidPhone(value.trim()) ? value.trim() : void errors.add(key, 'Please input a valid phone number to continue');
/**
 * A blank clears the date with null. The pattern is tied to the start only, so a longer text such
 * as "2024-05-01T08:00" gives "2024-05-01".
 */
const dayOf: Reader = (value, errors, key) => {
  const v = value.trim();
  if (v === '') return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(v);
  const date = m ? new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))) : null;
  if (!m || !date || date.getUTCDate() !== Number(m[3]))
    return void errors.add(key, 'The company start date must be a date in the form YYYY-MM-DD.');
  return m[0].slice(0, 10);
};
/**
 * The separate comparison with '' refuses a blank whatever `isValidTimezone` says of it, so the
 * zone cannot be cleared through this form.
 */
const zoneOf: Reader = (value, errors, key) =>
  isValidTimezone(value.trim()) && value.trim() !== '' ? value.trim() : void errors.add(key, 'The time zone is not known.');
/**
 * Never refuses: "0" gives '0' and everything else, a blank included, gives '1'. The results are
 * strings, where `flagOf` gives numbers.
 */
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

/** The general settings write: only the keys sent are read, and every failed field is refused at once (HTTP 422). */
export function readCompanyInfoUpdate(request: AuthedRequest): CompanyInfoChange {
  const body = bodyOf(request);
  const errors = new FieldErrorCollector();
  const settings: Record<string, Parsed> = {};
  const company: { name?: string; email?: string | null } = {};
  // Walks the table, not the body, so keys the table does not list never reach the settings.
  for (const [key, [read, column]] of Object.entries(WRITES)) {
    const raw = body[key];
    // A key that was not sent stays out of the result altogether, which keeps it distinct from a
    // key sent blank.
    if (raw === undefined) continue;
    // A JSON null or boolean is refused here; a field is cleared by sending a blank text.
    if (typeof raw !== 'string' && typeof raw !== 'number') {
      errors.add(key, `The ${key.replace(/_/g, ' ')} must be a text.`);
      continue;
    }
    const value = read(String(raw), errors, key);
    // Only undefined marks a refusal. Null, '' and 0 are real values and must go on, so a plain
    // falsy test would lose them.
    if (value === undefined) continue;
    // Splits by target: the two "companies." columns go to `company`, the others to `settings`
    // under the column's name. `geofencing_active` sent as "1" thus becomes `is_using_geofencing:
    // 1`.
    if (column === 'companies.name') company.name = String(value);
    else if (column === 'companies.email') company.email = value === null ? null : String(value);
    else settings[column] = value;
  }
  // Runs after the loop so that one answer carries all failed fields, and before the return so
  // that no partial change gets out.
  errors.throwIfAny();
  const version = typeof body['settings_version'] === 'string' ? body['settings_version'] : undefined;
  return { settings: settings as CompanySettingsUpdate, company, version };
}

// --- the sign-in users ----------------------------------------------------------------------------

/** A technician's own fields of the user form; an office user's are not read. */
function technicianFieldsOf(body: Body): TechnicianFields {
  // Each address part falls back to '' so it can be trimmed, and a result that is empty becomes
  // null.
  return {
    phone: readPhone(body),
    address: (text(body, 'address', { max: 255 }) ?? '').trim() || null,
    city: (text(body, 'city', { max: 100 }) ?? '').trim() || null,
    state: (text(body, 'state', { max: 100 }) ?? '').trim() || null,
    zipcode: (text(body, 'zipcode', { max: 20, label: 'zip code' }) ?? '').trim() || null,
    birthday: readStaffDate(body, 'birthday', 'birthday'),
    kids_birthday: readStaffDate(body, 'kids_birthday', "kid's birthday"),
    anniversary: readStaffDate(body, 'anniversary', 'anniversary'),
    start_date: readStaffDate(body, 'start_date', 'start date'),
    end_date: readStaffDate(body, 'end_date', 'end date'),
  };
}

/** The user edit form; an id that names no user reads as none (answered "not found"). */
export function readUserUpdate(request: AuthedRequest): UserChange {
  const body = bodyOf(request);
  // Text that is no number gives NaN. The check below turns that, zero, negatives and fractions
  // into null: "12" gives 12, "1.5" gives null.
  const id = Number(text(body, 'id', { required: true }));
  const trimmed = (key: string) => text(body, key)?.trim() ?? null;
  return {
    id: Number.isSafeInteger(id) && id > 0 ? id : null,
    type: trimmed('type'),
    activation: trimmed('activation_status'),
    name: (text(body, 'name', { required: true, max: 100, label: 'first name' }) ?? '').trim(),
    lastname: (text(body, 'lastname', { max: 100, label: 'last name' }) ?? '').trim(),
    email: readEmail(body),
    username: readUsername(body),
    password: text(body, 'password', { max: 1024 }) ?? '',
    passwordConfirmation: text(body, 'password_confirmation', { max: 1024 }) ?? '',
    // A function, so these fields are read and checked only if the service calls it. An office
    // user's form is then not refused over technician fields.
    technicianFields: () => technicianFieldsOf(body),
    // Only an uploaded file replaces the picture; a text `image` (the address the form loaded) is ignored.
    upload: file(body, 'image'),
  };
}

export const readUserId = (request: AuthedRequest) => ({ id: idParam(request) });

/** The id of the user a delete or reset names, sent as JSON or as a form field. */
export const readUserAction = (request: AuthedRequest) => ({ id: integer(bodyOf(request), 'id', { required: true, min: 1 }) });

// --- the plan and the invoice's flags -------------------------------------------------------------

export function readPlanChange(request: AuthedRequest): { plan: string; period: string } {
  // Both values are only trimmed here; neither is compared with a list of known plans or periods.
  const body = bodyOf(request);
  return {
    plan: (text(body, 'plan', { required: true }) ?? '').trim(),
    period: (text(body, 'plan_subscription', { required: true, label: 'billing period' }) ?? '').trim(),
  };
}

/** Each of the ten flags must be sent as "1" or "0". */
export function readInvoiceFlags(request: AuthedRequest): InvoiceFlags {
  const body = bodyOf(request);
  return Object.fromEntries(
    INVOICE_FLAG_KEYS.map((key) => {
      const value = body[key];
      // Numbers and texts are brought to one form, so 1, "1" and " 1 " all count as on. Any other
      // type, or a missing key, becomes '' and is refused next. This local `text` hides the
      // imported function of that name.
      const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
      // Throws at the first bad key, unlike the general settings, which gather their errors.
      if (text !== '0' && text !== '1') throw AppError.validation(key, `The field ${key} must be "1" or "0".`);
      return [key, text === '1' ? 1 : 0];
    }),
  ) as InvoiceFlags;
}
