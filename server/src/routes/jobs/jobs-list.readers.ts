import {
  recordStatusesOfFilter,
  type CalendarType,
  type DuplicateJobInput,
  type JobDeleteType,
  type JobsListInput,
} from '@quivane/contract';
import { AppError } from '../../http/app-error.js';
import { bodyOf, day, flag, idList, integer, queryOf, text } from '../../http/fields.js';
import { readPageInput } from '../../http/page-fields.js';
import { apiBaseOf, routedPathOf, type AuthedRequest } from '../../http/route.js';
import { isCalendarType } from '../../services/jobs/job-calendar.service.js';
import type { ListSide } from '../../services/jobs/jobs-list.service.js';

/*
 * The readers of the jobs lists and the action menu's requests: the form in, the typed input of the
 * jobs services out.
 */

/** Which side's list a request asks for: the base its route is served on. */
export const listSideOf = (request: AuthedRequest): ListSide => (apiBaseOf(routedPathOf(request)) === 'field' ? 'field' : 'business');

/** The filter and paging fields of a list request; an unknown status code is refused. The field side names no technician. */
export function readJobsList(request: AuthedRequest): JobsListInput {
  const b = bodyOf(request);
  const input: JobsListInput = { page: { page: 1 } };
  if (listSideOf(request) === 'business') {
    const technicianId = integer(b, 'selected_maid_id', { min: 1, label: 'technician' });
    if (technicianId !== undefined) input.technicianId = technicianId;
  }
  if (flag(b, 'period') === true) {
    const start = day(b, 'period_start', { required: true, label: 'start of the period' });
    const end = day(b, 'period_end', { required: true, label: 'end of the period' });
    input.period = { start, end };
  }
  const status = (text(b, 'status', { max: 40 }) ?? '').trim();
  if (status) {
    const statuses = recordStatusesOfFilter(status);
    if (!statuses) throw AppError.validation('status', 'This job status is not known.');
    input.statuses = statuses;
  }
  input.page = readPageInput(b, queryOf(request));
  return input;
}

export const readNothing = (): Record<never, never> => ({});

const DELETE_TYPES: readonly JobDeleteType[] = ['', 'only_this_job', 'all'];

export function readJobDelete(request: AuthedRequest): { jobId: number; type: JobDeleteType } {
  const body = bodyOf(request);
  const jobId = integer(body, 'transaction_id', { required: true, min: 1, label: 'job' });
  const type = (text(body, 'type', { max: 40 }) ?? '').trim() as JobDeleteType;
  if (!DELETE_TYPES.includes(type)) throw AppError.validation('type', 'Choose whether to delete only this job or all future jobs.');
  return { jobId, type };
}

/** The jobs of a batch send (`ids[]`), in the order sent. */
export const readJobBatch = (request: AuthedRequest) => ({ jobIds: idList(bodyOf(request), 'ids', { required: true, label: 'jobs' }) });

export function readCalendarUrl(request: AuthedRequest): { jobId: number; type: CalendarType } {
  const body = bodyOf(request);
  const jobId = integer(body, 'id', { required: true, min: 1, label: 'job' });
  const type = (text(body, 'type', { required: true, max: 20, label: 'calendar' }) ?? '').trim().toLowerCase();
  if (!isCalendarType(type)) throw AppError.validation('type', 'Choose Google, Outlook or Yahoo.');
  return { jobId, type };
}

/** The copy's fields; the job and the frequency are checked against the company by the service. */
export function readDuplicateJob(request: AuthedRequest): DuplicateJobInput {
  const b = bodyOf(request);
  const serviceDate = day(b, 'service_date', { required: true, label: 'booking date' });
  const jobId = integer(b, 'id', { required: true, min: 1, label: 'job' });
  return { jobId, serviceDate, subscription: (text(b, 'subscription', { max: 60 }) ?? '').trim() };
}
