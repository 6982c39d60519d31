import { sql } from 'kysely';
import { dialectOf, type Db } from './database.js';

/*
 * A full ANALYZE on SQLite (as this build of it is compiled) stores, beside each index's averages in
 * `sqlite_stat1`, samples of its values in `sqlite_stat4`. With samples, a statement whose bound value meets
 * a sampled index (the company id, in nearly every read) is planned for that value, so SQLite prepares
 * the kept statement again before every run: for most of the server's reads that costs more than running
 * them. The averages alone give the same plans for this schema's reads (each starts from the company's
 * index whatever the company), so the samples are dropped where an ANALYZE left them, at start and with
 * the hourly housekeeping; connections opened afterwards plan each statement once.
 */

/** Drops the per-value samples of SQLite's planner statistics, keeping the averages; nothing on PostgreSQL. */
export async function dropValueSamples(db: Db): Promise<void> {
  if (dialectOf(db) !== 'sqlite') return;
  const { rows } = await sql<{ sampled: number }>`select exists (select 1 from sqlite_master
    where type = 'table' and name = 'sqlite_stat4') as sampled`.execute(db);
  if (!rows[0]?.sampled) return;
  const { rows: held } = await sql<{ held: number }>`select exists (select 1 from sqlite_stat4) as held`.execute(db);
  if (!held[0]?.held) return;
  await sql`delete from sqlite_stat4`.execute(db);
  // The planner reads its statistics with the schema: this connection reads them again now.
  await sql`analyze sqlite_schema`.execute(db);
}
