import { BookingSchedulePath } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok, refusal } from '../../http/envelope.js';
import { bodyOf } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { jobEstimation } from '../../services/booking/job-estimation.service.js';
import { withoutNullTexts } from '../../services/booking/form-values.js';
import { checkMaidAvailability, conflictMessage } from '../../services/schedule/availability-check.service.js';
import { arrivalServiceTime } from '../../services/schedule/arrival-time.service.js';

/** The schedule and length of a booking: arrival windows, staff conflicts and the estimate (the staff grid is under "/maids"). */
export function jobScheduleRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: BookingSchedulePath.arrivalServiceTime,
      access: 'business',
      handler: async (request) => ok(await arrivalServiceTime(deps, request.auth, withoutNullTexts(bodyOf(request)))),
    }),
    defineRoute({
      method: 'POST',
      path: BookingSchedulePath.checkMaidAvailability,
      access: 'business',
      handler: async (request) => {
        const { codes, conflicts } = await checkMaidAvailability(deps, request.auth, bodyOf(request));
        // A conflict is an answer the app asks the user about, unlike a refusal of the request itself.
        if (codes.length === 0) return ok();
        return { ...refusal(conflictMessage(codes), { code: 'SCHEDULE_CONFLICT', codes }), conflicts };
      },
    }),
    defineRoute({
      method: 'POST',
      path: BookingSchedulePath.jobEstimation,
      access: 'business',
      handler: async (request) => ok(await jobEstimation(deps, request.auth, bodyOf(request))),
    }),
  ];
}
