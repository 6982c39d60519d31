import { sql, type ExpressionBuilder } from 'kysely';
import { dialectOf, type Db } from '../db/database.js';
import type { DB } from '../db/schema.js';

/** A search as the queries take it: lower-cased words, the whole phrase, and an invoice number it may be. */
export interface SearchTerms {
  words: string[];
  phrase: string;
  invoice: number | null;
}

/** `%` and `_` in the user's text match themselves; the texts are bound parameters, never SQL. */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);
const like = (pattern: string) => sql<string>`${pattern} escape '\\'`;

/** The customer fields a search looks in. */
const CUSTOMER_FIELDS = ['firstname', 'lastname', 'company_name', 'email', 'phone', 'address', 'city', 'zip_code'] as const;

/** Every word appears in one of the customer's fields (each word may be in another field). */
function holdsEveryWord<T extends keyof DB>(eb: ExpressionBuilder<DB, T>, words: string[]) {
  return eb.and(
    words.map((word) =>
      eb.or(CUSTOMER_FIELDS.map((field) => eb(sql`lower(${sql.ref(`customers.${field}`)})`, 'like', like(`%${escapeLike(word)}%`)))),
    ),
  );
}

/**
 * 0: the phrase is the customer's whole name, last name or first name; 1: a name starts with the first
 * word; 2: any other match.
 */
function nameRank(terms: SearchTerms) {
  const first = `${escapeLike(terms.words[0] ?? '')}%`;
  return sql<number>`case
    when lower(customers.firstname || ' ' || customers.lastname) = ${terms.phrase}
      or lower(customers.lastname) = ${terms.phrase} or lower(customers.firstname) = ${terms.phrase} then 0
    when lower(customers.lastname) like ${like(first)} or lower(customers.firstname) like ${like(first)} then 1
    else 2 end`;
}

export interface MatchedCustomer {
  id: number;
  firstname: string;
  lastname: string;
  rank: number;
}

/**
 * On SQLite, the customers that the trigram index says may hold every word of three characters or more
 * (as a full-text query: each word a quoted phrase), or null when no word is that long. The index folds
 * case at least as widely as the search does, so it never leaves out a customer the search would find.
 */
function indexQuery(db: Db, words: string[]): string | null {
  if (dialectOf(db) !== 'sqlite') return null;
  const indexed = words.filter((word) => [...word].length >= 3);
  return indexed.length === 0 ? null : indexed.map((word) => `"${word.replaceAll('"', '""')}"`).join(' AND ');
}

/** Pages of index data one tidy-up writes at most, so that it never holds the database for long. */
const INDEX_MERGE_PAGES = 2000;

/**
 * Merges the pieces the trigram index grows in. Customers written one at a time keep it compact, but a
 * large batch in one transaction (an import) leaves it in many pieces, each of which a search then
 * reads; the housekeeping runs this every hour. Nothing to do on PostgreSQL.
 */
export async function tidySearchIndex(db: Db): Promise<void> {
  if (dialectOf(db) !== 'sqlite') return;
  await sql`insert into customers_search (customers_search, rank) values ('merge', ${-INDEX_MERGE_PAGES})`.execute(db);
}

/** The company's customers (not deleted) that hold every word, best match first, then by name. */
export async function matchCustomers(db: Db, companyId: number, terms: SearchTerms, limit: number): Promise<MatchedCustomer[]> {
  if (terms.words.length === 0) return [];
  const candidates = indexQuery(db, terms.words);
  let query = db
    .selectFrom('customers')
    .select(['customers.id', 'customers.firstname', 'customers.lastname', nameRank(terms).as('rank')])
    .where('customers.company_id', '=', companyId)
    .where('customers.deleted_at', 'is', null);
  if (candidates !== null) {
    query = query.where(sql<boolean>`customers.id in (select rowid from customers_search where customers_search match ${candidates})`);
  }
  const rows = await query
    .where((eb) => holdsEveryWord(eb, terms.words))
    .orderBy('rank')
    .orderBy('customers.lastname')
    .orderBy('customers.firstname')
    .orderBy('customers.id')
    .limit(limit)
    .execute();
  return rows.map((row) => ({ ...row, rank: Number(row.rank) }));
}

export interface FoundJob {
  id: number;
  invoice: number;
  all_cost: number;
  service_date: string;
  firstname: string;
  lastname: string;
  /** Set when the job's customer has been deleted since. */
  customer_deleted_at: string | null;
}

/**
 * Which jobs a search may find: the jobs of some customers (business side), or a technician's own
 * jobs, either among the given matching customers' or, when too many customers match to list them, of
 * any customer that matches.
 */
export type JobScope =
  | { kind: 'customers'; customerIds: number[]; bestCustomerIds: number[] }
  | { kind: 'technician'; technicianId: number; customerIds: number[] | null };

