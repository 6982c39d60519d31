/*
 * Turns jobs into the home dashboard's rows. Technicians and teams are read for the whole list of
 * job ids, then the members of those teams, and everything is joined in memory, so the repository
 * calls stay at three however many jobs there are. The rows keep the order of the jobs passed in.
 */
import { formatMoney, normalJobStatus, type DashboardJobRow, type DashboardTeam } from '@quivane/contract';
import type { Db } from '../../db/database.js';
import * as homeJobs from '../../repositories/jobs/home-jobs.repository.js';
import * as lookups from '../../repositories/jobs/job-lookup.repository.js';

function groupBy<T extends { transaction_id: number }>(rows: T[]): Map<number, T[]> {
  const map = new Map<number, T[]>();
  // Row order is kept within each job, which decides who comes first in its list. A job without
  // rows gets no key, so readers fall back to an empty list.
  for (const row of rows) map.set(row.transaction_id, [...(map.get(row.transaction_id) ?? []), row]);
  return map;
}

/** The dashboard rows of the jobs, with their technicians and teams; totals only when `showTotals`. */
export async function dashboardRows(db: Db, companyId: number, jobs: homeJobs.HomeJob[], showTotals: boolean): Promise<DashboardJobRow[]> {
  const ids = jobs.map((job) => job.id);
  const [technicians, teams] = await Promise.all([lookups.jobTechnicians(db, companyId, ids), lookups.jobTeams(db, companyId, ids)]);
  // This read waits for the teams because it needs their ids; the set drops the repeats of a team
  // that serves several jobs.
  const members = await homeJobs.membersOfTeams(db, companyId, [...new Set(teams.map((t) => t.id))]);
  const techniciansOf = groupBy(technicians);
  const teamsOf = groupBy(teams);
  return jobs.map((job) => {
    const maids = (techniciansOf.get(job.id) ?? []).map((t) => ({ id: t.id, full_name: t.name }));
    const jobTeams: DashboardTeam[] = (teamsOf.get(job.id) ?? []).map((team) => ({
      id: team.id,
      name: team.name,
      maid_member: members.filter((m) => m.team_id === team.id).map((m) => ({ maid: { full_name: m.full_name } })),
    }));
    // The first technician is named in charge, then the first team, and a job with neither gets an
    // empty name.
    const row: DashboardJobRow = {
      id: job.id,
      invoice: job.invoice,
      firstname: job.firstname,
      lastname: job.lastname,
      maid_in_charge: maids[0]?.full_name ?? jobTeams[0]?.name ?? '',
      multiple_maids: maids,
      multiple_teams: jobTeams,
      // A reopened job's stray "scheduled" reads as the one scheduled state, "".
      status: normalJobStatus(job.status),
    };
    if (showTotals) row.sum_cost_formatted = formatMoney(job.all_cost);
    return row;
  });
}
