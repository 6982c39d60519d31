import { formatMoney, type PayrollLine, type PayrollPreview, type ReportHistoryEntry } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { PAYABLE_STATUSES, hoursWorked, jobPayCents, timerHours } from '../../domain/technician-pay.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as homeJobs from '../../repositories/jobs/home-jobs.repository.js';
import { technicianPayOfJobs } from '../../repositories/jobs/job-pay.repository.js';
import * as reports from '../../repositories/payroll/payroll-report.repository.js';
import * as technicians from '../../repositories/team/technician.repository.js';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "07 Mar 2025" → "2025-03-07"; null for anything else (or a day that does not exist). */
export function dayOfWireDate(value: string): string | null {
  const match = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(value.trim());
  if (!match) return null;
  const month = MONTHS.findIndex((m) => m.toLowerCase() === match[2]!.toLowerCase());
  if (month < 0) return null;
  const [d, y] = [Number(match[1]), Number(match[3])];
  const date = new Date(Date.UTC(y, month, d));
  if (date.getUTCDate() !== d || date.getUTCMonth() !== month) return null;
  return `${match[3]}-${String(month + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export interface GenerateInput {
  startDate: string;
  endDate: string;
  /** The technician ids sent; empty: all of the company's. */
  selected: number[];
}

/**
 * Runs a payroll report: checks the period and the technicians and stores the report; the lines are
 * worked out whenever it is viewed. A technician's report is always of themselves alone, whatever ids
 * the request names.
 */
export async function generateReport(deps: AppDeps, auth: AuthContext, input: GenerateInput): Promise<number> {
  const start = dayOfWireDate(input.startDate);
  const end = dayOfWireDate(input.endDate);
  if (!start) throw AppError.validation('start_date', 'Please choose a start date such as "07 Mar 2025".');
  if (!end) throw AppError.validation('end_date', 'Please choose an end date such as "07 Mar 2025".');
  if (end < start) throw AppError.validation('end_date', 'The end date must not be before the start date.');

  let ids: number[];
  if (auth.level === 'employee') {
    if (auth.technicianId === undefined) throw AppError.notFound('The technician was not found.');
    ids = [auth.technicianId];
  } else {
    const all = await technicians.lookups(deps.db, auth.companyId);
    const known = new Set(all.map((t) => t.id));
    if (input.selected.some((id) => !known.has(id))) throw AppError.validation('selected_employees', 'The technician was not found.');
    ids = input.selected.length > 0 ? input.selected : all.map((t) => t.id);
    if (ids.length === 0) throw AppError.validation('selected_employees', 'There are no technicians to report on.');
  }
  const dataArray = JSON.stringify({
    start_date: input.startDate.trim(),
    end_date: input.endDate.trim(),
    selected_employees: ids.map(String),
  });
  const now = deps.clock().toISOString();
  return withWriteTransaction(deps.db, (trx) =>
    reports.insertReport(trx, {
      companyId: auth.companyId,
      userId: auth.userId,
      startDate: start,
      endDate: end,
      technicianIds: ids,
      dataArray,
      now,
    }),
  );
}

const usDate = (instant: string) => `${instant.slice(5, 7)}/${instant.slice(8, 10)}/${instant.slice(0, 4)}`;
const ukDate = (instant: string) => `${instant.slice(8, 10)}/${instant.slice(5, 7)}/${instant.slice(0, 4)}`;

const ownScope = (auth: AuthContext) => (auth.level === 'employee' ? (auth.technicianId ?? -1) : undefined);

export async function reportHistory(deps: AppDeps, auth: AuthContext): Promise<ReportHistoryEntry[]> {
  const rows = await reports.reportHistory(deps.db, auth.companyId, ownScope(auth));
  return rows.map((row) => ({
    id: row.id,
    report_type: row.report_type,
    data_array: row.data_array,
    formatted_date: usDate(row.created_at),
    formatted_date_uk: ukDate(row.created_at),
    user: row.full_name === null ? null : { full_name: row.full_name },
  }));
}

const METHOD_LABELS: Record<string, string> = { fixed: 'Fixed', percentage: 'Percentage', hourly: 'Hourly' };
const cents = (amount: number) => Math.round(amount * 100);
const money = (c: number) => formatMoney(c / 100);

/**
 * One technician's line: per payable job the job's own pay of the technician (set on the job) or else
 * the standing rule, plus its share of the job's tip split in whole cents; everything summed in whole cents.
 */
async function lineOf(
  deps: AppDeps,
  companyId: number,
  technicianId: number,
  name: string,
  start: string,
  end: string,
): Promise<{ line: PayrollLine; payCents: number; tipCents: number }> {
  const jobs = (await homeJobs.jobsBetween(deps.db, { companyId, technicianId }, start, end)).filter((job) =>
    PAYABLE_STATUSES.includes(job.status),
  );
  const ids = jobs.map((job) => job.id);
  const [rule, perJob, staff, timers] = await Promise.all([
    homeJobs.technicianPayRule(deps.db, companyId, technicianId),
    technicianPayOfJobs(deps.db, companyId, technicianId, ids),
    homeJobs.staffOfJobs(deps.db, companyId, ids),
    reports.timerEntriesOfJobs(deps.db, companyId, ids),
  ]);
  const standing = rule ?? { method: null, value: null };
  let valueCents = 0;
  let payCents = 0;
  let tipCents = 0;
  let hours = 0;
  for (const job of jobs) {
    const worked = timerHours(timers.get(job.id) ?? []) ?? hoursWorked(job);
    const pay = jobPayCents(
      perJob.get(job.id) ?? standing,
      { id: job.id, all_cost: job.all_cost, tax_total: job.tax_total, tips: job.tips, hours: worked, staff: staff.get(job.id) ?? [] },
      technicianId,
    );
    payCents += pay.payCents;
    tipCents += pay.tipCents;
    valueCents += cents(Math.max(0, job.all_cost - job.tax_total - job.tips));
    hours += worked;
  }
  return {
    line: {
      maid_id: technicianId,
      maid_name: name,
      jobs_value: money(valueCents),
      payroll_method: METHOD_LABELS[standing.method ?? ''] ?? 'None',
      jobs_completed: jobs.length,
      hours_worked: (Math.round(hours * 100) / 100).toFixed(2),
      payroll_amount: money(payCents),
      tip_total: money(tipCents),
    },
    payCents,
    tipCents,
  };
}

/** A stored report's lines and totals, worked out from the jobs as they stand now. */
export async function previewReport(deps: AppDeps, auth: AuthContext, id: number): Promise<PayrollPreview> {
  const [report] = await reports.reportHistory(deps.db, auth.companyId, ownScope(auth), id);
  if (!report) throw AppError.notFound('The report was not found.');
  const ids = (JSON.parse(report.technician_ids) as number[]).filter((n) => Number.isSafeInteger(n));
  const names = new Map((await technicians.lookups(deps.db, auth.companyId)).map((t) => [t.id, t.full_name]));
  const lines = [];
  for (const technicianId of ids) {
    const name = names.get(technicianId);
    if (name === undefined) continue; // removed since the report was run
    lines.push(await lineOf(deps, auth.companyId, technicianId, name, report.start_date, report.end_date));
  }
  const total = lines.reduce((sum, l) => sum + l.payCents, 0);
  const tips = lines.reduce((sum, l) => sum + l.tipCents, 0);
  return {
    lines: lines.map((l) => l.line),
    tip_total: money(tips),
    total_payroll: money(total),
    average_payroll: money(lines.length === 0 ? 0 : Math.round(total / lines.length)),
  };
}
