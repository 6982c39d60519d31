import { CouponsEndpoint } from './coupons.js';
import type { AnyEndpoint } from './endpoint.js';
import { BookingEndpoint } from './job-booking.js';
import { JobActionEndpoint } from './job-actions.js';
import { JobDetailEndpoint } from './job-detail.js';
import { JobEditEndpoint } from './job-edit.js';
import { JobInvoicesEndpoint } from './job-invoices.js';
import { JobNotesEndpoint } from './job-notes.js';
import { JobScheduleEndpoint } from './job-schedule.js';
import { JobSearchEndpoint } from './job-search.js';
import { JobStatusEndpoint } from './job-status.js';
import { JobsListEndpoint } from './jobs-list.js';

/**
 * Every family declared as endpoints so far; the route inventory test walks it. The other families
 * still route by their path constants until they are converted.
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
  coupons: CouponsEndpoint,
  jobBooking: BookingEndpoint,
};

/** Every declared endpoint, with the family and name it is declared under ("jobNotes.list"). */
export function catalogueEntries(): { name: string; endpoint: AnyEndpoint }[] {
  return Object.entries(ENDPOINT_CATALOGUE).flatMap(([family, endpoints]) =>
    Object.entries(endpoints).map(([name, endpoint]) => ({ name: `${family}.${name}`, endpoint })),
  );
}
