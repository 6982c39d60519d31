import { JobStatus, formatMoney, isCanceledJobStatus, type CancelationRefundFigures } from '@quivane/contract';
import type { TransactionRow } from '../../db/tables/jobs.js';
import { PaymentStatus } from '../../db/tables/job-activity.js';
import type { AppDeps } from '../../deps.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { writeCancelation } from '../../repositories/jobs/cancelation.repository.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as payments from '../../repositories/invoices/payment.repository.js';
import { findCard } from '../../repositories/cards/saved-card.repository.js';
import { chargeSavedCard, refundProcessorCharge } from '../cards/card-charge.js';
import { requireOwnedJob } from '../access/owned.js';
import { changeStatus } from '../jobs/job-status.service.js';
import { cancelationFigures } from './refund-figures.js';

export const JOB_CANCELED = 'Job canceled successfully.';
export const REFUNDED = 'Successfully refunded';

async function currencyOf(deps: AppDeps, companyId: number): Promise<string> {
  return ((await companies.findSettings(deps.db, companyId))?.currency || 'usd').toLowerCase();
}

function refuseCancel(job: TransactionRow): void {
  if (isCanceledJobStatus(job.status)) throw new AppError('This job has already been canceled.');
  if (job.status === JobStatus.Paid) throw new AppError('A paid job cannot be canceled.');
}

/**
 * Cancels a job. With the fee flag the fee (from 0 up to the job's total) is kept on the job and, when
 * the job has a saved card, charged to it as a "cancelation_fee" payment; without the flag any amount
 * sent is ignored. A canceled job cannot be canceled again, so a repeated tap charges nothing twice.
 */
export async function cancelJob(deps: AppDeps, auth: AuthContext, jobId: number, useFee: boolean, amount: number): Promise<void> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  refuseCancel(job);
  const fee = useFee ? amount : 0;
  if (useFee && fee > job.all_cost)
    throw AppError.validation(
      'cancelation_amount',
      `The cancelation fee may not be more than the job's total of ${formatMoney(job.all_cost)}.`,
    );
  const feeCents = Math.round(fee * 100);
  const currency = await currencyOf(deps, auth.companyId);

  const card = feeCents > 0 && job.card_id !== null ? await findCard(deps.db, auth.companyId, job.customer_id, job.card_id) : undefined;
  let charge: { processor: string; reference: string; key: string } | null = null;
  if (card && card.deleted_at === null) {
    const key = `cancel-fee-${job.id}-${feeCents}`;
    // A refused card is said so and the job stays as it was.
    const { reference } = await chargeSavedCard(deps, card, {
      amount: feeCents,
      currency,
      description: `Cancelation fee, job #${job.invoice}`,
      idempotencyKey: key,
    });
    charge = { processor: card.processor, reference, key };
  }

  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    await changeStatus(trx, {
      companyId: auth.companyId,
      jobId: job.id,
      from: job.status,
      to: JobStatus.Canceled,
      userId: auth.userId,
      source: 'cancel',
      now,
    });
    await writeCancelation(trx, { companyId: auth.companyId, jobId: job.id, useFee, fee: feeCents / 100, now });
    if (charge) {
      await payments.insertPayment(trx, {
        company_id: auth.companyId,
        transaction_id: job.id,
        kind: 'cancelation_fee',
        method: 'credit_card',
        amount_cents: feeCents,
        currency,
        processor: charge.processor,
        processor_ref: charge.reference,
        refund_of_payment_id: null,
        idempotency_key: charge.key,
        status: PaymentStatus.Succeeded,
        message: null,
        user_id: auth.userId,
        created_at: now,
      });
    }
  });
}

/** The figures of the refund page: the fee, what was refunded of it and what is left to refund. */
export async function refundFigures(deps: AppDeps, auth: AuthContext, jobId: number): Promise<CancelationRefundFigures> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  const figures = await cancelationFigures(deps.db, auth.companyId, job.id);
  return {
    formatted_number: { cancelation_amount: formatMoney(job.cancelation_amount) },
    refunded: formatMoney(figures.refunded / 100),
    cost: formatMoney((figures.charged - figures.refunded) / 100),
  };
}

/** "12", "12.5", "12.50": a plain positive amount of at most two decimals. */
function refundCents(text: string): number {
  const match = /^\s*(\d{1,7})(?:\.(\d{1,2}))?\s*$/.exec(text);
  if (!match) throw AppError.validation('amount', 'Please enter the amount to refund as a number, such as 10 or 10.50.');
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * Refunds part or all of a canceled job's fee through the processor that charged it: more than 0 and no
 * more than what is left. The same refund sent twice (a double tap, a retried request) refunds once.
 * The job then reads "cancelation partially refunded", or "cancelation refunded" when nothing is left.
 */
export async function refundCancelation(deps: AppDeps, auth: AuthContext, jobId: number, amountText: string): Promise<void> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  if (job.status !== JobStatus.Canceled && job.status !== JobStatus.CancelationPartiallyRefunded) {
    throw new AppError(
      job.status === JobStatus.CancelationRefunded
        ? 'The cancelation fee has already been refunded in full.'
        : 'Only a canceled job can be refunded.',
    );
  }
  const cents = refundCents(amountText);
  if (cents <= 0) throw AppError.validation('amount', 'The amount to refund must be more than 0.');
  const figures = await cancelationFigures(deps.db, auth.companyId, job.id);
  const left = figures.charged - figures.refunded;
  if (!figures.feePayment || left <= 0) throw new AppError('Nothing of the cancelation fee is left to refund.');
  if (cents > left) throw AppError.validation('amount', `The amount to refund may not be more than ${formatMoney(left / 100)}.`);

  const key = `refund-${job.id}-${figures.refunded}-${cents}`;
  if (await payments.findPaymentByKey(deps.db, auth.companyId, key)) return;
  const fee = figures.feePayment;
  const { reference } = await refundProcessorCharge(
    deps,
    { companyId: auth.companyId, processor: fee.processor ?? '', reference: fee.processor_ref ?? '' },
    { amount: cents, currency: fee.currency, idempotencyKey: key },
  );
  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [job.id] }, async (trx) => {
    await payments.insertPayment(trx, {
      company_id: auth.companyId,
      transaction_id: job.id,
      kind: 'refund',
      method: fee.method,
      amount_cents: cents,
      currency: fee.currency,
      processor: fee.processor,
      processor_ref: reference,
      refund_of_payment_id: fee.id,
      idempotency_key: key,
      status: PaymentStatus.Succeeded,
      message: null,
      user_id: auth.userId,
      created_at: now,
    });
    const to = cents === left ? JobStatus.CancelationRefunded : JobStatus.CancelationPartiallyRefunded;
    await changeStatus(trx, { companyId: auth.companyId, jobId: job.id, from: job.status, to, userId: auth.userId, source: 'refund', now });
  });
}
