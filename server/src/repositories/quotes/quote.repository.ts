/*
 * Stores and reads quotes together with the rows that hang on them: extras, taxes, coupon lines,
 * custom lines, assigned staff and the log of sent mails. Quotes are looked up by company and id,
 * while several child tables are read by quote id alone, so a caller settles whose quote it is
 * (with `findQuote`, say) before using those. Updates of a quote put their conditions in the WHERE
 * clause and report false when no row matched, which is how a concurrent change shows. Replacing
 * parts or staff takes several statements, which succeed or fail together only if `db` is a
 * transaction. The portal token and the leases of scheduled tasks are kept here too.
 */
import { sql } from 'kysely';
import type { Db } from '../../db/database.js';
import { staffFullName as fullName, withTeamMembers } from '../team/team-roster.js';
import type { NewQuote, QuoteRow } from '../../db/tables/quotes.js';
import type { PagePlan } from '../../paging/page-plan.js';
import { pagedQuery } from '../paged-query.js';
import { timerEntriesOf } from '../jobs/job-detail.repository.js';

/*
 * The quotes: every query is filtered by the company, and a deleted quote is found by none of them.
 */

/** Takes the next quote number of the company (the quote counter is apart from the job invoices). */
export async function takeQuoteNumber(db: Db, companyId: number): Promise<number> {
  // Makes sure the company has a counter row, since the update below would otherwise match nothing
  // and throw. An existing row is left as it is, so calling this for each quote never resets a
  // counter.
  await db
    .insertInto('company_sequences')
    .values({ company_id: companyId, next_invoice: 1 })
    .onConflict((oc) => oc.column('company_id').doNothing())
    .execute();
  // The increment and the read are one statement, so two concurrent callers cannot be given the
  // same number.
  const row = await db
    .updateTable('company_sequences')
    .set({ next_quote: sql`next_quote + 1` })
    .where('company_id', '=', companyId)
    .returning('next_quote')
    .executeTakeFirstOrThrow();
  // `returning` gives the value after the increment, so the number taken is one less: a stored 7
  // becomes 8 and the caller gets 7.
  return row.next_quote - 1;
}

/**
 * Writes the quote row alone and returns its new id. The parts and the staff rows carry that id,
 * so they can only be written after this.
 */
export async function insertQuote(db: Db, quote: NewQuote): Promise<number> {
  const row = await db.insertInto('quotes').values(quote).returning('id').executeTakeFirstOrThrow();
  return row.id;
}

/**
 * Gives undefined alike for an unknown id, another company's quote and a deleted one, so the
 * caller cannot tell these cases apart.
 */
