/*
 * Looks up and stores customers' payment cards as the processor's references plus brand, last four
 * digits and expiry; the card number itself is not among the columns written.
 */
import type { Db } from '../db/database.js';
import type { SavedCardRow } from '../db/booking-schema.js';
import type { SavedCardDetails } from '../services/cards/card-processor.js';

/**
 * Company, customer and card must all match, so another customer's card id gives undefined, as a
 * deleted card does.
 */
export function findCard(db: Db, companyId: number, customerId: number, cardId: number): Promise<SavedCardRow | undefined> {
  return db
    .selectFrom('saved_cards')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('id', '=', cardId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function insertCard(
  db: Db,
  card: { companyId: number; customerId: number; details: SavedCardDetails; isDefault: boolean; now: string },
): Promise<number> {
  // `isDefault` is stored as 1 or 0, and the new id is returned.
  const row = await db
    .insertInto('saved_cards')
    .values({
      company_id: card.companyId,
      customer_id: card.customerId,
      processor: card.details.processor,
      processor_customer_ref: card.details.customer_reference,
      processor_card_ref: card.details.reference,
      brand: card.details.brand,
      last4: card.details.last4,
      exp_month: card.details.exp_month,
      exp_year: card.details.exp_year,
      is_default: card.isDefault ? 1 : 0,
      created_at: card.now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
