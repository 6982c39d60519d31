import { roundMoney } from '@quivane/contract';

/*
 * What a technician earns for one job under their standing pay rule:
 * - "fixed": the amount, per job;
 * - "percentage": the amount as a percent of the job's value, which is its total less tax and tip;
 * - "hourly": the amount per hour worked (the job's length);
 * plus an equal share of the job's tip among everyone who worked it. A technician without a rule earns
 * only the tip share.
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
  /** How many technicians worked it (at least one: the one being paid). */
  staffCount: number;
}

export function payForJob(rule: PayRule, job: PaidJob): number {
  const amount = rule.value ?? 0;
  let pay = 0;
  if (rule.method === 'fixed') pay = amount;
  else if (rule.method === 'percentage') pay = (Math.max(0, job.all_cost - job.tax_total - job.tips) * amount) / 100;
  else if (rule.method === 'hourly') pay = amount * Math.max(0, job.hours);
  const tipShare = job.tips / Math.max(1, job.staffCount);
  return roundMoney(pay + tipShare);
}

/** Statuses of work done: completed, invoiced or paid. Pay is owed for these jobs only. */
export const PAYABLE_STATUSES: readonly string[] = ['1', 'invoice sent', 'succeeded'];
