/*
 * Gathers the endpoint objects of the API modules into one table keyed by family, and flattens
 * that table into a named list on request. The family key is chosen here and need not match the
 * constant's name: `CardEndpoint` is listed as `customerCards`. An endpoint added to an object
 * already in the table appears by itself, while a new endpoint object needs its own import and
 * row. The table's type widens each entry to `AnyEndpoint`, so code that needs the exact request
 * and reply types has to use the family's own constant.
 */
import { AnnouncementEndpoint } from './announcements.js';
import { AuthEndpoint } from './auth.js';
import { HomeEndpoint } from './dashboard.js';
import { CardEndpoint, CustomerEndpoint, CustomerNotesEndpoint, CustomerPageEndpoint } from './customers.js';
import { DiscountEndpoint } from './discounts.js';
import type { AnyEndpoint } from './endpoint.js';
import { FeedbackEndpoint } from './feedback.js';
import { CouponsEndpoint } from './coupons.js';
import { BookingEndpoint } from './job-booking.js';
import { JobActionEndpoint } from './job-actions.js';
import { ChecklistEndpoint } from './job-checklist.js';
import { JobDetailEndpoint } from './job-detail.js';
import { JobEditEndpoint } from './job-edit.js';
import { JobInvoicesEndpoint } from './job-invoices.js';
import { JobNotesEndpoint } from './job-notes.js';
import { JobScheduleEndpoint } from './job-schedule.js';
import { JobSearchEndpoint } from './job-search.js';
import { JobStatusEndpoint } from './job-status.js';
import { JobsListEndpoint } from './jobs-list.js';
import { MapsEndpoint } from './maps.js';
import { NotificationEndpoint } from './notifications.js';
import { OutboundEndpoint } from './outbound.js';
import { SearchEndpoint } from './search.js';
import { ReportEndpoint } from './reports.js';
import { ScheduleViewEndpoint } from './scheduling.js';
import { TaskEndpoint } from './tasks.js';
import { QuoteEndpoint } from './quotes.js';
import { TimeOffEndpoint } from './time-off.js';
import { LocationEndpoint } from './registration.js';
import { ProfileEndpoint } from './profile.js';
import { MaidEndpoint } from './maids.js';
import { SettingsEndpoint } from './settings.js';
import { PricingEndpoint } from './pricing.js';

/**
 * Every request of the API, by family; the server routes each one from here and the route inventory
 * test walks it. (The pages outside the API bases, HTML or bytes, are not requests of the app.)
 */
export const ENDPOINT_CATALOGUE: Readonly<Record<string, Readonly<Record<string, AnyEndpoint>>>> = {
  jobNotes: JobNotesEndpoint,
  jobDetail: JobDetailEndpoint,
  jobStatus: JobStatusEndpoint,
  jobSearch: JobSearchEndpoint,
  jobsList: JobsListEndpoint,
  jobActions: JobActionEndpoint,
  jobEdit: JobEditEndpoint,
  jobInvoices: JobInvoicesEndpoint,
  jobSchedule: JobScheduleEndpoint,
  search: SearchEndpoint,
  auth: AuthEndpoint,
  notifications: NotificationEndpoint,
  announcements: AnnouncementEndpoint,
  outbound: OutboundEndpoint,
  maps: MapsEndpoint,
  scheduleViews: ScheduleViewEndpoint,
  tasks: TaskEndpoint,
  reports: ReportEndpoint,
  feedback: FeedbackEndpoint,
  home: HomeEndpoint,
  jobChecklist: ChecklistEndpoint,
  quotes: QuoteEndpoint,
  customers: CustomerEndpoint,
  customerPages: CustomerPageEndpoint,
  customerCards: CardEndpoint,
  customerNotes: CustomerNotesEndpoint,
  timeOff: TimeOffEndpoint,
  location: LocationEndpoint,
  profile: ProfileEndpoint,
  maids: MaidEndpoint,
  settings: SettingsEndpoint,
  discounts: DiscountEndpoint,
  pricing: PricingEndpoint,
  coupons: CouponsEndpoint,
  jobBooking: BookingEndpoint,
};

/** Every declared endpoint, with the family and name it is declared under ("jobNotes.list"). */
export function catalogueEntries(): { name: string; endpoint: AnyEndpoint }[] {
  // The inner `map` yields one array per family and `flatMap` joins them into a single list, in
  // the order the families and their endpoints are declared. The family prefix keeps equal names
  // apart: `list` exists in both `CardEndpoint` and `CustomerNotesEndpoint`, and comes out as
  // "customerCards.list" and "customerNotes.list". Renaming a family key therefore renames all its
  // entries. Each call builds a new array, but the endpoint objects in it are the declared ones,
  // not copies.
  return Object.entries(ENDPOINT_CATALOGUE).flatMap(([family, endpoints]) =>
    Object.entries(endpoints).map(([name, endpoint]) => ({ name: `${family}.${name}`, endpoint })),
  );
}
