import { JobStatus, formatMoney, roundMoney, type SavedCustomItem, type TransactionCustomItem } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { lockJobs, withJobWriteTransaction, withWriteTransaction } from '../../db/write-transaction.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import { findJob } from '../../repositories/jobs/job.repository.js';
import * as lines from '../../repositories/jobs/job-line.repository.js';
import { JOB_NOT_FOUND } from '../jobs/job-show.service.js';
import { repriceForLineChange } from './job-reprice.js';
import { repriceQuoteOfLine } from '../quotes/quote-lines.service.js';

export const LINE_NOT_FOUND = 'The custom item was not found.';
/** A paid job was charged for its lines as they stood; they no longer change. */
export const PAID_JOB_LINES = 'The custom items of a paid job cannot be changed.';

export interface LineInput {
  name: string;
  price: number;
}

/** The job's custom lines as the job and the invoice list them. */
export async function jobCustomItems(db: AppDeps['db'], companyId: number, jobId: number): Promise<TransactionCustomItem[]> {
  return (await lines.linesOfJob(db, companyId, jobId)).map((l) => ({
    id: l.id,
    custom_item_name: l.custom_item_name,
    custom_item_price: l.custom_item_price,
    price_formatted: formatMoney(l.custom_item_price),
  }));
}

/** The company's saved items whose names hold the typed text. */
export async function searchSavedCustomItems(deps: AppDeps, auth: AuthContext, key: string): Promise<SavedCustomItem[]> {
  return lines.searchSavedItems(deps.db, auth.companyId, key.trim());
}

/** One line, found by its own id within the caller's company. */
export async function customLine(deps: AppDeps, auth: AuthContext, lineId: number) {
  const line = await lines.findLine(deps.db, auth.companyId, lineId);
  if (!line) throw AppError.notFound(LINE_NOT_FOUND);
  return { id: line.id, custom_item_name: line.custom_item_name, custom_item_price: line.custom_item_price };
}

/** Adds a line to the job (and to the saved items when asked), repricing the job at once. */
export async function insertJobLine(
  deps: AppDeps,
  auth: AuthContext,
  jobId: number,
  input: LineInput & { saveLine: boolean },
): Promise<void> {
  const now = deps.clock().toISOString();
  const price = roundMoney(input.price);
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [jobId] }, async (trx) => {
    const job = await findJob(trx, auth.companyId, jobId);
    if (!job) throw AppError.notFound(JOB_NOT_FOUND);
    if (job.status === JobStatus.Paid) throw new AppError(PAID_JOB_LINES);
    await lines.insertJobLine(trx, { companyId: auth.companyId, jobId: job.id, name: input.name, price, now });
    if (input.saveLine && !(await lines.savedItemExists(trx, auth.companyId, input.name, price))) {
      await lines.insertSavedItem(trx, { companyId: auth.companyId, name: input.name, price, now });
    }
    await repriceForLineChange(trx, job, price, now);
  });
}

/**
 * Renames or reprices a line found by its id in the caller's company. The sent owner id must be the
 * line's job or quote (it only cross-checks; the line's own owner decides), and the owning job is repriced.
 */
export async function updateCustomLine(
  deps: AppDeps,
  auth: AuthContext,
  lineId: number,
  ownerId: number | undefined,
  input: LineInput,
): Promise<void> {
  const now = deps.clock().toISOString();
  const price = roundMoney(input.price);
  await withWriteTransaction(deps.db, async (trx) => {
    const line = await lines.findLine(trx, auth.companyId, lineId);
    if (!line || (ownerId !== undefined && ownerId !== line.transaction_id && ownerId !== line.quote_id))
      throw AppError.notFound(LINE_NOT_FOUND);
    if (line.transaction_id !== null) await lockJobs(trx, { companyId: auth.companyId, jobIds: [line.transaction_id] });
    const job = line.transaction_id === null ? undefined : await findJob(trx, auth.companyId, line.transaction_id);
    if (job?.status === JobStatus.Paid) throw new AppError(PAID_JOB_LINES);
    await lines.updateLine(trx, auth.companyId, line.id, input.name, price);
    if (job) await repriceForLineChange(trx, job, roundMoney(price - line.custom_item_price), now);
    if (line.quote_id !== null)
      await repriceQuoteOfLine(trx, auth.companyId, line.quote_id, roundMoney(price - line.custom_item_price), now);
  });
}
