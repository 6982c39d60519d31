import { sql } from 'kysely';
import type { Db } from '../../db/database.js';

/** A staff member's shown name: first name and last name, without stray spaces when one is empty. */
export const staffFullName = sql<string>`trim(users.name || ' ' || users.lastname)`;

/** The live members of teams, with what the job views show of them; filtered by `team_members.team_id`. */
export const teamMemberRows = (db: Db) =>
  db
    .selectFrom('team_members')
    .innerJoin('technicians', 'technicians.id', 'team_members.technician_id')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['team_members.team_id', 'technicians.id', staffFullName.as('full_name'), 'technicians.image', 'technicians.color_theme'])
    .where('technicians.deleted_at', 'is', null);

/** The given teams (in their order), each with its members that are not deleted, by technician id. */
export async function withTeamMembers<T extends { id: number }>(db: Db, teams: T[]) {
  if (teams.length === 0) return [];
  const members = await teamMemberRows(db)
    .where(
      'team_members.team_id',
      'in',
      teams.map((t) => t.id),
    )
    .orderBy('technicians.id')
    .execute();
  return membersByTeam(teams, members);
}

/** Each team with its members of `members` (in their order). */
export function membersByTeam<T extends { id: number }, M extends { team_id: number }>(teams: T[], members: M[]) {
  return teams.map((team) => ({ ...team, members: members.filter((m) => m.team_id === team.id) }));
}
