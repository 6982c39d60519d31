import { Injectable, inject } from '@angular/core';
import dayjs from 'dayjs';
import type { ReplyEnvelope } from '@quivane/contract';
import { FailureText, StandardAlerts } from '../../core';
import { entryAtAddress, tickOnly } from '../customer/address-entries';
import { CustomerSectionService } from '../customer/customer-section.service';
import { isOn } from '../form/flags';
import type { JobEditForm } from '../form/job-edit-form';
import { JobCreateForm, allFlagsRaised } from '../form/job-create-form';
import { Latest } from '../form/latest';
import type { BookingFormSetup } from '../models/booking-setup';
import type { Customer } from '../models/customer';
import { ROOMS, roomListsOf } from '../services-extras/rooms';
import { PriceSummaryService } from '../summary/price-summary.service';
import { BookingSections } from './booking-sections.service';
import { latestReply } from './latest-reply';

/** Countries that write a date month first. */
const MONTH_FIRST = ['US', 'Canada'];

/** What a stored job and a stored quote hold alike, as the booking form takes it (and their room counts). */
export interface StoredBooking {
  customer_id: number;
  customer: { firstname: string; lastname: string } | null;
  address: string;
  address_line_two: string;
  sqfeet_id: number | null;
  cleaning_type_id: number | null;
  cleaning_type: { name: string; price_type: string } | null;
  cleaning_type_price: number;
  schedule: string;
}

/** One page's stored record (a job, a quote): its request and how the form takes the reply. */
export interface StoredRecordLoad<S extends ReplyEnvelope, R> {
  /** Logged when the reply lacks the record, which fails the load. */
  readonly missingRecord: string;
  /** The record's request, with the form's set-up in the reply. */
  request(): Promise<S>;
  recordOf(reply: S): R | undefined;
  /** Takes the stored record off the form. */
  clearRecord(): void;
  apply(setup: S, record: R): void;
  /** The steps after the fill; `isLatest` turns false once a later load has started. */
  afterApply(record: R, isLatest: () => boolean): Promise<void>;
}

/**
 * The load of an edit page's stored record (a job, a quote): what belongs to the record leaves the form,
 * then the reply fills it. A later load overtakes an earlier one, whose reply and later steps are dropped.
 */
@Injectable()
export class EditLoadService {
  // A stored record's page provides an edit form in place of the booking form.
  private readonly form = inject(JobCreateForm) as JobEditForm;
  private readonly alerts = inject(StandardAlerts);
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);
  private readonly customers = inject(CustomerSectionService);
  private readonly loads = new Latest();

  /** Loads the record; returns whether it was loaded. */
  async load<S extends ReplyEnvelope, R>(record: StoredRecordLoad<S, R>): Promise<boolean> {
    const ticket = this.loads.next();
    this.clearState(record);
    const reply = await latestReply(this.loads, ticket, this.alerts, () => record.request(), false);
    if (!reply) return false;
    try {
      const stored = record.recordOf(reply);
      if (!stored) throw new Error(record.missingRecord);
      record.apply(reply, stored);
      await record.afterApply(stored, () => this.loads.isLatest(ticket));
    } catch (error) {
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
      return false;
    }
    return this.loads.isLatest(ticket);
  }

  /**
   * Fills what a job and a quote fill alike: the customer and the record's own address (whether or not it is
   * still one of the customer's), the day, the house details, the service type, the extras and the frequency;
   * then the totals. `day` is the record's calendar day.
   */
  applyStoredBooking(setup: Partial<BookingFormSetup>, record: StoredBooking, day: string): void {
    const form = this.form;
    form.selected_customer_id = record.customer_id;
    if (record.customer) {
      form.customer = { ...record.customer } as Customer;
      form.keywords = `${record.customer.firstname} ${record.customer.lastname}`;
      this.customers.fillAdditionalAddress(form.customer);
    }
    const entry = entryAtAddress(form.customer_address, record.address, record.address_line_two);
    if (entry) {
      tickOnly(form.customer_address, entry.id);
      form.customerAddressId = entry.id;
      form.address_selected = entry.id;
    }

    const date = dayjs(day);
    form.service_date = date.isValid() ? date.format(MONTH_FIRST.includes(form.registeredCountry) ? 'MMMM DD YYYY' : 'DD MMMM YYYY') : '';

    form.current_work_hours = setup.work_hours ?? [];
    form.product = setup.product ?? {};
    form.roomLists = roomListsOf(setup);
    const counts = record as unknown as Record<string, number | string | null | undefined>;
    for (const room of ROOMS) {
      const count = counts[room.key];
      form.setRoomCount(room.field, count === null || count === undefined ? '' : String(count));
    }
    form.square_feets = setup.square_feets ?? [];
    form.squarefeet = record.sqfeet_id ?? '0';

    form.cleaning_types = setup.cleaning_types ?? [];
    if (record.cleaning_type_id !== null && record.cleaning_type_id !== undefined && String(record.cleaning_type_id) !== '') {
      form.cleaning_type_id = record.cleaning_type_id;
      if (record.cleaning_type) {
        form.cleaning_type_price_type = record.cleaning_type.price_type;
        form.cleaning_type_name = record.cleaning_type.name;
        form.cleaning_type_price = record.cleaning_type_price;
      }
    }

    form.extras = setup.extras ?? [];
    form.useJobEstimation = isOn(form.setting.use_job_estimation);
    if (form.subscriptions.length === 0) form.subscriptions = setup.subscriptions ?? [];
    form.subscription = record.schedule;
    form.recomputeTotals();
  }

  /** Everything that belongs to one record goes, so nothing of an earlier load can be saved with this one. */
  private clearState(record: Pick<StoredRecordLoad<ReplyEnvelope, unknown>, 'clearRecord'>): void {
    const form = this.form;
    this.summary.invalidate();
    record.clearRecord();
    form.squarefeet = '0';
    form.sqfeet_price = 0;
    form.cleaning_type_id = null;
    form.cleaning_type_name = '';
    form.cleaning_type_price_type = '';
    form.cleaning_type_price = 0;
    form.selected_coupon_id = '';
    form.applied_coupon = null;
    form.coupon = '';
    form.extras = [];
    form.extras_price = 0;
    form.schedule_price = 0;
    form.schedule_discount = 0;
    form.house_detail_price = 0;
    form.additional_charges = 0;
    form.additional_discount = 0;
    form.card_id = '';
    form.first_time_summary_request = 1;
    form.flags = allFlagsRaised();
    form.customer_address = [];
    form.selectedMaidIds = [];
    form.selectedTeamIds = [];
    this.sections.clearCardForms();
  }
}
