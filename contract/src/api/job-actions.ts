import type { Reply, ReplyEnvelope } from '../envelope.js';
import { endpoint } from './endpoint.js';
import type { JobIdRequest } from './job-notes.js';
import type { JobDetailReply } from './job-detail.js';

/** The job actions and lookups that several pages share. */
export const JobActionPath = {
  /** GET, with "?customer=1", "?maid=1" or both. */
  sendReminders: '/jobs/send-reminders/:id',
  charge: '/jobs/charge',
  sendReceipt: '/jobs/send-receipt/:id',
  /** GET on the business base; the field base's show is the job detail views' own. */
  show: '/jobs/show/:id',
  /** GET ?maid=("maid_" or "team_" + id)&date=YYYY-MM-DD */
  byMaid: '/jobs/by-maid',
  /** GET ?date=YYYY-MM-DD */
  byDate: '/jobs/by-date',
  /** GET ?start_date=&end_date=&customer_id= */
  batchInvoice: '/jobs/batch-invoice',
  checklistCategoryStore: '/jobs/checklist/categories/store',
} as const;

export type ReminderRecipient = 'customer' | 'maid' | 'both';

/** A colour holder of the job lists (the technician or team in charge). */
export interface ColorTheme {
  color_theme: string;
}

/** One job of the by-technician, by-date and batch-invoice lists. */
export interface JobListItem {
  id: number;
  invoice: number;
  firstname: string;
  lastname: string;
  /** The arrival window as the lists show it ("09:00 am"). */
  formatted_service_time: string;
  maid_in_charge: ColorTheme | null;
  maid_team: ColorTheme | null;
}
export interface JobListData {
  transactions?: JobListItem[];
}
export type JobListReply = Reply<JobListData>;

export interface ChargeJobRequest {
  transaction_id: number;
}

/** The query of GET "/jobs/by-maid": "maid_" or "team_" + id, and the day. */
export interface JobsByMaidQuery {
  maid: string;
  date: string;
}

/** The query of GET "/jobs/batch-invoice". */
export interface BatchInvoiceQuery {
  start_date: string;
  end_date: string;
  customer_id: number | string;
}

/** Whose jobs of one day a by-technician list asks for. */
export interface JobsOfStaffInput {
  staff: { kind: 'maid' | 'team'; id: number; filter: string };
  date: string;
}

export interface BatchInvoiceInput {
  start: string;
  end: string;
  customerId: number;
}

/** The GET lookups carry their fields in the query string (the types above), which the server reads. */
export const JobActionEndpoint = {
  sendReminders: endpoint<JobIdRequest, Record<never, never>, { jobId: number; to: { customer: boolean; maid: boolean } }>(
    'GET',
    JobActionPath.sendReminders,
    'business',
  ),
  charge: endpoint<ChargeJobRequest, Record<never, never>, { jobId: number }>('POST', JobActionPath.charge, 'business'),
  sendReceipt: endpoint<JobIdRequest, Record<never, never>, { jobId: number }>('GET', JobActionPath.sendReceipt, 'business'),
  show: endpoint<JobIdRequest, Omit<JobDetailReply, keyof ReplyEnvelope>, { jobId: number }>('GET', JobActionPath.show, 'business'),
  byMaid: endpoint<Record<never, never>, JobListData, JobsOfStaffInput>('GET', JobActionPath.byMaid, 'business'),
  byDate: endpoint<Record<never, never>, JobListData, { date: string }>('GET', JobActionPath.byDate, 'business'),
  batchInvoice: endpoint<Record<never, never>, JobListData, BatchInvoiceInput>('GET', JobActionPath.batchInvoice, 'business'),
} as const;
