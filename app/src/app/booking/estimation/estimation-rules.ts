/*
 * What an estimate (minutes) does to the form. Under standardized pricing the estimate is the job
 * length; under hourly pricing it is added to the work hours the user chose, replacing the previous
 * estimate when `subtract` is on.
 */
import { numberOf, roundHours } from '../schedule/service-times';

export interface EstimateInput {
  pricingType: string;
  /** Take the previous estimate off the work hours before adding the new one. */
  subtract: boolean;
  workHour: unknown;
  /** Minutes of the estimate the work hours hold now. */
  previousEstimate: unknown;
  /** Minutes. */
  estimate: number;
  /** Minutes of the later visits; read only with separate service types. */
  futureEstimate?: unknown;
  /** The first and the later visits have their own service types. */
  separate: boolean;
  /** The work-hour choices of the set-up, before any estimate. */
  baseWorkHours: ReadonlyArray<number | string>;
  /** Keep this job length (hours) instead of the estimate's. */
  keepLength?: number;
  /** The edit page's keep-current-length: the length and work hours stay, only the choices follow. */
  keepCurrent?: boolean;
  maximumHours: unknown;
}

export interface EstimateResult {
  /** Minutes; what the work hours now hold of the estimate. */
  estimationWithoutWorkHour: number;
  work_hour: number | string;
  /** Absent when the choices stay as they are (standardized pricing). */
  formatted_work_hours?: number[];
  job_length?: number;
  future_job_length?: number;
  total_job_estimation?: number;
  future_total_job_estimation?: number;
  /** The job length went over the company's maximum: warn. */
  exceeded: boolean;
}

export function applyEstimate(input: EstimateInput): EstimateResult {
  let workHour: number | string = input.workHour as number | string;
  // Only hourly pricing adds the estimate to the work hours, so only there is it taken off again;
  // elsewhere each estimate would lower the work hours for good.
  if (input.subtract && input.pricingType === 'CH') workHour = numberOf(workHour) - (numberOf(input.previousEstimate) || 0) / 60;
  const add = input.estimate / 60;
  const result: EstimateResult = { estimationWithoutWorkHour: input.estimate, work_hour: workHour, exceeded: false };
  const future = numberOf(input.futureEstimate);
  if (input.separate && Number.isFinite(future)) result.future_total_job_estimation = future;

  if (input.pricingType === 'CH') {
    result.formatted_work_hours = input.baseWorkHours.map((base) => roundHours(numberOf(base) + add));
    if (!input.keepCurrent) {
      const hours = roundHours(numberOf(workHour) + add);
      result.work_hour = hours;
      result.job_length = hours;
      if (input.separate) result.future_job_length = roundHours(hours - add + (Number.isFinite(future) ? future : input.estimate) / 60);
      result.exceeded = Number.isFinite(numberOf(input.maximumHours)) && hours > numberOf(input.maximumHours);
      result.total_job_estimation = input.estimate;
    }
  } else if (!input.keepCurrent) {
    result.total_job_estimation = input.estimate;
    result.job_length = add;
    if (input.separate) result.future_job_length = add;
  }

  if (input.keepLength !== undefined && Number.isFinite(input.keepLength)) {
    result.total_job_estimation = 60 * input.keepLength;
    result.job_length = input.keepLength;
  }
  return result;
}