export function findQuote(db: Db, companyId: number, quoteId: number): Promise<QuoteRow | undefined> {
  return db
    .selectFrom('quotes')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('id', '=', quoteId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

/**
 * The customer's fields are null when the quote has no customer or the customer has been deleted.
 */
export type QuoteListRow = QuoteRow & { firstname: string | null; lastname: string | null; email: string | null; phone: string | null };

/** One page of the company's quotes in the given states (all when null), newest first. */
export function quotePage(db: Db, companyId: number, statuses: string[] | null, plan: PagePlan): Promise<QuoteListRow[]> {
  // The customer's `deleted_at` is tested in the join, not in the WHERE clause: there it would
  // drop the quotes of deleted customers, whereas here they stay in the list with null names.
  let query = db
    .selectFrom('quotes')
    .leftJoin('customers', (join) => join.onRef('customers.id', '=', 'quotes.customer_id').on('customers.deleted_at', 'is', null))
    .selectAll('quotes')
    .select(['customers.firstname', 'customers.lastname', 'customers.email', 'customers.phone'])
    .where('quotes.company_id', '=', companyId)
    .where('quotes.deleted_at', 'is', null);
  // Only null lifts the filter. An empty array is truthy and still reaches the `in` test, so pass
  // null to mean all states.
  if (statuses) query = query.where('quotes.status', 'in', statuses);
  return pagedQuery(query, plan).execute();
}

/**
 * Counts with the same company, deletion and state filters as `quotePage`; change them together,
 * or the total no longer fits the pages.
 */
export async function countQuotes(db: Db, companyId: number, statuses: string[] | null): Promise<number> {
  let query = db
    .selectFrom('quotes')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null);
  if (statuses) query = query.where('status', 'in', statuses);
  const row = await query.executeTakeFirstOrThrow();
  // The count may arrive as a number or as a string, depending on the database driver, hence the
  // conversion.
  return Number(row.n);
}

/** The list's figures over the company's quotes not deleted; `today` decides which have lapsed. */
export async function quoteFigures(db: Db, companyId: number, today: string, answered: { accepted: string; rejected: string }) {
  // Works out all the figures in one pass over the quotes. The conditional sums add 1 for a quote
  // that fits and 0 otherwise. A quote has lapsed when it has an expiry before `today` and was
  // neither accepted nor rejected; one that expires today is not counted yet.
  const row = await db
    .selectFrom('quotes')
    .select((eb) => [
      eb.fn.countAll<number | string>().as('total'),
      eb.fn.avg<number | string | null>('all_cost').as('average'),
      eb.fn.max<number | null>('all_cost').as('largest'),
      eb.fn.sum<number | string | null>(eb.case().when('status', '=', answered.rejected).then(1).else(0).end()).as('rejected'),
      eb.fn.sum<number | string | null>(eb.case().when('status', '=', answered.accepted).then(1).else(0).end()).as('converted'),
      eb.fn
        .sum<number | string | null>(
          eb
            .case()
            .when(
              eb.and([
                eb('expired_at', 'is not', null),
                eb('expired_at', '<', today),
                eb('status', 'not in', [answered.accepted, answered.rejected]),
              ]),
            )
            .then(1)
            .else(0)
            .end(),
        )
        .as('expired'),
    ])
    .where('company_id', '=', companyId)
    .where('deleted_at', 'is', null)
    .executeTakeFirstOrThrow();
  // Over no rows the database gives null for the average, the maximum and the sums. The average
  // and the counts then become 0, but `largest` stays null, so a company without quotes differs
  // from one whose largest quote costs 0.
  return {
    total: Number(row.total),
    average: row.average === null ? 0 : Number(row.average),
    largest: row.largest === null ? null : Number(row.largest),
    rejected: Number(row.rejected ?? 0),
    converted: Number(row.converted ?? 0),
    expired: Number(row.expired ?? 0),
  };
}

/**
 * Filters by the quote id alone, so the caller must already know that the quote is the company's.
 * The order by row id keeps the extras in the order they were inserted.
 */
export function quoteExtras(db: Db, quoteId: number) {
  return db
    .selectFrom('quote_extras')
    .select(['extra_id', 'name', 'price', 'quantity'])
    .where('quote_id', '=', quoteId)
    .orderBy('id')
    .execute();
}

/** The customer's latest quote (by when it was made), not deleted. */
export function lastQuoteOfCustomer(db: Db, companyId: number, customerId: number): Promise<QuoteRow | undefined> {
  // The id breaks the tie between quotes made at the same moment, so the answer stays the same
  // from call to call.
  return db
    .selectFrom('quotes')
    .selectAll()
    .where('company_id', '=', companyId)
    .where('customer_id', '=', customerId)
    .where('deleted_at', 'is', null)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

/** The coupon lines of a quote with their codes' names (the first counts). */
export function quoteCoupons(db: Db, quoteId: number) {
  // The inner join leaves out a line whose coupon row no longer exists. The order by line id
  // matters because callers take the first line as the one that counts.
  return db
    .selectFrom('quote_coupons')
    .innerJoin('coupons', 'coupons.id', 'quote_coupons.coupon_id')
    .select([
      'quote_coupons.id',
      'quote_coupons.coupon_id',
      'quote_coupons.coupon_type',
      'quote_coupons.amount',
      'quote_coupons.discount',
      'coupons.code',
      'coupons.name',
      'coupons.max_usage',
      'coupons.use_count',
    ])
    .where('quote_coupons.quote_id', '=', quoteId)
    .orderBy('quote_coupons.id')
    .execute();
}

/** What the quote's custom lines add to its total. */
export async function quoteLinesTotal(db: Db, companyId: number, quoteId: number): Promise<number> {
  // Deleted lines are left out, as in `quoteLines`, so the sum agrees with the lines listed.
  // Without lines the sum is null and becomes 0.
  const row = await db
    .selectFrom('custom_lines')
    .select((eb) => eb.fn.sum<number | string | null>('custom_item_price').as('total'))
    .where('company_id', '=', companyId)
    .where('quote_id', '=', quoteId)
    .where('deleted_at', 'is', null)
    .executeTakeFirstOrThrow();
  return Number(row.total ?? 0);
}

/**
 * `position` orders the taxes and is also the key by which `updateQuoteTaxAmount` finds one of
 * them.
 */
export function quoteTaxes(db: Db, quoteId: number) {
  return db
    .selectFrom('quote_taxes')
    .select(['position', 'title', 'percent', 'amount'])
    .where('quote_id', '=', quoteId)
    .orderBy('position')
    .execute();
}

/**
 * An assignment to a technician deleted since stays in the table but is not listed, so this can
 * give fewer rows than were assigned.
 */
export function quoteTechnicians(db: Db, quoteId: number) {
  return db
    .selectFrom('quote_technicians')
    .innerJoin('technicians', 'technicians.id', 'quote_technicians.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.id', fullName.as('full_name'), 'technicians.image', 'technicians.color_theme'])
    .where('quote_technicians.quote_id', '=', quoteId)
    .where('technicians.deleted_at', 'is', null)
    .orderBy('technicians.id')
    .execute();
}

export async function quoteTeams(db: Db, quoteId: number) {
  const teams = await db
    .selectFrom('quote_teams')
    .innerJoin('teams', 'teams.id', 'quote_teams.team_id')
    .select(['teams.id', 'teams.name', 'teams.color_theme'])
    .where('quote_teams.quote_id', '=', quoteId)
    .where('teams.deleted_at', 'is', null)
    .orderBy('teams.id')
    .execute();
  // The team rows are read first, without deleted teams, and then handed over to have their
  // members added.
  return withTeamMembers(db, teams);
}

/**
 * Lists the lines in the order they were added, leaving out deleted ones.
 */
export function quoteLines(db: Db, companyId: number, quoteId: number) {
  return db
    .selectFrom('custom_lines')
    .select(['id', 'custom_item_name', 'custom_item_price'])
    .where('company_id', '=', companyId)
    .where('quote_id', '=', quoteId)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .execute();
}

/**
 * Matches the line against its quote as well as the company, so a line id from another quote gives
 * undefined. `markQuoteLineDeleted` does not test the quote, so look the line up here first.
 */
export function findQuoteLine(db: Db, companyId: number, quoteId: number, lineId: number) {
  return db
    .selectFrom('custom_lines')
    .select(['id', 'custom_item_price'])
    .where('company_id', '=', companyId)
    .where('quote_id', '=', quoteId)
    .where('id', '=', lineId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
}

export async function insertQuoteLine(
  db: Db,
  line: { companyId: number; quoteId: number; name: string; price: number; now: string },
): Promise<void> {
  // `custom_lines` can point at a job or at a quote; a quote's line leaves `transaction_id` null.
  // The totals stored on the quote are not touched, so the caller has to write them with
  // `updateQuote`.
  await db
    .insertInto('custom_lines')
    .values({
      company_id: line.companyId,
      transaction_id: null,
      quote_id: line.quoteId,
      custom_item_name: line.name,
      custom_item_price: line.price,
      created_at: line.now,
    })
    .execute();
}

export async function markQuoteLineDeleted(db: Db, companyId: number, lineId: number, now: string): Promise<void> {
  // The test on `deleted_at` keeps the first deletion time when the same line is deleted twice;
  // the second call changes nothing and raises no error.
  await db
    .updateTable('custom_lines')
    .set({ deleted_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', lineId)
    .where('deleted_at', 'is', null)
    .execute();
}

/**
 * Shares the reader of the job's timer entries, telling it to match on `quote_id`.
 */
export function timerEntriesOfQuote(db: Db, companyId: number, quoteId: number) {
  return timerEntriesOf(db, companyId, 'quote_id', quoteId);
}

/**
 * Lists the columns `updateQuote` may write: state, schedule, reminders, timestamps and totals.
 * The number, token, customer and company are not among them, so the compiler refuses a change to
 * those.
 */
export type QuoteChange = Partial<
  Pick<
    QuoteRow,
    | 'status'
    | 'quotation_start_time'
    | 'quotation_stop_time'
    | 'job_length'
    | 'expired_at'
    | 'reminder_date'
    | 'send_reminder'
    | 'last_reminder_at'
    | 'sent_at'
    | 'accepted_at'
    | 'rejected_at'
    | 'coupon_discount'
    | 'total_after_discounts'
    | 'taxable_total'
    | 'tax_total'
    | 'tax_one_total'
    | 'tax_two_total'
    | 'all_cost'
  >
>;

/** Writes the change when the quote is still the company's and, with `whenStatus`, still in that state. */
export async function updateQuote(
  db: Db,
  companyId: number,
  quoteId: number,
  change: QuoteChange,
  now: string,
  whenStatus?: string,
): Promise<boolean> {
  // `updated_at` comes after the spread, so it is set to `now` on each change.
  let query = db
    .updateTable('quotes')
    .set({ ...change, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', quoteId)
    .where('deleted_at', 'is', null);
  // The state is tested inside the update, not read beforehand. If two callers both expect the
  // same state and each moves the quote to another, the first changes the row and the second
  // matches nothing and gets false.
  if (whenStatus !== undefined) query = query.where('status', '=', whenStatus);
  const result = await query.executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/**
 * Changes the amount only; the title and percent stay as they were when the tax was written. A
 * position the quote does not have is passed over silently.
 */
export async function updateQuoteTaxAmount(db: Db, quoteId: number, position: number, amount: number): Promise<void> {
  await db.updateTable('quote_taxes').set({ amount }).where('quote_id', '=', quoteId).where('position', '=', position).execute();
}

/**
 * Marks the quote as deleted and leaves its parts in place. A second call matches no row, so it
 * returns false and the first deletion time stands.
 */
export async function softDeleteQuote(db: Db, companyId: number, quoteId: number, now: string): Promise<boolean> {
  const result = await db
    .updateTable('quotes')
    .set({ deleted_at: now, updated_at: now })
    .where('company_id', '=', companyId)
    .where('id', '=', quoteId)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/** The priced parts of a quote: its extras, taxes and coupon line. */
export interface QuotePriceParts {
  extras: { quote_id: number; extra_id: number; name: string; price: number; quantity: number }[];
  taxes: { quote_id: number; position: number; title: string; percent: number; amount: number }[];
  coupons: { quote_id: number; coupon_id: number; coupon_type: string; amount: number; discount: number; created_at: string }[];
}

export async function insertQuoteParts(db: Db, parts: QuotePriceParts): Promise<void> {
  // An insert without rows is not valid SQL, so empty lists are skipped.
  if (parts.extras.length) await db.insertInto('quote_extras').values(parts.extras).execute();
  if (parts.taxes.length) await db.insertInto('quote_taxes').values(parts.taxes).execute();
  if (parts.coupons.length) await db.insertInto('quote_coupons').values(parts.coupons).execute();
}

/**
 * Removes the coupon lines for good, while the quote's extras and taxes stay.
 */
export async function deleteQuoteCoupons(db: Db, quoteId: number): Promise<void> {
  await db.deleteFrom('quote_coupons').where('quote_id', '=', quoteId).execute();
}

/** Removes the quote's extras, taxes and coupon lines, which an edit writes again. */
export async function clearQuoteParts(db: Db, quoteId: number): Promise<void> {
  // Run this before `insertQuoteParts`; the other way round it would delete the rows just written.
  // Custom lines are not among the parts removed.
  await db.deleteFrom('quote_extras').where('quote_id', '=', quoteId).execute();
  await db.deleteFrom('quote_taxes').where('quote_id', '=', quoteId).execute();
  await db.deleteFrom('quote_coupons').where('quote_id', '=', quoteId).execute();
}

/** The columns an edit of the quote form writes. */
export type QuoteEdit = Partial<Omit<NewQuote, 'id' | 'company_id' | 'invoice' | 'token' | 'created_at' | 'deleted_at'>>;

/**
 * Writes an edit when the quote is still the company's, not deleted and still in the state the edit
 * was checked in; false when it changed meanwhile.
 */
export async function saveQuoteEdit(db: Db, companyId: number, quoteId: number, edit: QuoteEdit, whenStatus: string): Promise<boolean> {
  // `whenStatus` is required here, unlike in `updateQuote`, and `updated_at` is not added: it is
  // written only if the edit holds it.
  const result = await db
    .updateTable('quotes')
    .set(edit)
    .where('company_id', '=', companyId)
    .where('id', '=', quoteId)
    .where('status', '=', whenStatus)
    .where('deleted_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

export async function replaceQuoteStaff(db: Db, quoteId: number, technicianIds: number[], teamIds: number[]): Promise<void> {
  // The old assignments go first, so staff who stay are not entered twice. Two empty lists leave
  // the quote with nobody assigned. The ids are written as given, so run them through
  // `ownTechnicianIds` and `ownTeamIds` beforehand.
  await db.deleteFrom('quote_technicians').where('quote_id', '=', quoteId).execute();
  await db.deleteFrom('quote_teams').where('quote_id', '=', quoteId).execute();
  if (technicianIds.length)
    await db
      .insertInto('quote_technicians')
      .values(technicianIds.map((technician_id) => ({ quote_id: quoteId, technician_id })))
      .execute();
  if (teamIds.length)
    await db
      .insertInto('quote_teams')
      .values(teamIds.map((team_id) => ({ quote_id: quoteId, team_id })))
      .execute();
}

/** The ids among `ids` that are the company's technicians (not deleted). */
export async function ownTechnicianIds(db: Db, companyId: number, ids: number[]): Promise<number[]> {
  if (ids.length === 0) return [];
  // The result comes from the table, not from `ids`, so a repeated id comes back once and the
  // order may differ: for 4, 4 and 9, where 9 belongs to another company, it is just 4. Remove
  // duplicates before comparing lengths.
  const rows = await db
    .selectFrom('technicians')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', 'in', ids)
    .where('deleted_at', 'is', null)
    .execute();
  return rows.map((r) => r.id);
}

/**
 * Does for teams what `ownTechnicianIds` does for technicians; an empty list returns early without
 * a query.
 */
export async function ownTeamIds(db: Db, companyId: number, ids: number[]): Promise<number[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('teams')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', 'in', ids)
    .where('deleted_at', 'is', null)
    .execute();
  return rows.map((r) => r.id);
}

/**
 * Adds one row per mail to the log that `sendsSince` counts, so a mail not entered here is missing
 * from that count.
 */
export async function insertQuoteSend(
  db: Db,
  send: { companyId: number; quoteId: number; kind: 'quote' | 'reminder'; recipient: string; userId: number | null; now: string },
): Promise<void> {
  await db
    .insertInto('quote_sends')
    .values({
      company_id: send.companyId,
      quote_id: send.quoteId,
      kind: send.kind,
      recipient: send.recipient,
      user_id: send.userId,
      created_at: send.now,
    })
    .execute();
}

/** How many e-mails of the kind went out for the quote since `since`. */
export async function sendsSince(db: Db, quoteId: number, kind: 'quote' | 'reminder', since: string): Promise<number> {
  // The bound is inclusive: a mail logged exactly at `since` counts.
  const row = await db
    .selectFrom('quote_sends')
    .select((eb) => eb.fn.countAll<number | string>().as('n'))
    .where('quote_id', '=', quoteId)
    .where('kind', '=', kind)
    .where('created_at', '>=', since)
    .executeTakeFirstOrThrow();
  return Number(row.n);
}

/** Quotes (of every company) whose reminder is due by `today` and not yet mailed for that day. */
export function dueReminders(db: Db, today: string, openStatuses: string[], limit = 100) {
  // A reminder is due again only once its date is later than the last mail. With a reminder for
  // day 10 mailed on day 10, nothing is due; moved to day 15, it is found from day 15 on. A missed
  // day is caught up later, as earlier dates match too. The lowest ids come first, up to `limit`,
  // so the caller must store `last_reminder_at` after mailing, or the same quotes keep filling the
  // batch.
  return db
    .selectFrom('quotes')
    .select(['id', 'company_id'])
    .where('send_reminder', '=', 1)
    .where('reminder_date', 'is not', null)
    .where('reminder_date', '<=', today)
    .where((eb) => eb.or([eb('last_reminder_at', 'is', null), eb('last_reminder_at', '<', eb.ref('reminder_date'))]))
    .where('status', 'in', openStatuses)
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .limit(limit)
    .execute();
}

/** The quotes of the matched customers, or numbered as typed, newest first. */
export async function searchQuotes(db: Db, companyId: number, customerIds: number[], invoice: number | null, limit: number) {
  if (customerIds.length === 0 && invoice === null) return [];
  return db
    .selectFrom('quotes')
    .leftJoin('customers', (join) => join.onRef('customers.id', '=', 'quotes.customer_id').on('customers.deleted_at', 'is', null))
    .select(['quotes.id', 'quotes.invoice', 'quotes.all_cost', 'customers.firstname', 'customers.lastname'])
    .where('quotes.company_id', '=', companyId)
    .where('quotes.deleted_at', 'is', null)
    .where((eb) => {
      // Only the conditions that have a value are added, and one of them is enough. The check at
      // the top ensures that at least one is there.
      const any = [];
      if (customerIds.length) any.push(eb('quotes.customer_id', 'in', customerIds));
      if (invoice !== null) any.push(eb('quotes.invoice', '=', invoice));
      return eb.or(any);
    })
    .orderBy('quotes.created_at', 'desc')
    .orderBy('quotes.id', 'desc')
    .limit(limit)
    .execute();
}

/** The company's portal token, made once (a concurrent maker's token wins; both read the stored one). */
export async function portalTokenOf(db: Db, companyId: number, fresh: string): Promise<string> {
  // Writes only where the token is still null, so a token already in use in links is not replaced.
  // Reading it back afterwards is what gives a caller who lost the race the stored token and not
  // its own. An unknown company makes the read throw.
  await db.updateTable('companies').set({ portal_token: fresh }).where('id', '=', companyId).where('portal_token', 'is', null).execute();
  const row = await db.selectFrom('companies').select('portal_token').where('id', '=', companyId).executeTakeFirstOrThrow();
  return row.portal_token ?? fresh;
}

/**
 * Takes the lease of a scheduled task until `until` when nobody holds it; true when this caller got it.
 * One conditional statement, so two workers never both get it.
 */
export async function takeLease(db: Db, name: string, now: string, until: string): Promise<boolean> {
  // Creates the task's row on its first run, free to take, because the update below can only win a
  // row that exists.
  await db
    .insertInto('scheduled_runs')
    .values({ name, locked_until: null, last_run_at: null })
    .onConflict((oc) => oc.column('name').doNothing())
    .execute();
  // A lease left behind by a worker that stopped can be taken once its time has passed. The test
  // is strict: a lease until 10:05 is still held at 10:05 and free just after.
  const result = await db
    .updateTable('scheduled_runs')
    .set({ locked_until: until })
    .where('name', '=', name)
    .where((eb) => eb.or([eb('locked_until', 'is', null), eb('locked_until', '<', now)]))
    .executeTakeFirst();
  return Number(result.numUpdatedRows) > 0;
}

/**
 * Frees the lease by name without checking who holds it, so only the caller for whom `takeLease`
 * returned true should call it, and before its lease runs out.
 */
export async function releaseLease(db: Db, name: string, now: string): Promise<void> {
  await db.updateTable('scheduled_runs').set({ locked_until: null, last_run_at: now }).where('name', '=', name).execute();
}

/**
 * The quote named by a portal link: the company's token must match, and the quote is named by its id
 * (a signed token) or by the hash of a token it was given before tokens were signed.
 */
export function findQuoteOfPortal(db: Db, iframeToken: string, quote: { id: number } | { tokenHash: string }) {
  // No company id is passed in: the company follows from the quote and must own the portal token.
  // Lapsed or answered quotes are returned too, with `status` and `expired_at` for the caller to
  // judge.
  return db
    .selectFrom('quotes')
    .innerJoin('companies', 'companies.id', 'quotes.company_id')
    .select([
      'quotes.id',
      'quotes.company_id',
      'quotes.invoice',
      'quotes.status',
      'quotes.service_date',
      'quotes.expired_at',
      'quotes.all_cost',
      'companies.name as company_name',
    ])
    .where((eb) => ('id' in quote ? eb('quotes.id', '=', quote.id) : eb('quotes.token', '=', quote.tokenHash)))
    .where('companies.portal_token', '=', iframeToken)
    .where('quotes.deleted_at', 'is', null)
    .executeTakeFirst();
}
