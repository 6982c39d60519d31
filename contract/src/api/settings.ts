import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import { InvoicePath, type InvoiceFlagKey, type InvoiceFlags } from './job-invoices.js';
import type { FormFile } from './job-notes.js';
import { QuotePath, type QuoteTemplateSettings } from './quotes.js';

/** The company's settings, its sign-in users and its plan. */
export const SettingsPath = {
  companyInfo: '/settings/company-info',
  companyInfoUpdate: '/settings/company-info/update',
  usersList: '/settings/users/list',
  /** GET + "/" + user id. */
  user: '/settings/users',
  usersUpdate: '/settings/users/update',
  accountSetup: '/settings/account-settings/setup',
  accountPlanUpdate: '/settings/account-plan/update',
  usersDelete: '/settings/users/delete',
  usersResetPassword: '/settings/users/reset-password',
} as const;

/** One sign-in user of the list (a bare array on the wire). */
export interface UserRow {
  id: number;
  full_name: string;
  is_admin: boolean;
  user_level: string;
  creation_date: string;
  creation_date_uk: string;
  activation_status: string | null;
}

export interface MaidDetailOfUser {
  phone: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  activation_status: string;
  image_url: string;
  signed_image_url: string;
  birthday: string | null;
  kids_birthday: string | null;
  anniversary: string | null;
  start_date: string | null;
  end_date: string | null;
}
export interface UserDetail {
  id: number;
  user_level: string;
  name: string;
  lastname: string;
  username: string;
  email: string;
  /** "1" active, "0" inactive. */
  activation_status: string;
  image_url: string;
  signed_user_profile_picture: string;
  maid_detail?: MaidDetailOfUser;
}
export type UserDetailReply = Reply<{ user?: UserDetail }>;

/** The company settings record as the general settings page reads it (under `setting`). */
export interface CompanySettingsRecord {
  business_address: string;
  address_2: string | null;
  city: string;
  state: string;
  zipcode: string;
  business_contact: string;
  timezone: string;
  notifications_email: string | null;
  company_start_date: string | null;
  max_number_of_appointment: number | null;
  arrival_window: number | null;
  new_customers_goals: number | null;
  sales_goals: number | null;
  recurring_jobs_goals: number | null;
  cancelations_goals: number | null;
  year_new_customers_goals: number | null;
  year_sales_goals: number | null;
  year_recurring_jobs_goals: number | null;
  year_cancelations_goals: number | null;
  automation_charge: number;
  automation_charge_time: string | null;
  automation_charge_day_time: string | null;
  price_per_hour: number | null;
  use_hourly: string;
  payment_maid: string;
  send_remind_customers: string | null;
  send_customer_receipts: string | null;
  automation_send_mail_receipt: number;
  use_stripe_preauth: number;
  use_job_estimation: number;
  cash_app_url: string | null;
  venmo_url: string | null;
  paypal_url: string | null;
  is_using_geofencing: number;
  label_locations: string;
}
export interface CompanyInfo {
  account_name: string;
  account_email: string;
  preferred_unit: string;
  timezones: { timezone: string }[];
  has_setting: boolean;
  setting?: CompanySettingsRecord;
  /** The settings' version as read; sent back with the update so that a stale form is refused. */
  settings_version: string;
}
export type CompanyInfoReply = Reply<Partial<CompanyInfo>>;

/** The 37 keys of the general settings write, in their order. */
export const COMPANY_INFO_WRITE_KEYS = [
  'company_name',
  'address',
  'city',
  'zipcode',
  'phone',
  'account_email',
  'address_2',
  'state',
  'timezone',
  'preferred_unit',
  'company_start_date',
  'notifications_email',
  'max_number_of_appointment',
  'arrival_window',
  'new_customers_goals',
  'sales_goals',
  'recurring_jobs_goals',
  'cancelations_goals',
  'year_new_customers_goals',
  'year_sales_goals',
  'year_recurring_jobs_goals',
  'year_cancelations_goals',
  'automation_charge',
  'automation_charge_time',
  'automation_charge_day_time',
  'price_per_hour',
  'use_hourly',
  'payment_maid',
  'send_remind_customers',
  'send_customer_receipts',
  'automation_send_mail_receipt',
  'use_stripe_preauth',
  'use_job_estimation',
  'venmo_url',
  'paypal_url',
  'cash_app_url',
  'geofencing_active',
] as const;
export type CompanyInfoWriteKey = (typeof COMPANY_INFO_WRITE_KEYS)[number];

