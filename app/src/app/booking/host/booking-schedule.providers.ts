import { type Provider } from '@angular/core';
import { AvailabilityCheckService } from '../availability/availability-check.service';
import { JobEstimationService } from '../estimation/job-estimation.service';
import { CardPaymentService } from '../payment/card-payment.service';
import { ScheduleSectionService } from '../schedule/schedule-section.service';
import { ScheduleState } from '../schedule/schedule-state';
import { TechnicianGridService } from '../staff/technician-grid.service';

/** The schedule, staff, availability, estimation and payment sections of one booking page. */
export const BOOKING_SCHEDULE_SECTIONS: Provider[] = [
  ScheduleState,
  ScheduleSectionService,
  JobEstimationService,
  TechnicianGridService,
  AvailabilityCheckService,
  CardPaymentService,
];
