import type { JobEstimation } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { estimateMinutes } from '../../domain/job-estimation.js';
import { flag, type Body } from '../../http/fields.js';
import type { AuthContext } from '../../http/route.js';
import { loadBookingContext } from './booking-context.js';
import { rangeOf, serviceTypeOf } from '../pricing/priced-selection.js';
import { chosenExtras, optionalId, roomCounts, withoutNullTexts } from './form-values.js';

/**
 * POST "/jobs/get-job-estimation": the minutes of the job by the price list's time values. With
 * separate service types for the first and the later visits, `estimation` is the first visit's and
 * `future_estimation` the later visits'; otherwise both are the same.
 */
export async function jobEstimation(deps: AppDeps, auth: AuthContext, body: Body): Promise<JobEstimation> {
  const b = withoutNullTexts(body);
  const { list } = await loadBookingContext(deps.db, auth.companyId);
  const base = {
    counts: roomCounts(b),
    extras: chosenExtras(b, list.extras),
    range: rangeOf(list, optionalId(b, 'squarefeet'), 'squarefeet'),
  };
  const single = serviceTypeOf(list, optionalId(b, 'cleaning_type_id'), 'cleaning_type_id');
  if (flag(b, 'use_future_service_type') !== true) {
    const minutes = estimateMinutes(list, { ...base, serviceType: single });
    return { estimation: minutes, future_estimation: minutes };
  }
  const first = serviceTypeOf(list, optionalId(b, 'cleaning_type_first_subscription_id'), 'cleaning_type_first_subscription_id') ?? single;
  const after = serviceTypeOf(list, optionalId(b, 'cleaning_type_after_subscription_id'), 'cleaning_type_after_subscription_id') ?? first;
  return {
    estimation: estimateMinutes(list, { ...base, serviceType: first }),
    future_estimation: estimateMinutes(list, { ...base, serviceType: after }),
  };
}
