import type { PagedList, Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import { JobDetailPath } from './job-detail.js';
import type { FormFile } from './job-notes.js';
import { BookingSchedulePath, type AvailabilityGrid, type AvailabilityGridQuery } from './job-schedule.js';
import { QuotePath } from './quotes.js';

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
  /** GET, field: the technicians a payroll report may cover (the caller only). */
  jsonUser: '/maids/json-user',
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

/** The list's tab and page; the list sends its search and sort too, which it does not use. */
export interface MaidListRequest {
  active_tab: MaidListTab;
  search_terms: string;
  sort_by: string;
  page: number;
}

/** One weekday's fields of the technician forms ("on"/"off" and "HH:mm" times). */
type DayFields = {
  [day in `available[${WeekdayName}]` | `start_service_time[${WeekdayName}]` | `end_service_time[${WeekdayName}]`]: string;
};

/**
 * The create form: `image` a picked file or empty, `birthday` "05 March 1990", an empty password refused;
 * every weekday's three fields.
 */
export interface MaidStoreRequest extends DayFields {
  image: FormFile | '';
  name: string;
  lastname: string;
  username: string;
  password: string;
  password_confirmation: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  state: string;
  zipcode: string;
  birthday: string;
  color_theme: string;
}
/** The edit form: the create form with the technician's id; an empty password keeps the old. */
export interface MaidUpdateRequest extends MaidStoreRequest {
  id: number | string;
}

export interface MaidIdRequest {
  id: number;
}
/** The edit form's technician, as the page holds its id. */
export interface MaidEditRequest {
  id: number | string;
}

export const MaidEndpoint = {
  list: endpoint<MaidListRequest, { maids?: PagedList<MaidRow> }>('POST', MaidPath.list, 'business'),
  analytics: endpoint<Record<never, never>, { analytics?: MaidAnalytics }>('GET', MaidPath.analytics, 'business'),
  /** The hour lists of the create and edit forms, under both names. */
  setup: endpoint<Record<never, never>, { hours_of_operations_get_all?: DayHours[]; hours_of_operations?: DayHours[] }>(
    'GET',
    MaidPath.create,
    'business',
  ),
  store: endpoint<MaidStoreRequest, { maid_id?: number }>('POST', MaidPath.store, 'business'),
  edit: endpoint<MaidEditRequest, { maid?: MaidDetail; availabilities?: MaidAvailability[] }, { id: number }>(
    'GET',
    `${MaidPath.edit}/:id`,
    'business',
  ),
  update: endpoint<MaidUpdateRequest>('POST', MaidPath.update, 'business'),
  /** Every technician of the company, for the pickers. */
  lookups: endpoint<Record<never, never>, { maids?: MaidLookup[] }>('GET', MaidPath.json, 'business'),
  /** The field side's pickers: the caller alone. */
  ownLookups: endpoint<Record<never, never>, { maids?: MaidLookup[] }>('GET', MaidPath.json, 'field'),
  /** The caller alone, for the field side's payroll report. */
  reportLookups: endpoint<Record<never, never>, { maids?: MaidLookup[] }>('GET', MaidPath.jsonUser, 'field'),
  delete: endpoint<MaidIdRequest, Record<never, never>, { id: number }>('POST', MaidPath.delete, 'business'),
  /** The assignment selects: the technicians and the teams. */
  maidsAndTeams: endpoint<Record<never, never>, { maids?: MaidLookup[]; maid_teams?: { id: number; name: string }[] }>(
    'GET',
    JobDetailPath.maidsAndTeams,
    'business',
  ),
  /** The booking form's staff grid, sent as the query. */
  availabilityGrid: endpoint<AvailabilityGridQuery, Partial<AvailabilityGrid>>('GET', BookingSchedulePath.availabilityGrid, 'business'),
  /** A quote's staff grid: the job grid, no booking of its own left out. */
  quoteTeam: endpoint<AvailabilityGridQuery, Partial<AvailabilityGrid>>('GET', QuotePath.quoteTeam, 'business'),
} as const;
