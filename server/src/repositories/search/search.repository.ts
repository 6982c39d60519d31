import { sql, type Compilable, type Expression, type RawBuilder, type SelectQueryBuilder } from 'kysely';
import { setupVersion, setupVersionColumn } from '../../cache/company-setup.cache.js';
import { jsonRows, parsedRows } from '../../db/json-rows.js';
import { customerFiguresQuery, figuresByCustomer, type CustomerFigures } from '../customers/customer.repository.js';
import { dialectOf, type Db } from '../../db/database.js';
import { executeKept, inIdSet, inIds } from '../../db/id-lists.js';
import { preparedQuery } from '../../db/prepared-query.js';
import type { DB } from '../../db/schema.js';
import { trigramTextSql, trigramWord } from '../../db/trigram-text.js';
import { technicianWorks } from '../jobs/job-scope.repository.js';

/** A search as the queries take it: lower-cased words, the whole phrase, and an invoice number it may be. */
export interface SearchTerms {
  words: string[];
  phrase: string;
  invoice: number | null;
}

/** `%` and `_` in the user's text match themselves; the texts are bound parameters, never SQL. */
const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);
const like = (pattern: string) => sql<string>`${pattern} escape '\\'`;

/**
 * Every word appears in one of the customer's searched fields (each word may be in another field).
 * `customers.search_text` holds those fields lower-cased, joined by spaces, which no word contains.
 */
function holdsEveryWord(words: string[], dialect: 'sqlite' | 'postgres') {
  const find = dialect === 'sqlite' ? 'instr' : 'strpos';
  return sql<boolean>`(${sql.join(
    words.map((word) => sql`${sql.raw(find)}(customers.search_text, ${word}) > 0`),
    sql` and `,
  )})`;
}

/** The phrase is the customer's whole name, last name or first name (rank 0). */
function exactName(terms: SearchTerms) {
  return sql<boolean>`(lower(customers.firstname || ' ' || customers.lastname) = ${terms.phrase}
    or lower(customers.lastname) = ${terms.phrase} or lower(customers.firstname) = ${terms.phrase})`;
}

/**
 * A last or first name starts with the first word (rank 1, unless rank 0). On SQLite a range over the
 * lower-cased names (what its case-folding LIKE amounts to here, and what the name indexes can answer);
 * on PostgreSQL a LIKE the pattern indexes answer. A read kept planned for any word (`kept`) takes the
 * range on PostgreSQL too, in the byte order of those indexes: their LIKE needs the pattern at planning.
 */
function leadingName(terms: SearchTerms, dialect: 'sqlite' | 'postgres', field?: 'lastname' | 'firstname', kept = false) {
  const word = terms.words[0] ?? '';
  const one = (column: 'lastname' | 'firstname') =>
    dialect === 'sqlite' || kept
      ? leadingRange(dialect, column, word, prefixEnd(word))
      : sql<boolean>`lower(${sql.ref(`customers.${column}`)}) like ${like(`${escapeLike(word)}%`)}`;
  return field ? one(field) : sql<boolean>`(${one('lastname')} or ${one('firstname')})`;
}

/** The lower-cased name from `word` up to `end` (`prefixEnd(word)`), as `leadingName` compares it by range. */
function leadingRange(dialect: 'sqlite' | 'postgres', column: 'lastname' | 'firstname', word: string, end: string) {
  const ref = sql.ref(`customers.${column}`);
  if (dialect === 'sqlite') return sql<boolean>`(lower(${ref}) >= ${word} and lower(${ref}) < ${end})`;
  return sql<boolean>`(lower(${ref}) ~>=~ ${word} and lower(${ref}) ~<~ ${end})`;
}

/**
 * The smallest text after every text that starts with `prefix` (its last character moved one up, past the
 * surrogate codes, which are no characters of their own).
 */
