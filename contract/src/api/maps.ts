import { JobDetailPath, type JobMapPlace } from './job-detail.js';
import type { JobIdRequest } from './job-notes.js';
import { endpoint } from './endpoint.js';
import { ScheduleViewPath, type MapJob } from './scheduling.js';

/** "/maps": the map view's jobs of a span, and one job's place (both bases). */
export const MapsPath = {
  job: `${JobDetailPath.map}/:id`,
} as const;

/** The span as the query carries it: `?start=YYYY-MM-DD&end=YYYY-MM-DD` (the views ask for one day). */
export interface MapJobsRequest {
  start: string;
  end: string;
}

export const MapsEndpoint = {
  jobs: endpoint<MapJobsRequest, { transactions: MapJob[] }>('GET', ScheduleViewPath.mapJobs, ['business', 'field']),
  job: endpoint<JobIdRequest, { transaction?: JobMapPlace }, { jobId: number }>('GET', MapsPath.job, ['business', 'field']),
} as const;
