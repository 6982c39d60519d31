import { BookingSchedulePath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok, refusal } from '../http/envelope.js';
import { bodyOf, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { jobEstimation } from '../services/booking/job-estimation.service.js';
import { withoutNullTexts } from '../services/booking/form-values.js';
import { checkMaidAvailability, conflictMessage } from '../services/schedule/availability-check.service.js';
import { availabilityGrid } from '../services/schedule/availability-grid.service.js';
import { arrivalServiceTime } from '../services/schedule/arrival-time.service.js';

/** The schedule, staff and length of a booking: arrival windows, the staff grid, conflicts and the estimate. */
export function bookingScheduleRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: BookingSchedulePath.arrivalServiceTime,
      access: 'business',
      handler: async (request) => ok(await arrivalServiceTime(deps, request.auth, withoutNullTexts(bodyOf(request)))),
    }),
    defineRoute({
      method: 'GET',
      path: BookingSchedulePath.availabilityGrid,
      access: 'business',
      handler: async (request) => ok(await availabilityGrid(deps, request.auth, withoutNullTexts(queryOf(request)))),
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
