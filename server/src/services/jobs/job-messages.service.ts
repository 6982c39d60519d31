/*
 * Composes reminders, technician assignments and receipts for a job, sends them and logs what went
 * out. The two senders load the job, its customer and the company's voice through jobForMessages,
 * build one Outgoing per message kind and pass the list to deliver. The builders only compose or
 * refuse; sending happens in deliver, which skips a kind already logged within the repeat window.
 */
import { JobStatus, formatMoney, isCanceledJobStatus } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { CustomerRow } from '../../db/tables/customers.js';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { JobMessageKind } from '../../db/tables/job-messages.js';
import { addMinutes } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as lookups from '../../repositories/jobs/job-lookup.repository.js';
import * as jobMessages from '../../repositories/jobs/job-message.repository.js';
import type { OutboundEmail, OutboundText } from '../outbound/outbound-messenger.js';
import { requireJob } from './job-show.service.js';
import { formatDay, formatTimeOfDay } from './job-views.js';
import { withWriteTransaction } from '../../db/write-transaction.js';

/**
 * These requests are GETs that send messages; a browser prefetch or a double tap repeats them. A
 * repeat of the same message for the same job within this window is answered without sending again.
 */
export const REPEAT_WINDOW_MINUTES = 1;

/**
 * The messages of one kind for one job; their combined number is what gets logged as recipients.
 */
export interface Outgoing {
  emails: OutboundEmail[];
  texts: OutboundText[];
}

/**
 * How the company presents itself in a message: the name it signs with and the symbol put before
 * amounts.
 */
export interface CompanyVoice {
  name: string;
  currencySymbol: string;
}

export async function companyVoice(deps: AppDeps, companyId: number): Promise<CompanyVoice> {
  const [company, settings] = await Promise.all([companies.findById(deps.db, companyId), companies.findSettings(deps.db, companyId)]);
  // An empty business name falls through to the company's name, and then to an empty string. The
  // currency symbol falls back only when it is null or undefined, so a stored empty symbol is
  // kept.
  return { name: settings?.business_name || company?.name || '', currencySymbol: settings?.currency_symbol ?? '$' };
}

/**
 * Leaves out the time when formatting it yields nothing, so the text never ends in a dangling
 * "at".
 */
export const when = (job: TransactionRow) => {
  const time = formatTimeOfDay(job.service_time);
  return time ? `${formatDay(job.service_date)} at ${time}` : formatDay(job.service_date);
};

/**
 * Blank parts are dropped before joining, so "A", "", "B", "C", "D" becomes "A, B, C, D". A job
 * without any address gives an empty string, which the message bodies test to omit the address.
 */
export const whereAt = (job: TransactionRow) =>
  [job.address, job.address_line_two, job.city, job.state, job.zip_code].filter((p) => p.trim() !== '').join(', ');

/**
 * Uses every contact the customer has: e-mail, text message or both. The text is a shorter version
 * without the address.
 */
export function customerReminder(job: TransactionRow, customer: CustomerRow, voice: CompanyVoice): Outgoing {
  const body = [
    `Hello ${customer.firstname},`,
    '',
    `This is a reminder of your cleaning on ${when(job)}${whereAt(job) ? `, at ${whereAt(job)}` : ''}.`,
    '',
    voice.name,
  ].join('\n');
  const out: Outgoing = { emails: [], texts: [] };
  if (customer.email.trim())
    out.emails.push({
      companyId: job.company_id,
      to: customer.email.trim(),
      subject: `Reminder: your cleaning on ${formatDay(job.service_date)}`,
      text: body,
    });
  if (customer.phone.trim()) {
    out.texts.push({
      companyId: job.company_id,
      to: customer.phone.trim(),
      text: `${voice.name}: reminder of your cleaning on ${when(job)}.`,
    });
  }
  // Refusing here keeps an empty set from reaching deliver, which would log a reminder that went
  // to nobody.
  if (out.emails.length + out.texts.length === 0)
    throw new AppError('This customer has no e-mail address or phone number to send a reminder to.');
  return out;
}

export async function technicianAssignments(
  deps: AppDeps,
  job: TransactionRow,
  customer: CustomerRow,
  voice: CompanyVoice,
): Promise<Outgoing> {
  const [assigned, members] = await Promise.all([
    lookups.jobTechnicians(deps.db, job.company_id, [job.id]),
    lookups.jobTeamMembers(deps.db, job.id),
  ]);
  // Keyed by id so that someone assigned both directly and through a team is told once: assigned 4
  // and 7 with members 7 and 9 gives 4, 7 and 9.
  const technicians = new Map([...assigned, ...members].map((t) => [t.id, t]));
  if (technicians.size === 0) throw new AppError('No technician is assigned to this job.');
  const out: Outgoing = { emails: [], texts: [] };
  for (const t of technicians.values()) {
    const lines = [
      `Hello ${t.name},`,
      '',
      `You are assigned to job #${job.invoice} on ${when(job)}.`,
      `Customer: ${customer.firstname} ${customer.lastname}`.trimEnd(),
      ...(whereAt(job) ? [`Address: ${whereAt(job)}`] : []),
      ...(job.job_notes.trim() ? ['', `Notes: ${job.job_notes.trim()}`] : []),
      '',
      voice.name,
    ];
    out.emails.push({
      companyId: job.company_id,
      to: t.email,
      subject: `Job #${job.invoice} on ${formatDay(job.service_date)}`,
      text: lines.join('\n'),
    });
    // The phone is optional for a technician; without one, only the e-mail is prepared.
    if (t.phone?.trim())
      out.texts.push({
        companyId: job.company_id,
        to: t.phone.trim(),
        text: `${voice.name}: job #${job.invoice} on ${when(job)}, ${whereAt(job)}.`,
      });
  }
  return out;
}

