import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, integer, text } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { STATUS_UPDATED, updateJobStatus } from '../../services/jobs/job-status-update.service.js';

/** POST /jobs/status-update: the business job view's status select and the reopen pages. */
export function jobStatusRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: '/jobs/status-update',
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = integer(body, 'id', { required: true, min: 1, label: 'job' });
        await updateJobStatus(deps, request.auth, id, text(body, 'status', { required: true, max: 40 }));
        return ok({ success_message: STATUS_UPDATED, message: STATUS_UPDATED });
      },
    }),
  ];
}
