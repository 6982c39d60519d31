/*
 * Takes the chosen status from the form and hands it to the update service.
 */
import { JobStatusEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { STATUS_UPDATED, updateJobStatus } from '../../services/jobs/job-status-update.service.js';
import { done } from '../replies.js';
import { readJobStatusUpdate } from './job-status.readers.js';

/** The business job view's status select and the reopen pages. */
export function jobStatusRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.update, {
      read: readJobStatusUpdate,
      handle: async ({ jobId, wire }, request) => {
        // The confirmation below is returned only once this resolves; when the service throws, the
        // caller gets the error instead.
        await updateJobStatus(deps, request.auth, jobId, wire);
        return done(STATUS_UPDATED);
      },
    }),
  ];
}
