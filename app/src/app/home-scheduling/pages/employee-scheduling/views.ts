/*
 * Gives the field side its four schedule views as thin subclasses. Behaviour comes from the view
 * base classes, and each subclass adds its selector and the side value 'field'. Templates and
 * styles are taken from the common views folder, so an edit there reaches every component that
 * names the same file.
 */
import { Component } from '@angular/core';
import type { ApiSide } from '../../../core';
import { DailyViewBase } from '../../views/daily-view.base';
import { MapViewBase } from '../../views/map-view.base';
import { MonthlyViewBase } from '../../views/monthly-view.base';
import { WeeklyViewBase } from '../../views/weekly-view.base';

// The field side's four schedule views: the technician's own jobs, on the field base.

@Component({
  selector: 'app-scheduling-daily',
  templateUrl: '../../views/daily-view.html',
  styleUrl: '../../views/schedule-views.scss',
  standalone: false,
})
export class EmployeeSchedulingDailyComponent extends DailyViewBase {
  readonly side: ApiSide = 'field';
  /**
   * The daily view is the only one of the four that sets this value; the others add nothing but
   * their side.
   */
  protected readonly settleMs = 0;
}

@Component({
  selector: 'app-scheduling-weekly',
  templateUrl: '../../views/weekly-view.html',
  styleUrl: '../../views/weekly-view.scss',
  standalone: false,
})
export class EmployeeSchedulingWeeklyComponent extends WeeklyViewBase {
  readonly side: ApiSide = 'field';
}

@Component({
  selector: 'app-scheduling-monthly',
  templateUrl: '../../views/monthly-view.html',
  styleUrl: '../../views/schedule-views.scss',
  standalone: false,
})
export class EmployeeSchedulingMonthlyComponent extends MonthlyViewBase {
  readonly side: ApiSide = 'field';
}

@Component({
  selector: 'app-scheduling-map',
  templateUrl: '../../views/map-view.html',
  styleUrl: '../../views/map-view.scss',
  standalone: false,
})
export class EmployeeSchedulingMapComponent extends MapViewBase {
  readonly side: ApiSide = 'field';
}
