import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { SharedModule } from '../../../core';
import { PlaceholderPageModule } from '../../../core/placeholder';
import { JobCardComponent } from '../../list/job-card.component';
import { JobsFilterBarComponent } from '../../list/jobs-filter-bar.component';
import { JobsFiguresComponent } from '../../list/jobs-figures.component';
import { JobsPage } from './jobs.page';
import { LATER_JOB_PAGES } from './later-job-pages';
import { JOB_CHECKLIST_ROUTES } from '../../../checklists';
import { JOB_FOLLOW_UP_ROUTES } from './follow-up-routes';
import { JOB_DETAIL_ROUTES } from '../../../detail-views';

const routes: Routes = [
  { path: '', component: JobsPage },
  { path: 'create', loadChildren: () => import('../../../booking/pages/job-create/create.module').then((m) => m.CreatePageModule) },
  { path: 'edit', loadChildren: () => import('../../../booking/pages/job-edit/edit.module').then((m) => m.EditPageModule) },
  { path: 'filter', loadChildren: () => import('../filter/filter.module').then((m) => m.FilterPageModule) },
  ...JOB_FOLLOW_UP_ROUTES,
  ...JOB_DETAIL_ROUTES,
  ...JOB_CHECKLIST_ROUTES,
  ...LATER_JOB_PAGES,
];

@NgModule({
  declarations: [JobsPage],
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
