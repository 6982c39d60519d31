import type { SavedCardRow } from '../../db/tables/customers.js';
import type { AppDeps } from '../../deps.js';
import { AppError } from '../../http/app-error.js';
import type { CardChargeResult, CardRefundResult } from './card-processor.js';
import { cardProcessorsOf } from './card-processors-of.js';
import { CARDS_NOT_SET_UP } from './card-processors.js';

export interface SavedCardCharge {
  /** In the currency's smallest unit (cents), above zero. */
  amount: number;
  /** "usd", "gbp" …; the company's currency. */
  currency: string;
  /** Shown on the customer's statement and in the processor's records, e.g. "Job #1042". */
  description: string;
  /** Repeating a charge with the same key charges once (a second tap, a retried request). */
  idempotencyKey?: string;
}

/**
 * Charges a saved card at the processor that keeps it. The caller has checked that the card is its
 * company's customer's; a refusal of the processor (a declined card) is thrown as an `AppError` with
 * a text for the user, and nothing was charged then.
 */
export async function chargeSavedCard(deps: AppDeps, card: SavedCardRow, charge: SavedCardCharge): Promise<CardChargeResult> {
  if (card.deleted_at !== null) throw new AppError('CARD_INVALID', 'This card was removed. Please choose another card.');
  if (!Number.isSafeInteger(charge.amount) || charge.amount <= 0) throw new AppError('CARD_INVALID', 'There is nothing to charge.');
  const processors = await cardProcessorsOf(deps, card.company_id);
  const processor = processors.forSavedCard(card.processor);
  if (!processor) {
    throw new AppError(
      'CARD_PROCESSOR',
      processors.mode === 'none'
        ? CARDS_NOT_SET_UP
        : 'This card was saved with a card processor that is not set up any more. Please add the card again.',
    );
  }
  return processor.chargeCard({
    reference: card.processor_card_ref,
    customer_reference: card.processor_customer_ref,
    amount: charge.amount,
    currency: charge.currency.toLowerCase(),
    description: charge.description,
    idempotency_key: charge.idempotencyKey,
  });
}

/**
 * Refunds (part of) a charge at the processor that made it. Refusals are thrown as an `AppError` with a
 * text for the user; nothing was refunded then.
 */
export async function refundProcessorCharge(
  deps: AppDeps,
  charge: { companyId: number; processor: string; reference: string },
  refund: { amount: number; currency: string; idempotencyKey: string },
): Promise<CardRefundResult> {
  if (!Number.isSafeInteger(refund.amount) || refund.amount <= 0) throw new AppError('CARD_INVALID', 'There is nothing to refund.');
  const processor = (await cardProcessorsOf(deps, charge.companyId)).forSavedCard(charge.processor);
  if (!processor) throw new AppError('CARD_PROCESSOR', 'This payment was taken by a card processor that is not set up any more.');
  return processor.refundCharge({
    charge_reference: charge.reference,
    amount: refund.amount,
    currency: refund.currency.toLowerCase(),
    idempotency_key: refund.idempotencyKey,
  });
}
