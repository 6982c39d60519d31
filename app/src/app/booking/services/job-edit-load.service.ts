import { Injectable, inject } from '@angular/core';
import type { EditJobRecord, JobEditSetup, JobEditSetupReply } from '@quivane/contract';
import { joinAddress } from '../customer/address-entries';
import { JobEditForm } from '../form/job-edit-form';
import type { BookingFormSetup } from '../models/booking-setup';
import { BookingApi } from './booking-api.service';
import { EditLoadService } from './edit-load.service';

/**
 * Loads the job being edited (GET "/jobs/edit/" + id) and fills the booking form with it: the
 * customer and address, date and times, house details, service type, extras, frequency, notes, prices,
 * payment and staff.
 */
@Injectable()
export class JobEditLoadService extends EditLoadService<JobEditForm, JobEditSetupReply, EditJobRecord> {
  protected override readonly form = inject(JobEditForm);
  protected override readonly missingRecord = 'The job edit reply came without its job';
  private readonly api = inject(BookingApi);

  /** Returns whether the job was loaded. */
  getJobDetails(): Promise<boolean> {
    return this.load();
  }

  protected override request(): Promise<JobEditSetupReply> {
    return this.api.editJob(this.form.transactionId);
  }

  protected override recordOf(reply: JobEditSetupReply): EditJobRecord | undefined {
    return reply.transaction;
  }

  protected override clearRecord(): void {
    this.form.job = null;
  }

  protected override apply(setup: Partial<JobEditSetup>, job: EditJobRecord): void {
    const form = this.form;
    form.isLoading = false;
    form.setting = setup.setting ?? { use_hourly: '' };
    form.pricing_type = job.pricing_type || (form.setting.use_hourly ?? '');
    form.job = job;
    this.applyStoredBooking(setup as Partial<BookingFormSetup>, job, job.service_date_clean);
    // The job's own address over the customer's that the customer's fill showed.
    form.selectedAddressText = joinAddress(job.address, job.address_line_two);
  }

  protected override async afterApply(job: EditJobRecord, ticket: number): Promise<void> {
    const form = this.form;
    form.firstLoad = false;
    await this.sections.loadJobServiceTimes(job);
    if (!this.loads.isLatest(ticket)) return;
    form.job_notes = job.job_notes ?? '';
    this.summary.getSummary();
    await this.summary.settled();
    if (!this.loads.isLatest(ticket)) return;
    form.payment_method = job.payment_type ?? '';
    // The job's card is the chosen one until the saved cards say otherwise.
    form.card_id = form.payment_method === 'credit_card' && job.card_id !== null ? job.card_id : '';
    await this.sections.getCustomerCards();
    if (!this.loads.isLatest(ticket)) return;
    form.selectedMaidIds = (job.multiple_maids ?? []).map((m) => Number(m.id));
    form.selectedTeamIds = (job.multiple_teams ?? []).map((t) => Number(t.id));
    this.sections.loadTechnicianGrid();
    form.email_confirmation = Number(job.send_email_confirmation) === 1;
  }
}
