/*
 * Ties the four shared view base classes to the business side. Each component adds only its
 * selector, template, styles and side, and the behaviour is inherited. The templates and styles
 * lie in the shared views folder, so an edit there is not confined to this folder.
 */
import { Component } from '@angular/core';
import type { ApiSide } from '../../../core';
import { DailyViewBase } from '../../views/daily-view.base';
import { MapViewBase } from '../../views/map-view.base';
import { MonthlyViewBase } from '../../views/monthly-view.base';
import { WeeklyViewBase } from '../../views/weekly-view.base';

// The business side's four schedule views: all of the company's jobs, on the business base.

@Component({
  selector: 'app-scheduling-daily',
  templateUrl: '../../views/daily-view.html',
  styleUrl: '../../views/schedule-views.scss',
  standalone: false,
})
export class SchedulingDailyComponent extends DailyViewBase {
  readonly side: ApiSide = 'business';
  /**
   * Set for the daily view alone. The daily test advances its fake clock by this same amount, so a
   * longer wait here has to be matched there.
   */
  protected readonly settleMs = 3000;
}

@Component({
  selector: 'app-scheduling-weekly',
  templateUrl: '../../views/weekly-view.html',
  styleUrl: '../../views/weekly-view.scss',
  standalone: false,
})
export class SchedulingWeeklyComponent extends WeeklyViewBase {
  readonly side: ApiSide = 'business';
}

@Component({
  selector: 'app-scheduling-monthly',
  templateUrl: '../../views/monthly-view.html',
  styleUrl: '../../views/schedule-views.scss',
  standalone: false,
})
export class SchedulingMonthlyComponent extends MonthlyViewBase {
  readonly side: ApiSide = 'business';
}

@Component({
  selector: 'app-scheduling-map',
  templateUrl: '../../views/map-view.html',
  styleUrl: '../../views/map-view.scss',
  standalone: false,
})
export class SchedulingMapComponent extends MapViewBase {
  readonly side: ApiSide = 'business';
}
