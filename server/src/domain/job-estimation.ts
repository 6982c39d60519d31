import { ROOM_KEYS } from '@quivane/contract';
import type { CleaningTypeRow, SquareFeetRow } from '../db/tables/pricing.js';
import type { PriceList, RoomCounts } from './price-list.js';
import type { ChosenExtra } from './summary-pricing.js';

export interface EstimationSelection {
  counts: RoomCounts;
  extras: ChosenExtra[];
  range: SquareFeetRow | null;
  serviceType: CleaningTypeRow | null;
}

/**
 * The minutes a job takes by the price list's time values: each priced room times its count, the
 * floor-area range, each extra times its quantity, and the service type. Rooms the company does not
 * price are not on the form, so whatever count they carry adds nothing (as in the price).
 */
export function estimateMinutes(list: PriceList, s: EstimationSelection): number {
  let minutes = 0;
  for (const room of ROOM_KEYS) {
    if (list.rooms[room].active === 1) minutes += s.counts[room] * list.rooms[room].job_estimation;
  }
  minutes += s.range?.job_estimation ?? 0;
  for (const { extra, quantity } of s.extras) minutes += extra.job_estimation * quantity;
  minutes += s.serviceType?.job_estimation ?? 0;
  return minutes;
}
