import { JobStatus, roundMoney } from '@quivane/contract';
import { jobInterval } from './availability.js';

/*
 * What a technician earns for one job under their standing pay rule:
 * - "fixed": the amount, per job;
 * - "percentage": the amount as a percent of the job's value, which is its total less tax and tip;
 * - "hourly": the amount per hour worked (the job's length);
 * plus a share of the job's tip among everyone who worked it, in whole cents (`tipShareCents`). A
 * technician without a rule earns only the tip share.
 */

export interface PayRule {
  method: string | null;
  value: number | null;
}

export interface PaidJob {
  all_cost: number;
  tax_total: number;
  tips: number;
  /** Hours worked on the job. */
  hours: number;
}

/** The pay of a job under the rule, its tip share left out (unrounded). */
function ruleAmount(rule: PayRule, job: PaidJob): number {
  const amount = rule.value ?? 0;
  if (rule.method === 'fixed') return amount;
  if (rule.method === 'percentage') return (Math.max(0, job.all_cost - job.tax_total - job.tips) * amount) / 100;
  if (rule.method === 'hourly') return amount * Math.max(0, job.hours);
  return 0;
}

/** The pay of a job under the rule without any tip share, in whole cents. */
export function rulePayCents(rule: PayRule, job: PaidJob): number {
  return Math.round(roundMoney(ruleAmount(rule, job)) * 100);
}

/**
 * One technician's share of a job's tip in whole cents, so that the shares of everyone on the job add
 * up to the tip: each gets the even share rounded down, and the cents left over go one each to the
 * staff in id order, starting at a place that moves with the job, so no one always gets them.
 * `staff` lists the job's technicians (empty or without this one: the tip is theirs alone).
 */
export function tipShareCents(tipCents: number, staff: readonly number[], technicianId: number, jobId: number): number {
  const place = staff.indexOf(technicianId);
  if (place < 0) return tipCents;
  const even = Math.floor(tipCents / staff.length);
  const left = tipCents - even * staff.length;
  const turn = (place - (jobId % staff.length) + staff.length) % staff.length;
  return even + (turn < left ? 1 : 0);
}

/**
 * One technician's pay of a job in whole cents, and the tip's part of it: the rule's pay plus their share
 * of the tip among the job's `staff` (ids, lowest first). The home's pay owed and the payroll report both
 * use it, so they agree to the cent.
 */
export function jobPayCents(
  rule: PayRule,
  job: PaidJob & { id: number; staff: readonly number[] },
  technicianId: number,
): { payCents: number; tipCents: number } {
  const tipCents = tipShareCents(Math.round(job.tips * 100), job.staff, technicianId, job.id);
  return { payCents: rulePayCents(rule, job) + tipCents, tipCents };
}

/** Statuses of work done: completed, invoiced or paid. Pay is owed for these jobs only. */
export const PAYABLE_STATUSES: readonly string[] = [JobStatus.Completed, JobStatus.InvoiceSent, JobStatus.Paid];

/** What a job's hours are read from: its start and stop times (or service time and booked length). */
export interface JobTimes {
  service_time: string | null;
  transaction_start_time: string | null;
  transaction_stop_time: string | null;
  job_length: number | null;
}

/** Hours worked on a job: from its start to its stop time, else its booked length. */
export function hoursWorked(job: JobTimes): number {
  const interval = jobInterval(job.transaction_start_time ?? job.service_time, job.transaction_stop_time, job.job_length);
  if (job.transaction_stop_time && interval) return (interval.end - interval.start) / 60;
  return Math.max(0, job.job_length ?? 0);
}

/**
 * Hours on a job's timer: each "started" tap up to the next "stopped" one; a start never stopped does
 * not count. Null when the timer never ran a whole stretch.
 */
export function timerHours(entries: readonly { type: string; at: string }[]): number | null {
  let started: number | null = null;
  let ms = 0;
  let stretches = 0;
  for (const entry of entries) {
    const at = Date.parse(entry.at);
    if (entry.type === 'started') started ??= at;
    else if (entry.type === 'stopped' && started !== null) {
      ms += Math.max(0, at - started);
      stretches += 1;
      started = null;
    }
  }
  return stretches === 0 ? null : ms / 3_600_000;
}
