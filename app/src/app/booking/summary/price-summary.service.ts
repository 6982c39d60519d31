import { Injectable, InjectionToken, inject } from '@angular/core';
import { type MoneyValue, type PriceSummary, type PriceSummaryReply, readNumber } from '@quivane/contract';
import { isOn } from '../form/flags';
import { FailureText, StandardAlerts, isRefusal } from '../../core';
import { JobCreateForm } from '../form/job-create-form';
import { SummaryGate } from './summary-gate';
import { buildSummaryBody } from './summary-body';
import { type FlagName, NO_FLAGS, type SummaryReason, flagsRaisedBy, raiseFlags } from './summary-reasons';
import { BookingApi } from '../services/booking-api.service';

/** A summary that has not answered by then counts as failed, so the form never stays locked. */
export const SUMMARY_TIMEOUT_MS = 30_000;

export interface SummaryAnswer {
  reply: PriceSummaryReply;
  /** The round was priced from the customer's last job. */
  forLastJob: boolean;
}

/**
 * A page's own summary request in place of the booking form's (a quote's, on its own path). Its round is
 * never priced from a stored job: the reply is applied as for a new selection.
 */
export interface SummaryRequest {
  /** Asks for the prices of the form as it stands when the request leaves. */
  send(): Promise<PriceSummaryReply>;
  /** The default-price flags a reason raises on this page beside the ones it raises on every page. */
  readonly raisedBy?: Partial<Record<SummaryReason, readonly FlagName[]>>;
}

/** The page's summary request, where the page has its own (`BookingPageConfig.providers`). */
export const SUMMARY_REQUEST = new InjectionToken<SummaryRequest>('SUMMARY_REQUEST');

export function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No price summary within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function isEmptyAmount(value: MoneyValue): boolean {
  return value === null || value === undefined || value === '' || Number(value) === 0;
}

/**
 * The price summary of the booking page for a new job: asks the server for the prices of the current
 * selection, one request at a time, and copies the reply into the form before recomputing the totals.
 */
@Injectable()
export class PriceSummaryService {
  protected readonly form = inject(JobCreateForm);
  protected readonly api = inject(BookingApi);
  protected readonly alerts = inject(StandardAlerts);
  private readonly pageRequest = inject(SUMMARY_REQUEST, { optional: true });

  /** The customer's last job was copied in and its prices have not been asked for yet. */
  private lastJobPending = false;

  private readonly gate = new SummaryGate<SummaryAnswer>({
    send: () => this.send(),
    apply: (answer) => this.apply(answer),
    fail: (error) => this.fail(error),
    running: (running) => (this.form.loadingSummary = running),
  });

  /**
   * Asks for a summary. The reason's default-price flags are raised at once, also while another
   * summary is out: the follow-up round then carries them.
   */
  getSummary(reason: SummaryReason = ''): void {
    raiseFlags(this.form.flags, this.pageRequest?.raisedBy?.[reason] ?? []);
    raiseFlags(this.form.flags, flagsRaisedBy(reason, this.form.serviceTypeIsPercentage));
    if (reason === 'select_customer') this.lastJobPending = true;
    this.gate.request();
  }

  /** The form was reloaded: a summary still out answers for the old one. */
  invalidate(): void {
    this.gate.invalidate();
  }

  /** Waits until no summary is out; true when the totals are those of the form as it stands. */
  settled(): Promise<boolean> {
    return this.gate.settled();
  }

  /**
   * Waits until the totals are those of the form as it stands: for a summary still out, or for a new
   * one when the last could not be had. False when the prices still cannot be had.
   */
  async bringUpToDate(): Promise<boolean> {
    if (await this.settled()) return true;
    this.getSummary();
    return this.settled();
  }

  get isCurrent(): boolean {
    return this.gate.isCurrent;
  }

  private async send(): Promise<SummaryAnswer> {
    if (this.pageRequest) return { reply: await withTimeout(this.pageRequest.send(), SUMMARY_TIMEOUT_MS), forLastJob: false };
    return this.sendForm();
  }

  /** The booking form's own request (a page without a request of its own). */
  protected async sendForm(): Promise<SummaryAnswer> {
    const forLastJob = this.lastJobPending;
    const body = buildSummaryBody(this.form, forLastJob);
    const reply = await withTimeout(this.api.summary(body), SUMMARY_TIMEOUT_MS);
    return { reply, forLastJob };
  }

