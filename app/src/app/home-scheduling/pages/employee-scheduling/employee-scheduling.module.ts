/*
 * Bundles the technician's schedule page with its daily, weekly, monthly and map views for lazy
 * loading. The page and views are not standalone, so each must be declared here before a template
 * can use it, while the grids and the date bar are imported as standalone components.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { ScheduleDateBarComponent } from '../../views/schedule-date-bar.component';
import { DayGridComponent } from '../../shared/calendar/day-grid.component';
import { MonthGridComponent } from '../../shared/calendar/month-grid.component';
import { EmployeeSchedulingPage } from './employee-scheduling.page';
import {
  EmployeeSchedulingDailyComponent,
  EmployeeSchedulingMapComponent,
  EmployeeSchedulingMonthlyComponent,
  EmployeeSchedulingWeeklyComponent,
} from './views';

/**
 * A single empty path: switching between the four views is not a matter of routing in this module.
 */
const routes: Routes = [{ path: '', component: EmployeeSchedulingPage }];

/** "home/tabs/employee-scheduling" (and the root route "employee-scheduling"): the technician's schedule. */
@NgModule({
  declarations: [
    EmployeeSchedulingPage,
    EmployeeSchedulingDailyComponent,
    EmployeeSchedulingWeeklyComponent,
    EmployeeSchedulingMonthlyComponent,
    EmployeeSchedulingMapComponent,
  ],
  imports: [SharedModule, DayGridComponent, MonthGridComponent, ScheduleDateBarComponent, RouterModule.forChild(routes)],
})
export class SchedulingPageModule {}
