import type { Routes } from '@angular/router';
import type { FileOwnerConfig } from './pages/files/file-owner';

const files = (data: FileOwnerConfig) => ({
  path: 'view-photos',
  data,
  loadChildren: () => import('./pages/files/files.module').then((m) => m.ViewPhotosPageModule),
});

/** The job pages of the office: the checklist, the job's files and the upload page. */
export const JOB_CHECKLIST_ROUTES: Routes = [
  { path: 'checklist', loadChildren: () => import('./pages/checklist/checklist.module').then((m) => m.ChecklistPageModule) },
  files({
    owner: 'job',
    side: 'business',
    route: 'jobs/view-photos',
    drawer: 'transaction_detail',
    deleteMessage: 'Deleting cannot be undone',
    deletedText: 'Successfully deleted photo!',
  }),
];

/** The technician's job pages: its checklist and the job's files. */
export const FIELD_JOB_CHECKLIST_ROUTES: Routes = [
  { path: 'checklist', loadChildren: () => import('./pages/field-checklist/field-checklist.module').then((m) => m.ChecklistPageModule) },
  files({ owner: 'job', side: 'field', route: 'employee-jobs/view-photos', drawer: 'employee_transaction_detail' }),
];
