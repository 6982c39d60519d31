import type { JobEstimation } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { estimateMinutes } from '../../domain/job-estimation.js';
import type { RoomCounts } from '../../domain/price-list.js';
import type { AuthContext } from '../../http/route.js';
import { loadBookingContext } from './booking-context.js';
import { rangeOf, serviceTypeOf } from '../pricing/priced-selection.js';
import { offeredExtras, type SentExtra } from './offered-extras.js';

/** The estimation request as read; the ids are checked against the price list here. */
export interface JobEstimationInput {
  counts: RoomCounts;
  extras: SentExtra[];
  squarefeetId: number | null;
  serviceTypeId: number | null;
  /** Separate service types for the first and the later visits, with their ids. */
  separate: { firstId: number | null; laterId: number | null } | null;
}

/**
 * POST "/jobs/get-job-estimation": the minutes of the job by the price list's time values. With
 * separate service types for the first and the later visits, `estimation` is the first visit's and
 * `future_estimation` the later visits'; otherwise both are the same.
 */
export async function jobEstimation(deps: AppDeps, auth: AuthContext, input: JobEstimationInput): Promise<JobEstimation> {
  const { list } = await loadBookingContext(deps.db, auth.companyId);
  const base = {
    counts: input.counts,
    extras: offeredExtras(input.extras, list.extras),
    range: rangeOf(list, input.squarefeetId, 'squarefeet'),
  };
  const single = serviceTypeOf(list, input.serviceTypeId, 'cleaning_type_id');
  if (!input.separate) {
    const minutes = estimateMinutes(list, { ...base, serviceType: single });
    return { estimation: minutes, future_estimation: minutes };
  }
  const first = serviceTypeOf(list, input.separate.firstId, 'cleaning_type_first_subscription_id') ?? single;
  const after = serviceTypeOf(list, input.separate.laterId, 'cleaning_type_after_subscription_id') ?? first;
  return {
    estimation: estimateMinutes(list, { ...base, serviceType: first }),
    future_estimation: estimateMinutes(list, { ...base, serviceType: after }),
  };
}
