import { createHash } from 'node:crypto';
import type { PostgresPool, PostgresPoolClient } from 'kysely';
import type pg from 'pg';

/*
 * PostgreSQL parses and plans every statement it is sent by text, which for the small reads by key that
 * make up most requests costs more than running them. A text the process has run before goes as a named
 * statement instead, named by a hash of the text: each connection parses it once, and after a few runs
 * PostgreSQL may keep one plan for any values where that plan costs no more than planning anew.
 *
 * Left to be planned for their values each time: a pattern match (`like`, a regular expression, a
 * trigram `%`), whose best plan follows the pattern (kept plans cannot use the name indexes for a
 * pattern they do not know), and anything but one select, insert, update or delete with values (a
 * migration's script, a transaction's begin and end). `keepPlanned` names a text from its first run, for
 * the few lookups the caller knows to plan the same for any values.
 *
 * Each connection keeps at most `perConnection` statements, the least recently used beyond that closed
 * again, so texts that vary (a list spelled out value by value) cannot grow a connection without limit.
 * A statement parsed before a migration changed the columns it returns is refused by PostgreSQL from then
 * on; it is closed and parsed anew.
 */

/** Named statements one connection keeps, by default. */
export const STATEMENTS_PER_CONNECTION = 250;

/** Texts the process has run once, remembered to name them on their second run. */
const SEEN_TEXTS = 2_000;

const keptTexts = new Set<string>();
/** Texts that go by name (or `null`: never), least recently used first; the kept texts are always named. */
const decided = new Map<string, string | null>();
const seenOnce = new Map<string, true>();

/** Sends this SQL text as a named statement from its first run (on PostgreSQL; SQLite keeps every statement anyway). */
export function keepPlanned(text: string): void {
  // Called again for a text on each run by some callers: the name is made once.
  if (keptTexts.has(text)) return;
  keptTexts.add(text);
  decided.set(text, statementName(text));
}

export function statementName(text: string): string {
  return `q_${createHash('sha1').update(text).digest('hex').slice(0, 32)}`;
}

const ROW_STATEMENT = /^\s*(select|insert|update|delete|with)\b/i;
const PATTERN_MATCH = /\b(i?like|similar\s+to)\b|~|%/i;

function nameable(text: string): boolean {
  return ROW_STATEMENT.test(text) && !text.includes(';') && !PATTERN_MATCH.test(text);
}

/** The name to send `text` by, or `undefined` to send it as text (a first run, or a text planned per run). */
function nameFor(text: string): string | undefined {
  const known = decided.get(text);
  if (known !== undefined) {
    if (!keptTexts.has(text)) touch(decided, text, known, SEEN_TEXTS);
    return known ?? undefined;
  }
  if (!nameable(text)) {
    touch(decided, text, null, SEEN_TEXTS);
    return undefined;
  }
  if (!seenOnce.delete(text)) {
    touch(seenOnce, text, true, SEEN_TEXTS);
    return undefined;
  }
  const name = statementName(text);
  touch(decided, text, name, SEEN_TEXTS);
  return name;
}

/** Puts `key` last in `map`'s order, dropping the first entries (never a kept text's) beyond `size`. */
function touch<V>(map: Map<string, V>, key: string, value: V, size: number): void {
  map.delete(key);
  map.set(key, value);
  if (map.size <= size) return;
  for (const oldest of map.keys()) {
    if (map.size <= size) break;
    if (!keptTexts.has(oldest)) map.delete(oldest);
  }
}

/** pg's own record of the statements its connection has parsed. */
function parsedStatementsOf(client: pg.PoolClient): Record<string, string> {
  return (client as unknown as { connection: { parsedStatements: Record<string, string> } }).connection.parsedStatements;
}

/** One pg connection's named statements, least recently used first. */
const statementsOf = new WeakMap<pg.PoolClient, Map<string, true>>();

function statementsFor(client: pg.PoolClient): Map<string, true> {
  let names = statementsOf.get(client);
  if (!names) statementsOf.set(client, (names = new Map()));
  return names;
}

/**
 * Closes the statement `name` on the connection; pg forgets it once PostgreSQL has, so that its next run
 * parses it again. Queued like any query, so it runs before whatever is sent after it.
 */
function deallocate(client: pg.PoolClient, names: Map<string, true>, name: string): void {
  names.delete(name);
  client.query(`deallocate "${name}"`, (error: Error | undefined) => {
    const parsed = parsedStatementsOf(client);
    // Refused in a failed transaction: the statement stays, and is closed at a later turn.
    if (!error) delete parsed[name];
    else if (parsed[name] !== undefined) names.set(name, true);
  });
}

/** Notes that the connection runs `name`, closing its least recently used statements beyond the bound. */
function use(client: pg.PoolClient, names: Map<string, true>, name: string, perConnection: number): void {
  names.delete(name);
  names.set(name, true);
  while (names.size > perConnection) deallocate(client, names, names.keys().next().value as string);
}

/** PostgreSQL's refusal to run a kept statement whose columns a migration has changed since it was parsed. */
function isStaleStatement(error: unknown): boolean {
  return (error as { code?: unknown }).code === '0A000' && /cached plan must not change result type/.test(String(error));
}

/** The failing query reports it; the event itself needs no more than a listener. */
const ignoreCheckedOutError = (): void => undefined;

/** The connection as Kysely sees it: its queries, the texts run again and again sent by name. */
function plannedClient(client: pg.PoolClient, perConnection: number): PostgresPoolClient {
  // The pool listens for errors of its idle connections only. One that breaks while a request holds
  // it (the database restarted, its backend was terminated) fails that request's queries; unheard,
  // its 'error' event would end the process. Released, a broken connection is dropped by the pool. This
  // listener stays for the connection's life, beside the pool's own while it is idle.
  client.on('error', ignoreCheckedOutError);
  const statements = statementsFor(client);
  // A text with its values, or a streamed query's cursor, which passes through as it is.
  const query = async (textOrCursor: string | pg.Submittable, values?: readonly unknown[]) => {
    if (typeof textOrCursor !== 'string') return client.query(textOrCursor);
    const parameters = [...(values ?? [])];
    const name = parameters.length > 0 || keptTexts.has(textOrCursor) ? nameFor(textOrCursor) : undefined;
    if (!name) return client.query({ text: textOrCursor, values: parameters });
    const config = { name, text: textOrCursor, values: parameters };
    const idle = client.getTransactionStatus() === 'I';
    use(client, statements, name, perConnection);
    try {
      return await client.query(config);
    } catch (error) {
      if (!isStaleStatement(error)) throw error;
      // Parsed before a migration changed a table it reads: parsed anew on its next run, which is
      // this one unless a transaction (now failed) holds the connection.
      deallocate(client, statements, name);
      if (!idle) throw error;
      use(client, statements, name, perConnection);
      return client.query(config);
    }
  };
  // The pool gives each checkout a release of its own.
  const release = (destroy?: boolean) => client.release(destroy);
  return { query: query as unknown as PostgresPoolClient['query'], release };
}

/**
 * The pool as Kysely sees it: the same connections, each wrapped once (every statement outside a
 * transaction checks a connection out and back in).
 */
export function plannedStatementPool(pool: pg.Pool, perConnection = STATEMENTS_PER_CONNECTION): PostgresPool {
  const wrapped = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      let planned = wrapped.get(client);
      if (!planned) {
        planned = plannedClient(client, perConnection);
        wrapped.set(client, planned);
      }
      return planned;
    },
    end: () => pool.end(),
  };
}
