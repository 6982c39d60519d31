import type { Reply } from '../envelope.js';

/** The job actions and lookups that several pages share. */
export const JobActionPath = {
  /** GET + "/" + job id, with "?customer=1", "?maid=1" or both. */
  sendReminders: '/jobs/send-reminders',
  charge: '/jobs/charge',
  /** GET + "/" + job id. */
  sendReceipt: '/jobs/send-receipt',
  /** GET + "/" + job id. */
  show: '/jobs/show',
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
export type JobListReply = Reply<{ transactions?: JobListItem[] }>;
