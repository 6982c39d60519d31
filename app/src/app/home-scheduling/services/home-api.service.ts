/*
 * Turns each home page action into one ApiService request and hands back its promise, so a failure
 * reaches the caller unhandled. Requests with a query string append queryText's output to the
 * endpoint path, and the others pass their fields as an object. Nothing is cached or kept between
 * calls.
 */
import { Injectable, inject } from '@angular/core';
import {
  HomeEndpoint,
  HomePath,
  TaskEndpoint,
  type AtAGlanceReply,
  type DashboardJobsReply,
  type DashboardTasksReply,
  type FieldReportReply,
  type JobsPeriodReply,
  type ReplyOf,
  type RequestOf,
  type SwitchAccountReply,
} from '@quivane/contract';
import { ApiService, queryText, type ApiSide } from '../../core';

/** The requests of both home pages; each method sends on the side it is given. */
@Injectable({ providedIn: 'root' })
export class HomeApiService {
  private readonly api = inject(ApiService);

  getPeriod(side: ApiSide): Promise<JobsPeriodReply> {
    return this.api.call(HomeEndpoint.jobsPeriod, {}, { side });
  }

  /** The query keys in the order the server documents: period, preference, sort. */
  getJobs(side: ApiSide, period: string | null, sortBy: string): Promise<DashboardJobsReply> {
    // queryText writes the keys in the order of this literal, so reordering it changes the URL. A
    // null period keeps its key with an empty value: "?period=&preference=app&sort_by=…".
    const query: RequestOf<typeof HomeEndpoint.jobs> = { period: period ?? '', preference: 'app', sort_by: sortBy };
    return this.api.get(HomeEndpoint.jobs.path + queryText(query), { side });
  }

  getTasks(side: ApiSide, period: string | null): Promise<DashboardTasksReply> {
    // Here the period travels under the name filter, and null again becomes an empty value.
    const query: RequestOf<typeof HomeEndpoint.tasks> = { filter: period ?? '' };
    return this.api.get(HomeEndpoint.tasks.path + queryText(query), { side });
  }

  toggleTask(side: ApiSide, taskId: number): Promise<ReplyOf<typeof TaskEndpoint.toggle>> {
    return this.api.call(TaskEndpoint.toggle, { todo_id: taskId }, { side });
  }

  getAtAGlance(period: 'Today' | 'This Month' | 'Year to Date'): Promise<AtAGlanceReply> {
    return this.api.call(HomeEndpoint.atAGlance, { period });
  }

  /**
   * The path is sent as given, so the caller must already have encoded any query in it.
   */
  getFieldReport(path: string): Promise<FieldReportReply> {
    return this.api.get(path, { side: 'field' });
  }

  switchAccount(id: number): Promise<SwitchAccountReply> {
    return this.api.postForm(HomePath.switchAccount, { id });
  }
}
