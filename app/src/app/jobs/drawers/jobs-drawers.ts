/*
 * Maps each drawer's type text to a function that imports its component on demand. Code that opens
 * a drawer names it by this text alone, so the component stays out of the caller's imports.
 */
import type { DrawerDefinition } from '../../core';

/** The docked drawers of the jobs lists and the job action menu, each loaded on first use. */
export const JOBS_DRAWERS: DrawerDefinition[] = [
  {
    type: 'transaction',
    kind: 'docked',
    loadComponent: () => import('./transaction-drawer.component').then((m) => m.TransactionDrawerComponent),
  },
  {
    type: 'transaction_send_reminders',
    kind: 'docked',
    // The text must match the one passed to DrawerOpener.open exactly, here by the job menu's
    // delayed timer.
    loadComponent: () => import('./send-reminder-drawer.component').then((m) => m.TransactionSendReminderDrawerComponent),
  },
  {
    type: 'transaction-delete-confirmation',
    kind: 'docked',
    // This type is spelled with hyphens, unlike its neighbours with underscores.
    loadComponent: () => import('./transaction-delete-confirmation.component').then((m) => m.TransactionDeleteConfirmationComponent),
  },
  {
    type: 'add_calendar',
    kind: 'docked',
    loadComponent: () => import('./add-calendar-drawer.component').then((m) => m.AddCalendarDrawerComponent),
  },
  {
    type: 'job_delete',
    kind: 'docked',
    loadComponent: () => import('./job-delete-drawer.component').then((m) => m.JobDeleteDrawerComponent),
  },
  {
    type: 'job_duplicate',
    kind: 'docked',
    loadComponent: () => import('./job-duplicate-drawer.component').then((m) => m.JobDuplicateDrawerComponent),
  },
];
