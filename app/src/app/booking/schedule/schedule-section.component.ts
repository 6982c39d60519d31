import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import dayjs from 'dayjs';
import { AppStateService, TranslatePipeModule } from '../../core';
import { toServiceDate } from '../form/booking-dates';
import { BOOKING_HOST } from '../host/booking-host';
import { ScheduleSectionService } from './schedule-section.service';
import { ScheduleState } from './schedule-state';
import { HOUR_OPTIONS, MERIDIANS, MINUTE_OPTIONS } from './service-times';

/** One end of the job (start or stop): its label and the form fields of its hour, minute and AM/PM. */
interface TimeEnd {
  key: 'start' | 'stop';
  label: string;
  hour: 'start_time_hour' | 'stop_time_hour';
  minute: 'start_time_minute' | 'stop_time_minute';
  meridian: 'start_time_meridian' | 'stop_time_meridian';
}

const ENDS: readonly TimeEnd[] = [
  { key: 'start', label: 'Start time', hour: 'start_time_hour', minute: 'start_time_minute', meridian: 'start_time_meridian' },
  { key: 'stop', label: 'Stop time', hour: 'stop_time_hour', minute: 'stop_time_minute', meridian: 'stop_time_meridian' },
];

const MONTH_NAMES = 'January, February, March, April, May, June, July, August, September, October, November, December';

/**
 * The schedule block: booking date, arrival window, start and stop times and, under hourly pricing,
 * the work hours. What the page adds to the block (frequency, notes, duration) goes inside it.
 */
@Component({
  selector: 'app-booking-schedule',
  imports: [FormsModule, TranslatePipeModule, IonButton, IonDatetime, IonModal, IonSelect, IonSelectOption],
  templateUrl: './schedule-section.component.html',
})
export class ScheduleSectionComponent {
  private static pickers = 0;
  private readonly host = inject(BOOKING_HOST);
  private readonly appState = inject(AppStateService);
  readonly form = this.host.form;
  /** Opens this page's date picker (pages kept in the stack each have their own). */
  readonly pickerTrigger = `booking-date-${++ScheduleSectionComponent.pickers}`;
  readonly schedule = inject(ScheduleSectionService);
  readonly state = inject(ScheduleState);
  readonly hours = HOUR_OPTIONS;
  readonly minutes = MINUTE_OPTIONS;
  readonly meridians = MERIDIANS;
  readonly ends = ENDS;

  /** The date control's value ("YYYY-MM-DD"). */
  get isoDate(): string {
    return toServiceDate(this.form.service_date);
  }

  /** The picker's month and weekday names follow the user's language. */
  get locale(): string {
    return this.appState.getAppState().profile_language || 'en-US';
  }

  /** The date as the form shows it: "March 05, 2027"; on the edit page with the translated month names. */
  get displayDate(): string {
    const iso = this.isoDate;
    if (!iso) return this.form.service_date;
    const date = dayjs(iso);
    if (!this.host.variant.schedule.translatedMonths) return date.format('MMMM DD, YYYY');
    const months = this.appState
      .t(MONTH_NAMES)
      .split(',')
      .map((m) => m.trim());
    return `${months[date.month()] || date.format('MMMM')} ${date.format('DD, YYYY')}`;
  }

  onDate(value: string): void {
    if (!value) return;
    this.schedule.changeDate(dayjs(value).format('MMMM DD, YYYY'));
  }

  /** A time part picked: a start change re-checks the day's hours and moves the stop; a stop change only the length. */
  setTime(end: TimeEnd, part: 'hour' | 'minute' | 'meridian', value: string): void {
    this.form[end[part]] = value;
    this.schedule.startStopTimeChange(end.key === 'start');
  }

  workHourText(hours: number | string): string {
    return `${hours} ${Number(hours) <= 1 ? 'hour' : 'hours'}`;
  }
}
