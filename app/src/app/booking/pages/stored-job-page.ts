import { Directive, inject } from '@angular/core';
import type { JobEditForm } from '../form/job-edit-form';
import { BookingSections } from '../services/booking-sections.service';
import { PriceSummaryService } from '../summary/price-summary.service';
import { JobPage } from './job-page';

/** A summary after a pricing-type switch waits this long, so the staff grid's reload goes first. */
export const PRICING_SWITCH_SUMMARY_MS = 500;

/**
 * A page of the booking form for a stored record (a job or a quote): a spinner until its load has
 * come, and a pricing-type switch that changes only the hours and rates the record is priced by.
 * A page adds how it loads and saves its record.
 */
@Directive()
export abstract class StoredJobPage extends JobPage {
  // The page's form is an edit form: the page provides it in place of the booking form.
  declare readonly form: JobEditForm;
  protected readonly summary = inject(PriceSummaryService);
  protected readonly sections = inject(BookingSections);

  override get loading(): boolean {
    return this.form.isLoading;
  }

  changePricingType(): void {
    this.sections.loadTechnicianGrid();
    setTimeout(() => this.summary.getSummary(), PRICING_SWITCH_SUMMARY_MS);
  }
}
