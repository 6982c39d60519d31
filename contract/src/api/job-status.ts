import { endpoint } from './endpoint.js';
import type { JobIdRequest } from './job-notes.js';

/** The business job view's status select and the reopen pages. */
export const JobStatusPath = {
  update: '/jobs/status-update',
} as const;

/**
 * `status`: the select's vocabulary (`JobStatusWire`), not the record's. A refusal for open checklist
 * items names them in `item_names`.
 */
export interface JobStatusUpdateRequest extends JobIdRequest {
  status: string;
}

export const JobStatusEndpoint = {
  update: endpoint<JobStatusUpdateRequest, Record<never, never>, { jobId: number; wire: string }>('POST', JobStatusPath.update, 'business'),
} as const;
