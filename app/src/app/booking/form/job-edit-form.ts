import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { type CreateTotals, type EditJobRecord, type EditTotals, computeEditBookingTotals } from '@quivane/contract';
import { JobCreateForm } from './job-create-form';
import type { Room } from '../services-extras/rooms';

/** The start time the edit page shows before the job's own times arrive: the current clock time. */
function clockNow(): [string, string, string] {
  const now = dayjs();
  return [now.format('hh'), now.format('mm'), now.format('A')];
}

/** How an edit form prices its stored record (a job, a quote). */
export interface StoredRecordPricing<F extends JobEditForm = JobEditForm> {
  /** The figures the edit totals block shows and the update sends, for the form as it stands. */
  editTotals(form: F): EditTotals;
  /** The first tax's title as stored with the record ("" when it has none). */
  taxTitle(form: F): string;
  /** Whether the new booking's figures are recomputed beside them (a quote's page shows and saves only its own). */
  readonly withBookingTotals: boolean;
}

/** A stored job: its discount base is decided by the calendar day it was booked on, in the company's zone. */
export const JOB_PRICING: StoredRecordPricing = {
  editTotals: (form) =>
    computeEditBookingTotals({ ...form.totalsInputBase(), created_at: form.job?.created_at ?? null, timeZone: form.timeZone }),
  taxTitle: (form) => form.job?.tax_title ?? '',
  withBookingTotals: true,
};

/**
 * The booking form in its edit variant: every field of the booking form (the shared sections work on
 * it unchanged, since the page provides it in place of `JobCreateForm`), plus the job being edited and
 * the figures of the edit page's own totals.
 */
@Injectable()
export class JobEditForm extends JobCreateForm {
  /** The job as the load returned it; every guard of the save compares against it. */
  job: EditJobRecord | null = null;
  /** True until the first good load: the page shows a spinner instead of the form. */
  isLoading = true;
  /** The chosen address entry (0 = the customer's own address). */
  customerAddressId = 0;
  /** The address the job is at, as the update sends it (`selected_address`). */
  selectedAddressText = '';
  /** The zone whose calendar day decides a job's discount base; the company's, so app and server agree. */
  timeZone: string | undefined = undefined;
  /** The figures of the edit page, recomputed with every change of a price. */
  editTotals: EditTotals = computeEditBookingTotals({ pricing_type: '' });
  /** How the stored record is priced; a quote's form puts the quote's pricing here. */
  pricing: StoredRecordPricing = JOB_PRICING;

  constructor() {
    super();
    this.service_date = '';
    [this.start_time_hour, this.start_time_minute, this.start_time_meridian] = clockNow();
    [this.stop_time_hour, this.stop_time_minute, this.stop_time_meridian] = clockNow();
  }

  /** The first tax's title as stored with the record ("" when it has none). */
  storedTaxTitle(): string {
    return this.pricing.taxTitle(this);
  }

  /** A room is shown while the job counts any of it; choosing 0 hides it. */
  override showsRoom(room: Room): boolean {
    const count = this.roomCount(room.field);
    return count !== '' && count !== null && count !== undefined && Number(count) !== 0;
  }

  /** The edit page's own totals are what it saves. */
  override invalidAmounts(): readonly string[] {
    this.recomputeTotals();
    return this.editTotals.invalid;
  }

  override recomputeTotals(): CreateTotals {
    this.editTotals = this.pricing.editTotals(this);
    return this.pricing.withBookingTotals ? super.recomputeTotals() : this.totals;
  }
}
