import { inject } from '@angular/core';
import type { ReplyEnvelope } from '@quivane/contract';
import { FailureText, StandardAlerts } from '../../core';
import type { JobEditForm } from '../form/job-edit-form';
import { allFlagsRaised } from '../form/job-create-form';
import { Latest } from '../form/latest';
import { PriceSummaryService } from '../summary/price-summary.service';
import { BookingSections } from './booking-sections.service';
import { latestReply } from './latest-reply';

/**
 * The load of an edit page's stored record (a job, a quote): what belongs to the record leaves the form,
 * then the reply fills it. A later load overtakes an earlier one, whose reply and later steps are dropped.
 */
export abstract class EditLoadService<F extends JobEditForm, S extends ReplyEnvelope, R> {
  protected abstract readonly form: F;
  /** Logged when the reply lacks the record, which fails the load. */
  protected abstract readonly missingRecord: string;
  protected readonly alerts = inject(StandardAlerts);
  protected readonly summary = inject(PriceSummaryService);
  protected readonly sections = inject(BookingSections);
  protected readonly loads = new Latest();

  /** The record's request, with the form's set-up in the reply. */
  protected abstract request(): Promise<S>;
  protected abstract recordOf(reply: S): R | undefined;
  /** Takes the stored record off the form. */
  protected abstract clearRecord(): void;
  protected abstract apply(setup: S, record: R): void;
  protected abstract afterApply(record: R, ticket: number): Promise<void>;

  /** Returns whether the record was loaded. */
  protected async load(): Promise<boolean> {
    const ticket = this.loads.next();
    this.clearState();
    const reply = await latestReply(this.loads, ticket, this.alerts, () => this.request(), false);
    if (!reply) return false;
    try {
      const record = this.recordOf(reply);
      if (!record) throw new Error(this.missingRecord);
      this.apply(reply, record);
      await this.afterApply(record, ticket);
    } catch (error) {
      console.error(error);
      void this.alerts.failure(FailureText.Connection);
      return false;
    }
    return this.loads.isLatest(ticket);
  }

  /** Everything that belongs to one record goes, so nothing of an earlier load can be saved with this one. */
  private clearState(): void {
    const form = this.form;
    this.summary.invalidate();
    this.clearRecord();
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
