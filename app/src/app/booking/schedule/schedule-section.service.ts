/*
 * Keeps the booking form's date, arrival window, start, stop and length in step with each other. A
 * new date loads the day's windows and default times, and later edits either derive the start and
 * stop from the selected window or check a typed start against the windows and operating hours.
 * The form holds the current values, while the shared schedule state holds the windows, the
 * operating hours and the last accepted start. Most changes end by refreshing the technician grid,
 * the estimate or the price summary. Requests carry tickets, which are checked after the wait and
 * before anything is written.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { ArrivalWindow } from '@quivane/contract';
import { DrawerOpener, EventService, FailureText } from '../../core';
import { toServiceDate } from '../form/booking-dates';
import { Latest } from '../form/latest';
import { JobEstimationService, applyStopTimes } from '../estimation/job-estimation.service';
import { BOOKING_HOST, type BookingFormFields, estimationInUse } from '../host/booking-host';
import { TechnicianGridService } from '../staff/technician-grid.service';
import { ArrivalService, type TypedTimes } from './arrival.service';
import { OPERATION_HOUR_TYPE } from './out-of-operation-hour.type';
import { exceedsMaximum, fromArrival, fromWorkHours, futureLengthFromWorkHours } from './schedule-rules';
import { ScheduleState } from './schedule-state';
import {
  type TimeParts,
  checkTypedStart,
  clockOfParts,
  customArrivalTexts,
  lengthBetween,
  numberOf,
  partsOfTime,
  timeOfParts,
  windowStartingAt,
} from './service-times';

/** The set-up failure's text, shown as it stands. */
export const SERVICE_TIME_FAILURE = 'Sorry someting went wrong please try again later';

/**
 * The schedule section's operations: the day's windows and times, the arrival window, typed start and
 * stop times, work hours and the operating-hour prompt. Replies of superseded requests are dropped, so
 * a late answer about an earlier date or start never overwrites a newer one.
 */
