import { Injectable, inject } from '@angular/core';
import { ScheduleViewPath, type LoadEventsReply, type MapJobsReply } from '@quivane/contract';
import { ApiService, type ApiSide } from '../../core';

/** The schedule views' requests; the dates go as they stand, empty ones included. */
@Injectable({ providedIn: 'root' })
export class ScheduleApiService {
  private readonly api = inject(ApiService);

  loadEvents(side: ApiSide, startDate: string, endDate: string): Promise<LoadEventsReply> {
    const query = `?type=month&start_date=${encodeURIComponent(startDate)}&end_date=${encodeURIComponent(endDate)}&fromMobile=true`;
    return this.api.get(ScheduleViewPath.loadEvents + query, { side });
  }

  mapJobs(side: ApiSide, day: string): Promise<MapJobsReply> {
    return this.api.get(`${ScheduleViewPath.mapJobs}?start=${day}&end=${day}`, { side });
  }
}
