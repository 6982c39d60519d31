import { Directive, ElementRef, OnInit, input, viewChild } from '@angular/core';
import { Topics } from '../../core';
import { calendarItems, dayText, flagSet, localDay, type CalendarItem } from '../shared/calendar/calendar-item';
import { DayGridComponent } from '../shared/calendar/day-grid.component';
import { ScheduleViewBase } from './schedule-view-base';

/** The rows the day shows at least: 6 AM up to the row that ends at 11 PM. */
export const FIRST_HOUR = 6;
export const END_HOUR = 23;

/**
 * The rows of a day: 6 AM to 11 PM, widened to the company's opening hours and to the jobs of the day
 * that lie wholly before or after them, so that no job of the day goes unseen.
 */
export function dayHours(
  reply: { defaultMinTime?: string; defaultMaxTime?: string },
  items: CalendarItem[],
  day: Date | null,
): { first: number; end: number } {
  const hourOf = (time: string | undefined) =>
    time && /^\d{2}:\d{2}/.test(time) ? Number(time.slice(0, 2)) + (Number(time.slice(3, 5)) > 0 ? 1 : 0) : null;
  let first = FIRST_HOUR;
  let end = END_HOUR;
  const min = reply.defaultMinTime ? Number(reply.defaultMinTime.slice(0, 2)) : null;
  const max = hourOf(reply.defaultMaxTime);
  if (min !== null && Number.isFinite(min)) first = Math.min(first, min);
  if (max !== null && Number.isFinite(max)) end = Math.max(end, Math.min(24, max));
  if (day) {
    const dayStart = day.getTime();
    const next = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
    for (const item of items) {
      const start = item.startTime.getTime();
      const stop = item.endTime.getTime();
      if (!(start < next && stop > dayStart)) continue;
      const rowsStart = new Date(day.getFullYear(), day.getMonth(), day.getDate(), first).getTime();
      const rowsEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), end).getTime();
      if (stop <= rowsStart) first = Math.min(first, start < dayStart ? 0 : item.startTime.getHours());
      if (start >= rowsEnd) end = 24;
    }
  }
  return { first, end };
}

/**
 * The day calendar of a side: one day's jobs in hour rows, stepped by arrows and swipes. The first load
 * leaves the range to the server; each day the calendar shows is then loaded alone.
 */
@Directive()
export abstract class DailyViewBase extends ScheduleViewBase implements OnInit {
  readonly initialDate = input('');
  /** The business view shows its calendar a while after a load with the loader. */
  protected abstract readonly settleMs: number;
  protected readonly grid = viewChild(DayGridComponent);
  protected readonly gridArea = viewChild<ElementRef<HTMLElement>>('dailyCalendarView');

  isSettingUpCalendar = true;
  viewTitle = '';
  eventSource: CalendarItem[] = [];
  /** The day the calendar is created on. */
  calendarDate = new Date();
  firstHour = FIRST_HOUR;
  endHour = END_HOUR;
  gridHeight: string | null = null;
  private range = { start: '', end: '' };
  private shownDay: Date | null = null;

  ngOnInit(): void {
    const initial = this.initialDate() ? localDay(this.initialDate()) : null;
    if (initial) this.calendarDate = initial;
    if (this.side === 'business') {
      this.subscriptions.push(
        this.events.subscribe(Topics.JobsUpdated, () => {
          // The day on screen comes back after the reload, not the day the view was opened on.
          if (this.shownDay) this.calendarDate = this.shownDay;
          void this.getCalendar(true);
        }),
      );
    }
    void this.getCalendar(true);
  }

  async getCalendar(withLoader = true): Promise<void> {
    if (withLoader) this.isSettingUpCalendar = true;
    const calendar = await this.loadCalendar(this.range.start, this.range.end);
    if (!calendar) return;
    this.range = { start: calendar.start_date ?? '', end: calendar.end_date ?? '' };
    this.eventSource = calendarItems(calendar.events);
    const hours = dayHours(calendar, this.eventSource, this.shownDay ?? this.calendarDate);
    this.firstHour = hours.first;
    this.endHour = hours.end;
    if (this.settleMs > 0) this.later(this.settleMs, () => (this.isSettingUpCalendar = false));
    else this.isSettingUpCalendar = false;
    this.later(3000, () => {
      const height = this.fittedHeight(this.gridArea()?.nativeElement);
      if (height) this.gridHeight = height;
    });
  }

  onCurrentDateChanged(date: Date): void {
    this.shownDay = date;
    const day = dayText(date);
    this.range = { start: day, end: day };
    void this.getCalendar(false);
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  /** A blocked day is no job: tapping it opens nothing. */
  onEventSelected(item: CalendarItem): void {
    if (item.isDateblock) return;
    this.openJob(item.id);
  }

  next(): void {
    this.grid()?.next();
  }

  back(): void {
    this.grid()?.back();
  }

  readonly flagSet = flagSet;
}