function jobRows(db: Db, companyId: number) {
  return db
    .selectFrom('transactions')
    .innerJoin('customers', 'customers.id', 'transactions.customer_id')
    .select([
      'transactions.id',
      'transactions.invoice',
      'transactions.all_cost',
      'transactions.service_date',
      'customers.firstname',
      'customers.lastname',
      'customers.deleted_at as customer_deleted_at',
    ])
    .where('transactions.company_id', '=', companyId)
    .where('transactions.deleted_at', 'is', null);
}

type JobQuery = ReturnType<typeof jobRows>;

/** Only the technician's jobs (its own and its teams'), checked job by job. */
function isAssignedTo(query: JobQuery, technicianId: number): JobQuery {
  return query.where((eb) =>
    eb.or([
      eb.exists(
        eb
          .selectFrom('transaction_technicians')
          .select('transaction_technicians.transaction_id')
          .whereRef('transaction_technicians.transaction_id', '=', 'transactions.id')
          .where('transaction_technicians.technician_id', '=', technicianId),
      ),
      eb.exists(
        eb
          .selectFrom('transaction_teams')
          .innerJoin('team_members', 'team_members.team_id', 'transaction_teams.team_id')
          .select('transaction_teams.transaction_id')
          .whereRef('transaction_teams.transaction_id', '=', 'transactions.id')
          .where('team_members.technician_id', '=', technicianId),
      ),
    ]),
  );
}

/**
 * Only the technician's jobs (its own and its teams'), read from its assignments, so the company's
 * other jobs are never read at all.
 */
function assignedTo(query: JobQuery, technicianId: number): JobQuery {
  return query.where('transactions.id', 'in', (eb) =>
    eb
      .selectFrom('transaction_technicians')
      .select('transaction_technicians.transaction_id')
      .where('transaction_technicians.technician_id', '=', technicianId)
      .union(
        eb
          .selectFrom('transaction_teams')
          .innerJoin('team_members', 'team_members.team_id', 'transaction_teams.team_id')
          .select('transaction_teams.transaction_id')
          .where('team_members.technician_id', '=', technicianId),
      ),
  );
}

/** The coming visits from the nearest on, then the past ones from the latest back. */
function byDate(query: JobQuery, today: string): JobQuery {
  return query
    .orderBy(sql`case when transactions.service_date >= ${today} then 0 else 1 end`)
    .orderBy(sql`case when transactions.service_date >= ${today} then transactions.service_date end`)
    .orderBy('transactions.service_date', 'desc')
    .orderBy('transactions.id', 'desc');
}

/**
 * Jobs of the company that the search finds, at most `limit`: the job with the typed invoice number
 * first, then the jobs of the customers that match, the best-matching customers' first, each group
 * by date. The invoice and the customers are looked up apart, so that each read follows an index.
 */
export async function findJobs(db: Db, companyId: number, terms: SearchTerms, scope: JobScope, today: string, limit: number): Promise<FoundJob[]> {
  if (terms.words.length === 0) return [];
  const scoped = (query: JobQuery) => (scope.kind === 'technician' ? assignedTo(query, scope.technicianId) : query);

  const byInvoice =
    terms.invoice === null ? [] : await scoped(jobRows(db, companyId).where('transactions.invoice', '=', terms.invoice)).limit(1).execute();

  let ofCustomers: FoundJob[] = [];
  if (scope.kind === 'customers') {
    if (scope.customerIds.length > 0) {
      const best = scope.bestCustomerIds.length ? scope.bestCustomerIds : [-1];
      const query = jobRows(db, companyId)
        .where('transactions.customer_id', 'in', scope.customerIds)
        .orderBy(sql`case when transactions.customer_id in (${sql.join(best)}) then 0 else 1 end`);
      ofCustomers = await byDate(query, today).limit(limit).execute();
    }
  } else if (scope.customerIds !== null) {
    // Few customers match: read their jobs and keep the technician's.
    if (scope.customerIds.length > 0) {
      const query = isAssignedTo(jobRows(db, companyId).where('transactions.customer_id', 'in', scope.customerIds), scope.technicianId);
      ofCustomers = await byDate(query.orderBy(nameRank(terms)), today).limit(limit).execute();
    }
  } else {
    // Many customers match: read the technician's jobs and keep those of matching customers.
    const query = assignedTo(jobRows(db, companyId), scope.technicianId)
      .where('customers.deleted_at', 'is', null)
      .where((eb) => holdsEveryWord(eb, terms.words))
      .orderBy(nameRank(terms));
    ofCustomers = await byDate(query, today).limit(limit).execute();
  }

  const first = byInvoice[0];
  return (first ? [first, ...ofCustomers.filter((job) => job.id !== first.id)] : ofCustomers).slice(0, limit);
}
