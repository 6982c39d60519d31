import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/company.repository.js';
import { markJobPaid } from '../../repositories/job-status.repository.js';
import { findCard } from '../../repositories/saved-card.repository.js';
import { chargeSavedCard } from '../cards/card-charge.js';
import { requireJob } from './job-show.service.js';

export const NO_CARD_TO_CHARGE = 'This job has no card to charge.';

/** Charges the job's saved card for the job's total and marks the job paid. */
export async function chargeJob(deps: AppDeps, auth: AuthContext, jobId: number): Promise<void> {
  const { job } = await requireJob(deps, auth, jobId);
  if (job.status === 'succeeded') throw new AppError('This job has already been paid.');
  if (job.status === 'canceled') throw new AppError('A canceled job cannot be charged.');
  const amount = Math.round(job.all_cost * 100);
  if (amount <= 0) throw new AppError('This job has nothing to charge.');
  const card = job.card_id === null ? undefined : await findCard(deps.db, auth.companyId, job.customer_id, job.card_id);
  if (!card) throw new AppError(NO_CARD_TO_CHARGE);
  const settings = await companies.findSettings(deps.db, auth.companyId);
  // One key per job and amount: a second tap or a retried request charges once.
  await chargeSavedCard(deps, card, {
    amount,
    currency: settings?.currency || 'usd',
    description: `Job #${job.invoice}`,
    idempotencyKey: `job-${job.id}-${amount}`,
  });
  await markJobPaid(deps.db, auth.companyId, job.id, deps.clock().toISOString());
}
