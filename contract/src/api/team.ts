import type { PagedList, Reply } from '../envelope.js';
import type { CountryState } from './auth.js';

/** Technicians ("maids" on the wire). */
export const MaidPath = {
  /** POST: the paged list. */
  list: '/maids',
  analytics: '/maids/load-analytics',
  /** GET: the hour lists of the create and edit forms. */
  create: '/maids/create',
  store: '/maids/store',
  /** GET + "/" + technician id. */
  edit: '/maids/edit',
  update: '/maids/update',
  /** GET: every technician of the company, for the pickers. */
  json: '/maids/json',
} as const;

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
} as const;

/** Adding a location to the company's group. */
export const LocationPath = {
  /** Public: no bearer token. */
  validateCountry: '/registration/validate-country',
  createNewLocation: '/group-registration/create-new-location',
} as const;

/** The weekdays of the technician forms, in their order; each names its fields (`available[monday]`). */
export const WEEKDAY_NAMES = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayName = (typeof WEEKDAY_NAMES)[number];

/** JavaScript's weekday number (0 Sunday … 6 Saturday) of a form's day name. */
export function weekdayNumberOf(name: WeekdayName): number {
  return (WEEKDAY_NAMES.indexOf(name) + 1) % 7;
}

/** One technician of the list. */
export interface MaidRow {
  id: number;
  full_name: string;
  signed_image_url: string;
  color_theme: string;
  birthday_formatted: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zipcode: string | null;
  total_bookings_data: number | null;
  total_cancelations_data: number | null;
  total_revenue_generated_data: string | null;
  top_customer_data: { firstname: string; lastname: string } | null;
}
export type MaidListTab = 'all' | 'active' | 'inactive';
export type MaidListReply = Reply<{ maids?: PagedList<MaidRow> }>;

export interface MaidAnalytics {
  avg_monthly_transactions: string;
  average_jobs: string;
  avg_customers_val: string;
  avg_tenure_for_app: string;
  average_workforce: number;
  cancellations_count: number;
}
export type MaidAnalyticsReply = Reply<{ analytics?: MaidAnalytics }>;

/** One choice of a day's hour list: `value` "HH:mm" is sent, `label` "9:30 AM" is shown. */
export interface HourOption {
  value: string;
  label: string;
}
export interface DayHours {
  day: string;
  time: HourOption[];
}
export type MaidSetupReply = Reply<{ hours_of_operations_get_all?: DayHours[]; hours_of_operations?: DayHours[] }>;

export interface MaidDetail {
  id: number;
  name: string;
  lastname: string;
  username: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  /** The stored photo's reference; the forms never need to send it back. */
  image: string;
  signed_image_url: string;
  color_theme: string;
  /** "YYYY-MM-DD", or null. */
  birthday: string | null;
}
export interface MaidAvailability {
  day: WeekdayName;
  available: boolean;
  /** "HH:mm"; "00:00" when not set. */
  start_time: string;
  end_time: string;
}
export type MaidEditReply = Reply<{ maid?: MaidDetail; availabilities?: MaidAvailability[] }>;

export interface MaidLookup {
  id: number;
  full_name: string;
}
export type MaidLookupReply = Reply<{ maids?: MaidLookup[] }>;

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
  'company_name', 'address', 'city', 'zipcode', 'phone', 'account_email', 'address_2', 'state', 'timezone',
  'preferred_unit', 'company_start_date', 'notifications_email', 'max_number_of_appointment', 'arrival_window',
  'new_customers_goals', 'sales_goals', 'recurring_jobs_goals', 'cancelations_goals', 'year_new_customers_goals',
  'year_sales_goals', 'year_recurring_jobs_goals', 'year_cancelations_goals', 'automation_charge',
  'automation_charge_time', 'automation_charge_day_time', 'price_per_hour', 'use_hourly', 'payment_maid',
  'send_remind_customers', 'send_customer_receipts', 'automation_send_mail_receipt', 'use_stripe_preauth',
  'use_job_estimation', 'venmo_url', 'paypal_url', 'cash_app_url', 'geofencing_active',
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

export type CountryCheckReply = Reply<{ states?: CountryState[] }>;
