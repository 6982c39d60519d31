import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import type { EditJobRecord, JobEditSetup, JobEditSetupReply } from '@quivane/contract';
import { entryAtAddress, joinAddress, tickOnly } from '../customer/address-entries';
import { isOn } from '../form/flags';
import { JobEditForm } from '../form/job-edit-form';
import { ROOMS, roomListsOf } from '../services-extras/rooms';
import type { BookingFormSetup } from '../models/booking-setup';
import type { Customer } from '../models/customer';
import { BookingApi } from './booking-api.service';
import { EditLoadService } from './edit-load.service';
import { CustomerSectionService } from '../customer/customer-section.service';

/** Countries that write a date month first. */
const MONTH_FIRST = ['US', 'Canada'];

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
  private readonly customers = inject(CustomerSectionService);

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
    form.selected_customer_id = job.customer_id;
    if (job.customer) {
      form.customer = { ...job.customer } as Customer;
      form.keywords = `${job.customer.firstname} ${job.customer.lastname}`;
      this.customers.fillAdditionalAddress(form.customer);
    }
    // The job's own address, whether or not it is still one of the customer's.
    form.selectedAddressText = joinAddress(job.address, job.address_line_two);
    const entry = entryAtAddress(form.customer_address, job.address, job.address_line_two);
    if (entry) {
      tickOnly(form.customer_address, entry.id);
      form.customerAddressId = entry.id;
      form.address_selected = entry.id;
    }

    const day = dayjs(job.service_date_clean);
    form.service_date = day.isValid() ? day.format(MONTH_FIRST.includes(form.registeredCountry) ? 'MMMM DD YYYY' : 'DD MMMM YYYY') : '';

    form.current_work_hours = setup.work_hours ?? [];
    form.product = setup.product ?? {};
    form.roomLists = roomListsOf(setup as Partial<BookingFormSetup>);
    for (const room of ROOMS) {
      const count = job[room.key as keyof EditJobRecord];
      form.setRoomCount(room.field, count === null || count === undefined ? '' : String(count));
    }
    form.square_feets = setup.square_feets ?? [];
    form.squarefeet = job.sqfeet_id ?? '0';

    form.cleaning_types = setup.cleaning_types ?? [];
    if (job.cleaning_type_id !== null && job.cleaning_type_id !== undefined && String(job.cleaning_type_id) !== '') {
      form.cleaning_type_id = job.cleaning_type_id;
      if (job.cleaning_type) {
        form.cleaning_type_price_type = job.cleaning_type.price_type;
        form.cleaning_type_name = job.cleaning_type.name;
        form.cleaning_type_price = job.cleaning_type_price;
      }
    }

    form.extras = setup.extras ?? [];
    form.useJobEstimation = isOn(form.setting.use_job_estimation);
    if (form.subscriptions.length === 0) form.subscriptions = setup.subscriptions ?? [];
    form.subscription = job.schedule;
    form.recomputeTotals();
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
