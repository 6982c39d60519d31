import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

/** A staff member's shown name: first name and last name, without stray spaces when one is empty. */
export const staffFullName = sql<string>`trim(users.name || ' ' || users.lastname)`;

/** The given teams (in their order), each with its members that are not deleted, by technician id. */
export async function withTeamMembers<T extends { id: number }>(db: Db, teams: T[]) {
  if (teams.length === 0) return [];
  const members = await db
    .selectFrom('team_members')
    .innerJoin('technicians', 'technicians.id', 'team_members.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['team_members.team_id', 'technicians.id', staffFullName.as('full_name'), 'technicians.image', 'technicians.color_theme'])
    .where(
      'team_members.team_id',
      'in',
      teams.map((t) => t.id),
    )
    .where('technicians.deleted_at', 'is', null)
    .orderBy('technicians.id')
    .execute();
  return teams.map((team) => ({ ...team, members: members.filter((m) => m.team_id === team.id) }));
}
