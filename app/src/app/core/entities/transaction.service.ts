import { Injectable, inject } from '@angular/core';
import {
  JobActionEndpoint,
  JobActionPath,
  pathWith,
  type BatchInvoiceQuery,
  type JobsByMaidQuery,
  type ActiveSubscription,
  type ChecklistCategoryReply,
  type JobListItem,
  type JobListReply,
  type JobRecord,
  type ReminderRecipient,
} from '@quivane/contract';
import { ApiService, isRefusal } from '../api/api.service';
import { FailureText } from '../api/failure-texts';
import { EventService } from '../bus/event.service';
import { Topics } from '../bus/topics';
import { queryText } from '../api/query-text';
import { resolveOrRejectText, settleResult, type ServiceResult } from './service-result';

/** Published after a reminder, charge or receipt went through, so every job list reloads. */
/** The plain name of `Topics.JobsUpdated`, for code that needs the text. */
export const JOBS_UPDATED = Topics.JobsUpdated.name;

const REMINDER_QUERY: Record<ReminderRecipient, string> = {
  customer: '?customer=1',
  maid: '?maid=1',
  both: '?customer=1&maid=1',
};

// The server's own text is not shown for reminders: the drawer says who was reminded.
const REMINDER_SENT: Record<ReminderRecipient, string> = {
  customer: 'Successfully sent reminder',
  maid: 'Successfully sent assignment',
  both: 'Successfully sent',
};

const isRecipient = (value: string): value is ReminderRecipient => Object.hasOwn(REMINDER_QUERY, value);

export type JobResult =
  | { error: false; transaction: JobRecord | undefined; active_subscriptions: ActiveSubscription[] | undefined }
  | { error: true; error_message: string };

@Injectable({ providedIn: 'root' })
export class TransactionService {
  private readonly api = inject(ApiService);
  private readonly events = inject(EventService);

  /** `recipient`: "customer", "maid" or "both"; any other value sends no query and says nothing. */
  sendReminder(jobId: number, recipient: string): Promise<ServiceResult> {
    const known = isRecipient(recipient) ? recipient : null;
    const query = known ? REMINDER_QUERY[known] : '';
    return settleResult(() => this.api.get(pathWith(JobActionEndpoint.sendReminders.path, { id: jobId }) + query), {
      message: () => (known ? REMINDER_SENT[known] : ''),
      onSuccess: () => this.jobsUpdated(),
    });
  }

  /** Charges the job's saved card. */
  charge(jobId: number): Promise<ServiceResult> {
    return settleResult(() => this.api.call(JobActionEndpoint.charge, { transaction_id: jobId }), {
      message: (reply) => reply.success_message,
      onSuccess: () => this.jobsUpdated(),
    });
  }

  sendReceipt(jobId: number): Promise<ServiceResult> {
    return settleResult(() => this.api.call(JobActionEndpoint.sendReceipt, { id: jobId }), {
      message: (reply) => reply.success_message,
      onSuccess: () => this.jobsUpdated(),
    });
  }

  /** One job's record and its customer's active subscriptions, passed on unchanged; never rejects. */
  async getJob(jobId: number): Promise<JobResult> {
    try {
      const reply = await this.api.call(JobActionEndpoint.show, { id: jobId });
      if (isRefusal(reply)) return { error: true, error_message: reply.error_message ?? '' };
      return { error: false, transaction: reply.transaction, active_subscriptions: reply.active_subscriptions };
    } catch (failure) {
      console.error(failure);
      return { error: true, error_message: FailureText.TryLater };
    }
  }

  /** `maid_filter`: "maid_" or "team_" followed by the id. */
  getByMaidData(filter: { maid_filter: string; date: string }): Promise<JobListItem[]> {
    const query: JobsByMaidQuery = { maid: filter.maid_filter, date: filter.date };
    return this.list(JobActionEndpoint.byMaid.path + queryText(query));
  }

  getByDate(filter: { date: string }): Promise<JobListItem[]> {
    return this.list(JobActionEndpoint.byDate.path + queryText({ date: filter.date }));
  }

  batchInvoice(filter: { startDate: string; endDate: string; customer_id: number | string }): Promise<JobListItem[]> {
    const query: BatchInvoiceQuery = { start_date: filter.startDate, end_date: filter.endDate, customer_id: filter.customer_id };
    return this.list(JobActionEndpoint.batchInvoice.path + queryText(query));
  }

  /** Resolves with the whole reply (its `success_message` and `temporary_checklist`); sends no job id. */
  addChecklistCategory(category: { category_name: string; temporary_checklist: string }): Promise<ChecklistCategoryReply> {
    const fields = { category_name: category.category_name, temporary_checklist: category.temporary_checklist };
    return resolveOrRejectText(
      () => this.api.postForm<ChecklistCategoryReply>(JobActionPath.checklistCategoryStore, fields),
      (reply) => reply,
    );
  }

  private list(path: string): Promise<JobListItem[]> {
    return resolveOrRejectText(
      () => this.api.get<JobListReply>(path),
      (reply) => reply.transactions ?? [],
    );
  }

  private jobsUpdated(): void {
    this.events.publish(Topics.JobsUpdated);
  }
}
