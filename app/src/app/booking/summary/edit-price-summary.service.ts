import { Injectable, Injector, inject } from '@angular/core';
import { readNumber } from '@quivane/contract';
import { isRefusal } from '../../core';
import { buildEditSummaryBody } from './edit-summary-body';
import type { JobEditForm } from '../form/job-edit-form';
import { NO_FLAGS } from './summary-reasons';
import { CouponsService } from '../coupons/coupons.service';
import { PriceSummaryService, SUMMARY_TIMEOUT_MS, type SummaryAnswer, withTimeout } from './price-summary.service';

/** The edit page's text for a summary that got no usable reply (without a final point). */
export const EDIT_SUMMARY_FAILURE = 'Sorry, something went wrong. Please try again later';

/**
 * The price summary of the job edit page: the same one-at-a-time gate as the booking page, with the
 * edit request ("/jobs/generate-summary") and its own use of the reply. The first request after the
 * load ("first_time_summary_request" 1) gets the job's stored figures.
 */
@Injectable()
export class EditPriceSummaryService extends PriceSummaryService {
  // The coupons ask for summaries themselves; taken on first use so that neither needs the other first.
  private readonly injector = inject(Injector);

  private get editForm(): JobEditForm {
    return this.form as JobEditForm;
  }

  protected override async sendForm(): Promise<SummaryAnswer> {
    const body = buildEditSummaryBody(this.editForm);
    const reply = await withTimeout(this.api.editSummary(body), SUMMARY_TIMEOUT_MS);
    return { reply, forLastJob: false };
  }

  protected override apply({ reply }: SummaryAnswer): boolean {
    const form = this.editForm;
    if (isRefusal(reply)) {
      form.summaryFailed = true;
      // A field-level refusal is not worth an alert here: the next change asks again.
      if (reply.error_code !== 'VALIDATION') void this.alerts.refusal(reply.error_message);
      return false;
    }
    this.applyPrices(reply);
    // The tax amounts are the page's own, computed from these percents (one figure shown, paid and saved).
    this.applyTaxes(reply);

    const type = reply.cleaning_type;
    const hasType = form.cleaning_type_id !== null && form.cleaning_type_id !== '' && String(form.cleaning_type_id) !== '0';
    if (hasType && type) {
      form.cleaning_type_name = type.name;
      form.cleaning_type_price_type = type.price_type;
      form.recomputeTotals();
      const base = form.editTotals.price + (readNumber(form.sqfeet_price) || 0);
      form.cleaning_type_price =
        type.price_type === 'percentage' && reply.do_recalculate_for_type_price === true
          ? (readNumber(type.amount ?? 0) / 100) * base
          : (type.amount ?? 0);
    }

    form.flags = { ...NO_FLAGS };
    form.first_time_summary_request = 0;
    form.summaryFailed = false;
    if (form.applied_coupon === null || form.applied_coupon === '') {
      void this.injector.get(CouponsService).getActiveCoupon();
    }
    form.recomputeTotals();
    return true;
  }

  protected override fail(error: unknown): void {
    console.error(error);
    this.form.summaryFailed = true;
    void this.alerts.failure(EDIT_SUMMARY_FAILURE);
  }
}
