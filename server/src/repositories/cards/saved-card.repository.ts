import { JobStatus } from '@quivane/contract';
import { dialectOf, type Db } from '../../db/database.js';
import type { SavedCardRow } from '../../db/tables/customers.js';
import type { SavedCardDetails } from '../../services/cards/card-processor.js';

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

/** A card of any of the company's customers, not deleted. */
export function findCompanyCard(db: Db, companyId: number, cardId: number): Promise<SavedCardRow | undefined> {
  return db
    .selectFrom('saved_cards')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', cardId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function insertCard(
  db: Db,
  card: { companyId: number; customerId: number; details: SavedCardDetails; isDefault: boolean; now: string },
): Promise<number> {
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

/** The customer's saved cards, the default one first, then in the order they were added. */
export function listCards(db: Db, companyId: number, customerId: number): Promise<SavedCardRow[]> {
  return db
    .selectFrom('saved_cards')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null)
    .orderBy('is_default', 'desc')
    .orderBy('id')
    .execute();
}

export async function countCards(db: Db, companyId: number, customerId: number): Promise<number> {
  const row = await db
    .selectFrom('saved_cards')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/** The customer's jobs from `today` on that are still to be paid by card. */
export async function countScheduledCardJobs(db: Db, companyId: number, customerId: number, today: string): Promise<number> {
  const row = await db
    .selectFrom('transactions')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('payment_type', '=', 'credit_card')
    .where('status', '=', JobStatus.Scheduled)
    .where('service_date', '>=', today)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(row?.count ?? 0);
}

/**
 * Inside a transaction: holds the customer's row until it ends, so that two cards saved at once are
 * counted one after the other (SQLite runs write transactions one at a time anyway).
 */
export async function lockCustomer(db: Db, companyId: number, customerId: number): Promise<void> {
  if (dialectOf(db) !== 'postgres') return;
  await db.selectFrom('customers').select('id').where('company_id', '=', companyId).where('id', '=', customerId).forUpdate().execute();
}
