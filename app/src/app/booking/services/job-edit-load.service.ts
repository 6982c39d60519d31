import { Injectable, inject } from '@angular/core';
import type { EditJobRecord, JobEditSetup, JobEditSetupReply } from '@quivane/contract';
import { joinAddress } from '../customer/address-entries';
import { JobEditForm } from '../form/job-edit-form';
import type { BookingFormSetup } from '../models/booking-setup';
import { PriceSummaryService } from '../summary/price-summary.service';
import { BookingApi } from './booking-api.service';
import { BookingSections } from './booking-sections.service';
import { EditLoadService } from './edit-load.service';

/**
 * Loads the job being edited (GET "/jobs/edit/" + id) and fills the booking form with it: the
 * customer and address, date and times, house details, service type, extras, frequency, notes, prices,
 * payment and staff.
 */
@Injectable()
export class JobEditLoadService {
  private readonly form = inject(JobEditForm);
  private readonly api = inject(BookingApi);
  private readonly loader = inject(EditLoadService);
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);

  /** Returns whether the job was loaded. */
  getJobDetails(): Promise<boolean> {
    return this.loader.load<JobEditSetupReply, EditJobRecord>({
      missingRecord: 'The job edit reply came without its job',
      request: () => this.api.editJob(this.form.transactionId),
      recordOf: (reply) => reply.transaction,
      clearRecord: () => (this.form.job = null),
      apply: (setup, job) => this.apply(setup, job),
      afterApply: (job, isLatest) => this.afterApply(job, isLatest),
    });
  }

  private apply(setup: Partial<JobEditSetup>, job: EditJobRecord): void {
    const form = this.form;
    form.isLoading = false;
    form.setting = setup.setting ?? { use_hourly: '' };
    form.pricing_type = job.pricing_type || (form.setting.use_hourly ?? '');
    form.job = job;
    this.loader.applyStoredBooking(setup as Partial<BookingFormSetup>, job, job.service_date_clean);
    // The job's own address over the customer's that the customer's fill showed.
    form.selectedAddressText = joinAddress(job.address, job.address_line_two);
  }

  private async afterApply(job: EditJobRecord, isLatest: () => boolean): Promise<void> {
    const form = this.form;
    form.firstLoad = false;
    await this.sections.loadJobServiceTimes(job);
    if (!isLatest()) return;
    form.job_notes = job.job_notes ?? '';
    this.summary.getSummary();
    await this.summary.settled();
    if (!isLatest()) return;
    form.payment_method = job.payment_type ?? '';
    // The job's card is the chosen one until the saved cards say otherwise.
    form.card_id = form.payment_method === 'credit_card' && job.card_id !== null ? job.card_id : '';
    await this.sections.getCustomerCards();
    if (!isLatest()) return;
    form.selectedMaidIds = (job.multiple_maids ?? []).map((m) => Number(m.id));
    form.selectedTeamIds = (job.multiple_teams ?? []).map((t) => Number(t.id));
    this.sections.loadTechnicianGrid();
    form.email_confirmation = Number(job.send_email_confirmation) === 1;
  }
}
