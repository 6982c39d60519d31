import { Directive, OnInit, input, output, viewChild } from '@angular/core';
import { calendarItems, dayText, localDay, type CalendarItem } from '../shared/calendar/calendar-item';
import { MonthGridComponent } from '../shared/calendar/month-grid.component';
import { ScheduleViewBase } from './schedule-view-base';

/**
 * The month grid of a side: every day with a job or a blocked day is marked, and a tap on a day hands
 * that day to the shell. The business view follows the server's today; the field view the phone's.
 */
@Directive()
export abstract class MonthlyViewBase extends ScheduleViewBase implements OnInit {
  /** Business side only: the day last tapped, handed back by the shell. */
  readonly initialDate = input('');
  readonly dateClicked = output<string>();
  protected readonly grid = viewChild(MonthGridComponent);

  isSettingUpCalendar = true;
  viewTitle = '';
  eventSource: CalendarItem[] = [];
  calendarDate = new Date();
  private range = { start: '', end: '' };

  ngOnInit(): void {
    void this.getCalendar(true);
    this.later(300, () => {
      if (this.side === 'business' && this.initialDate()) this.moveTo(localDay(this.initialDate()));
      this.isSettingUpCalendar = false;
    });
  }

  /** The grid moves only when the view's date really changes. */
  private moveTo(date: Date | null): void {
    if (date && date.getTime() !== this.calendarDate.getTime()) this.calendarDate = date;
  }

  async getCalendar(withLoader = false): Promise<void> {
    if (withLoader) this.isSettingUpCalendar = true;
    const calendar = await this.loadCalendar(this.range.start, this.range.end);
    if (!calendar) return;
    this.range = { start: calendar.start_date ?? '', end: calendar.end_date ?? '' };
    if (this.side === 'business') this.moveTo(localDay(calendar.date_now ?? ''));
    this.eventSource = calendarItems(calendar.events);
  }

  onCurrentDateChanged(date: Date): void {
    const first = new Date(date.getFullYear(), date.getMonth(), 1);
    const last = new Date(date.getFullYear(), date.getMonth() + 1, 0);
    this.range = { start: dayText(first), end: dayText(last) };
    void this.getCalendar(false);
  }

  onViewTitleChanged(title: string): void {
    this.viewTitle = title;
  }

  openDate(date: Date): void {
    this.dateClicked.emit(dayText(date));
  }

  next(): void {
    this.grid()?.next();
  }

  back(): void {
    this.grid()?.back();
  }
}
