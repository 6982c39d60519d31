import { formatDate } from '@angular/common';
import { Component, OnChanges, OnInit, SimpleChanges, computed, input, output, signal } from '@angular/core';
import { addDaysTo, startOfDay, type CalendarItem } from './calendar-item';
import { SwipeStepsDirective } from './swipe-steps.directive';

interface DayCell {
  date: Date;
  label: number;
  inMonth: boolean;
  today: boolean;
  hasEvents: boolean;
}

const WEEKDAY_HEADERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * A month as six weeks of days from the Sunday on or before the first, neighbouring months' days
 * included; a day that any event touches gets a filled circle. A tap on a day's circle reports the day;
 * a tap elsewhere in the cell selects it, or for a neighbouring month's day moves to that month.
 */
@Component({
  selector: 'app-month-grid',
  standalone: true,
  imports: [SwipeStepsDirective],
  template: `
    <div class="month-grid" appSwipeSteps (swipeNext)="next()" (swipeBack)="back()">
      <div class="week headers">
        @for (header of headers; track $index) {
          <div class="weekday">{{ header }}</div>
        }
      </div>
      @for (week of weeks(); track $index) {
        <div class="week">
          @for (cell of week; track cell.date.getTime()) {
            <div
              class="cell"
              [class.other-month]="!cell.inMonth"
              [class.today]="cell.today && shadeToday()"
              [class.selected]="isSelected(cell)"
              [class.field-other]="!cell.inMonth && cell.hasEvents && !shadeToday()"
              (click)="selectCell(cell)"
            >
              <button
                type="button"
                class="day-block"
                [class.has-events]="cell.hasEvents"
                [attr.data-day]="dayKey(cell.date)"
                (click)="$event.stopPropagation(); dayTapped.emit(cell.date)"
              >
                {{ cell.label }}
              </button>
            </div>
          }
        </div>
      }
    </div>
  `,
  styles: `
    .week {
      display: flex;
    }
    .weekday {
      flex: 1;
      text-align: center;
      font-size: 12px;
      color: #6b7c93;
      padding: 4px 0;
    }
    .cell {
      flex: 1;
      display: flex;
      justify-content: center;
      align-items: center;
      padding: 2px;
      min-height: 40px;
    }
    .cell.other-month .day-block {
      color: #b0bccb;
    }
    .cell.today {
      background: #d9edf7;
    }
    .cell.field-other {
      background: #eef6fb;
    }
    .day-block {
      height: 35px;
      width: 100%;
      max-width: 35px;
      border: 0;
      background: none;
      border-radius: 50%;
      font-size: 14px;
    }
    .day-block.has-events {
      background: #96cef7;
    }
  `,
})
export class MonthGridComponent implements OnInit, OnChanges {
  readonly events = input<CalendarItem[]>([]);
  readonly currentDate = input<Date>(new Date());
  /** The business side shades today's cell; the field side shades neighbouring days with events instead. */
  readonly shadeToday = input(true);

  readonly titleChanged = output<string>();
  readonly currentDateChanged = output<Date>();
  readonly dayTapped = output<Date>();

  readonly headers = WEEKDAY_HEADERS;
  /** The first of the month shown. */
  readonly month = signal(new Date(new Date().getFullYear(), new Date().getMonth(), 1));
  readonly selected = signal<Date | null>(null);
  private created = false;

  readonly weeks = computed<DayCell[][]>(() => {
    const first = this.month();
    const start = addDaysTo(first, -first.getDay());
    const today = startOfDay(new Date()).getTime();
    const items = this.events();
    const weeks: DayCell[][] = [];
    for (let w = 0; w < 6; w++) {
      const week: DayCell[] = [];
      for (let d = 0; d < 7; d++) {
        const date = addDaysTo(start, w * 7 + d);
        const next = addDaysTo(date, 1);
        week.push({
          date,
          label: date.getDate(),
          inMonth: date.getMonth() === first.getMonth(),
          today: date.getTime() === today,
          hasEvents: items.some((item) => item.startTime < next && item.endTime > date),
        });
      }
      weeks.push(week);
    }
    return weeks;
  });

  ngOnInit(): void {
    this.created = true;
    const date = this.currentDate();
    this.month.set(new Date(date.getFullYear(), date.getMonth(), 1));
    // Reported once the parent's view is checked, so that its title and load change in the next round.
    void Promise.resolve().then(() => this.show(date));
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A new current date from the view moves the grid; the first one is taken when it is created.
    if (this.created && changes['currentDate'] && !changes['currentDate'].firstChange) this.show(this.currentDate());
  }

  next(): void {
    const m = this.month();
    this.show(new Date(m.getFullYear(), m.getMonth() + 1, 1));
  }

  back(): void {
    const m = this.month();
    this.show(new Date(m.getFullYear(), m.getMonth() - 1, 1));
  }

  selectCell(cell: DayCell): void {
    if (cell.inMonth) this.selected.set(cell.date);
    else this.show(cell.date);
  }

  isSelected(cell: DayCell): boolean {
    return this.selected()?.getTime() === cell.date.getTime();
  }

  dayKey(date: Date): string {
    return formatDate(date, 'yyyy-MM-dd', 'en-US');
  }

  private show(date: Date): void {
    this.month.set(new Date(date.getFullYear(), date.getMonth(), 1));
    this.titleChanged.emit(formatDate(date, 'MMMM yyyy', 'en-US'));
    this.currentDateChanged.emit(date);
  }
}
