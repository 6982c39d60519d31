import { sql, type Kysely } from 'kysely';
import type { DB } from './schema.js';

/** The most connections one process keeps: more only queue inside PostgreSQL instead of here. */
export const MAX_POOL = 10;
/** Left free for the primary's own handle, migrations by hand and an administrator's session. */
const HEADROOM = 3;

/**
 * Connections each of `processes` server processes may open so that, together, they stay inside the
 * server's `max_connections`: what is left after the superuser reserve, the connections already open
 * (other clients of the same server) and some headroom, shared out evenly, at most `MAX_POOL`, at least
 * one. A request that finds its process's connections busy waits for one (the pool queues it) instead of
 * being refused by PostgreSQL.
 */
export function poolSizeFor(limits: { max: number; reserved: number; inUse: number }, processes: number): number {
  const free = limits.max - limits.reserved - limits.inUse - HEADROOM;
  return Math.max(1, Math.min(MAX_POOL, Math.floor(free / Math.max(1, processes))));
}

/** Reads the server's connection limits. */
export async function connectionLimits(db: Kysely<DB>): Promise<{ max: number; reserved: number; inUse: number }> {
  const { rows } = await sql<{ max: number; reserved: number; in_use: number }>`
    select current_setting('max_connections')::int as max,
           current_setting('superuser_reserved_connections')::int as reserved,
           (select count(*)::int from pg_stat_activity where backend_type = 'client backend') as in_use`.execute(db);
  const row = rows[0]!;
  return { max: row.max, reserved: row.reserved, inUse: row.in_use };
}
