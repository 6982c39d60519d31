import { JobScheduleEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok, refusal } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { jobEstimation } from '../../services/booking/job-estimation.service.js';
import { checkMaidAvailability, conflictMessage } from '../../services/schedule/availability-check.service.js';
import { arrivalServiceTime } from '../../services/schedule/arrival-time.service.js';
import { readArrivalServiceTime, readJobEstimation, readMaidAvailability } from './job-schedule.readers.js';

/** The schedule and length of a booking: arrival windows, staff conflicts and the estimate (the staff grid is under "/maids"). */
export function jobScheduleRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.arrivalServiceTime, {
      read: readArrivalServiceTime,
      handle: async (input, request) => ok(await arrivalServiceTime(deps, request.auth, input)),
    }),
    ...defineRoute(E.checkMaidAvailability, {
      read: readMaidAvailability,
      handle: async (input, request) => {
        const { codes, conflicts } = await checkMaidAvailability(deps, request.auth, input);
        // A conflict is an answer the app asks the user about, unlike a refusal of the request itself.
        if (codes.length === 0) return ok();
        return { ...refusal(conflictMessage(codes), { code: 'SCHEDULE_CONFLICT', codes }), conflicts };
      },
    }),
    ...defineRoute(E.jobEstimation, {
      read: readJobEstimation,
      handle: async (input, request) => ok(await jobEstimation(deps, request.auth, input)),
    }),
  ];
}
