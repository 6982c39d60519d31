/*
 * Sets up the technician's Jobs tab: the list page at the empty path, a filter page loaded on
 * demand, and the checklist routes. The cards, figures and filter bar are standalone components
 * shared with the business side's jobs, so they are imported and not declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../../../core';
import { PlaceholderPageModule } from '../../../core/placeholder';
import { FIELD_JOB_CHECKLIST_ROUTES } from '../../../checklists';
import { JobCardComponent, JobsFilterBarComponent, JobsFiguresComponent } from '../../../jobs';
import { EmployeeJobsPage } from './employee-jobs.page';

/**
 * The filter is a sibling of the list and not its child, so it opens as a page of its own and
 * reports back through an event.
 */
const routes: Routes = [
  { path: '', component: EmployeeJobsPage },
  { path: 'filter', loadChildren: () => import('./filter/filter.module').then((m) => m.FilterPageModule) },
  ...FIELD_JOB_CHECKLIST_ROUTES,
];

@NgModule({
  declarations: [EmployeeJobsPage],
  imports: [
    SharedModule,
    PlaceholderPageModule,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    JobCardComponent,
    JobsFiguresComponent,
    JobsFilterBarComponent,
    RouterModule.forChild(routes),
  ],
})
export class JobsPageModule {}
