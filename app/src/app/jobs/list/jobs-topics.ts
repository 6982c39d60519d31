/** The topics on which the jobs lists load their first page again. */
export const JOBS_UPDATED = 'jobs_updated';
export const JOB_DELETED = 'job_deleted';
export const JOB_DUPLICATED = 'job_duplicated';
export const JOBS_RELOAD_TOPICS = [JOBS_UPDATED, JOB_DELETED, JOB_DUPLICATED] as const;

/** The filter pages hand their filter back on this topic (the filter itself is in the navigation parameters). */
export const JOBS_FILTER_TOPIC = 'jobs:filter';
