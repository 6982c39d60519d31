import { formatDate, NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, TemplateRef, computed, input, output, signal } from '@angular/core';
import { addDaysTo, hourLabel, startOfDay, type CalendarItem } from './calendar-item';
import { SwipeStepsDirective } from './swipe-steps.directive';

interface HourRow {
  hour: number;
  label: string;
  items: CalendarItem[];
}

/**
 * One day as a column of hour rows from `startHour` up to the row that ends at `endHour`. Each event that
 * overlaps the rows sits in the row of its start hour, or in the first row when it began earlier; the
 * cards of a row are stacked at full width, each as tall as its content. Swipes and `next`/`back` step
 * the day, which the grid keeps itself once created on `currentDate`.
 */
@Component({
  selector: 'app-day-grid',
  standalone: true,
  imports: [NgTemplateOutlet, SwipeStepsDirective],
  template: `
    <div class="day-grid" appSwipeSteps (swipeNext)="next()" (swipeBack)="back()">
      @for (row of rows(); track row.hour) {
        <div class="hour-row" [attr.data-hour]="row.label">
          <div class="hour-label">{{ row.label }}</div>
          <div class="hour-events">
            @for (item of row.items; track item.id) {
              <div class="hour-event" (click)="eventSelected.emit(item)">
                <ng-container *ngTemplateOutlet="eventTemplate(); context: { $implicit: item }"></ng-container>
              </div>
            }
          </div>
        </div>
      }
    </div>
  `,
  styles: `
    .hour-row {
      display: flex;
      min-height: 44px;
      border-bottom: 1px solid #e6edf4;
    }
    .hour-label {
      width: 52px;
      flex: 0 0 52px;
      font-size: 12px;
      color: #6b7c93;
      padding: 4px;
    }
    .hour-events {
      flex: 1;
      display: flex;
      flex-direction: column;
      gap: 2px;
      padding: 2px 0;
    }
    .hour-event {
      cursor: pointer;
    }
  `,
})
export class DayGridComponent implements OnInit {
  readonly events = input<CalendarItem[]>([]);
  readonly currentDate = input<Date>(new Date());
  readonly startHour = input(6);
  readonly endHour = input(23);
  readonly eventTemplate = input.required<TemplateRef<{ $implicit: CalendarItem }>>();

  readonly titleChanged = output<string>();
  readonly eventSelected = output<CalendarItem>();
  readonly currentDateChanged = output<Date>();

  readonly day = signal(startOfDay(new Date()));

  readonly rows = computed<HourRow[]>(() => {
    const day = this.day();
    const first = this.startHour();
    const last = this.endHour();
    const rowsStart = new Date(day.getFullYear(), day.getMonth(), day.getDate(), first);
    const rowsEnd = new Date(day.getFullYear(), day.getMonth(), day.getDate(), last);
    const rows: HourRow[] = [];
    for (let hour = first; hour < last; hour++) rows.push({ hour, label: hourLabel(hour), items: [] });
    for (const item of this.events()) {
      if (!(item.startTime < rowsEnd && item.endTime > rowsStart)) continue;
      const hour = item.startTime < rowsStart ? first : item.startTime.getHours();
      rows[hour - first]?.items.push(item);
    }
    return rows;
  });

  ngOnInit(): void {
    const day = startOfDay(this.currentDate());
    this.day.set(day);
    // Reported once the parent's view is checked, so that its title and load change in the next round.
    void Promise.resolve().then(() => this.show(day));
  }

  next(): void {
    this.show(addDaysTo(this.day(), 1));
  }

  back(): void {
    this.show(addDaysTo(this.day(), -1));
  }

  private show(day: Date): void {
    this.day.set(day);
    this.titleChanged.emit(formatDate(day, 'MMMM dd, yyyy', 'en-US'));
    this.currentDateChanged.emit(day);
  }
}
