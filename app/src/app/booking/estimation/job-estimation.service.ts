import { Injectable, type OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { BookingSchedulePath, type JobEstimationReply } from '@quivane/contract';
import { ApiService, AppStateService, FailureText, StandardAlerts, isRefusal } from '../../core';
import { FormEntries, addExtras } from '../form/form-entries';
import { OTHER_ROOMS } from '../services-extras/rooms';
import { BOOKING_HOST, type BookingFormFields, estimationInUse } from '../host/booking-host';
import { ScheduleState } from '../schedule/schedule-state';
import { addHoursToParts, clockOfParts, numberOf } from '../schedule/service-times';
import { TechnicianGridService } from '../staff/technician-grid.service';
import { applyEstimate } from './estimation-rules';

export const MAX_HOURS_HEADER = 'Alert!';
export const MAX_HOURS_MESSAGE =
  'The estimated working hours for this job exceed the maximum amount of hours you have set up in your hourly pricing settings';

/** One estimation run as asked: what to do with the estimate when it comes. */
interface RunArgs {
  subtract: boolean;
  /** The summary reasons of every change the run stands for. */
  reasons: string[];
  keepLength?: number;
  keepCurrent: boolean;
}

/**
 * The server's estimate of the job's length and what follows from it: the job length, the work hours
 * and their choices, the stop times, then the technician grid and the price summary.
 *
 * One run at a time. A change made while a run is out is not lost: the running reply is dropped (it
 * estimated the form as it was) and one follow-up run estimates the form as it now stands, carrying
 * the summary reasons of every change it stands for.
 */
@Injectable()
export class JobEstimationService implements OnDestroy {
  private readonly host = inject(BOOKING_HOST);
  private readonly api = inject(ApiService);
  private readonly state = inject(ScheduleState);
  private readonly grid = inject(TechnicianGridService);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly appState = inject(AppStateService);
  private pending: RunArgs | null = null;
  private stopped = false;

  /**
   * Job create: estimates, then asks for the summary with `reason`. `subtract`: the work hours hold a
   * previous estimate that this one replaces. `keepLength`: hours the job keeps whatever the estimate.
   */
  getJobEstimation(subtract = false, reason = '', keepLength?: number): Promise<void> {
    if (this.host.form.firstLoad) return Promise.resolve();
    return this.ask({ subtract, reasons: [reason], keepLength, keepCurrent: false });
  }

  /** Job edit: `keepCurrentLength` keeps the saved length while the work-hour choices follow the estimate. */
  getJobEstimationForEdit(subtract = false, keepCurrentLength = false): Promise<void> {
    if (!estimationInUse(this.host.form)) return Promise.resolve();
    return this.ask({ subtract, reasons: [''], keepCurrent: keepCurrentLength });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /** Leaving the page ends any run: late replies change nothing. */
  stop(): void {
    this.pending = null;
    this.state.startEstimation = false;
    this.stopped = true;
  }

  /** The maximum-hours warning; it only informs. */
  async workHourExceeded(): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({ header: t(MAX_HOURS_HEADER), message: t(MAX_HOURS_MESSAGE), buttons: ['CONFRIM'] });
    await alert.present();
  }

  private async plainAlert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: [button] });
    await alert.present();
  }

  private ask(args: RunArgs): Promise<void> {
    this.stopped = false;
    if (this.state.startEstimation) {
      this.pending = merge(this.pending, args);
      return Promise.resolve();
    }
    return this.run(args);
  }

  private async run(args: RunArgs): Promise<void> {
    const form = this.host.form;
    const variant = this.host.variant.estimation;
    this.state.startEstimation = true;
    if (!estimationInUse(form)) {
      this.state.startEstimation = false;
      if (variant.asksSummaries) this.askSummaries(args.reasons);
      return;
    }
    let reply: JobEstimationReply;
    try {
      reply = await this.api.postForm<JobEstimationReply>(BookingSchedulePath.jobEstimation, this.body().toFormData());
    } catch (error) {
      if (this.followUp(args)) return;
      this.state.startEstimation = false;
      console.error(error);
      if (variant.failure === 'connection') void this.alerts.failure(FailureText.Connection);
      // The plain failure alert is written out as it stands, header and button included.
      else void this.plainAlert('Error', FailureText.TryLater, 'Ok');
      return;
    }
    if (this.followUp(args)) return;
    if (this.stopped) return;
    if (isRefusal(reply)) {
      this.state.startEstimation = false;
      void this.alerts.refusal(reply.error_message);
      return;
    }
    const estimate = numberOf(reply.estimation);
    if (!Number.isFinite(estimate)) {
      this.state.startEstimation = false;
      void this.alerts.failure(variant.failure === 'connection' ? FailureText.Connection : FailureText.TryLater);
      return;
    }
    this.apply(estimate, reply.future_estimation, args);
    void this.grid.getMaidTeams();
    this.state.startEstimation = false;
    if (variant.asksSummaries) this.askSummaries(args.reasons);
    else this.host.askSummary('');
  }

  /** A change came while this run was out: drop its reply and estimate the form as it now stands. */
  private followUp(current: RunArgs): boolean {
    const next = this.pending;
    if (!next || this.stopped) return false;
    this.pending = null;
    void this.run({
      // The dropped reply added nothing to the work hours, so the follow-up may take an estimate off
      // them only when every run it stands for would have.
      subtract: current.subtract && next.subtract,
      reasons: [...current.reasons, ...next.reasons],
      keepLength: next.keepLength,
      keepCurrent: next.keepCurrent,
    });
    return true;
  }

  private apply(estimate: number, futureEstimate: unknown, args: RunArgs): void {
    const form = this.host.form;
    const separate = this.host.variant.schedule.separateLaterVisits && form.useInitialAndFutureServiceType;
    const result = applyEstimate({
      pricingType: form.pricing_type,
      subtract: args.subtract,
      workHour: form.work_hour,
      previousEstimate: this.state.estimationWithoutWorkHour,
      estimate,
      futureEstimate,
      separate,
      baseWorkHours: form.current_work_hours,
      keepLength: args.keepLength,
      keepCurrent: args.keepCurrent,
      maximumHours: form.setting.maximum_hours_worked,
    });
    this.state.estimationWithoutWorkHour = result.estimationWithoutWorkHour;
    form.work_hour = result.work_hour;
    if (result.formatted_work_hours) this.state.formatted_work_hours = result.formatted_work_hours;
    if (result.job_length !== undefined) form.job_length = result.job_length;
    if (result.future_job_length !== undefined) form.future_job_length = result.future_job_length;
    if (result.total_job_estimation !== undefined) form.total_job_estimation = result.total_job_estimation;
    if (result.future_total_job_estimation !== undefined) form.future_total_job_estimation = result.future_total_job_estimation;
    if (result.exceeded) void this.workHourExceeded();
    applyStopTimes(form, separate);
  }

  private askSummaries(reasons: string[]): void {
    // The summary merges the reasons of requests asked while one is out, so each is passed on.
    const distinct = [...new Set(reasons)];
    for (const reason of distinct.length > 1 ? distinct.filter((r) => r !== '') : distinct) this.host.askSummary(reason);
  }

  private body(): FormEntries {
    const form = this.host.form;
    const variant = this.host.variant;
    const separate = variant.schedule.separateLaterVisits;
    const body = new FormEntries();
    body.add('bedroom', form.bedroom);
    body.add('bathroom', form.bathroom);
    addExtras(body, form.extras);
    body.add('squarefeet', form.squarefeet);
    body.add('sqfeet_price', form.sqfeet_price);
    body.add('cleaning_type_id', form.cleaning_type_id ?? '');
    body.add('use_future_service_type', separate && form.useInitialAndFutureServiceType ? 'true' : 'false');
    if (separate) {
      body.add('cleaning_type_first_subscription_id', form.selectedFirstSubscriptionServiceType ?? '');
      body.add('cleaning_type_after_subscription_id', form.selectedAfterSubscriptionServiceType ?? '');
    }
    for (const room of OTHER_ROOMS) body.add(room.key, form.roomCount(room.field));
    body.add('pricing_type', form.pricing_type);
    for (const [name, value] of Object.entries(variant.estimation.extraFields)) body.add(name, value);
    return body;
  }
}

function merge(pending: RunArgs | null, args: RunArgs): RunArgs {
  if (!pending) return { ...args, reasons: [...args.reasons] };
  return {
    subtract: pending.subtract && args.subtract,
    reasons: [...pending.reasons, ...args.reasons],
    keepLength: args.keepLength,
    keepCurrent: args.keepCurrent,
  };
}

/** The stop time is the start plus the job length; with separate service types also the later visits' one. */
export function applyStopTimes(form: BookingFormFields, separate: boolean): void {
  const start = { hour: form.start_time_hour, minute: form.start_time_minute, meridian: form.start_time_meridian };
  const stop = addHoursToParts(start, numberOf(form.job_length));
  if (stop) {
    form.stop_time_hour = stop.hour;
    form.stop_time_minute = stop.minute;
    form.stop_time_meridian = stop.meridian;
  }
  if (separate) {
    const future = addHoursToParts(start, numberOf(form.future_job_length));
    if (future) {
      form.transactionFutureStopTime = clockOfParts(future);
      form.transaction_future_stop_time_meridian = future.meridian;
    }
  }
}
