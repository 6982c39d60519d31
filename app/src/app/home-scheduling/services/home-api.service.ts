import { Injectable, inject } from '@angular/core';
import {
  HomePath,
  type AtAGlanceReply,
  type DashboardJobsReply,
  type DashboardTasksReply,
  type FieldReportReply,
  type JobsPeriodReply,
  type SwitchAccountReply,
} from '@quivane/contract';
import { ApiService, type ApiSide } from '../../core';

/** The requests of both home pages; each method sends on the side it is given. */
@Injectable({ providedIn: 'root' })
export class HomeApiService {
  private readonly api = inject(ApiService);

  getPeriod(side: ApiSide): Promise<JobsPeriodReply> {
    return this.api.get(HomePath.jobsPeriod, { side });
  }

  /** The query keys in the order the server documents: period, preference, sort. */
  getJobs(side: ApiSide, period: string | null, sortBy: string): Promise<DashboardJobsReply> {
    const query = `?period=${encodeURIComponent(period ?? '')}&preference=app&sort_by=${encodeURIComponent(sortBy)}`;
    return this.api.get(HomePath.jobs + query, { side });
  }

  getTasks(side: ApiSide, period: string | null): Promise<DashboardTasksReply> {
    return this.api.get(`${HomePath.tasks}?filter=${encodeURIComponent(period ?? '')}`, { side });
  }

  toggleTask(side: ApiSide, taskId: number): Promise<DashboardTasksReply> {
    return this.api.postForm(HomePath.toggleTask, { todo_id: taskId }, { side });
  }

  getAtAGlance(period: 'Today' | 'This Month' | 'Year to Date'): Promise<AtAGlanceReply> {
    return this.api.postForm(HomePath.atAGlance, { period });
  }

  getFieldReport(path: string): Promise<FieldReportReply> {
    return this.api.get(path, { side: 'field' });
  }

  switchAccount(id: number): Promise<SwitchAccountReply> {
    return this.api.postForm(HomePath.switchAccount, { id });
  }
}
