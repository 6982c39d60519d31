import type { DrawerDefinition } from '../../core';

/** The add-task drawers of both sides, loaded on first use. */
export const TASK_DRAWERS: DrawerDefinition[] = [
  {
    type: 'add-new-task',
    kind: 'docked',
    loadComponent: () => import('./add-task-drawer.component').then((m) => m.AddNewTaskDrawerComponent),
  },
  {
    type: 'employee-add-new-task',
    kind: 'docked',
    loadComponent: () => import('./add-task-drawer.component').then((m) => m.MaidAddNewTaskDrawerComponent),
  },
];
