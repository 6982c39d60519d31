import type { DrawerDefinition } from '../../core';

/** The checklist prompts of the docked drawer (heights and blue header from the catalog). */
export const CHECKLIST_DRAWERS: DrawerDefinition[] = [
  {
    type: 'job_checklist_delete',
    kind: 'docked',
    loadComponent: () => import('./checklist-prompt-drawers.component').then((m) => m.JobChecklistDeleteDrawerComponent),
  },
  {
    type: 'job_checklist_change_toogle',
    kind: 'docked',
    loadComponent: () => import('./checklist-prompt-drawers.component').then((m) => m.JobChecklistChangeToogleDrawerComponent),
  },
  {
    type: 'add_job_checklist',
    kind: 'docked',
    loadComponent: () => import('./checklist-prompt-drawers.component').then((m) => m.JobChecklistAddDrawerComponent),
  },
];
