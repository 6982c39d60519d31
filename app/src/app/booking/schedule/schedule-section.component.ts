import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import dayjs from 'dayjs';
import { TranslatePipeModule } from '../../core';
import { toServiceDate } from '../form/booking-dates';
import { BOOKING_HOST } from '../host/booking-host';
import { ScheduleSectionService } from './schedule-section.service';
import { ScheduleState } from './schedule-state';
import { HOUR_OPTIONS, MERIDIANS, MINUTE_OPTIONS } from './service-times';

/**
 * The schedule block: booking date, arrival window, start and stop times and, under hourly pricing,
 * the work hours. What the page adds to the block (frequency, notes, duration) goes inside it.
 */
@Component({
  selector: 'app-booking-schedule',
  imports: [FormsModule, TranslatePipeModule],
  templateUrl: './schedule-section.component.html',
})
export class ScheduleSectionComponent {
  readonly form = inject(BOOKING_HOST).form;
  readonly schedule = inject(ScheduleSectionService);
  readonly state = inject(ScheduleState);
  readonly hours = HOUR_OPTIONS;
  readonly minutes = MINUTE_OPTIONS;
  readonly meridians = MERIDIANS;

  /** The date control's value ("YYYY-MM-DD"). */
  get isoDate(): string {
    return toServiceDate(this.form.service_date);
  }

  /** The date as the form shows it: "March 05, 2027". */
  get displayDate(): string {
    const iso = this.isoDate;
    return iso ? dayjs(iso).format('MMMM DD, YYYY') : this.form.service_date;
  }

  onDate(value: string): void {
    if (!value) return;
    this.schedule.changeDate(dayjs(value).format('MMMM DD, YYYY'));
  }

  workHourText(hours: number | string): string {
    return `${hours} ${Number(hours) <= 1 ? 'hour' : 'hours'}`;
  }
}
