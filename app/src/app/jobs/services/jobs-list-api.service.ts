import { Injectable, inject } from '@angular/core';
import {
  JobsListEndpoint,
  MaidPath,
  type CalendarType,
  type CalendarUrlReply,
  type DuplicateCheckReply,
  type DuplicateJobRequest,
  type JobDeleteType,
  type JobFilter,
  type JobsAnalyticsReply,
  type JobsListReply,
  type JobsListRequest,
  type MaidLookupReply,
  type ReplyEnvelope,
} from '@quivane/contract';
import { ApiService, type ApiSide } from '../../core';

/** What one page request of a jobs list carries besides its page. */
export interface JobsListQuery {
  sortBy: string;
  filter: JobFilter;
}

/**
 * One page: `search_terms` (always empty), `sort_by` and `page`, then the filter fields that are set, in
 * the order the lists send them, and the previous reply's cursor last (the fields left unset are not sent).
 */
export function jobsListForm(side: ApiSide, query: JobsListQuery, page: number, after?: string): JobsListRequest {
  const { selected_maid_id, period, status } = query.filter;
  const request: JobsListRequest = { search_terms: '', sort_by: query.sortBy, page };
  if (side === 'business' && selected_maid_id) request.selected_maid_id = selected_maid_id;
  if (period) {
    request.period = 'true';
    request.period_start = period.start_date;
    request.period_end = period.end_date;
  }
  if (status) request.status = status;
  if (after) request.after = after;
  return request;
}

/** The requests of the jobs lists and of the actions on one job; each resolves with the reply envelope. */
@Injectable({ providedIn: 'root' })
export class JobsListApi {
  private readonly api = inject(ApiService);

  loadPage(side: ApiSide, query: JobsListQuery, page: number, after?: string): Promise<JobsListReply> {
    return this.api.call(JobsListEndpoint.list, jobsListForm(side, query, page, after), { side });
  }

  analytics(side: ApiSide): Promise<JobsAnalyticsReply> {
    return this.api.call(JobsListEndpoint.analytics, {}, { side });
  }

  maids(): Promise<MaidLookupReply> {
    return this.api.get<MaidLookupReply>(MaidPath.json);
  }

  deleteJob(jobId: number, type: JobDeleteType): Promise<ReplyEnvelope> {
    return this.api.call(JobsListEndpoint.delete, { transaction_id: jobId, type });
  }

  calendarUrl(jobId: number, type: CalendarType): Promise<CalendarUrlReply> {
    return this.api.call(JobsListEndpoint.calendarUrl, { id: jobId, type });
  }

  checkDuplicate(fields: DuplicateJobRequest): Promise<DuplicateCheckReply> {
    return this.api.call(JobsListEndpoint.checkDuplicate, duplicateForm(fields));
  }

  duplicate(fields: DuplicateJobRequest): Promise<ReplyEnvelope> {
    return this.api.call(JobsListEndpoint.duplicate, duplicateForm(fields));
  }

  /** One "ids[]" field per job, in the order given, each id once: a repeated field, so the form is built here. */
  sendReminders(to: 'maids' | 'clients', jobIds: number[]): Promise<ReplyEnvelope> {
    const form = new FormData();
    for (const id of new Set(jobIds)) form.append('ids[]', String(id));
    const endpoint = to === 'maids' ? JobsListEndpoint.sendMaidReminders : JobsListEndpoint.sendClientReminders;
    return this.api.postForm(endpoint.path, form);
  }
}

/** Only the copy's own fields, whatever else the caller's object holds. */
const duplicateForm = (f: DuplicateJobRequest): DuplicateJobRequest => ({
  service_date: f.service_date,
  id: f.id,
  subscription: f.subscription,
});
