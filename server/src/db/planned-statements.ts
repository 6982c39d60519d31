import type { PostgresPool, PostgresPoolClient } from 'kysely';
import type pg from 'pg';

/*
 * PostgreSQL parses and plans every statement it is sent by text. For the few small lookups by key that
 * nearly every request runs (the token, the company's versions) that costs twice as much as running them,
 * so those texts go as named statements instead: each connection parses one once and, after a few runs,
 * keeps one plan for any values. Only lookups whose plan cannot depend on the values belong here (a search
 * whose best plan follows its pattern would be planned blind), and only texts that name their columns: a
 * kept `select *` would fail once a migration changed the table's columns under it.
 */

const names = new Map<string, string>();

/** Sends this SQL text as a named statement from now on (on PostgreSQL; SQLite keeps every statement anyway). */
export function keepPlanned(text: string): void {
  if (!names.has(text)) names.set(text, `kept_${names.size + 1}`);
}

/** The failing query reports it; the event itself needs no more than a listener. */
const ignoreCheckedOutError = (): void => undefined;

/** The pool as Kysely sees it: the same connections, the kept texts sent by name. */
export function plannedStatementPool(pool: pg.Pool): PostgresPool {
  return {
    async connect(): Promise<PostgresPoolClient> {
      const client = await pool.connect();
      // The pool listens for errors of its idle connections only. One that breaks while a request holds
      // it (the database restarted, its backend was terminated) fails that request's queries; unheard,
      // its 'error' event would end the process. Released, a broken connection is dropped by the pool.
      client.on('error', ignoreCheckedOutError);
      // A text with its values, or a streamed query's cursor, which passes through as it is.
      const query = (textOrCursor: string | pg.Submittable, values?: readonly unknown[]) => {
        if (typeof textOrCursor !== 'string') return client.query(textOrCursor);
        const name = names.get(textOrCursor);
        return client.query(
          name ? { name, text: textOrCursor, values: [...(values ?? [])] } : { text: textOrCursor, values: [...(values ?? [])] },
        );
      };
      const release = (destroy?: boolean) => {
        client.removeListener('error', ignoreCheckedOutError);
        client.release(destroy);
      };
      return { query: query as unknown as PostgresPoolClient['query'], release };
    },
    end: () => pool.end(),
  };
}
