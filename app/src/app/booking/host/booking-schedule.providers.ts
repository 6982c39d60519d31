import { type Provider } from '@angular/core';
import { AvailabilityCheckService } from '../availability/availability-check.service';
import { JobEstimationService } from '../estimation/job-estimation.service';
import { CardPaymentService } from '../payment/card-payment.service';
import { ScheduleSectionService } from '../schedule/schedule-section.service';
import { ScheduleState } from '../schedule/schedule-state';
import { TechnicianGridService } from '../staff/technician-grid.service';
import { BOOKING_HOST, type BookingHost } from './booking-host';

/**
 * The schedule, staff, availability, estimation and payment sections of one booking page. The page
 * adds them to its providers together with its `BookingHost`.
 */
export const BOOKING_SCHEDULE_SECTIONS: Provider[] = [
  ScheduleState,
  ScheduleSectionService,
  JobEstimationService,
  TechnicianGridService,
  AvailabilityCheckService,
  CardPaymentService,
];

/** `provideBookingHost(() => ({ variant: 'edit', form: inject(JobEditForm), askSummary: … }))`. */
export function provideBookingHost(factory: () => BookingHost): Provider {
  return { provide: BOOKING_HOST, useFactory: factory };
}