  protected apply({ reply, forLastJob }: SummaryAnswer): boolean {
    const form = this.form;
    if (isRefusal(reply)) {
      form.summaryFailed = true;
      void this.alerts.refusal(reply.error_message);
      return false;
    }
    this.applyPrices(reply);
    if (!isOn(reply.use_previous_taxes)) this.applyTaxes(reply);

    this.applyServiceTypePrices(reply, forLastJob);

    form.flags = { ...NO_FLAGS };
    form.first_time_summary_request = 0;
    if (forLastJob) this.lastJobPending = false;
    form.summaryFailed = false;
    form.recomputeTotals();
    return true;
  }

  /** Copies the reply's prices, discounts and coupon onto the form (both job pages read them alike). */
  protected applyPrices(reply: Partial<PriceSummary>): void {
    const form = this.form;
    if (reply.setting) form.setting = reply.setting;
    form.schedule = reply.schedule ?? '';
    form.schedule_label = reply.schedule_label ?? '';
    form.schedule_price = reply.schedule_price ?? 0;
    form.schedule_discount = reply.schedule_discount ?? 0;
    form.additional_discount = reply.additional_discount ?? form.additional_discount;
    form.additional_charges = reply.additional_charges ?? form.additional_charges;
    form.one_time_cleaning_price = reply.one_time_cleaning_price ?? 0;
    form.applied_coupon = reply.applied_coupon ?? null;
    form.applied_coupon_amount = reply.applied_coupon_amount ?? 0;
    form.coupon_percentage = reply.coupon_percentage ?? 0;
    form.coupon_using_percentage = reply.coupon_using_percentage ?? 0;
    form.house_detail_price = reply.house_detail_price ?? 0;
    form.extras_price = reply.extras_price ?? 0;
    form.hourly_rate = reply.hourly_rate ?? form.hourly_rate;
    form.custom_item_total = reply.custom_item_total ?? 0;
    form.tips = reply.tips ?? 0;
    form.sqfeet_price = reply.sqfeet_price ?? 0;
    form.use_new_calculation_discount = reply.use_new_calculation_discount ?? false;
  }

  /** Copies the reply's tax percents and further taxes onto the form. */
  protected applyTaxes(reply: Partial<PriceSummary>): void {
    const form = this.form;
    form.tax = reply.tax ?? 0;
    form.tax_one_object = reply.tax_one_object ?? null;
    form.tax_two_object = reply.tax_two_object ?? null;
    form.tax_active = reply.tax_active ?? null;
    form.tax_one_active = reply.tax_one_active ?? null;
    form.tax_two_active = reply.tax_two_active ?? null;
  }

  /**
   * The service type's price. A percentage type follows the area base (price plus floor area); a
   * fixed-amount type takes the price list's amount only when its flag asked for it, so an amount the
   * user typed survives the summaries that other changes ask for.
   */
  private applyServiceTypePrices(reply: PriceSummaryReply, forLastJob: boolean): void {
    const form = this.form;
    const base = form.recomputeTotals().price + (readNumber(form.sqfeet_price) || 0);
    const typeFlag = form.flags.use_default_type_pricing === 1;
    const priceOf = (priceType: string, amount: MoneyValue, current: MoneyValue): MoneyValue => {
      if (priceType === 'percentage') return (readNumber(amount ?? 0) / 100) * base;
      return typeFlag ? (amount ?? 0) : current;
    };
    if (forLastJob && form.transactionId) {
      form.cleaning_type_price = reply.cleaning_type_price ?? form.cleaning_type_price;
      const job = reply.transaction;
      if (job && !isEmptyAmount(job.cleaning_type_price_for_duplicate)) {
        form.cleaning_type_first_subscription_price = job.cleaning_type_price ?? 0;
        form.cleaning_type_after_subscription_price = job.cleaning_type_price_for_duplicate ?? 0;
      }
    } else if (form.useInitialAndFutureServiceType) {
      form.cleaning_type_first_subscription_price = priceOf(
        form.cleaning_type_first_price_type,
        form.cleaning_type_first_amount,
        form.cleaning_type_first_subscription_price,
      );
      form.cleaning_type_after_subscription_price = priceOf(
        form.cleaning_type_after_price_type,
        form.cleaning_type_after_amount,
        form.cleaning_type_after_subscription_price,
      );
    } else {
      form.cleaning_type_price = priceOf(form.cleaning_type_price_type, form.cleaning_type_amount, form.cleaning_type_price);
    }
  }

  protected fail(error: unknown): void {
    console.error(error);
    this.form.summaryFailed = true;
    void this.alerts.failure(FailureText.Connection);
  }
}
