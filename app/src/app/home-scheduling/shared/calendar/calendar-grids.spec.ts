/*
 * Renders the day and month grids and checks where events land by their times. Raw events pass
 * through calendarItems first, which supplies the local dates the grids compare. The day grid runs
 * inside a small host because it requires a card template, while the month grid is created
 * directly. One test also feeds the hours from dayHours into the day grid, to show that the two
 * agree.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { CalendarEvent } from '@quivane/contract';
import { dayHours } from '../../views/daily-view.base';
import { calendarItems, type CalendarItem } from './calendar-item';
import { DayGridComponent } from './day-grid.component';
import { MonthGridComponent } from './month-grid.component';

/**
 * The invoice number makes cards recognisable: id 1 becomes "#1001", since calendarItems replaces
 * the empty title. Fields in extra override the defaults.
 */
const event = (id: number, start: string, end: string, extra: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id,
  title: '',
  start,
  end,
  invoice: 1000 + id,
  bookingPerson: `Customer ${id}`,
  start_time: '',
  end_time: '',
  backgroundColor: '#3f8efc',
  hasSentClientReminder: 0,
  hasSentJobEmail: 0,
  isDateblock: false,
  ...extra,
});

/**
 * Passes the grid its required template; the card class is what rows() looks for.
 */
@Component({
  standalone: true,
  imports: [DayGridComponent],
  template: `
    <app-day-grid [events]="events()" [currentDate]="date" [startHour]="first()" [endHour]="end()" [eventTemplate]="card"></app-day-grid>
    <ng-template #card let-item
      ><span class="card">{{ item.title }}</span></ng-template
    >
  `,
})
class DayHost {
  readonly events = signal<CalendarItem[]>([]);
  readonly first = signal(6);
  readonly end = signal(23);
  date = new Date(2027, 2, 14);
}

describe('the day grid', () => {
  // The signals are set before the first change detection. One pass is enough, because the grid
  // sets its day synchronously in ngOnInit and only its outputs wait for a promise.
  function rows(items: CalendarEvent[], hours = { first: 6, end: 23 }) {
    const fixture = TestBed.createComponent(DayHost);
    fixture.componentInstance.events.set(calendarItems(items));
    fixture.componentInstance.first.set(hours.first);
    fixture.componentInstance.end.set(hours.end);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return [...el.querySelectorAll('.hour-row')].map((row) => ({
      label: row.getAttribute('data-hour'),
      cards: [...row.querySelectorAll('.card')].map((c) => c.textContent),
    }));
  }

  it('shows seventeen rows from 6AM to 10PM and puts a job that began before 6 in the first row', () => {
    // Event 1 ends at 7, after the rows start, so it is kept and moved to the first row. Event 3
    // is over by 5, event 4 starts exactly when the rows end at 23, and event 5 is on the next
    // day, so none of these three is shown.
    const shown = rows([
      event(1, '2027-03-14T05:00:00', '2027-03-14T07:00:00'),
      event(2, '2027-03-14T13:30:00', '2027-03-14T15:00:00'),
      event(3, '2027-03-14T04:00:00', '2027-03-14T05:00:00'),
      event(4, '2027-03-14T23:00:00', '2027-03-14T23:30:00'),
      event(5, '2027-03-15T09:00:00', '2027-03-15T10:00:00'),
    ]);
    // Rows run from hour 6 up to but not including 23, which makes 17.
    expect(shown).toHaveLength(17);
    expect(shown[0]).toEqual({ label: '6AM', cards: ['#1001'] });
    expect(shown[16]?.label).toBe('10PM');
    expect(shown.find((r) => r.label === '1PM')?.cards).toEqual(['#1002']);
    expect(shown.flatMap((r) => r.cards)).toEqual(['#1001', '#1002']);
  });

  it('widens its rows so that a job wholly outside 6 AM to 11 PM is still seen', () => {
    const items = calendarItems([
      event(3, '2027-03-14T04:00:00', '2027-03-14T05:00:00'),
      event(4, '2027-03-14T23:00:00', '2027-03-14T23:30:00'),
    ]);
    const hours = dayHours({ defaultMinTime: '08:00:00', defaultMaxTime: '18:00:00' }, items, new Date(2027, 2, 14));
    // The 4:00 start pulls the first hour down to 4, and the 23:30 end pushes the last to 24, so
    // that a row for hour 23 exists.
    expect(hours).toEqual({ first: 4, end: 24 });
    const shown = rows(
      [event(3, '2027-03-14T04:00:00', '2027-03-14T05:00:00'), event(4, '2027-03-14T23:00:00', '2027-03-14T23:30:00')],
      hours,
    );
    expect(shown[0]).toEqual({ label: '4AM', cards: ['#1003'] });
    expect(shown.at(-1)).toEqual({ label: '11PM', cards: ['#1004'] });
    // Without events the range stays 6 to 23, as the reply's 8 to 18 lies within it.
    expect(dayHours({ defaultMinTime: '08:00:00', defaultMaxTime: '18:00:00' }, [], new Date(2027, 2, 14))).toEqual({ first: 6, end: 23 });
  });
});

describe('the month grid', () => {
  it('shows six weeks from the Sunday on or before the first and marks every day an event touches', async () => {
    const fixture = TestBed.createComponent(MonthGridComponent);
    fixture.componentRef.setInput('currentDate', new Date(2027, 2, 14));
    // Event 1 crosses midnight and must mark both March 5 and 6. Event 2 falls in April but still
    // within the six weeks shown.
    fixture.componentRef.setInput(
      'events',
      calendarItems([event(1, '2027-03-05T23:00:00', '2027-03-06T01:00:00'), event(2, '2027-04-01T09:00:00', '2027-04-01T10:00:00')]),
    );
    const titles: string[] = [];
    const tapped: Date[] = [];
    // Subscribed before the first change detection, because the grid reports its title in a
    // promise callback queued while it initialises; whenStable below waits for that.
    fixture.componentInstance.titleChanged.subscribe((t) => titles.push(t));
    fixture.componentInstance.dayTapped.subscribe((d) => tapped.push(d));
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const blocks = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.day-block')];
    expect(blocks).toHaveLength(42);
    // March 1, 2027 is a Monday, so the grid starts one day earlier.
    expect(blocks[0]?.getAttribute('data-day')).toBe('2027-02-28');
    expect(blocks.filter((b) => b.classList.contains('has-events')).map((b) => b.getAttribute('data-day'))).toEqual([
      '2027-03-05',
      '2027-03-06',
      '2027-04-01',
    ]);
    expect(titles).toEqual(['March 2027']);
    blocks.at(-1)?.click();
    // The last of the 42 cells is 41 days after February 28, which is April 10.
    expect(tapped.map((d) => d.getDate())).toEqual([10]);
  });
});
