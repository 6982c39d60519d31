/*
 * Builds the two GET requests of the schedule views, one for the events of a date range and one
 * for the map jobs of a single day.
 */
import { Injectable, inject } from '@angular/core';
import { ScheduleViewEndpoint, ScheduleViewPath, type LoadEventsReply, type MapJobsReply, type RequestOf } from '@quivane/contract';
import { ApiService, queryText, type ApiSide } from '../../core';

/** The schedule views' requests; the dates go as they stand, empty ones included. */
@Injectable({ providedIn: 'root' })
export class ScheduleApiService {
  private readonly api = inject(ApiService);

  loadEvents(side: ApiSide, startDate: string, endDate: string): Promise<LoadEventsReply> {
    // The type is "month" whatever the range, so callers differ only in their dates. Two empty
    // dates give "?type=month&start_date=&end_date=&fromMobile=true".
    const fields: RequestOf<typeof ScheduleViewEndpoint.loadEvents> = {
      type: 'month',
      start_date: startDate,
      end_date: endDate,
      fromMobile: 'true',
    };
    return this.api.get(ScheduleViewEndpoint.loadEvents.path + queryText(fields), { side });
  }

  mapJobs(side: ApiSide, day: string): Promise<MapJobsReply> {
    // One day serves as both ends of the range. It goes in without encoding, so it must be plain
    // text such as 2027-03-14.
    return this.api.get(`${ScheduleViewPath.mapJobs}?start=${day}&end=${day}`, { side });
  }
}
