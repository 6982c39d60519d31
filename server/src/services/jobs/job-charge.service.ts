import { JobStatus, canMoveJobStatus, isCanceledJobStatus } from '@quivane/contract';
import type { TransactionRow } from '../../db/tables/jobs.js';
import { PaymentStatus, type PaymentMethod } from '../../db/tables/job-activity.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as payments from '../../repositories/invoices/payment.repository.js';
import { findCard } from '../../repositories/cards/saved-card.repository.js';
import { chargeSavedCard } from '../cards/card-charge.js';
import { changeStatus } from './job-status.service.js';
import { requireJob } from './job-show.service.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';

export const NO_CARD_TO_CHARGE = 'This job has no card to charge.';
export const CHARGED = 'The job was charged successfully.';
export const PAYMENT_RECORDED = 'The payment was recorded and the job marked as paid.';

/** The payment methods a job may name that are received outside a card processor. */
const MANUAL_METHODS: readonly PaymentMethod[] = ['cash', 'personal_check', 'invoice', 'cash_app', 'venmo', 'paypal'];

function refuseUnchargeable(job: TransactionRow): void {
  if (job.status === JobStatus.Paid) throw new AppError('This job has already been paid.');
  if (isCanceledJobStatus(job.status)) throw new AppError('A canceled job cannot be charged.');
  if (!canMoveJobStatus(job.status, JobStatus.Paid, 'charge')) throw new AppError('This job cannot be charged.');
}

/**
 * Takes the job's payment and marks the job paid. A job paid by card is charged at the processor that
 * keeps its saved card; a job paid another way (cash, check, invoice …) records the payment as
 * received. Either way one `payments` row holds the result; a refused card records a failed charge and
 * marks the job "card_declined". Answers the success text.
 */
export async function chargeJob(deps: AppDeps, auth: AuthContext, jobId: number): Promise<string> {
  const { job } = await requireJob(deps, auth, jobId);
  refuseUnchargeable(job);
  const amountCents = Math.round(job.all_cost * 100);
  if (amountCents <= 0) throw new AppError('This job has nothing to charge.');
  const settings = await companies.findSettings(deps.db, auth.companyId);
  const currency = (settings?.currency || 'usd').toLowerCase();
  const method = job.payment_type as PaymentMethod;
  const byCard = job.payment_type === 'credit_card' || (job.payment_type === '' && job.card_id !== null);
  if (!byCard && MANUAL_METHODS.includes(method)) {
    await recordManualPayment(deps, auth, job, method, amountCents, currency);
    return PAYMENT_RECORDED;
  }
  if (!byCard) throw new AppError(NO_CARD_TO_CHARGE);
  await chargeByCard(deps, auth, job, amountCents, currency);
  return CHARGED;
}

async function recordManualPayment(
  deps: AppDeps,
  auth: AuthContext,
  job: TransactionRow,
  method: PaymentMethod,
  amountCents: number,
  currency: string,
): Promise<void> {
  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    await payments.insertPayment(trx, {
      company_id: auth.companyId,
      transaction_id: job.id,
      kind: 'manual',
      method,
      amount_cents: amountCents,
      currency,
      processor: null,
      processor_ref: null,
      refund_of_payment_id: null,
      idempotency_key: null,
      status: PaymentStatus.Succeeded,
      message: null,
      user_id: auth.userId,
      created_at: now,
    });
    await changeStatus(trx, {
      companyId: auth.companyId,
      jobId: job.id,
      from: job.status,
      to: JobStatus.Paid,
      userId: auth.userId,
      source: 'manual_payment',
      now,
    });
  });
}

async function chargeByCard(deps: AppDeps, auth: AuthContext, job: TransactionRow, amountCents: number, currency: string): Promise<void> {
  const card = job.card_id === null ? undefined : await findCard(deps.db, auth.companyId, job.customer_id, job.card_id);
  if (!card) throw new AppError(NO_CARD_TO_CHARGE);
  // One key per job, card, amount and attempt: a second tap or a retried request charges once, and a
  // new attempt after a refusal is not answered with the processor's remembered refusal.
  const attempt = await payments.failedChargeCount(deps.db, auth.companyId, job.id);
  const idempotencyKey = `job-${job.id}-card-${card.id}-${amountCents}-${attempt}`;
  if (await payments.findPaymentByKey(deps.db, auth.companyId, idempotencyKey)) throw new AppError('This job has already been paid.');
  const base = {
    company_id: auth.companyId,
    transaction_id: job.id,
    kind: 'charge' as const,
    method: 'credit_card' as const,
    amount_cents: amountCents,
    currency,
    processor: card.processor,
    refund_of_payment_id: null,
    user_id: auth.userId,
  };
  let reference: string;
  try {
    ({ reference } = await chargeSavedCard(deps, card, {
      amount: amountCents,
      currency,
      description: `Job #${job.invoice}`,
      idempotencyKey,
    }));
  } catch (error) {
    // Only the processor's refusal of the card is recorded; a processor that is not set up or not
    // reachable charged nothing and leaves the job as it was.
    if (!(error instanceof AppError) || error.code !== 'CARD_DECLINED') throw error;
    const now = deps.clock().toISOString();
    await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
      await payments.insertPayment(trx, {
        ...base,
        processor_ref: null,
        idempotency_key: null,
        status: PaymentStatus.Failed,
        message: error.message,
        created_at: now,
      });
      if (canMoveJobStatus(job.status, JobStatus.CardDeclined, 'charge')) {
        await changeStatus(trx, {
          companyId: auth.companyId,
          jobId: job.id,
          from: job.status,
          to: JobStatus.CardDeclined,
          userId: auth.userId,
          source: 'charge',
          now,
        });
      }
    });
    throw error;
  }
  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    await payments.insertPayment(trx, {
      ...base,
      processor_ref: reference,
      idempotency_key: idempotencyKey,
      status: PaymentStatus.Succeeded,
      message: null,
      created_at: now,
    });
    await changeStatus(trx, {
      companyId: auth.companyId,
      jobId: job.id,
      from: job.status,
      to: JobStatus.Paid,
      userId: auth.userId,
      source: 'charge',
      now,
    });
  });
}
