/*
 * Draws the list and turns taps into calls on the `DaySelection` it is given, keeping no ticks of
 * its own. "Select all" and "Clear" act on the whole selection, and a row's box passes that row
 * with its new state. The selection then works out `selected` and `isAllSelected` again, which is
 * why a parent holding the same object can show a count without this component emitting anything.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipeModule } from '../../core';
import type { DaySelection } from './day-selection';

/** One day's jobs with their ticks: the count, "Select all", "Clear", then a row per job in its colour. */
@Component({
  selector: 'app-day-jobs-list',
  imports: [IonButton, IonCheckbox, TranslatePipeModule],
  template: `
    @if (!loading()) {
      @if (selection().rows.length === 0) {
        <p class="empty" data-testid="day-jobs-empty">{{ 'no jobs found' | t }}</p>
      } @else {
        <div class="heading">
          <span data-testid="day-jobs-count">{{ selection().rows.length }} {{ 'jobs' | t }}</span>
          <span class="links">
            <ion-button fill="clear" size="small" data-testid="day-jobs-all" (click)="selection().toggleAll()">{{
              'Select all' | t
            }}</ion-button>
            <ion-button fill="clear" size="small" data-testid="day-jobs-clear" (click)="selection().clear()">{{ 'Clear' | t }}</ion-button>
          </span>
        </div>
        @for (row of selection().rows; track row.id) {
          <div
            class="row"
            data-testid="day-job"
            [attr.data-invoice]="row.invoice"
            [style.background]="row.background_color ?? null"
            [class.coloured]="!!row.background_color"
          >
            <ion-checkbox
              [id]="'jobs-' + row.id"
              [checked]="row.checked"
              (ionChange)="selection().toggled(row, $any($event).detail.checked)"
              labelPlacement="end"
              justify="start"
            >
              <span class="title">#{{ row.invoice }}</span>
              <span class="name">{{ row.firstname }} {{ row.lastname }}</span>
              <span class="time">{{ row.formatted_service_time }}</span>
            </ion-checkbox>
          </div>
        }
      }
    }
  `,
  styles: `
    .empty {
      color: #777;
      text-align: center;
      margin-top: 20px;
    }
    .heading {
      display: flex;
      justify-content: space-between;
      align-items: center;
      margin: 12px 0 6px;
      font-weight: 600;
    }
    .links ion-button {
      margin-left: 4px;
      text-transform: none;
    }
    .row {
      border-radius: 8px;
      margin: 6px 0;
      padding: 10px 12px;
      background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08);
    }
    .row.coloured {
      color: #fff;
    }
    .title {
      font-weight: 600;
      margin-right: 8px;
    }
    .name {
      margin-right: 8px;
    }
  `,
})
export class DayJobsListComponent {
  /**
   * Shared with the parent and changed in place, not copied. Rows are drawn in the order of `rows`
   * and tracked by `id`; a row without `background_color` gets a null inline style, so the white
   * background of the stylesheet shows through.
   */
  readonly selection = input.required<DaySelection>();
  /**
   * While true nothing is drawn, not even "no jobs found", so a list emptied before its load does
   * not look like a day without jobs.
   */
  readonly loading = input(false);
}