/** A 422 reply: the first message of each field's list is shown under the field. */
export type ValidationReply = Reply<{ errors?: Record<string, string[]> }>;

export interface AccountInformation {
  current_plan: string;
  plan_subscription: string;
  coming_from_formatted?: string;
  current_plan_formatted?: string;
}
export type AccountPlanReply = Reply<{ card?: { brand: string; last4: string } | null; account_information?: AccountInformation }>;

/** The general settings write: only the keys sent are written; `settings_version` as read refuses a stale form. */
export type CompanyInfoUpdateRequest = { [key in CompanyInfoWriteKey]?: string | number } & { settings_version?: string };

/** The user edit form: office users send their address fields empty; technicians add their dates ("05 March 1990"). */
export interface UserUpdateRequest {
  id: number | string;
  type: string;
  name: string;
  lastname: string;
  email: string;
  username: string;
  password: string;
  password_confirmation: string;
  /** A picked file, or empty (the picture stays). */
  image: FormFile | '';
  phone: string;
  address: string;
  state: string;
  zipcode: string;
  city: string;
  /** "1" active, "0" inactive. */
  activation_status: string;
  birthday?: string;
  kids_birthday?: string;
  anniversary?: string;
  start_date?: string;
  end_date?: string;
}

export interface UserIdRequest {
  id: number;
}
/** The edit form's user, as the page holds its id. */
export interface UserEditRequest {
  id: number | string;
}

export interface PlanChangeRequest {
  plan: string;
  plan_subscription: 'annually' | 'monthly';
}

/** Each of the invoice's display flags as "1" or "0". */
export type InvoiceFlagsRequest = Record<InvoiceFlagKey, string | number>;

export const SettingsEndpoint = {
  /** The quote e-mail's display flags. */
  quoteTemplateSettings: endpoint<Record<never, never>, { template_settings?: QuoteTemplateSettings }>(
    'GET',
    QuotePath.templateSettings,
    'business',
  ),
  companyInfo: endpoint<Record<never, never>, Partial<CompanyInfo>>('GET', SettingsPath.companyInfo, 'business'),
  /** A refused form is answered with HTTP 422 (`ValidationReply`). */
  companyInfoUpdate: endpoint<CompanyInfoUpdateRequest>('POST', SettingsPath.companyInfoUpdate, 'business'),
  /** A bare list of `UserRow` on success; a refusal is the envelope. */
  usersList: endpoint<Record<never, never>>('GET', SettingsPath.usersList, 'business'),
  user: endpoint<UserEditRequest, { user?: UserDetail }, { id: number }>('GET', `${SettingsPath.user}/:id`, 'business'),
  usersUpdate: endpoint<UserUpdateRequest>('POST', SettingsPath.usersUpdate, 'business'),
  accountSetup: endpoint<
    Record<never, never>,
    { card?: { brand: string; last4: string } | null; account_information?: AccountInformation }
  >('GET', SettingsPath.accountSetup, 'business'),
  accountPlanUpdate: endpoint<PlanChangeRequest, { account_information?: AccountInformation }, { plan: string; period: string }>(
    'POST',
    SettingsPath.accountPlanUpdate,
    'admin',
  ),
  usersDelete: endpoint<UserIdRequest, Record<never, never>, { id: number }>('POST', SettingsPath.usersDelete, 'business'),
  usersResetPassword: endpoint<UserIdRequest, Record<never, never>, { id: number }>('POST', SettingsPath.usersResetPassword, 'business'),
  /** The invoice's display flags. */
  invoiceTemplateUpdate: endpoint<InvoiceFlagsRequest, Record<never, never>, InvoiceFlags>(
    'POST',
    InvoicePath.templateSettingsUpdate,
    'business',
  ),
} as const;
