import type { Routes } from '@angular/router';

/** The child routes of "jobs" that follow one job up: its invoice, tip, pay, lines, reopening and cancellation. */
export const JOB_FOLLOW_UP_ROUTES: Routes = [
  { path: 'view-invoice', loadChildren: () => import('../view-invoice/view-invoice.module').then((m) => m.ViewInvoicePageModule) },
  { path: 'add-tip', loadChildren: () => import('../add-tip/add-tip.module').then((m) => m.AddTipPageModule) },
  { path: 'adjust-pay', loadChildren: () => import('../adjust-pay/adjust-pay.module').then((m) => m.AddAdjustPayPageModule) },
];
