/*
 * Declares the field-side job search as one POST endpoint, tying its path to the request, reply
 * and server-input types.
 */
import type { Reply } from '../envelope.js';
import { endpoint } from './endpoint.js';
import type { SearchJobRow } from './search.js';

/** The field search over the technician's own jobs (field base). */
export const JobSearchPath = {
  fieldJobs: '/jobs/get-json',
} as const;

export interface FieldJobSearchRequest {
  search_terms: string;
}

export interface FieldJobSearchData {
  transactions?: SearchJobRow[];
  show_job_total?: boolean;
}
export type FieldJobSearchReply = Reply<FieldJobSearchData>;

/**
 * `terms` may be undefined although the request requires `search_terms`, so a handler must cope
 * with absent text.
 */
export const JobSearchEndpoint = {
  fieldJobs: endpoint<FieldJobSearchRequest, FieldJobSearchData, { terms: string | undefined }>('POST', JobSearchPath.fieldJobs, 'field'),
} as const;
