import type { JobFilter, JobsAnalytics, JobsListRow, PagedList } from '@quivane/contract';
import {
  FailureText,
  PagedListLoader,
  isRefusal,
  type ApiSide,
  type AppStateService,
  type ScrollDone,
  type StandardAlerts,
} from '../../core';
import type { JobsListApi } from '../services/jobs-list-api.service';

// The empty filter code lists every status; it is no job status.
// eslint-disable-next-line status/no-bare-job-status
export const emptyJobFilter = (): JobFilter => ({ selected_maid_id: '', period: null, status: '' });

/** A page of the list with the reply's other keys. */
interface JobsPage extends PagedList<JobsListRow> {
  count: number | undefined;
  sortBy: string | undefined;
  showJobTotal: boolean | undefined;
}

/**
 * The server's date text with its month translated: the month is the second word, whose last mark is
 * dropped before the translation ("05 March, 2027 09:00 AM" → "05 März 2027 09:00 AM").
 */
export function translateListDate(text: string, t: (word: string) => string): string {
  const words = String(text ?? '').split(' ');
  if (words.length < 2) return String(text ?? '');
  words[1] = t(words[1]!.slice(0, -1));
  return words.join(' ');
}

/**
 * The state of one jobs list (business or field): the filter in force, the rows through the shared
 * paged-list loader, the count line and the figures. The pages only wire topics and taps to it.
 */
export class JobsListController {
  filter: JobFilter = emptyJobFilter();
  /** The count line ("We found N jobs") and its "X" are shown. */
  filterJob = false;
  countJobFilter: number | string = '';
  /** Echoed back: the sort the last good reply named. */
  sortBy = '';
  /** Field side: the amounts are shown (from the last list reply). */
  showJobTotal = false;
  analytics: JobsAnalytics | null = null;
  loadingAnalytic = true;
  /** The header's refresh: the list is hidden until its first page is back. */
  refreshLoading = false;

  readonly loader: PagedListLoader<JobsListRow, JobsPage>;

  constructor(
    private readonly side: ApiSide,
    private readonly api: JobsListApi,
    private readonly alerts: StandardAlerts,
    private readonly appState: AppStateService,
  ) {
    this.loader = new PagedListLoader<JobsListRow, JobsPage>((request) => this.fetchPage(request.page, request.after), {
      keyOf: (row) => row.id,
      onPage: (reply) => {
        if (reply.count !== undefined) this.countJobFilter = reply.count;
        if (reply.sortBy !== undefined) this.sortBy = reply.sortBy;
        if (reply.showJobTotal !== undefined) this.showJobTotal = reply.showJobTotal;
      },
    });
  }

  get rows(): JobsListRow[] {
    return this.loader.rows;
  }

  /** Page 1 again with the filter in force ("jobs_updated", "job_deleted", …). */
  reload(): Promise<void> {
    return this.loader.reset();
  }

  /** A filter handed back by the filter page: page 1 with the count line. */
  applyFilter(filter: Partial<JobFilter>): Promise<void> {
    this.filter = {
      selected_maid_id: this.side === 'business' ? String(filter.selected_maid_id ?? '') : '',
      period: filter.period && filter.period.start_date && filter.period.end_date ? { ...filter.period } : null,
      status: String(filter.status ?? ''),
    };
    this.filterJob = true;
    return this.loader.reset();
  }

  /** The "X" of the filter bar, and the tab reset: every job from page 1 under "Filter jobs". */
  clearFilter(): Promise<void> {
    this.filter = emptyJobFilter();
    this.filterJob = false;
    return this.loader.reset();
  }

  async refresh(): Promise<void> {
    this.refreshLoading = true;
    try {
      await this.loader.reset();
    } finally {
      this.refreshLoading = false;
    }
  }

  loadMore(event?: ScrollDone): Promise<void> {
    return this.loader.loadMore(event);
  }

  async loadAnalytics(): Promise<void> {
    this.loadingAnalytic = true;
    try {
      const reply = await this.api.analytics(this.side);
      if (isRefusal(reply)) void this.alerts.refusal(reply.error_message);
      else this.analytics = reply.analytics ?? null;
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    } finally {
      this.loadingAnalytic = false;
    }
  }

  private async fetchPage(page: number, after: string | undefined): Promise<JobsPage | null> {
    // The form carries the state of the moment of the call, not of the reply.
    const query = { sortBy: this.sortBy, filter: { ...this.filter } };
    try {
      const reply = await this.api.loadPage(this.side, query, page, after);
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message, { translateMessage: false });
        return null;
      }
      const t = (word: string) => this.appState.t(word);
      // The office list translates the month; the field card shows the server's text as it came.
      const data = reply.transactions?.data ?? [];
      const rows =
        this.side === 'business'
          ? data.map((row) => ({ ...row, service_date_formatted_app: translateListDate(row.service_date_formatted_app, t) }))
          : data;
      return {
        data: rows,
        next_page_url: reply.transactions?.next_page_url ?? null,
        count: reply.count_job_filter,
        sortBy: reply.sort_by,
        showJobTotal: reply.show_job_total,
      };
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
      return null;
    }
  }
}
