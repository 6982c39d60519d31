/**
 * Every topic of the app's event bus, declared once with its payload. The names are the bus's wire names
 * (also what the browser tests publish through `window.quivaneEvents`) and must not change, typos included.
 *
 *   events.publish(Topics.JobsUpdated);
 *   events.subscribe(Topics.JobChecklistRefresh, ({ transaction_id }) => …);
 *
 * Most refresh topics carry nothing: the bus hands their handlers an empty object.
 */
import type { DockedDrawerPayload, FullDrawerPayload } from '../drawers/drawer-catalog';

/** A bus topic whose payload is `P`. Only its `name` exists at run time; `P` is for the type checker. */
export interface Topic<P> {
  readonly name: string;
  /** Never set: carries the payload type. */
  readonly payload?: P;
}

/** No payload: the bus hands the handlers an empty object. */
export type NoPayload = Record<string, never>;

function topic<P = NoPayload>(name: string): Topic<P> {
  return { name };
}

export interface JobChecklistRefreshPayload {
  transaction_id: number;
  default_checklist?: boolean | number;
}

export interface CustomerUpdateApplyPayload {
  /** "true" = apply the change to the customer's future jobs too, "false" = only the customer. */
  typeSaving: string;
}

export const Topics = {
  // Shell: session and app state
  UserLogin: topic('user:login'),
  UserLogout: topic('user:logout'),
  ReloadUserData: topic('reload_user_data'),
  UpdatedUserProfile: topic('updated_user_profile'),
  AppStateSet: topic('success:setappstate'),
  NotificationsPageOpened: topic('notifications:page-opened'),
  ClickMap: topic<{ id?: number; transaction_id?: number }>('click_map'),

  // Shell: drawers
  OpenDockedDrawer: topic<DockedDrawerPayload>('bottom-drawer:open:docked'),
  OpenFullDrawer: topic<FullDrawerPayload>('bottom-drawer:open:full'),
  CloseDrawers: topic('bottom-drawer:close'),
  CloseDrawer: topic('close-drawer'),

  // Jobs
  JobsUpdated: topic('jobs_updated'),
  JobsFilter: topic('jobs:filter'),
  JobDeleted: topic('job_deleted'),
  JobDuplicated: topic('job_duplicated'),
  TransactionsByMaidUpdated: topic('transactions_by_maid_updated'),
  NotesUpdated: topic('notes_updated'),
  AttachmentUpdated: topic('attachment_updated'),
  JobChecklistRefresh: topic<JobChecklistRefreshPayload>('job_checklist_refresh'),
  JobChecklistCancelled: topic('job_checklist_cancelled'),
  ReopenAddItemModal: topic<Record<string, unknown>>('reopen_add_item_modal'),
  ReopenAddItemModalFromCancel: topic<Record<string, unknown>>('reopen_add_item_modal_from_cancel'),

  // Customers
  RefreshCustomers: topic('refresh_customers'),
  CustomersFilter: topic('customers:filter'),
  CustomerUpdateApplySelected: topic<CustomerUpdateApplyPayload>('customer_update_apply_selected'),

  // Price list and discounts
  RefreshPricing: topic('refresh:pricing'),
  DiscountsUpdated: topic('discounts_updated'),

  // Quotations (four names that differ by a letter: each is its own topic)
  QuotesUpdated: topic('quotes_updated'),
  QuoteUpdated: topic('quote_updated'),
  QuoteSend: topic('quote:send'),
  QuoteSent: topic('quote_sent'),
  QuoteDeleted: topic('quote_deleted'),
  QuotesFilter: topic('quotes:filter'),
  UpdateExpiredDate: topic('update-expired-date'),
  AssignTechnicianQuotes: topic('assign-technician:quotes'),

  // Team, settings, time off
  MaidsUpdated: topic('maids_updated'),
  RefreshUsers: topic('refresh:users'),
  RefreshPlan: topic('refresh:plan'),
  PtoUpdated: topic('pto_updated'),

  // Tasks and reports
  TaskUpdated: topic('task_updated'),
  AdminNotificationUpdated: topic('admin:notification_updated'),
  FieldNotificationUpdated: topic('application_maid:notification_updated'),
  ReportsUpdated: topic('reports_updated'),
} as const;

/** "reset_tab_page_" + the tab's route segment ("home", "jobs", "employee-scheduling", …). */
export function resetTabTopic(segment: string): Topic<NoPayload> {
  return topic(`reset_tab_page_${segment}`);
}

/** "checklist_item_updated_" + the job id: the checklist page of that job reloads. */
export function checklistItemUpdatedTopic(transactionId: number | string): Topic<NoPayload> {
  return topic(`checklist_item_updated_${transactionId}`);
}
