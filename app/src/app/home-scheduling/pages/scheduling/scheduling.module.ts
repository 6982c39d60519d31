/*
 * Declares the schedule page with its four views and puts the page on the module's empty path. The
 * components are not standalone, so their templates can use only what is declared or imported
 * here, such as the two grids and the date bar.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { SharedModule } from '../../../core';
import { ScheduleDateBarComponent } from '../../views/schedule-date-bar.component';
import { DayGridComponent } from '../../shared/calendar/day-grid.component';
import { MonthGridComponent } from '../../shared/calendar/month-grid.component';
import { SchedulingPage } from './scheduling.page';
import { SchedulingDailyComponent, SchedulingMapComponent, SchedulingMonthlyComponent, SchedulingWeeklyComponent } from './views';

/**
 * The empty path adds no segment of its own to the parent route.
 */
const routes: Routes = [{ path: '', component: SchedulingPage }];

/** "home/tabs/scheduling": the business schedule with its four views. */
@NgModule({
  declarations: [SchedulingPage, SchedulingDailyComponent, SchedulingWeeklyComponent, SchedulingMonthlyComponent, SchedulingMapComponent],
  imports: [SharedModule, DayGridComponent, MonthGridComponent, ScheduleDateBarComponent, RouterModule.forChild(routes)],
})
export class SchedulingPageModule {}
