/*
 * Runs the estimate calculation on plain inputs, without a form or a server. Each case overrides
 * part of a base input under standard pricing and checks the resulting hours, minutes, choices and
 * warning flag.
 */
import { type EstimateInput, applyEstimate } from './estimation-rules';

const base: EstimateInput = {
  pricingType: 'SP',
  subtract: false,
  workHour: 3,
  previousEstimate: 0,
  estimate: 0,
  separate: false,
  baseWorkHours: [2, 3],
  maximumHours: 8,
};

describe('what an estimate does to the form', () => {
  // Worked example for the replacing case: 3.5 hours less the old 30 minutes is 3, plus the new 45
  // minutes is 3.75, and the base choices 2 and 3 become 2.75 and 3.75. With separate types, 3
  // plus 60 minutes gives 4 for the first visit, and 4 - 1 + 1.5 gives 4.5 for the later ones. A
  // kept length of 4 hours rewrites the estimate as 240 minutes.
  it.each([
    ['SP: 150 minutes are a 2.5-hour job', { estimate: 150 }, { job_length: 2.5, total_job_estimation: 150 }],
    [
      'CH: a new estimate replaces the previous one in the work hours',
      { pricingType: 'CH', workHour: 3.5, previousEstimate: 30, estimate: 45, subtract: true },
      { work_hour: 3.75, job_length: 3.75, formatted_work_hours: [2.75, 3.75], exceeded: false },
    ],
    [
      'CH: without subtract the estimate adds to the work hours as they stand',
      { pricingType: 'CH', workHour: 3, previousEstimate: 30, estimate: 30 },
      { work_hour: 3.5, job_length: 3.5 },
    ],
    ['CH: 8.5 hours over a maximum of 8 warn', { pricingType: 'CH', workHour: 8, estimate: 30 }, { job_length: 8.5, exceeded: true }],
    ['CH: exactly the maximum does not', { pricingType: 'CH', workHour: 7.5, estimate: 30 }, { job_length: 8, exceeded: false }],
    ['a length to keep wins over the estimate', { estimate: 150, keepLength: 4 }, { job_length: 4, total_job_estimation: 240 }],
    [
      'CH with separate service types: the later visits swap in their own estimate',
      { pricingType: 'CH', workHour: 3, estimate: 60, futureEstimate: 90, separate: true },
      { work_hour: 4, future_job_length: 4.5, future_total_job_estimation: 90 },
    ],
    [
      'SP: subtract leaves the work hours alone',
      { workHour: 3, previousEstimate: 60, estimate: 90, subtract: true },
      { work_hour: 3, job_length: 1.5 },
    ],
    [
      'keep-current: only the choices follow the estimate',
      { pricingType: 'CH', workHour: 5, estimate: 60, keepCurrent: true },
      { work_hour: 5, formatted_work_hours: [3, 4] },
    ],
  ])('%s', (_, input, expected) => {
    // Compares just the listed fields, so a case says nothing about the others the result carries.
    expect(applyEstimate({ ...base, ...input })).toMatchObject(expected);
  });
});
