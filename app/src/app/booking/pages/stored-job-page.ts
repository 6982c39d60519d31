import { Injectable, inject } from '@angular/core';
import { AppStateService } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import type { JobEditForm } from '../form/job-edit-form';
import { BookingSections } from '../services/booking-sections.service';
import { PriceSummaryService } from '../summary/price-summary.service';

/** A summary after a pricing-type switch waits this long, so the staff grid's reload goes first. */
export const PRICING_SWITCH_SUMMARY_MS = 500;

/**
 * What a page of the booking form for a stored record (a job or a quote) does alike: a spinner until
 * its load has come, the company's formats, and a pricing-type switch that changes only the hours and
 * rates the record is priced by.
 */
@Injectable()
export class StoredJobPage {
  // A stored record's page provides an edit form in place of the booking form.
  private readonly form = inject(JobCreateForm) as JobEditForm;
  private readonly summary = inject(PriceSummaryService);
  private readonly sections = inject(BookingSections);
  private readonly appState = inject(AppStateService);

  loading(): boolean {
    return this.form.isLoading;
  }

  /** The country rules, currency symbol and unit of the signed-in company; returns its zone. */
  applyCompanyFormats(): string {
    const state = this.appState.getAppState();
    this.form.changeFormatNumber(state);
    this.form.preferred_unit = state.preferredUnit;
    return state.timezone;
  }

  changePricingType(): void {
    this.sections.loadTechnicianGrid();
    setTimeout(() => this.summary.getSummary(), PRICING_SWITCH_SUMMARY_MS);
  }
}
