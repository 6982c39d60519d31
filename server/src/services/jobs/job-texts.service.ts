/*
 * Builds and sends one message about a job to its customer: two kinds of text and one e-mail. Each
 * exported function loads the job, the customer and the company's voice through `jobForMessages`,
 * refuses with an `AppError` when the job's status or a missing contact rules the message out,
 * then hands an `Outgoing` to `deliver` under a message kind such as `eta_text`. The review
 * request also stores a row once `deliver` has returned.
 */
import { hashSecretToken } from '../secret-token.js';
import { JobStatus, jobStatusLabel } from '@quivane/contract';
import { randomBytes } from 'node:crypto';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { insertReviewRequest } from '../../repositories/feedback/review-request.repository.js';
import { deliver, jobForMessages, when, type Outgoing } from './job-messages.service.js';

export const ETA_SENT = 'ETA text sent successfully.';
export const PAYMENT_REMINDER_SENT = 'Payment reminder sent successfully.';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The phone is tested after trimming, so a number of spaces alone is refused before `deliver` is
 * called. `Outgoing` carries both lists, hence the empty `emails`.
 */
function textTo(phone: string, companyId: number, text: string): Outgoing {
  if (!phone.trim()) throw new AppError('This customer has no phone number to send a text to.');
  return { emails: [], texts: [{ companyId, to: phone.trim(), text }] };
}

/** Texts the customer that the technician is on the way (from the office or from the technician's phone). */
export async function sendEtaText(deps: AppDeps, auth: AuthContext, jobId: number, _position: Position | null): Promise<void> {
  const { job, customer, voice } = await jobForMessages(deps, auth, jobId);
  if (job.status === JobStatus.Canceled) throw new AppError('This job has been canceled.');
  const text = `${voice.name}: your cleaning team is on the way for your cleaning on ${when(job)}.`;
  await deliver(deps, auth, job, [['eta_text', textTo(customer.phone, job.company_id, text)]]);
}

/** Texts the customer a reminder of what the job still costs. */
export async function sendPaymentReminderText(deps: AppDeps, auth: AuthContext, jobId: number): Promise<void> {
  const { job, customer, voice } = await jobForMessages(deps, auth, jobId);
  if (job.status === JobStatus.Paid) throw new AppError('This job has already been paid.');
  if (job.status === JobStatus.Canceled) throw new AppError('This job has been canceled.');
  // `toFixed(2)` keeps both decimals in the text: an `all_cost` of 85.5 reads as 85.50 after the
  // currency symbol.
  const text = `${voice.name}: a reminder that ${voice.currencySymbol}${job.all_cost.toFixed(2)} is due for your cleaning on ${when(job)} (job #${job.invoice}).`;
  await deliver(deps, auth, job, [['payment_reminder', textTo(customer.phone, job.company_id, text)]]);
}

/**
 * E-mails the customer a link to rate the job (a review or a private feedback), for a completed or
 * paid job. The link carries a random token; `review_requests` keeps only its SHA-256.
 */
export async function sendReviewRequest(deps: AppDeps, auth: AuthContext, jobId: number, kind: 'review' | 'feedback'): Promise<void> {
  const { job, customer, voice } = await jobForMessages(deps, auth, jobId);
  const label = jobStatusLabel(job.status);
  // The check goes by label, so any status that `jobStatusLabel` words as "Completed" or "Paid"
  // passes. Rewording either label in the contract package would make this refuse every such job.
  if (label !== 'Completed' && label !== 'Paid') throw new AppError('Reviews and feedback can be requested once the job is completed.');
  if (!customer.email.trim()) throw new AppError('This customer has no e-mail address.');
  // 24 random bytes become 32 base64url characters, without padding or any character that needs
  // escaping in a path.
  const token = randomBytes(24).toString('base64url');
  const link = `${deps.config.publicUrl}/feedback/${token}`;
  const body = [
    `Hello ${customer.firstname},`,
    '',
    kind === 'review'
      ? `Thank you for choosing ${voice.name}. Would you leave us a review of your cleaning on ${when(job)}?`
      : `How was your cleaning on ${when(job)}? Tell us in a few words:`,
    link,
    '',
    voice.name,
  ].join('\n');
  const out: Outgoing = {
    emails: [
      {
        companyId: job.company_id,
        to: customer.email.trim(),
        subject: kind === 'review' ? `How did we do, ${customer.firstname}?` : 'Your feedback on your cleaning',
        text: body,
      },
    ],
    texts: [],
  };
  // The order matters: when `deliver` throws, the insert is skipped and no request is recorded.
  // The plain token exists only in the mailed link, so it cannot be rebuilt from the row later.
  await deliver(deps, auth, job, [[kind === 'review' ? 'review_request' : 'feedback_request', out]]);
  await insertReviewRequest(deps.db, {
    companyId: auth.companyId,
    jobId: job.id,
    kind,
    tokenHash: hashSecretToken(token),
    now: deps.clock().toISOString(),
  });
}