/**
 * Sends one message at a time, e-mails first; a rejected send stops the rest and reaches the
 * caller. The result counts messages, not people, so a customer reached by e-mail and text counts
 * as 2.
 */
async function send(deps: AppDeps, out: Outgoing): Promise<number> {
  for (const email of out.emails) await deps.outbound.sendEmail(email);
  for (const text of out.texts) await deps.outbound.sendText(text);
  return out.emails.length + out.texts.length;
}

/** Prepares every message first, so a refusal sends nothing; then sends and records each kind. */
export async function deliver(
  deps: AppDeps,
  auth: AuthContext,
  job: TransactionRow,
  prepared: [JobMessageKind, Outgoing][],
): Promise<void> {
  // The same instant ends the repeat window and stamps the log. At 10:05:30 a one-minute window
  // looks back to 10:04:30.
  const now = deps.clock();
  const since = addMinutes(now, -REPEAT_WINDOW_MINUTES).toISOString();
  const sent: [JobMessageKind, number][] = [];
  for (const [kind, out] of prepared) {
    // Judged for each kind separately: a customer reminder sent 30 seconds ago is skipped while
    // the technicians' assignment still goes out. The caller is not told of the skip.
    if (await jobMessages.sentSince(deps.db, job.id, kind, since)) continue;
    sent.push([kind, await send(deps, out)]);
  }
  // The adapter writes on its own connection, so the log is written after the sending, in one go.
  await withWriteTransaction(deps.db, async (trx) => {
    // Holds only the kinds sent in this call, so a skipped repeat adds no row and does not extend
    // the window.
    for (const [kind, recipients] of sent) {
      await jobMessages.recordJobMessage(trx, {
        companyId: auth.companyId,
        jobId: job.id,
        kind,
        recipients,
        userId: auth.userId,
        now: now.toISOString(),
      });
    }
  });
}

/**
 * Shared start of both senders. It rejects a missing or soft-deleted customer, so the builders can
 * rely on having one.
 */
export async function jobForMessages(deps: AppDeps, auth: AuthContext, jobId: number) {
  const { job, customer } = await requireJob(deps, auth, jobId);
  if (!customer || customer.deleted_at !== null) throw new AppError("This job's customer has been deleted.");
  return { job, customer, voice: await companyVoice(deps, auth.companyId) };
}

/** Reminds the customer of the job, tells its technicians of their assignment, or both. */
export async function sendJobReminders(
  deps: AppDeps,
  auth: AuthContext,
  jobId: number,
  to: { customer: boolean; maid: boolean },
): Promise<void> {
  if (!to.customer && !to.maid) throw new AppError('Choose whom to send the reminder to.');
  const { job, customer, voice } = await jobForMessages(deps, auth, jobId);
  if (isCanceledJobStatus(job.status)) throw new AppError('This job has been canceled.');
  // Both builders may throw, and they run before deliver. If both recipients are chosen and the
  // customer has no contact details, the technicians are not told either.
  const prepared: [JobMessageKind, Outgoing][] = [];
  if (to.customer) prepared.push(['customer_reminder', customerReminder(job, customer, voice)]);
  if (to.maid) prepared.push(['maid_assignment', await technicianAssignments(deps, job, customer, voice)]);
  await deliver(deps, auth, job, prepared);
}

/** E-mails the customer a receipt of the job. */
export async function sendJobReceipt(deps: AppDeps, auth: AuthContext, jobId: number): Promise<void> {
  const { job, customer, voice } = await jobForMessages(deps, auth, jobId);
  // A receipt goes by e-mail only, so a phone number alone is not enough.
  if (!customer.email.trim()) throw new AppError('This customer has no e-mail address to send the receipt to.');
  // Payment only adds the "(paid)" suffix; the total shown is the job's full cost in either case.
  const paid = job.status === JobStatus.Paid;
  const text = [
    `Hello ${customer.firstname},`,
    '',
    `Receipt for job #${job.invoice} on ${formatDay(job.service_date)}.`,
    `Total: ${voice.currencySymbol}${formatMoney(job.all_cost)}${paid ? ' (paid)' : ''}`,
    '',
    'Thank you!',
    voice.name,
  ].join('\n');
  await deliver(deps, auth, job, [
    [
      'receipt',
      { emails: [{ companyId: auth.companyId, to: customer.email.trim(), subject: `Receipt for job #${job.invoice}`, text }], texts: [] },
    ],
  ]);
}
