/*
 * Turns the needs of the notification, task and report pages into requests on the shared
 * ApiService and keeps no state of its own. Task and report methods take a side and pass it on as
 * an option; notification and announcement methods pass none. Replies and rejections go back to
 * the caller as they come, so a refusal has to be checked for there.
 */
import { Injectable, inject } from '@angular/core';
import {
  NotificationCentrePath,
  ReportEndpoint,
  TaskEndpoint,
  TaskPath,
  type AnnouncementCompletedReply,
  type AnnouncementsReply,
  type NotificationsReply,
  type PayrollGeneratedReply,
  type PayrollPreviewReply,
  type ReportHistoryEntry,
  type Reply,
  type ReplyOf,
  type RequestOf,
  type TaskTechnician,
  type TasksReply,
} from '@quivane/contract';
import { ApiService, type ApiSide } from '../../core';

/** The requests of the notification centre, the task lists and the payroll reports. */
@Injectable({ providedIn: 'root' })
export class CentreApi {
  private readonly api = inject(ApiService);

  /** Both sides read notifications and announcements under the business base. */
  notifications(limit?: number): Promise<Reply<NotificationsReply>> {
    // A missing limit and a limit of 0 both leave the query off; 20 appends ?limit=20.
    return this.api.get<NotificationsReply>(NotificationCentrePath.list + (limit ? `?limit=${limit}` : ''));
  }
  hideNotification(id: number): Promise<Reply> {
    return this.api.postJson(NotificationCentrePath.hide, { id });
  }
  hideAllNotifications(): Promise<Reply> {
    return this.api.postJson(NotificationCentrePath.hideAll, {});
  }
  markRead(id: number): Promise<Reply> {
    return this.api.postJson(NotificationCentrePath.read, { id });
  }
  announcements(limit?: number): Promise<Reply<AnnouncementsReply>> {
    return this.api.get<AnnouncementsReply>(NotificationCentrePath.announcements + (limit ? `?limit=${limit}` : ''));
  }
  hideAnnouncement(copyId: number): Promise<Reply> {
    // The request calls the field id, but its value is the id of the announcement's copy.
    return this.api.postJson(NotificationCentrePath.hideAnnouncement, { id: copyId });
  }
  hideAllAnnouncements(): Promise<Reply> {
    return this.api.postJson(NotificationCentrePath.hideAllAnnouncements, {});
  }
  completeAnnouncement(copyId: number): Promise<Reply<AnnouncementCompletedReply>> {
    return this.api.postJson<AnnouncementCompletedReply>(NotificationCentrePath.completeAnnouncement, { id: copyId });
  }

  /**
   * For 'month' the query becomes ?filter=This%20Month; for 'completed' no filter is sent, only
   * showAllCompleted=1.
   */
  tasks(side: ApiSide, tab: 'month' | 'completed'): Promise<Reply<TasksReply>> {
    // The blank of "This Month" is encoded; the server reads the decoded value.
    const query = tab === 'completed' ? '?showAllCompleted=1' : `?filter=${encodeURIComponent('This Month')}`;
    return this.api.get<TasksReply>(TaskEndpoint.list.path + query, { side });
  }
  /**
   * The request names the task but not the state wanted, so a caller cannot ask for "done" or
   * "open" here.
   */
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
    // Null, undefined and 0 all leave the key out, so a task for nobody in particular carries no
    // technician field; 12 is sent as a single value under the array-style key.
    if (fields.maid_id) request['maid_ids[]'] = fields.maid_id;
    return this.api.call(TaskEndpoint.store, request, { side });
  }
  /** The technicians a task (business) or a report may be for; the field side lists the caller alone. */
  technicians(side: ApiSide, forReports = false): Promise<Reply<{ maids: TaskTechnician[] }>> {
    // Only the field side asking for reports takes the report path; the business side gets the
    // common list even with forReports set.
    return this.api.get<{ maids: TaskTechnician[] }>(side === 'field' && forReports ? TaskPath.reportTechnicians : TaskPath.technicians, {
      side,
    });
  }

  /**
   * The result is either a bare list or a reply object, so a caller must tell the two apart before
   * reading entries.
   */
  reportHistory(side: ApiSide): Promise<ReportHistoryEntry[] | Reply> {
    return this.api.getListOrReply<ReportHistoryEntry>(ReportEndpoint.history.path, { side });
  }
  generateReport(side: ApiSide, start: string, end: string, technicianId: number | ''): Promise<Reply<PayrollGeneratedReply>> {
    // The dates go out as given, so the caller must already have them in the request's form.
    // Unlike in storeTask, the technician key is set even when the choice is empty.
    return this.api.call(ReportEndpoint.generate, { start_date: start, end_date: end, 'selected_employees[]': technicianId }, { side });
  }
  previewReport(side: ApiSide, id: number): Promise<Reply<PayrollPreviewReply>> {
    return this.api.call(ReportEndpoint.preview, { id }, { side });
  }
}
