import { Injectable, inject } from '@angular/core';
import { JobCreateForm } from '../form/job-create-form';
import type { SummaryReason } from '../summary/summary-reasons';
import type { LastCustomerJob } from '../models/customer';
import { PriceSummaryService } from '../summary/price-summary.service';

/** Card tokens of the inline card block, for a booking or customer created with a card. */
export interface CardTokens {
  stripeToken?: string | null;
  squareToken?: string | null;
  /** False when a processor refused the card (the caller decides whether to go on). */
  ok: boolean;
}

/** What the availability check sends beside the form: the edit page names the job and the save type. */
export interface AvailabilityCheckContext {
  source: 'create-job' | 'edit-job';
  transaction_id?: number | string;
  /** "", "only_this_job" or "all". */
  save_type?: string;
}

/** A job's stored times, from which the edit page's schedule starts. */
export interface StoredTimes {
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  work_hour: number | string | null;
  job_length: number | string | null;
}

/**
 * The sections of the booking form that the rest of it calls into but that live on their own: the
 * arrival windows and times, the job estimation, the technician grid and its availability check, and
 * the card processors. Until those sections are on the page this class gives the plain behaviour
 * without them (no estimation: the summary is asked directly; no grid; no card step; no conflict
 * check); each section replaces the operations it owns by extending this class and providing itself
 * in its place.
 */
@Injectable()
export class BookingSections {
  protected readonly form = inject(JobCreateForm);
  protected readonly summary = inject(PriceSummaryService);

  /** Loads the arrival windows and times of the booking date (set-up step). */
  async loadServiceTimes(): Promise<void> {}

  /** Edit page: the schedule of the loaded job. Without the schedule section the stored times stand. */
  async loadJobServiceTimes(job: StoredTimes): Promise<void> {
    const start = splitTime(job.transaction_start_time);
    if (start) [this.form.start_time_hour, this.form.start_time_minute, this.form.start_time_meridian] = start;
    const stop = splitTime(job.transaction_stop_time);
    if (stop) [this.form.stop_time_hour, this.form.stop_time_minute, this.form.stop_time_meridian] = stop;
    this.form.service_time = job.service_time ?? '';
    this.form.work_hour = job.work_hour ?? '';
    this.form.job_length = job.job_length;
  }

  /** Reloads the technician and team grid. */
  loadTechnicianGrid(): void {}

  /**
   * Estimates the job and then asks for the summary with the reason. Without estimation the summary is
   * asked at once; like the estimation, nothing is asked while the set-up applies its reply.
   */
  async getJobEstimation(_subtractPrevious = false, reason: SummaryReason = '', _keepLength?: number): Promise<void> {
    if (this.form.firstLoad) return;
    this.summary.getSummary(reason);
  }

  /** The chosen customer's saved cards. */
  async getCustomerCards(): Promise<void> {
    if (!this.form.hasCustomer) this.form.card_id = '';
  }

  /** Typing into the customer search drops the payment choice and every card state with the customer. */
  clearPayment(): void {
    this.form.payment_method = '';
    this.form.card_id = '';
  }

  /** Closes any open card forms. */
  clearCardForms(): void {}

  /** The card token step for a new customer. */
  async getCardToken(): Promise<CardTokens> {
    return { ok: true };
  }

  /** The availability check before a save; without conflicts it saves at once. */
  async checkAvailabilityThenSave(save: () => Promise<void>, _context?: AvailabilityCheckContext): Promise<void> {
    await save();
  }

  /** The last job's service time, start and stop times, copied by the prefill. */
  applyLastJobTimes(job: LastCustomerJob): void {
    const start = splitTime(job.transaction_start_time);
    if (start) [this.form.start_time_hour, this.form.start_time_minute, this.form.start_time_meridian] = start;
    const stop = splitTime(job.transaction_stop_time);
    if (stop) [this.form.stop_time_hour, this.form.stop_time_minute, this.form.stop_time_meridian] = stop;
    this.form.service_time = job.service_time ?? this.form.service_time;
  }

  /** Under hourly pricing the last job's work hours become the chosen ones. */
  applyLastJobWorkHours(job: LastCustomerJob): void {
    if (this.form.pricing_type !== 'CH' || job.work_hour === null || job.work_hour === undefined) return;
    this.form.work_hour = job.work_hour;
    this.form.original_work_hour = job.work_hour;
  }

  /** The last job's payment method; any method but a card drops the chosen card. */
  applyLastJobPayment(job: LastCustomerJob): void {
    this.form.payment_method = job.payment_type ?? '';
    if (this.form.payment_method !== 'credit_card') this.form.card_id = '';
  }

  /** The last job's technicians and teams, where the grid offers them. */
  applyLastJobStaff(_job: LastCustomerJob): void {}
}

/** A 24-hour "HH:mm:ss" text as the form's 12-hour parts ["01".."12", "00".."59", "AM"|"PM"]; null when empty. */
export function splitTime(text: string | null | undefined): [string, string, string] | null {
  const match = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const h24 = Number(match[1]) % 24;
  const h12 = h24 % 12 === 0 ? 12 : h24 % 12;
  return [String(h12).padStart(2, '0'), match[2], h24 < 12 ? 'AM' : 'PM'];
}
