import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PlaceholderPageModule, placeholderRoute } from '../../../core/placeholder';
import { JOB_FOLLOW_UP_ROUTES } from './follow-up-routes';
import { JOB_DETAIL_ROUTES } from '../../../detail-views/detail-routes';

// Placeholder until this page is built; keep the class name and the child routes when replacing it.
const routes: Routes = [
  placeholderRoute('Jobs', { search: 'search' }),
  { path: 'create', loadChildren: () => import('../../../booking/pages/job-create/create.module').then((m) => m.CreatePageModule) },
  { path: 'edit', loadChildren: () => import('../../../booking/pages/job-edit/edit.module').then((m) => m.EditPageModule) },
  ...JOB_FOLLOW_UP_ROUTES,
  ...JOB_DETAIL_ROUTES,
];

@NgModule({ imports: [PlaceholderPageModule, RouterModule.forChild(routes)] })
export class JobsPageModule {}
