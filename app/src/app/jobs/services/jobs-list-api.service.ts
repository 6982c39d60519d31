import { Injectable, inject } from '@angular/core';
import {
  JobsListPath,
  MaidPath,
  type CalendarType,
  type CalendarUrlReply,
  type DuplicateCheckReply,
  type JobDeleteType,
  type JobFilter,
  type JobsAnalyticsReply,
  type JobsListReply,
  type MaidLookupReply,
  type Reply,
} from '@quivane/contract';
import { ApiService, type ApiSide, type FormFields } from '../../core';

/** What one page request of a jobs list carries besides its page. */
export interface JobsListQuery {
  sortBy: string;
  filter: JobFilter;
}

/** The requests of the jobs lists and of the actions on one job; each resolves with the reply envelope. */
@Injectable({ providedIn: 'root' })
export class JobsListApi {
  private readonly api = inject(ApiService);

  /**
   * One page: `search_terms` (always empty), `sort_by` and `page`, then the filter fields that are set, in
   * the order the lists send them, and the previous reply's cursor last.
   */
  loadPage(side: ApiSide, query: JobsListQuery, page: number, after?: string): Promise<JobsListReply> {
    const form = new FormData();
    form.append('search_terms', '');
    form.append('sort_by', query.sortBy);
    form.append('page', String(page));
    const { selected_maid_id, period, status } = query.filter;
    if (side === 'business' && selected_maid_id) form.append('selected_maid_id', selected_maid_id);
    if (period) {
      form.append('period', 'true');
      form.append('period_start', period.start_date);
      form.append('period_end', period.end_date);
    }
    if (status) form.append('status', status);
    if (after) form.append('after', after);
    return this.api.postForm<JobsListReply>(JobsListPath.list, form, { side });
  }

  analytics(side: ApiSide): Promise<JobsAnalyticsReply> {
    return this.api.get<JobsAnalyticsReply>(JobsListPath.analytics, { side });
  }

  maids(): Promise<MaidLookupReply> {
    return this.api.get<MaidLookupReply>(MaidPath.json);
  }

  deleteJob(jobId: number, type: JobDeleteType): Promise<Reply> {
    return this.api.postForm(JobsListPath.delete, { transaction_id: jobId, type });
  }

  calendarUrl(jobId: number, type: CalendarType): Promise<CalendarUrlReply> {
    return this.api.postForm<CalendarUrlReply>(JobsListPath.calendarUrl, { id: jobId, type });
  }

  checkDuplicate(fields: DuplicateFields): Promise<DuplicateCheckReply> {
    return this.api.postForm<DuplicateCheckReply>(JobsListPath.checkDuplicate, duplicateForm(fields));
  }

  duplicate(fields: DuplicateFields): Promise<Reply> {
    return this.api.postForm(JobsListPath.duplicate, duplicateForm(fields));
  }

  /** One "ids[]" field per job, in the order given, each id once. */
  sendReminders(to: 'maids' | 'clients', jobIds: number[]): Promise<Reply> {
    const form = new FormData();
    for (const id of new Set(jobIds)) form.append('ids[]', String(id));
    return this.api.postForm(to === 'maids' ? JobsListPath.sendMaidReminders : JobsListPath.sendClientReminders, form);
  }
}

export interface DuplicateFields {
  service_date: string;
  id: number;
  subscription: string;
}

const duplicateForm = (f: DuplicateFields): FormFields => ({ service_date: f.service_date, id: f.id, subscription: f.subscription });
