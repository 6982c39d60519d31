import type { PagedList, Reply } from '../envelope.js';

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
  delete: '/maids/delete',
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
