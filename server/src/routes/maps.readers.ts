import { idParam, queryOf, type Body } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

/** The span's query, which the schedule views' service reads with its own day rules. */
export const readMapJobs = (request: AuthedRequest): { query: Body } => ({ query: queryOf(request) });

export const readJobMap = (request: AuthedRequest) => ({ jobId: idParam(request) });
