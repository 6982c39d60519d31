/*
 * Gives the map data of one job the caller may access, with the same address line that the job
 * messages use.
 */
import type { JobMapPlace } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import type { AuthContext } from '../../http/route.js';
import { jobColour } from '../../repositories/jobs/job-detail.repository.js';
import { requireOwnedJob } from '../access/owned.js';
import { whereAt } from './job-messages.service.js';

/**
 * Used when the job's colour is missing or an empty string.
 */
const DEFAULT_PIN = '#013D82';

/** The job's place on the map: its position (none until geocoded), address and pin colour. */
export async function jobMap(deps: AppDeps, auth: AuthContext, jobId: number): Promise<JobMapPlace> {
  const { job } = await requireOwnedJob(deps, auth, jobId);
  // A position needs both coordinates; if either is null, the whole location is null.
  return {
    map_location: job.latitude !== null && job.longitude !== null ? { latitude: job.latitude, longitude: job.longitude } : null,
    bookingAddress: whereAt(job),
    backgroundColor: (await jobColour(deps.db, job.id)) || DEFAULT_PIN,
  };
}
