/*
 * Narrows submitted technician and team ids to those a company may use, and creates teams with
 * their members. The two lookups return sets, so a caller can test each submitted id for
 * membership, while the insert writes its technician ids as given.
 */
import type { Db } from '../../db/database.js';

/** Of these technician ids, the ones that are active technicians of the company. */
export async function companyTechnicianIds(db: Db, companyId: number, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select('technicians.id')
    .where('technicians.company_id', '=', companyId)
    .where('technicians.id', 'in', ids)
    .where('technicians.deleted_at', 'is', null)
    .where('technicians.active', '=', 1)
    .where('users.deleted_at', 'is', null)
    .execute();
  // Unknown, foreign, inactive or deleted ids are simply absent, and duplicates collapse: [4, 4,
  // 9] with 9 inactive gives {4}.
  return new Set(rows.map((r) => r.id));
}

/** Of these team ids, the ones that are teams of the company. */
export async function companyTeamIds(db: Db, companyId: number, ids: number[]): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const rows = await db
    .selectFrom('teams')
    .select('id')
    .where('company_id', '=', companyId)
    .where('id', 'in', ids)
    .where('deleted_at', 'is', null)
    .execute();
  return new Set(rows.map((r) => r.id));
}

export async function insertTeam(db: Db, team: { companyId: number; name: string; technicianIds: number[]; now: string }): Promise<number> {
  // The team row goes first because the member rows need its generated id.
  const row = await db
    .insertInto('teams')
    .values({ company_id: team.companyId, name: team.name, created_at: team.now, updated_at: team.now })
    .returning('id')
    .executeTakeFirstOrThrow();
  // A team may start without members; the second insert is then skipped, as it would have no rows.
  if (team.technicianIds.length > 0) {
    await db
      .insertInto('team_members')
      .values(team.technicianIds.map((technician_id) => ({ team_id: row.id, technician_id })))
      .execute();
  }
  return row.id;
}
