import { Injectable } from '@angular/core';
import type { ArrivalWindow, OperationHours } from '@quivane/contract';
import type { TimeParts } from './service-times';

/**
 * What the schedule and estimation sections keep for one booking page beside the form's own fields:
 * the day's windows and operating hours, the offered work hours, the last accepted start and the
 * estimate that the work hours hold.
 */
@Injectable()
export class ScheduleState {
  hours_of_operations: ArrivalWindow[] = [];
  /** The work-hours select's options: the set-up's choices, each plus the estimate. */
  formatted_work_hours: Array<number | string> = [];
  operationHour: OperationHours | null = null;
  /** A day's set-up request runs: the start and stop controls wait. */
  loadingServiceTime = false;
  /** Edit page: the window text shown for a stored start that is no window's start. */
  custom_arrival_time = '';
  custom_arrival_end_time = '';
  /** The last accepted start, to which the operating-hour prompt's Cancel returns. */
  oldStart: TimeParts = { hour: '', minute: '', meridian: '' };
  /** Minutes of the latest estimate; under hourly pricing, the part of the work hours it accounts for. */
  estimationWithoutWorkHour = 0;
  /** An estimation run is under way. */
  startEstimation = false;
}
