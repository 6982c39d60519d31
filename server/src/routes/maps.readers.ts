/*
 * Takes the job id of a map request from its path.
 */
import { idParam } from '../http/fields.js';
import type { AuthedRequest } from '../http/route.js';

export const readJobMap = (request: AuthedRequest) => ({ jobId: idParam(request) });