export function prefixEnd(prefix: string): string {
  const chars = [...prefix];
  const last = chars.pop();
  if (last === undefined) return '\u{10FFFF}';
  const next = (last.codePointAt(0) ?? 0) + 1;
  return chars.join('') + String.fromCodePoint(Math.min(next >= 0xd800 && next <= 0xdfff ? 0xe000 : next, 0x10ffff));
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
function indexQuery(words: string[]): string | null {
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

/**
 * Where a search switches between its two ways of reading a set of matches.
 * - `sortAtMost`: up to this many candidates (names starting with the word, or customers the trigram
 *   index finds), the set is read whole and sorted; beyond, the customers are walked in name order,
 *   which then fills a page after few rows.
 * - `fewCustomers`: up to this many customers of one rank, the field search reads their jobs and keeps
 *   the technician's; beyond, it walks the technician's own assignments in date order.
 * - `listedCustomers`: up to this many, that walk tests each assignment's customer against the rank's
 *   list in the index; beyond, it reads the assignments in stretches and tests their customers' names.
 * - `firstStretch`: the assignment rows the first stretch of such a walk reads (each further one four
 *   times more).
 * Both ways give the same answer; tests lower the figures to read small companies both ways.
 */
export interface SearchTuning {
  sortAtMost: number;
  fewCustomers: number;
  listedCustomers: number;
  firstStretch: number;
}

export const SEARCH_TUNING: SearchTuning = { sortAtMost: 1500, fewCustomers: 200, listedCustomers: 2000, firstStretch: 256 };

/**
 * The company's live customers whose rank is `rank` (and who hold every word), in name order, at most
 * `limit`. Each rank is read on its own, so that no read sorts more than it must:
 * - rank 0 from the lower-cased name indexes, each read stopping at the page;
 * - rank 1 from the same indexes when few names start with the word, else by walking the name-order
 *   index until the page is full;
 * - rank 2 from the trigram index when it narrows the customers to a few, else by walking the name-order
 *   index (which also serves words of one or two characters, which no trigram index holds).
 */
async function customersOfRank(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  rank: 0 | 1 | 2,
  limit: number,
  tuning: SearchTuning,
  memo?: CountMemo,
  // A field search (which keeps its counts) counts once up to its listing cap too, for both its questions.
  cap = memo ? countCap(tuning) : tuning.sortAtMost,
): Promise<MatchedCustomer[]> {
  const dialect = dialectOf(db);
  if (rank === 0) return (await exactNameMatches(db, companyId, terms, limit)).rows.map((row) => ({ ...row, rank }));
  let query = liveMatching(db, companyId, terms).where(sql<boolean>`not ${exactName(terms)}`);
  if (rank === 1) {
    query = query.where(leadingName(terms, dialect));
    // No leading name: no customer of the rank. Few: read them from the name indexes; many: walk the
    // name order, which fills the page after few rows.
    const leading = await leadingNameCount(db, companyId, terms, cap, memo);
    if (leading === 0) return [];
    if (leading <= tuning.sortAtMost) {
      query = query.where('customers.id', 'in', (eb) =>
        namedIds(eb, companyId, [leadingName(terms, dialect, 'lastname'), leadingName(terms, dialect, 'firstname')]),
      );
    }
  } else {
    query = query.where(sql<boolean>`not ${leadingName(terms, dialect)}`);
    const candidates = await fewTrigramCandidates(db, companyId, terms, tuning.sortAtMost, cap, memo);
    if (candidates === 'none') return [];
    if (candidates !== null) query = query.where(candidates);
  }
  const rows = await query.orderBy('customers.lastname').orderBy('customers.firstname').orderBy('customers.id').limit(limit).execute();
  return rows.map((row) => ({ ...row, rank }));
}

/**
 * Rank 0: each exact-name condition read on its own from its lower-cased name index, which holds its
 * matches in name order, so that each read stops at the page (a common last name is a thousand
 * customers); the union keeps a customer whose names match twice once, and the first page of the three.
 */
async function exactNameMatches(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  limit: number,
  withVersion = false,
): Promise<{ rows: Omit<MatchedCustomer, 'rank'>[]; setupVersion: number | null }> {
  if (!withVersion) return { rows: (await exactNamesAlone(db, companyId, terms.phrase, limit)).rows, setupVersion: null };
  return splitSetupVersion(db, companyId, (await exactNamesWithVersion(db, companyId, terms.phrase, limit)).rows);
}

/** The columns of a matched customer, as the exact names' read selects them. */
const NAME_COLUMNS = ['id', 'firstname', 'lastname'] as const;

const exactNamesAlone = preparedQuery(3, (db: Db, companyId: number, phrase: string, limit: number) =>
  exactNamesQuery(db, companyId, phrase, limit),
);
const exactNamesWithVersion = preparedQuery(3, (db: Db, companyId: number, phrase: string, limit: number) =>
  withSetupVersion(db, companyId, exactNamesQuery(db, companyId, phrase, limit), NAME_COLUMNS, sql`q.lastname, q.firstname, q.id`),
);

function exactNamesQuery(db: Db, companyId: number, phrase: string, limit: number) {
  // An exact name holds every word of the phrase, and the searched text holds the names: no test of the
  // words, so each read stays in its name index.
  const one = (condition: ReturnType<typeof sql<boolean>>) =>
    db
      .selectFrom(
        live(db, companyId)
          .where(condition)
          .orderBy('customers.lastname')
          .orderBy('customers.firstname')
          .orderBy('customers.id')
          .limit(limit)
          .as('named'),
      )
      .selectAll();
  const [first, ...rest] = exactNameParts(phrase);
  let union = one(first!);
  for (const condition of rest) union = union.union(one(condition));
  return db.selectFrom(union.as('exact')).selectAll().orderBy('lastname').orderBy('firstname').orderBy('id').limit(limit);
}

/** What a search's first statement reads beside its rows: the setup version and, for a technician, whether it is in a team. */
interface FirstRead {
  setupVersion: number;
  /** Set when a technician was given. */
  inTeams?: boolean;
}

/**
 * The rows of `query` (of the `columns` named, `id` first) and the company's setup version, read in one
 * statement: the search needs the company's day, from its kept settings, and would otherwise ask for the
 * version in a round trip of its own. It travels as one more row, without an id, ahead of the query's rows
 * (a join to the query would copy its rows once more); `orderBy` puts the rows in the query's order.
 */
function withSetupVersion<O extends { id: number }>(
  db: Db,
  companyId: number,
  query: Expression<O>,
  columns: readonly (keyof O & string)[],
  orderBy: RawBuilder<unknown>,
): Compilable<O & { setup_version: number | null }> {
  const nulls = sql.join(columns.map((column) => sql`null as ${sql.ref(column)}`));
  const listed = sql.join(columns.map((column) => sql.ref(`q.${column}`)));
  const statement = sql<
    O & { setup_version: number | null }
  >`select * from (select ${nulls}, ${setupVersionColumn(companyId)} as setup_version
    union all select ${listed}, null from (${query}) as q) as q order by ${orderBy}`;
  return { compile: () => statement.compile(db) };
}

/** The rows of a `withSetupVersion` read, and the version it read (asked for apart when it was left out). */
async function splitSetupVersion<O extends { id: number }>(
  db: Db,
  companyId: number,
  rows: (O & { setup_version: number | null })[],
): Promise<{ rows: O[]; setupVersion: number }> {
  const head = rows.find((row) => row.id === null);
  return {
    rows: rows.filter((row) => row.id !== null).map(({ setup_version: _version, ...row }) => row as unknown as O),
    setupVersion: head ? Number(head.setup_version ?? 0) : await setupVersion(db, companyId),
  };
}

/** The company's live customers. */
function live(db: Db, companyId: number) {
  return db
    .selectFrom('customers')
    .select(['customers.id', 'customers.firstname', 'customers.lastname'])
    .where('customers.company_id', '=', companyId)
    .where('customers.deleted_at', 'is', null);
}

/** The company's live customers that hold every word. */
function liveMatching(db: Db, companyId: number, terms: SearchTerms) {
  return live(db, companyId).where(holdsEveryWord(terms.words, dialectOf(db)));
}

/** The three exact-name conditions, each answered by its own lower-cased name index. */
function exactNameParts(phrase: string) {
  return [
    sql<boolean>`lower(customers.firstname || ' ' || customers.lastname) = ${phrase}`,
    sql<boolean>`lower(customers.lastname) = ${phrase}`,
    sql<boolean>`lower(customers.firstname) = ${phrase}`,
  ];
}

/** Where a read of customers starts: the database, or a subquery's expression builder. */
type CustomersSource = { selectFrom(table: 'customers'): SelectQueryBuilder<DB, 'customers', object> };

/** The ids of the company's live customers that meet any of the conditions, one index read each. */
function namedIds(eb: CustomersSource, companyId: number, conditions: ReturnType<typeof sql<boolean>>[]) {
  const one = (condition: (typeof conditions)[number]) =>
    eb
      .selectFrom('customers')
      .select('customers.id')
      .where('customers.company_id', '=', companyId)
      .where('customers.deleted_at', 'is', null)
      .where(condition);
  let union = one(conditions[0]!);
  for (const condition of conditions.slice(1)) union = union.union(one(condition));
  return union;
}

/**
 * Capped counts that one field search asks for more than once (for a rank's list and again for its
 * first page), kept for the length of that search by what they count.
 */
type CountMemo = Map<string, Promise<number>>;

function counted(memo: CountMemo | undefined, key: string, count: () => Promise<number>): Promise<number> {
  if (!memo) return count();
  let known = memo.get(key);
  if (!known) memo.set(key, (known = count()));
  return known;
}

/** The largest count any of a search's switch points needs to know. */
const countCap = (tuning: SearchTuning) => Math.max(tuning.sortAtMost, tuning.listedCustomers);

/**
 * How many live customers' last or first names start with the first word (both name indexes read in one
 * statement, each stopping after `cap` + 1): exact up to `cap`, above it once past.
 */
async function leadingNameCount(db: Db, companyId: number, terms: SearchTerms, cap: number, memo?: CountMemo): Promise<number> {
  const word = terms.words[0] ?? '';
  return counted(memo, `leading:${cap}`, async () => {
    const [row] = (await leadingCount(db, companyId, word, prefixEnd(word), cap, cap + 1)).rows;
    return Number(row?.n ?? 0);
  });
}

const leadingCount = preparedQuery(5, (db: Db, companyId: number, word: string, end: string, cap: number, capPlusOne: number) => {
  const capped = (field: 'lastname' | 'firstname') =>
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('customers')
          .select('customers.id')
          .where('customers.company_id', '=', companyId)
          .where('customers.deleted_at', 'is', null)
          .where(leadingRange(dialectOf(db), field, word, end))
          .limit(capPlusOne)
          .as('leading'),
      )
      .select((eb) => eb.fn.countAll<number>().as('n'));
  // The first names are counted only when the last names alone do not pass the cap (a subquery in a
  // branch not taken is not run).
  return db
    .selectFrom(capped('lastname').as('by_last'))
    .select(sql<number>`by_last.n + case when by_last.n > ${cap} then 0 else ${capped('firstname')} end`.as('n'));
});

/**
 * A condition that keeps the customers the trigram index finds for the words of three characters or
 * more, when they are few; 'none' when it finds none; null when no word is that long, the index finds
 * many, or there is no index.
 */
async function fewTrigramCandidates(db: Db, companyId: number, terms: SearchTerms, atMost: number, cap: number, memo?: CountMemo) {
  const long = terms.words.filter((word) => [...word].length >= 3);
  if (long.length === 0) return null;
  if (dialectOf(db) === 'sqlite') {
    const match = indexQuery(long)!;
    const n = await counted(memo, `trigram:${cap}`, async () => {
      const row = await sql<{
        n: number;
      }>`select count(*) as n from (select rowid from customers_search where customers_search match ${match} limit ${cap + 1})`.execute(db);
      return Number(row.rows[0]?.n ?? 0);
    });
    if (n > atMost) return null;
    if (n === 0) return 'none' as const;
    return sql<boolean>`customers.id in (select rowid from customers_search where customers_search match ${match})`;
  }
  if (!(await hasTrigramIndex(db))) return null;
  const patterns = long.map(
    (word) => sql`${sql.raw(trigramTextSql('customers.search_text'))} like ${like(`%${escapeLike(trigramWord(word))}%`)}`,
  );
  const found = sql<boolean>`(${sql.join(patterns, sql` and `)})`;
  const n = await counted(memo, `trigram:${cap}`, async () => {
    const row = await db
      .selectFrom((eb) =>
        eb
          .selectFrom('customers')
          .select('customers.id')
          .where('customers.company_id', '=', companyId)
          .where(found)
          .limit(cap + 1)
          .as('found'),
      )
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirst();
    return Number(row?.n ?? 0);
  });
  if (n === 0) return 'none' as const;
  return n > atMost ? null : found;
}

const trigramIndexOf = new WeakMap<object, Promise<boolean>>();
/** Whether this PostgreSQL database has the customers' trigram index (asked once per connection pool). */
function hasTrigramIndex(db: Db): Promise<boolean> {
  const key = (db as unknown as { getExecutor(): object }).getExecutor();
  let known = trigramIndexOf.get(key);
  if (!known) {
    known = sql<{
      n: number;
    }>`select count(*)::int as n from pg_indexes where indexname = 'customers_search_trgm_index' and schemaname = current_schema()`
      .execute(db)
      .then((r) => (r.rows[0]?.n ?? 0) > 0);
    trigramIndexOf.set(key, known);
  }
  return known;
}

/**
 * The ids of all of the company's live customers of the rank, in no order, when the indexes show that there
 * are at most `atMost`; else null (the rank is too wide to list). An exact name holds every word of the
 * phrase, and the searched text holds the names, so rank 0 is read from the name indexes alone.
 */
async function idsOfRank(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  rank: 0 | 1 | 2,
  tuning: SearchTuning,
  memo: CountMemo,
  // Given for rank 0, it gets what the first statement reads beside the ids (the technician's teams with the id).
  first?: { technicianId: number; read?: FirstRead },
): Promise<number[] | null> {
  const dialect = dialectOf(db);
  const atMost = tuning.listedCustomers;
  let query;
  if (rank === 0) {
    query = namedIds(db, companyId, exactNameParts(terms.phrase));
  } else if (rank === 1) {
    const leading = await leadingNameCount(db, companyId, terms, countCap(tuning), memo);
    if (leading === 0) return [];
    if (leading > atMost) return null;
    query = liveMatching(db, companyId, terms)
      .where(sql<boolean>`not ${exactName(terms)}`)
      .where('customers.id', 'in', (eb) =>
        namedIds(eb, companyId, [leadingName(terms, dialect, 'lastname'), leadingName(terms, dialect, 'firstname')]),
      )
      .where(leadingName(terms, dialect));
  } else {
    const candidates = await fewTrigramCandidates(db, companyId, terms, atMost, countCap(tuning), memo);
    if (candidates === null) return null;
    if (candidates === 'none') return [];
    query = liveMatching(db, companyId, terms)
      .where(sql<boolean>`not ${exactName(terms)}`)
      .where(sql<boolean>`not ${leadingName(terms, dialect)}`)
      .where(candidates);
  }
  // Rank 0 compares names by equality, which a kept plan serves for any phrase; the other ranks' `like`
  // needs its pattern planned.
  const limited = query.limit(atMost + 1);
  let rows;
  if (rank === 0 && first) {
    const { ids, ...read } = await exactIdsWithFirstRead(db, companyId, terms, atMost + 1, first.technicianId);
    first.read = read;
    rows = ids.map((id) => ({ id }));
  } else rows = rank === 0 ? await executeKept(db, limited) : await limited.execute();
  return rows.length > atMost ? null : rows.map((row) => row.id);
}

/**
 * The ids of rank 0 (as `idsOfRank` reads them, at most `limit`) with the setup version and whether the
 * technician is in a team, in one statement: those two travel as one more row, without an id, in the same
 * union as the names' reads (a union read as a subquery would be copied once more, a thousand ids for a
 * common name).
 */
async function exactIdsWithFirstRead(db: Db, companyId: number, terms: SearchTerms, limit: number, technicianId: number) {
  const { rows } = await exactIdsFirstRead(db, companyId, technicianId, terms.phrase, limit + 1);
  const ids = rows.flatMap((row) => (row.id === null ? [] : [row.id]));
  const head = rows.find((row) => row.id === null);
  // A union has no order: past the limit the extra row may be the one left out, then it is asked for apart.
  if (!head) {
    const [version, teams] = await Promise.all([
      setupVersion(db, companyId),
      executeKept(db, db.selectNoFrom(inTeamsColumn(technicianId).as('in_teams'))),
    ]);
    return { ids, setupVersion: version, inTeams: Number(teams[0]?.in_teams ?? 0) === 1 };
  }
  return { ids, setupVersion: Number(head.setup_version ?? 0), inTeams: Number(head.in_teams ?? 0) === 1 };
}

const inTeamsColumn = (technicianId: number) =>
  sql<number>`case when exists (select 1 from team_members where team_members.technician_id = ${technicianId}) then 1 else 0 end`;

/** The statement of `exactIdsWithFirstRead`, built once. */
const exactIdsFirstRead = preparedQuery(4, (db: Db, companyId: number, technicianId: number, phrase: string, limit: number) => {
  const none = sql<number | null>`null`;
  let union = db.selectNoFrom([
    none.as('id'),
    setupVersionColumn(companyId).as('setup_version'),
    inTeamsColumn(technicianId).as('in_teams'),
  ]) as SelectQueryBuilder<DB, never, { id: number | null; setup_version: number | null; in_teams: number | null }>;
  for (const [i, condition] of exactNameParts(phrase).entries()) {
    const part = db
      .selectFrom('customers')
      .select(['customers.id', none.as('setup_version'), none.as('in_teams')])
      .where('customers.company_id', '=', companyId)
      .where('customers.deleted_at', 'is', null)
      .where(condition);
    // The first part joins the extra row as it is; the names' reads keep a customer matched twice once.
    union = i === 0 ? union.unionAll(part) : union.union(part);
  }
  return union.limit(limit);
});

/**
 * Whether the counts alone show that rank 1 holds more than a few customers. For one word every leading
 * name holds the word and every exact name leads with it, so the rank is the customers with a leading name
 * less the exact ones (rank 0's count, when it was listed). The count adds the last and the first names, so
 * a customer may be in it twice: at least half of it are distinct customers.
 */
async function provenWide(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  exactCount: number | null,
  tuning: SearchTuning,
  memo: CountMemo,
): Promise<boolean> {
  if (terms.words.length !== 1 || exactCount === null) return false;
  const leading = await leadingNameCount(db, companyId, terms, countCap(tuning), memo);
  return Math.ceil(leading / 2) - exactCount > tuning.fewCustomers;
}

/**
 * A word of one or two letters is seldom a whole name, so rank 1 will want the count of the names that start
 * with it: that count starts at once, beside the read of the whole names, instead of after it (one wait on
 * the database less). A failure is met again where the count is awaited.
 */
function countLeadingEarly(db: Db, companyId: number, terms: SearchTerms, cap: number, memo: CountMemo): void {
  if ([...(terms.words[0] ?? '')].length >= 3) return;
  leadingNameCount(db, companyId, terms, cap, memo).catch(() => undefined);
}

/** The company's customers (not deleted) that hold every word, best match first, then by name. */
export async function matchCustomers(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  limit: number,
  tuning: SearchTuning = SEARCH_TUNING,
): Promise<MatchedCustomer[]> {
  return (await matchRanks(db, companyId, terms, limit, tuning, false)).customers;
}

/**
 * `matchCustomers`, with the company's setup version read by the same first statement (null when there
 * are no words, and so no statement).
 */
export function matchCustomersWithSetupVersion(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  limit: number,
  tuning: SearchTuning = SEARCH_TUNING,
): Promise<{ customers: MatchedCustomer[]; setupVersion: number | null }> {
  return matchRanks(db, companyId, terms, limit, tuning, true);
}

async function matchRanks(db: Db, companyId: number, terms: SearchTerms, limit: number, tuning: SearchTuning, withVersion: boolean) {
  if (terms.words.length === 0) return { customers: [], setupVersion: null };
  const counts: CountMemo = new Map();
  countLeadingEarly(db, companyId, terms, tuning.sortAtMost, counts);
  const exact = await exactNameMatches(db, companyId, terms, limit, withVersion);
  const found: MatchedCustomer[] = exact.rows.map((row) => ({ ...row, rank: 0 }));
  for (const rank of [1, 2] as const) {
    if (found.length >= limit) break;
    found.push(...(await customersOfRank(db, companyId, terms, rank, limit - found.length, tuning, counts, tuning.sortAtMost)));
  }
  return { customers: found, setupVersion: exact.setupVersion };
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

/** A found job's columns, as each of the search's reads selects them. */
const FOUND_JOB_COLUMNS = [
  'transactions.id',
  'transactions.invoice',
  'transactions.all_cost',
  'transactions.service_date',
  'customers.firstname',
  'customers.lastname',
  'customers.deleted_at as customer_deleted_at',
] as const;

/**
 * Which jobs a search may find: the jobs of some matching customers (business side), or a technician's
 * own jobs (its own and its teams') of any matching customer.
 */
export type JobScope =
  { kind: 'customers'; customerIds: number[]; bestCustomerIds: number[] } | { kind: 'technician'; technicianId: number };

function jobRows(db: Db, companyId: number) {
  return db
    .selectFrom('transactions')
    .innerJoin('customers', 'customers.id', 'transactions.customer_id')
    .select(FOUND_JOB_COLUMNS)
    .where('transactions.company_id', '=', companyId)
    .where('transactions.deleted_at', 'is', null);
}

type JobQuery = ReturnType<typeof jobRows>;

/** Only the technician's jobs (its own and its teams'), checked job by job. */
function isAssignedTo(query: JobQuery, technicianId: number): JobQuery {
  return query.where((eb) => technicianWorks(eb, technicianId));
}

/**
 * The coming visits from the nearest on, then the past ones from the latest back (of any query that names its
 * jobs "transactions"). Always a sort (the order is an expression): on PostgreSQL the dates, ISO texts, are
 * compared byte by byte, as SQLite and the code compare them, instead of by the database's collation, which
 * cost the sort of a search's thousand jobs half its time.
 */
function byDate<T, TB extends keyof T, O>(query: SelectQueryBuilder<T, TB, O>, today: string, db: Db): SelectQueryBuilder<T, TB, O> {
  const date = dialectOf(db) === 'postgres' ? sql`transactions.service_date collate "C"` : sql`transactions.service_date`;
  return query
    .orderBy(sql`case when ${date} >= ${today} then 0 else 1 end`)
    .orderBy(sql`case when ${date} >= ${today} then ${date} end`)
    .orderBy(sql`${date} desc`)
    .orderBy(sql`transactions.id desc`);
}

/**
 * A page of the customers' jobs, the best customers' first, each group by date. The page is ordered and cut
 * from the index of each customer's jobs alone; only its jobs are then joined to their customers for the
 * names (joining every job of fifty customers first cost PostgreSQL a third of the read).
 */
function pageOfCustomers(db: Db, companyId: number, customerIds: number[], bestCustomerIds: number[], today: string, limit: number) {
  return rankedPage(db, companyId, customerIds, rankedBest(customerIds, bestCustomerIds), today, limit);
}

/** The best customers whose jobs go first, or null when every customer is of the best rank (one exact name). */
function rankedBest(customerIds: readonly number[], bestCustomerIds: number[]): number[] | null {
  const best = bestCustomerIds.length ? bestCustomerIds : [-1];
  return best.length >= customerIds.length ? null : best;
}

/** `pageOfCustomers` with its ranking decided: the best customers' ids, or null for no rank to test row by row. */
function rankedPage(db: Db, companyId: number, customerIds: number[], best: number[] | null, today: string, limit: number) {
  const rank = best === null ? sql<number>`0` : sql<number>`case when ${inIds(db, 'transactions.customer_id', best)} then 0 else 1 end`;
  const page = byDate(
    db
      .selectFrom('transactions')
      .select([
        'transactions.id',
        'transactions.invoice',
        'transactions.all_cost',
        'transactions.service_date',
        'transactions.customer_id',
        rank.as('rank'),
      ])
      .where('transactions.company_id', '=', companyId)
      .where('transactions.deleted_at', 'is', null)
      .where(inIds(db, 'transactions.customer_id', customerIds))
      .orderBy('rank'),
    today,
    db,
  ).limit(limit);
  return db.selectFrom(page.as('transactions')).innerJoin('customers', 'customers.id', 'transactions.customer_id');
}

function jobsOfCustomers(db: Db, companyId: number, customerIds: number[], bestCustomerIds: number[], today: string, limit: number) {
  const page = pageOfCustomers(db, companyId, customerIds, bestCustomerIds, today, limit);
  return executeKept(db, byDate(page.select(FOUND_JOB_COLUMNS).orderBy('transactions.rank'), today, db));
}

/** A found job's keys, as its JSON object in a list of jobs names them, with its customer's rank. */
const FOUND_JOB_KEYS = ['id', 'invoice', 'all_cost', 'service_date', 'firstname', 'lastname', 'customer_deleted_at', 'rank'] as const;

/**
 * The business search's two reads of its matching customers in one statement: the page of their jobs (as
 * `findJobs` gives it, the best customers' first, each group by date) and the figures of `figureIds`.
 */
export async function jobsAndFiguresOfCustomers(
  db: Db,
  companyId: number,
  scope: { customerIds: number[]; bestCustomerIds: number[] },
  figureIds: number[],
  today: string,
  limit: number,
): Promise<{ jobs: FoundJob[]; figures: Map<number, CustomerFigures> }> {
  if (scope.customerIds.length === 0) return { jobs: [], figures: new Map() };
  const best = rankedBest(scope.customerIds, scope.bestCustomerIds);
  const [row] = (
    best === null
      ? await jobsAndFiguresOfOneRank(db, companyId, scope.customerIds, today, limit, figureIds)
      : await jobsAndFiguresRanked(db, companyId, scope.customerIds, best, today, limit, figureIds)
  ).rows;
  // JSON keeps no order of its own: the page is put back in the order it was cut in.
  const byDay = compareByDate(today);
  const jobs = parsedRows<FoundJob & { rank: number }>(row?.jobs)
    .sort((a, b) => a.rank - b.rank || byDay(a, b))
    .map(({ rank: _rank, ...job }) => job);
  return { jobs, figures: figuresByCustomer(parsedRows<FigureRow>(row?.figures)) };
}

type FigureRow = { customer_id: number; total_bookings: number; total_spent: number; last_job_done: string | null };

/** The statement of `jobsAndFiguresOfCustomers`: the page's jobs and the figures, each as a JSON column. */
function jobsAndFiguresQuery(
  db: Db,
  companyId: number,
  customerIds: number[],
  best: number[] | null,
  today: string,
  limit: number,
  figureIds: number[],
) {
  const page = rankedPage(db, companyId, customerIds, best, today, limit).select([...FOUND_JOB_COLUMNS, 'transactions.rank']);
  return db.selectNoFrom([
    jsonRows<FoundJob & { rank: number }>(db, page, FOUND_JOB_KEYS, 'id').as('jobs'),
    jsonRows<FigureRow>(
      db,
      customerFiguresQuery(db, companyId, figureIds),
      ['customer_id', 'total_bookings', 'total_spent', 'last_job_done'],
      'customer_id',
    ).as('figures'),
  ]);
}

const jobsAndFiguresRanked = preparedQuery(
  6,
  (db: Db, companyId: number, customerIds: number[], best: number[], today: string, limit: number, figureIds: number[]) =>
    jobsAndFiguresQuery(db, companyId, customerIds, best, today, limit, figureIds),
  { lists: [1, 2, 5] },
);
const jobsAndFiguresOfOneRank = preparedQuery(
  5,
  (db: Db, companyId: number, customerIds: number[], today: string, limit: number, figureIds: number[]) =>
    jobsAndFiguresQuery(db, companyId, customerIds, null, today, limit, figureIds),
  { lists: [1, 4] },
);

/** The order of `byDate`, in code, for rows read in several parts. */
function compareByDate(today: string) {
  return (a: FoundJob, b: FoundJob): number => {
    const aComing = a.service_date >= today;
    const bComing = b.service_date >= today;
    if (aComing !== bComing) return aComing ? -1 : 1;
    if (a.service_date !== b.service_date) return (a.service_date < b.service_date ? -1 : 1) * (aComing ? 1 : -1);
    return b.id - a.id;
  };
}

/** The company's job with the invoice number typed, if any (with `technicianId`, only one it works). */
export async function jobOfInvoice(db: Db, companyId: number, invoice: number | null, technicianId: number | null) {
  if (invoice === null) return undefined;
  const query = jobRows(db, companyId).where('transactions.invoice', '=', invoice);
  return (technicianId === null ? query : isAssignedTo(query, technicianId)).limit(1).executeTakeFirst();
}

/**
 * The company's day, told by the caller from its setup kept under this version: a search that reads the
 * version with its first statement asks for the day only then.
 */
export type DayOfSetup = (setupVersion: number) => Promise<string>;

/**
 * Jobs of the company that the search finds, at most `limit`: the job with the typed invoice number
 * first, then the jobs of the customers that match, the best-matching customers' first, each group
 * by date. The invoice and the customers are looked up apart, so that each read follows an index.
 */
export async function findJobs(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  scope: JobScope,
  day: string | DayOfSetup,
  limit: number,
  tuning: SearchTuning = SEARCH_TUNING,
): Promise<FoundJob[]> {
  if (terms.words.length === 0) return [];
  const invoiced = await jobOfInvoice(db, companyId, terms.invoice, scope.kind === 'technician' ? scope.technicianId : null);
  const byInvoice = invoiced ? [invoiced] : [];

  let ofCustomers: FoundJob[] = [];
  if (scope.kind === 'customers') {
    if (scope.customerIds.length > 0) {
      const today = typeof day === 'string' ? day : await day(await setupVersion(db, companyId));
      ofCustomers = await jobsOfCustomers(db, companyId, scope.customerIds, scope.bestCustomerIds, today, limit);
    }
  } else {
    ofCustomers = await technicianJobsByRank(db, companyId, terms, scope.technicianId, day, limit + byInvoice.length, tuning);
  }

  const first = byInvoice[0];
  return (first ? [first, ...ofCustomers.filter((job) => job.id !== first.id)] : ofCustomers).slice(0, limit);
}

/**
 * The technician's jobs of matching customers, the best-ranked customers' first, each rank by date.
 * Each rank is read on its own, in whichever way reads least: a few customers' jobs; else the
 * technician's assignments, walked from today on and from today back through the index of who and when
 * until the page is full, testing each assignment's customer against the rank's list in the index when
 * the rank can be listed, or each job's customer in stretches when it is too wide.
 */
async function technicianJobsByRank(
  db: Db,
  companyId: number,
  terms: SearchTerms,
  technicianId: number,
  day: string | DayOfSetup,
  limit: number,
  tuning: SearchTuning,
): Promise<FoundJob[]> {
  const dialect = dialectOf(db);
  const found: FoundJob[] = [];
  let today = typeof day === 'string' ? day : '';
  const counts: CountMemo = new Map();
  countLeadingEarly(db, companyId, terms, countCap(tuning), counts);
  let exactCount: number | null = null;
  let inTeams: Promise<boolean> | undefined;
  for (const rank of [0, 1, 2] as const) {
    const wanted = limit - found.length;
    if (wanted <= 0) break;
    // The rank's customers when the indexes show they are not too many to list; else the first few,
    // which tell whether the rank has any at all.
    // Rank 0 is always read, first. On PostgreSQL it brings the setup version (for the day, when it is still
    // to be told) and whether the technician is in a team, saving their round trips; SQLite has none to
    // save, and carrying them in a union of a thousand ids costs more than asking apart.
    const first: { technicianId: number; read?: FirstRead } | undefined =
      rank === 0 && dialect === 'postgres' ? { technicianId } : undefined;
    const listed = await idsOfRank(db, companyId, terms, rank, tuning, counts, first);
    if (rank === 0) {
      exactCount = listed?.length ?? null;
      if (first?.read) inTeams = Promise.resolve(first.read.inTeams === true);
      if (typeof day !== 'string') today = await day(first?.read?.setupVersion ?? (await setupVersion(db, companyId)));
    }
    // Too wide to list: the first few tell whether the rank has any and whether it is few, unless the
    // counts already show that it is more than few.
    const wide = listed === null && rank === 1 && (await provenWide(db, companyId, terms, exactCount, tuning, counts));
    const ids = wide
      ? null
      : (listed ?? (await customersOfRank(db, companyId, terms, rank, tuning.fewCustomers + 1, tuning, counts)).map((c) => c.id));
    if (ids?.length === 0) continue;
    if (ids && ids.length <= tuning.fewCustomers) {
      const query = isAssignedTo(jobRows(db, companyId).where(inIds(db, 'transactions.customer_id', ids)), technicianId);
      found.push(...(await executeKept(db, byDate(query, today, db).limit(wanted))));
      continue;
    }
    // Most technicians work in no team: then only their own assignments are walked.
    inTeams ??= executeKept(
      db,
      db.selectFrom('team_members').select('team_members.team_id').where('team_members.technician_id', '=', technicianId).limit(1),
    ).then((rows) => rows.length > 0);
    const sides: WalkSide[] = (await inTeams) ? ['direct', 'teams'] : ['direct'];
    if (listed !== null) {
      found.push(...(await walkOfCustomersBothWays(db, companyId, technicianId, listed, sides, today, wanted)));
      continue;
    }
    const ofRank = (query: JobQuery) => {
      let q = query.where('customers.deleted_at', 'is', null).where(holdsEveryWord(terms.words, dialect));
      if (rank === 0) return q.where(exactName(terms));
      q = q.where(sql<boolean>`not ${exactName(terms)}`);
      return rank === 1 ? q.where(leadingName(terms, dialect)) : q.where(sql<boolean>`not ${leadingName(terms, dialect)}`);
    };
    found.push(...(await walkAssignments(db, companyId, technicianId, today, wanted, ofRank, tuning.firstStretch, sides)));
  }
  return found;
}

/** A technician's assignments: its own, or its teams'. */
type WalkSide = 'direct' | 'teams';

/** The technician's assignments of one side, coming ones from today up or past ones down, as the walks read them. */
function assignmentsOf(db: Db, technicianId: number, side: WalkSide, coming: boolean, today: string) {
  const from =
    side === 'direct'
      ? db.selectFrom('transaction_technicians as staff').where('staff.technician_id', '=', technicianId)
      : db
          .selectFrom('transaction_teams as staff')
          .innerJoin('team_members as member', 'member.team_id', 'staff.team_id')
          .where('member.technician_id', '=', technicianId);
  return from.where('staff.service_date', coming ? '>=' : '<', today);
}

/**
 * The technician's jobs of the listed customers on one side of today, in the walk's order, at most
 * `limit`: the index of who and when holds each assignment's customer, so the walk tests it there and
 * reads only the jobs it keeps.
 */
function walkOfCustomers(
  db: Db,
  companyId: number,
  technicianId: number,
  customerIds: number[],
  side: WalkSide,
  coming: boolean,
  today: string,
  limit: number,
) {
  const order = coming ? 'asc' : 'desc';
  return (
    assignmentsOf(db, technicianId, side, coming, today)
      .innerJoin('transactions', 'transactions.id', 'staff.transaction_id')
      .innerJoin('customers', 'customers.id', 'transactions.customer_id')
      .select(FOUND_JOB_COLUMNS)
      .where(inIdSet(db, 'staff.customer_id', customerIds))
      .where('transactions.company_id', '=', companyId)
      .where('transactions.deleted_at', 'is', null)
      // A job of two of the technician's teams is one job of the walk (and a distinct list is ordered by
      // what it lists); the technician's own rows are ordered as their index holds them.
      .$if(side === 'teams', (query) => query.distinct().orderBy('transactions.service_date', order).orderBy('transactions.id', 'desc'))
      .$if(side === 'direct', (query) => query.orderBy('staff.service_date', order).orderBy('staff.transaction_id', 'desc'))
      .limit(limit)
  );
}

/**
 * The walk of the listed customers' jobs on both sides of today in one statement (each side stops at the
 * page, and a listed rank is mostly read on both), at most `limit` in the search's date order.
 */
async function walkOfCustomersBothWays(
  db: Db,
  companyId: number,
  technicianId: number,
  customerIds: number[],
  sides: WalkSide[],
  today: string,
  limit: number,
): Promise<FoundJob[]> {
  const walks = await Promise.all(
    sides.map(async (side) => (await WALKS_BOTH_WAYS[side](db, companyId, technicianId, customerIds, today, limit)).rows),
  );
  return inWalkOrder(walks.flat(), today, limit);
}

/** The statement of `walkOfCustomersBothWays` for one side, built once. */
const walkBothWays = (side: WalkSide) =>
  preparedQuery(
    5,
    (db: Db, companyId: number, technicianId: number, customerIds: number[], today: string, limit: number) => {
      const way = (coming: boolean) =>
        db
          .selectFrom(walkOfCustomers(db, companyId, technicianId, customerIds, side, coming, today, limit).as(coming ? 'coming' : 'past'))
          .selectAll();
      return way(true).unionAll(way(false));
    },
    { lists: [2] },
  );

const WALKS_BOTH_WAYS = { direct: walkBothWays('direct'), teams: walkBothWays('teams') };

/** Jobs that walks found, each once, in the search's date order, at most `limit`. */
function inWalkOrder(jobs: FoundJob[], today: string, limit: number): FoundJob[] {
  const merged = new Map<number, FoundJob>();
  for (const job of jobs) merged.set(job.id, job);
  return [...merged.values()].sort(compareByDate(today)).slice(0, limit);
}

/**
 * The jobs that `walk` finds on each side, coming ones first, then past ones, merged in the search's date
 * order, at most `limit`.
 */
async function mergeWalks(
  sides: WalkSide[],
  today: string,
  limit: number,
  walk: (side: WalkSide, coming: boolean) => Promise<FoundJob[]>,
): Promise<FoundJob[]> {
  const found: FoundJob[] = [];
  for (const coming of [true, false]) {
    const [own = [], teams = []] = await Promise.all(sides.map((side) => walk(side, coming)));
    found.push(...own, ...teams);
    // The coming visits come first: once they fill the page, the past ones cannot enter it.
    if (coming && new Set([...own, ...teams].map((j) => j.id)).size >= limit) break;
  }
  return inWalkOrder(found, today, limit);
}

/** Where a walk along a technician's assignments stands: the last row it has read. */
interface WalkKey {
  service_date: string;
  transaction_id: number;
}

/**
 * The technician's jobs that `keep` keeps, in the search's date order, at most `limit`: its direct
 * assignments and its teams' are each walked by date (coming ones up from today, past ones down), then
 * merged.
 *
 * A walk reads the assignments in stretches: the stretch's rows first (the index of who and when, in
 * order, as many as the stretch holds), then the jobs of just those rows that `keep` keeps. Asked in one
 * query, PostgreSQL guesses how many jobs the condition keeps, and when it guesses few it reads every job
 * of the company to join them instead of stepping along the assignments; a stretch of known length leaves
 * it only the step along.
 */
async function walkAssignments(
  db: Db,
  companyId: number,
  technicianId: number,
  today: string,
  limit: number,
  keep: (query: JobQuery) => JobQuery,
  firstStretch: number,
  sides: WalkSide[],
): Promise<FoundJob[]> {
  type Side = WalkSide;
  // The stretch's rows: (service_date, transaction_id) in the walk's order, after `after`.
  const stretchOf = (side: Side, coming: boolean, after: WalkKey | null, size: number) => {
    const date = sql.ref('staff.service_date');
    const job = sql.ref('staff.transaction_id');
    // After the last row read: the day bounds the index range, the id orders the rows of that day.
    const from =
      after === null
        ? sql<boolean>`true`
        : sql<boolean>`${date} ${sql.raw(coming ? '>=' : '<=')} ${after.service_date}
            and (${date} ${sql.raw(coming ? '>' : '<')} ${after.service_date} or ${job} < ${after.transaction_id})`;
    return (
      assignmentsOf(db, technicianId, side, coming, today)
        .select([sql<string>`${date}`.as('service_date'), sql<number>`${job}`.as('transaction_id')])
        // A job of two of the technician's teams is one job of the walk.
        .$if(side === 'teams', (query) => query.distinct())
        .where(from)
        .orderBy(date, coming ? 'asc' : 'desc')
        .orderBy(job, 'desc')
        .limit(size)
    );
  };

  const walk = async (side: Side, coming: boolean): Promise<FoundJob[]> => {
    const found: FoundJob[] = [];
    let after: WalkKey | null = null;
    for (let size = Math.max(1, firstStretch); ; size *= 4) {
      const stretch = stretchOf(side, coming, after, size).as('stretch');
      const jobs = await keep(jobRows(db, companyId).innerJoin(stretch, 'stretch.transaction_id', 'transactions.id'))
        .orderBy(sql`stretch.service_date`, coming ? 'asc' : 'desc')
        .orderBy(sql`stretch.transaction_id`, 'desc')
        .limit(limit - found.length)
        .execute();
      found.push(...jobs);
      if (found.length >= limit) break;
      // Where the next stretch starts: the stretch's last row, if it was full (else the walk is done).
      const last: WalkKey | undefined = await stretchOf(side, coming, after, 1)
        .offset(size - 1)
        .executeTakeFirst();
      if (!last) break;
      after = last;
    }
    return found;
  };

  return mergeWalks(sides, today, limit, walk);
}