@Injectable()
export class ScheduleSectionService {
  private readonly host = inject(BOOKING_HOST);
  private readonly arrival = inject(ArrivalService);
  private readonly state = inject(ScheduleState);
  private readonly estimation = inject(JobEstimationService);
  private readonly grid = inject(TechnicianGridService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly alerts = inject(AlertController);
  /**
   * Set-ups and re-arrangements are counted separately: a typed start must not invalidate a day
   * set-up that is still running, whereas a new set-up explicitly drops pending re-arrangements.
   */
  private readonly setups = new Latest();
  private readonly arrangements = new Latest();
  /** A start outside the windows that the user confirmed; kept in the list until the date changes. */
  private confirmedWindow: ArrivalWindow | null = null;

  private get form(): BookingFormFields {
    return this.host.form;
  }

  /**
   * NaN when the setting is empty, so code using it has to cope with a value that is not finite.
   */
  private get arrivalWindow(): number {
    return numberOf(this.form.setting.arrival_window);
  }

  /** The day's windows and default times; on the booking page typed times are offered to the new day. */
  async getServiceTime(): Promise<void> {
    const form = this.form;
    const state = this.state;
    state.custom_arrival_time = '';
    state.custom_arrival_end_time = '';
    // A page on a stored job starts from the job's times; a new booking from the day's set-up or what was typed.
    const job = this.host.storedJob?.() ?? null;
    // What counts is whether the host offers `storedJob` at all. A host that offers it but returns
    // null is still treated as an edit page, not as a new booking.
    const fresh = !this.host.storedJob;
    if (this.host.variant.schedule.waitsForSetup && form.firstLoad) return;
    state.loadingServiceTime = true;
    if (!toServiceDate(form.service_date)) return;
    // Taking the ticket makes an earlier set-up stale. Pending re-arrangements and the confirmed
    // window belong to the previous date, so they go before the request starts; otherwise a late
    // reply could put the old day's windows into the new list.
    const ticket = this.setups.next();
    this.arrangements.drop();
    this.confirmedWindow = null;
    // Typed times are read before the wait, and only when an hour is filled in; without one the
    // request carries null.
    const typed = fresh && form.start_time_hour ? this.typedTimes() : null;
    let setup;
    try {
      setup = await this.arrival.setupServiceTime(form.service_date, form.setting, form.current_work_hours, job, typed);
    } catch (reason) {
      // A superseded failure stays silent and leaves the loading flag alone, because the newer
      // request is responsible for it.
      if (!this.setups.isLatest(ticket)) return;
      console.error(reason);
      state.loadingServiceTime = false;
      await this.alert('Error', SERVICE_TIME_FAILURE, 'Ok');
      return;
    }
    // The date may have changed during the wait; nothing from this reply may reach the form or the
    // state before this check.
    if (!this.setups.isLatest(ticket)) return;
    state.hours_of_operations = setup.hour_of_operations;
    form.service_time = setup.service_time;
    // The start fields must be filled before `start()` is read further down for the custom texts
    // and the accepted start.
    this.setStart({ hour: setup.start_time_hour, minute: setup.start_time_minute, meridian: setup.start_time_meridian });
    this.setStop({ hour: setup.stop_time_hour, minute: setup.stop_time_minute, meridian: setup.stop_time_meridian });
    state.formatted_work_hours = setup.formatted_work_hours;
    if (fresh) {
      // `||` rather than `??`, so that 0 and NaN fall back to 1 as well as null does.
      form.work_hour = numberOf(setup.work_hour) || 1;
      form.job_length = numberOf(setup.job_length) || 1;
      form.future_job_length = form.job_length;
    } else {
      // A stored job keeps a missing work hour as empty and its length as delivered, without the
      // fallback to 1 that new bookings get.
      form.work_hour = setup.work_hour ?? '';
      form.job_length = setup.job_length;
      // A stored start that matches no window could not be shown by the list, so its text is built
      // here. With a 3-hour window, 09:30 AM gives "09:30:00 am" and "12:30 pm".
      if (!setup.hour_of_operations.some((w) => w.value === form.service_time)) {
        const texts = customArrivalTexts(this.start(), this.arrivalWindow);
        state.custom_arrival_time = texts.from;
        state.custom_arrival_end_time = texts.to;
      }
      // Without a job or an estimate `numberOf` gives NaN, which is stored as 0 so that later sums
      // stay numeric.
      const minutes = numberOf(job?.job_time_estimation);
      form.total_job_estimation = Number.isFinite(minutes) ? minutes : 0;
      state.estimationWithoutWorkHour = Number.isFinite(minutes) ? minutes : 0;
    }
    // The set-up's start counts as accepted: a prompt cancelled later returns to it.
    state.oldStart = this.start();
    state.operationHour = setup.operation_hour;
    state.loadingServiceTime = false;
    if (estimationInUse(form)) {
      if (fresh) {
        // The length is passed on only when the set-up reports a changed service date; otherwise
        // the argument is undefined.
        void this.estimation.getJobEstimation(false, '', setup.change_service_date ? numberOf(form.job_length) : undefined);
      } else {
        void this.estimation.getJobEstimationForEdit(false, true);
      }
    } else {
      void this.grid.getMaidTeams();
    }
  }

  /** A new booking date, as the date control writes it. */
  changeDate(value: string): void {
    // The date has to be on the form first, since `getServiceTime` reads it from there.
    this.form.service_date = value;
    void this.getServiceTime();
  }

  /** An arrival window chosen; `keepStop` leaves the stop time as it is (the last-job prefill). */
  arrivalTimeChange(keepStop = false): void {
    if (!keepStop) this.setStartStopTime(false, true);
    void this.grid.getMaidTeams();
  }

  workHoursChange(): void {
    this.setStartStopTime(true, false);
    void this.grid.getMaidTeams();
  }

  /**
   * Works from `service_time`, not from the typed start: the start fields are overwritten with the
   * window's start, then the stop and length follow from the work hours or from the arrival
   * window. For example, 09:00:00 with 9 work hours gives a stop at 06:00 PM and a length of 9. An
   * unreadable time leaves the start fields as they are.
   */
  setStartStopTime(fromWorkHoursChange: boolean, fromArrivalChange: boolean): void {
    const form = this.form;
    const start = partsOfTime(form.service_time);
    if (start) this.setStart(start);
    if (fromWorkHoursChange) {
      const next = fromWorkHours(form.service_time, form.work_hour);
      if (next) {
        this.setStop(next.stop);
        form.job_length = next.job_length;
      }
      // Runs after the new length is set because it tests that length. It only warns; the stop and
      // length stay applied.
      if (exceedsMaximum(form.job_length, form.setting.maximum_hours_worked)) void this.estimation.workHourExceeded();
      if (this.host.variant.schedule.separateLaterVisits && form.useInitialAndFutureServiceType) {
        form.future_job_length = futureLengthFromWorkHours(form.work_hour, {
          estimation: estimationInUse(form),
          estimateMinutes: this.state.estimationWithoutWorkHour,
          futureEstimateMinutes: form.future_total_job_estimation,
        });
      }
    }
    if (fromArrivalChange) {
      const next = fromArrival(form.service_time, {
        estimation: estimationInUse(form),
        jobLength: form.job_length,
        arrivalWindow: form.setting.arrival_window,
      });
      // When no result can be worked out, the previous stop and length stand.
      if (next) {
        this.setStop(next.stop);
        form.job_length = next.job_length;
      }
    }
    // A start taken from the selected window needs no prompt, so it becomes the one that Cancel
    // returns to.
    this.state.oldStart = this.start();
    if (form.pricing_type === 'CH') this.host.askSummary('');
  }

  /** A start or stop time changed by hand. */
  startStopTimeChange(startChanged = false, keepStop = false): void {
    const form = this.form;
    // The length comes first because selecting a window in `checkStart` may replace it; in the
    // other order this value would overwrite the window's length. A stop earlier than the start
    // counts as the next day, and unreadable times leave the length alone.
    const length = lengthBetween(this.start(), this.stop());
    if (length !== null) form.job_length = length;
    if (startChanged) {
      const time = timeOfParts(this.start());
      if (time) this.checkStart(time, keepStop);
    }
    void this.grid.getMaidTeams();
    this.host.askSummary('');
  }

  /** Asks whether a start outside the operating hours stands. */
  openDrawerConfirmationOperationHour(time: string): void {
    // A null answer is Cancel and anything else confirms. The time is the one passed in when the
    // prompt opened, as the form may hold another by the time the answer comes.
    void this.drawers.ask(OPERATION_HOUR_TYPE, {}).then((answer) => {
      if (answer === null) this.cancelOutsideStart();
      else this.confirmOutsideStart(time);
    });
  }

  /**
   * Sorts a typed start into three cases. A window's start selects that window and needs no
   * re-arrangement. A start inside the operating hours is accepted at once, and one outside waits
   * for the prompt; both of these request a new arrangement of the windows.
   */
  private checkStart(time: string, keepStop: boolean): void {
    const form = this.form;
    const state = this.state;
    const check = checkTypedStart(time, state.hours_of_operations, state.operationHour, this.arrivalWindow);
    if (check === 'window') {
      // Must precede `arrivalTimeChange`, which derives the start and stop from this field.
      form.service_time = time;
      this.arrivalTimeChange(keepStop);
      state.custom_arrival_time = '';
      state.custom_arrival_end_time = '';
      return;
    }
    if (check === 'outside') {
      // Neither `service_time` nor the accepted start changes here, so Cancel still has the old
      // values to return to.
      this.openDrawerConfirmationOperationHour(time);
    } else {
      state.oldStart = this.start();
      form.service_time = time;
    }
    // Carries the new time for a start inside the hours, but the previously accepted one while the
    // prompt is open.
    void this.rearrange(form.service_time);
  }

  private async rearrange(startTime: string): Promise<void> {
    const ticket = this.arrangements.next();
    let reply;
    try {
      reply = await this.arrival.rearrangeArrivalTime(this.form.service_date, startTime);
    } catch {
      // Only the newest request may report its failure; an older one ends without an alert. The
      // window list is left as it was in both cases.
      if (!this.arrangements.isLatest(ticket)) return;
      this.state.loadingServiceTime = false;
      await this.alert('Error', FailureText.TryLater, 'Ok');
      return;
    }
    if (!this.arrangements.isLatest(ticket)) return;
    const windows = reply.hour_of_operations;
    // Read after the reply, so a start confirmed while the request was running is included. If the
    // reply already has a window with that value, the list is used unchanged and no duplicate
    // appears. For instance, 09:00 and 12:00 with a confirmed 07:30 become 09:00, 12:00, 07:30.
    const confirmed = this.confirmedWindow;
    this.state.hours_of_operations = confirmed && !windows.some((w) => w.value === confirmed.value) ? [...windows, confirmed] : windows;
    this.state.custom_arrival_time = '';
    this.state.custom_arrival_end_time = '';
  }

  private confirmOutsideStart(time: string): void {
    const form = this.form;
    const window = windowStartingAt(time, this.arrivalWindow);
    // Adding the window to the list is not enough, since a pending re-arrangement will replace
    // that list; this field lets `rearrange` add it again.
    this.confirmedWindow = window;
    if (!this.state.hours_of_operations.some((w) => w.value === time)) {
      this.state.hours_of_operations = [...this.state.hours_of_operations, window];
    }
    form.service_time = time;
    this.state.oldStart = this.start();
    void this.grid.getMaidTeams();
  }

  /**
   * The start returns to the last accepted one, and so does what was worked out from the cancelled
   * start: the job length, the grid and the price summary.
   */
  private cancelOutsideStart(): void {
    const old = this.state.oldStart;
    // An empty hour means that no start has been accepted yet, so there is nothing to restore.
    if (!old.hour) return;
    this.setStart(old);
    // Undoes the length set while typing: with a 12:00 PM stop, going from 07:00 back to 09:00 AM
    // changes 5 hours to 3. `service_time` needs no reset, because an outside start is not written
    // to it before the confirm.
    const length = lengthBetween(this.start(), this.stop());
    if (length !== null) this.form.job_length = length;
    void this.grid.getMaidTeams();
    this.host.askSummary('');
  }

  /** The stop after a change of the job length, on both pages. */
  applyStopFromLength(): void {
    applyStopTimes(this.form, this.host.variant.schedule.separateLaterVisits && this.form.useInitialAndFutureServiceType);
  }

  private typedTimes(): TypedTimes {
    const form = this.form;
    // The clock texts carry no AM or PM, so the meridians travel in fields of their own.
    return {
      start_time: clockOfParts(this.start()),
      stop_time: clockOfParts(this.stop()),
      start_time_meridian: form.start_time_meridian,
      stop_time_meridian: form.stop_time_meridian,
      work_hour: form.work_hour,
      job_length: form.job_length,
    };
  }

  /**
   * Returns a new object each time, so an accepted start kept in the state does not change when
   * the form is edited afterwards.
   */
  start(): TimeParts {
    return { hour: this.form.start_time_hour, minute: this.form.start_time_minute, meridian: this.form.start_time_meridian };
  }

  stop(): TimeParts {
    return { hour: this.form.stop_time_hour, minute: this.form.stop_time_minute, meridian: this.form.stop_time_meridian };
  }

  /**
   * Writes the three form fields only. Callers decide whether the arrival time and the accepted
   * start follow.
   */
  private setStart(parts: TimeParts): void {
    this.form.start_time_hour = parts.hour;
    this.form.start_time_minute = parts.minute;
    this.form.start_time_meridian = parts.meridian;
  }

  private setStop(parts: TimeParts): void {
    this.form.stop_time_hour = parts.hour;
    this.form.stop_time_minute = parts.minute;
    this.form.stop_time_meridian = parts.meridian;
  }

  /**
   * Resolves once the alert is presented, without waiting for the user to dismiss it.
   */
  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    await alert.present();
  }
}
