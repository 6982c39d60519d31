import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import type { BookingFormSetup, BookingPriceFields } from './job-booking.js';
import type { EditJobRecord } from './job-record.js';
import type { RoomKey } from './pricing.js';

export const JobEditPath = {
  edit: '/jobs/edit/:id',
  update: '/jobs/update',
} as const;

/** What a change of a recurring job reaches: "" for a one-time job, this visit, or this and every later visit. */
export const SaveType = { OneTime: '', OnlyThisJob: 'only_this_job', All: 'all' } as const;
export type SaveType = (typeof SaveType)[keyof typeof SaveType];

/** GET "/jobs/edit/:id": the job and the booking form's choices, the job's extras ticked. */
export type JobEditSetup = Omit<BookingFormSetup, 'use_credit_card' | 'stripe_pk' | '_merchant_id' | 'square_application_id'> & {
  transaction: EditJobRecord;
};
export type JobEditSetupReply = Reply<Partial<JobEditSetup>>;

/**
 * POST "/jobs/update" (form data). Amounts are decimal texts; `selected_maids` and `selected_teams`
 * are JSON id lists: an absent list keeps the job's staff, "[]" unassigns everyone.
 */
export interface JobUpdateRequest extends BookingPriceFields {
  transaction_id: number | string;
  selected_customer_id: number | string;
  selected_address: string;
  service_date: string;
  service_time: string;
  subscription: string;
  job_notes: string;
  coupon_id: number | string;
  card_id: number | string;
  job_length: number | string;
  job_length_price: number | string;
  hourly_rate: number | string;
  email_confirmation: 'yes' | 'no';
  tax_total: number | string;
  taxes: number | string;
  tax_one_total: number | string;
  tax_two_total: number | string;
  work_hours: string;
  taxes_one?: number | string;
  title_tax_one?: string;
  taxes_two?: number | string;
  title_tax_two?: string;
  transaction_start_time: string;
  transaction_stop_time: string;
  save_type: SaveType;
  work_hour: number | string;
  team_id: string;
  maid_id: string;
  selected_maids?: string;
  selected_teams?: string;
  sqfeet_id?: number | string;
  sqfeet_price: number | string;
  cleaning_type_id?: number | string;
  cleaning_type_price: number | string;
  squarefeet?: string;
  pricing_type: string;
  selected_address_id: number | string;
  new_app: string;
  source_data: string;
}
/** The update form with its twelve room counts. */
export type JobUpdateForm = JobUpdateRequest & Record<RoomKey, number | string>;
export interface JobUpdateData {
  transaction?: { id: number; visits: number };
}
export type JobUpdateReply = Reply<JobUpdateData>;

/** The job to load into the edit form, by its id as the page holds it. */
export interface JobEditRequest {
  id: number | string;
}

export const JobEditEndpoint = {
  edit: endpoint<JobEditRequest, Partial<JobEditSetup>, { jobId: number }>('GET', JobEditPath.edit, 'business'),
  update: endpoint<JobUpdateForm, JobUpdateData>('POST', JobEditPath.update, 'business'),
} as const;
