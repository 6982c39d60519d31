import { Injectable, inject } from '@angular/core';
import {
  AnnouncementEndpoint,
  NotificationEndpoint,
  ReportEndpoint,
  TaskEndpoint,
  TaskPath,
  type AnyEndpoint,
  type CentreListRequest,
  type DataOf,
  type ReplyOf,
  type RequestOf,
  type PayrollGeneratedReply,
  type PayrollPreviewReply,
  type ReportHistoryEntry,
  type Reply,
  type TaskTechnician,
  type TasksReply,
} from '@quivane/contract';
import { ApiService, type ApiSide } from '../../core';

/** The requests of the notification centre, the task lists and the payroll reports. */
@Injectable({ providedIn: 'root' })
export class CentreApi {
  private readonly api = inject(ApiService);

  /** Both sides read notifications and announcements under the business base. */
  notifications(limit?: number): Promise<ReplyOf<typeof NotificationEndpoint.list>> {
    return this.list(NotificationEndpoint.list, { limit });
  }
  hideNotification(id: number): Promise<ReplyOf<typeof NotificationEndpoint.hide>> {
    return this.post(NotificationEndpoint.hide, { id });
  }
  hideAllNotifications(): Promise<ReplyOf<typeof NotificationEndpoint.hideAll>> {
    return this.post(NotificationEndpoint.hideAll, {});
  }
  markRead(id: number): Promise<ReplyOf<typeof NotificationEndpoint.read>> {
    return this.post(NotificationEndpoint.read, { id });
  }
  announcements(limit?: number): Promise<ReplyOf<typeof AnnouncementEndpoint.list>> {
    return this.list(AnnouncementEndpoint.list, { limit });
  }
  hideAnnouncement(copyId: number): Promise<ReplyOf<typeof AnnouncementEndpoint.hide>> {
    return this.post(AnnouncementEndpoint.hide, { id: copyId });
  }
  hideAllAnnouncements(): Promise<ReplyOf<typeof AnnouncementEndpoint.hideAll>> {
    return this.post(AnnouncementEndpoint.hideAll, {});
  }
  completeAnnouncement(copyId: number): Promise<ReplyOf<typeof AnnouncementEndpoint.complete>> {
    return this.post(AnnouncementEndpoint.complete, { id: copyId });
  }

  /** A list of the centre: its limit travels in the query. */
  private list<E extends AnyEndpoint>(endpoint: E, { limit }: CentreListRequest): Promise<ReplyOf<E>> {
    return this.api.get<DataOf<E>>(endpoint.path + (limit ? `?limit=${limit}` : ''));
  }

  /** The centre's writes go as JSON, as they always have (`api.call` sends a form). */
  private post<E extends AnyEndpoint>(endpoint: E, request: RequestOf<E>): Promise<ReplyOf<E>> {
    return this.api.postJson<DataOf<E>>(endpoint.path, request);
  }

  tasks(side: ApiSide, tab: 'month' | 'completed'): Promise<Reply<TasksReply>> {
    // The blank of "This Month" is encoded; the server reads the decoded value.
    const query = tab === 'completed' ? '?showAllCompleted=1' : `?filter=${encodeURIComponent('This Month')}`;
    return this.api.get<TasksReply>(TaskEndpoint.list.path + query, { side });
  }
  toggleTask(side: ApiSide, id: number): Promise<ReplyOf<typeof TaskEndpoint.toggle>> {
    return this.api.call(TaskEndpoint.toggle, { todo_id: id }, { side });
  }
  clearCompleted(side: ApiSide): Promise<ReplyOf<typeof TaskEndpoint.clearCompleted>> {
    return this.api.call(TaskEndpoint.clearCompleted, {}, { side });
  }
  storeTask(
    side: ApiSide,
    fields: { task: string; due_date: string; due_time: string; maid_id?: number | null },
  ): Promise<Reply<{ success_message?: string }>> {
    const request: RequestOf<typeof TaskEndpoint.store> = { task: fields.task, due_date: fields.due_date, due_time: fields.due_time };
    if (fields.maid_id) request['maid_ids[]'] = fields.maid_id;
    return this.api.call(TaskEndpoint.store, request, { side });
  }
  /** The technicians a task (business) or a report may be for; the field side lists the caller alone. */
  technicians(side: ApiSide, forReports = false): Promise<Reply<{ maids: TaskTechnician[] }>> {
    return this.api.get<{ maids: TaskTechnician[] }>(side === 'field' && forReports ? TaskPath.reportTechnicians : TaskPath.technicians, {
      side,
    });
  }

  reportHistory(side: ApiSide): Promise<ReportHistoryEntry[] | Reply> {
    return this.api.getListOrReply<ReportHistoryEntry>(ReportEndpoint.history.path, { side });
  }
  generateReport(side: ApiSide, start: string, end: string, technicianId: number | ''): Promise<Reply<PayrollGeneratedReply>> {
    return this.api.call(ReportEndpoint.generate, { start_date: start, end_date: end, 'selected_employees[]': technicianId }, { side });
  }
  previewReport(side: ApiSide, id: number): Promise<Reply<PayrollPreviewReply>> {
    return this.api.call(ReportEndpoint.preview, { id }, { side });
  }
}
