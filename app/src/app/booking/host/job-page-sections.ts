/*
 * Connects the form's calls to the services that do the work: each override of `BookingSections`
 * hands over to one injected section service. The services are injected as the object is created,
 * so the page must provide them and `BOOKING_HOST` in the same injector or one above it.
 */
import { Injectable, inject } from '@angular/core';
import { AvailabilityCheckService } from '../availability/availability-check.service';
import { JobEstimationService } from '../estimation/job-estimation.service';
import { CardPaymentService } from '../payment/card-payment.service';
import { ScheduleSectionService } from '../schedule/schedule-section.service';
import type { LastCustomerJob } from '../models/customer';
import { BookingSections } from '../services/booking-sections.service';
import { ScheduleState } from '../schedule/schedule-state';
import { TechnicianGridService } from '../staff/technician-grid.service';
import { BOOKING_HOST } from './booking-host';

/** What both job pages' sections do alike: the day's times, the technician grid and the customer's cards. */
@Injectable()
export abstract class JobPageSections extends BookingSections {
  /**
   * Read once at creation; a variant replaced on the host later would not be noticed.
   */
  protected readonly variant = inject(BOOKING_HOST).variant;
  protected readonly schedule = inject(ScheduleSectionService);
  protected readonly scheduleState = inject(ScheduleState);
  protected readonly grid = inject(TechnicianGridService);
  protected readonly estimation = inject(JobEstimationService);
  protected readonly availability = inject(AvailabilityCheckService);
  protected readonly payment = inject(CardPaymentService);

  override loadServiceTimes(): Promise<void> {
    return this.schedule.getServiceTime();
  }

  override loadTechnicianGrid(): void {
    // The promise is dropped on purpose by `void`: callers cannot wait for the grid.
    void this.grid.getMaidTeams();
  }

  override getCustomerCards(): Promise<void> {
    return this.payment.getCustomerCards();
  }

  override clearPayment(): void {
    this.payment.clearPayment();
  }

  override clearCardForms(): void {
    this.payment.closeCardForms();
  }

  override applyLastJobPayment(job: LastCustomerJob): void {
    // Only the first card counts. A missing, zero or non-numeric id becomes null, while "12"
    // becomes 12.
    const cardId = Number(job.cards?.[0]?.card_id) || null;
    this.payment.applyLastJobPayment(job.payment_type ?? '', cardId);
  }
}
