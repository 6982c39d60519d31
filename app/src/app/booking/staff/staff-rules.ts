/*
 * Which technicians and teams may be ticked together: nobody may be booked twice, once alone and
 * once through a team, or through two teams.
 */
import type { GridTeam, GridTechnician } from '@quivane/contract';

export const TECH_IN_TEAM_MESSAGE = 'The tech/team you have selected is not available. Please select a different tech/team.';
export const TEAMS_OVERLAP_MESSAGE =
  'A team you have selected is have the same technician in one of the selected team, please reselect your team';

export interface TickResult {
  /** The selection after the tick (the same list object when nothing changed). */
  ids: number[];
  /** The messages to show, one alert each. */
  messages: string[];
}

export interface Selection {
  maids: readonly number[];
  teams: readonly number[];
}

function findTeam(rows: readonly (readonly GridTeam[])[], id: number): GridTeam | undefined {
  for (const row of rows) {
    const team = row.find((t) => t.id === id);
    if (team) return team;
  }
  return undefined;
}

function memberIds(team: GridTeam): number[] {
  return (team.maidArray ?? []).map((m) => m.id);
}

/** A tap on a technician's box. */
export function tickTechnician(entry: GridTechnician, selection: Selection, teams: readonly (readonly GridTeam[])[]): TickResult {
  const ids = [...selection.maids];
  if (entry.unavailable || entry.time_off) {
    // An id that a reload left selected can still be unticked; nothing unavailable is ever added.
    return ids.includes(entry.id) ? { ids: ids.filter((id) => id !== entry.id), messages: [] } : { ids, messages: [] };
  }
  if (ids.includes(entry.id)) return { ids: ids.filter((id) => id !== entry.id), messages: [] };
  const inTeam = selection.teams.some((teamId) => {
    const team = findTeam(teams, teamId);
    return !!team && memberIds(team).includes(entry.id);
  });
  if (inTeam) return { ids, messages: [TECH_IN_TEAM_MESSAGE] };
  return { ids: [...ids, entry.id], messages: [] };
}

/**
 * A tap on a team's box. `timeOffBlocks`: a team on time off cannot be ticked (the edit page); the
 * booking page lets it be.
 */
export function tickTeam(
  entry: GridTeam,
  selection: Selection,
  teams: readonly (readonly GridTeam[])[],
  timeOffBlocks: boolean,
): TickResult {
  const ids = [...selection.teams];
  if (entry.unavailable || (timeOffBlocks && entry.time_off)) {
    return ids.includes(entry.id) ? { ids: ids.filter((id) => id !== entry.id), messages: [] } : { ids, messages: [] };
  }
  if (ids.includes(entry.id)) return { ids: ids.filter((id) => id !== entry.id), messages: [] };
  const members = memberIds(entry);
  if (members.some((id) => selection.maids.includes(id))) return { ids, messages: [TECH_IN_TEAM_MESSAGE] };
  const messages: string[] = [];
  for (const teamId of selection.teams) {
    const team = findTeam(teams, teamId);
    if (team && memberIds(team).some((id) => members.includes(id))) messages.push(TEAMS_OVERLAP_MESSAGE);
  }
  if (messages.length > 0) return { ids, messages };
  return { ids: [...ids, entry.id], messages: [] };
}

export interface PruneResult {
  maids: number[];
  teams: number[];
  /** Names of the entries taken out of the selection, for the note under the grid. */
  removed: string[];
}

/**
 * The selection after a reload of the grid: ids the new grid no longer lists, or lists as unable to
 * take the job, are taken out, so that what is saved is what the boxes show.
 */
export function pruneSelection(
  selection: Selection,
  grid: { maids: readonly (readonly GridTechnician[])[]; teams: readonly (readonly GridTeam[])[] },
  previousNames: ReadonlyMap<string, string>,
  timeOffBlocksTeams: boolean,
): PruneResult {
  const technicians = new Map(grid.maids.flat().map((m) => [m.id, m] as const));
  const teams = new Map(grid.teams.flat().map((t) => [t.id, t] as const));
  const removed: string[] = [];
  const maids = selection.maids.filter((id) => {
    const entry = technicians.get(id);
    const keep = !!entry && !entry.unavailable && !entry.time_off;
    if (!keep) removed.push(entry?.full_name ?? previousNames.get(`maid:${id}`) ?? `#${id}`);
    return keep;
  });
  const keptTeams = selection.teams.filter((id) => {
    const entry = teams.get(id);
    const keep = !!entry && !entry.unavailable && !(timeOffBlocksTeams && entry.time_off);
    if (!keep) removed.push(entry?.name ?? previousNames.get(`team:${id}`) ?? `#${id}`);
    return keep;
  });
  return { maids, teams: keptTeams, removed };
}

/** The names of a grid's entries by "maid:<id>" and "team:<id>". */
export function namesOf(grid: {
  maids: readonly (readonly GridTechnician[])[];
  teams: readonly (readonly GridTeam[])[];
}): Map<string, string> {
  const names = new Map<string, string>();
  for (const m of grid.maids.flat()) names.set(`maid:${m.id}`, m.full_name);
  for (const t of grid.teams.flat()) names.set(`team:${t.id}`, t.name);
  return names;
}

/** The last job's staff that the grid offers: listed and able to take the job. */
export function offeredStaff(
  job: { multiple_maids?: { id: number }[]; multiple_teams?: { id: number }[] },
  grid: { maids: readonly (readonly GridTechnician[])[]; teams: readonly (readonly GridTeam[])[] },
): Selection {
  const technicians = grid.maids.flat();
  const teams = grid.teams.flat();
  return {
    maids: (job.multiple_maids ?? []).map((m) => m.id).filter((id) => technicians.some((t) => t.id === id && !t.unavailable)),
    teams: (job.multiple_teams ?? []).map((m) => m.id).filter((id) => teams.some((t) => t.id === id && !t.unavailable)),
  };
}
