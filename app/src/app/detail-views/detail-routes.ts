import type { Routes } from '@angular/router';

/** The child routes of "jobs" that the job detail view opens. */
export const JOB_DETAIL_ROUTES: Routes = [
  {
    path: 'assign-technician',
    loadChildren: () => import('./pages/assign-technician/assign-technician.module').then((m) => m.AssignTechnicianPageModule),
  },
];
