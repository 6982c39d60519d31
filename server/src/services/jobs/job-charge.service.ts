import type { AppDeps } from '../../deps.js';
import type { SavedCardRow } from '../../db/booking-schema.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/company.repository.js';
import { markJobPaid } from '../../repositories/job-status.repository.js';
import { findCard } from '../../repositories/saved-card.repository.js';
import type { CardProcessor } from '../cards/card-processor.js';
import { cardProcessorsOf } from '../cards/card-processors-of.js';
import { requireJob } from './job-show.service.js';

export const NO_CARD_TO_CHARGE = 'This job has no card to charge.';

/** What a processor needs to charge a card it keeps; a processor that can charge offers `chargeCard`. */
export interface CardChargeRequest {
  reference: string;
  customer_reference: string | null;
  /** In the currency's smallest unit (cents). */
  amount: number;
  currency: string;
  description: string;
}

interface CardCharger {
  chargeCard(charge: CardChargeRequest): Promise<{ reference: string }>;
}

function chargerOf(processor: CardProcessor | null): CardCharger | null {
  const candidate = processor as (CardProcessor & Partial<CardCharger>) | null;
  return candidate && typeof candidate.chargeCard === 'function' ? (candidate as CardCharger) : null;
}

function processorFor(deps: AppDeps, card: SavedCardRow): CardProcessor | null {
  const processors = cardProcessorsOf(deps);
  // Test cards stand in for either processor's; real cards go back to the processor that keeps them.
  return processors.forSource(card.processor === 'square' ? 'square' : 'stripe');
}

/** Charges the job's saved card for the job's total and marks the job paid. */
export async function chargeJob(deps: AppDeps, auth: AuthContext, jobId: number): Promise<void> {
  const { job } = await requireJob(deps, auth, jobId);
  if (job.status === 'succeeded') throw new AppError('This job has already been paid.');
  if (job.status === 'canceled') throw new AppError('A canceled job cannot be charged.');
  const amount = Math.round(job.all_cost * 100);
  if (amount <= 0) throw new AppError('This job has nothing to charge.');
  const card = job.card_id === null ? undefined : await findCard(deps.db, auth.companyId, job.customer_id, job.card_id);
  if (!card) throw new AppError(NO_CARD_TO_CHARGE);
  // The card adapter keeps cards; charging them arrives with the processors that can. Until then the
  // charge is refused rather than reported as done.
  const charger = chargerOf(processorFor(deps, card));
  if (!charger) throw new AppError('CARD_PROCESSOR', 'Charging saved cards is not available yet.');
  const settings = await companies.findSettings(deps.db, auth.companyId);
  await charger.chargeCard({
    reference: card.processor_card_ref,
    customer_reference: card.processor_customer_ref,
    amount,
    currency: (settings?.currency || 'usd').toLowerCase(),
    description: `Job #${job.invoice}`,
  });
  await markJobPaid(deps.db, auth.companyId, job.id, deps.clock().toISOString());
}
