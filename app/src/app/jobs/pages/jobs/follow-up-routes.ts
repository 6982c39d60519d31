import type { Routes } from '@angular/router';

/** The child routes of "jobs" that follow one job up: its invoice, tip, pay, lines, reopening and cancellation. */
export const JOB_FOLLOW_UP_ROUTES: Routes = [
  { path: 'view-invoice', loadChildren: () => import('../view-invoice/view-invoice.module').then((m) => m.ViewInvoicePageModule) },
  { path: 'add-tip', loadChildren: () => import('../add-tip/add-tip.module').then((m) => m.AddTipPageModule) },
  { path: 'adjust-pay', loadChildren: () => import('../adjust-pay/adjust-pay.module').then((m) => m.AddAdjustPayPageModule) },
  {
    path: 'add-custom-item',
    loadChildren: () => import('../add-custom-item/add-custom-item.module').then((m) => m.AddCustomItemPageModule),
  },
  {
    path: 'edit-custom-item',
    loadChildren: () => import('../edit-custom-item/edit-custom-item.module').then((m) => m.EditCustomItemPageModule),
  },
  { path: 'scheduled', loadChildren: () => import('../scheduled/scheduled.module').then((m) => m.ScheduledPageModule) },
  { path: 'in-progress', loadChildren: () => import('../in-progress/in-progress.module').then((m) => m.InProgressPageModule) },
  { path: 'completed', loadChildren: () => import('../completed/completed.module').then((m) => m.CompletedPageModule) },
  { path: 'upload-photos', loadChildren: () => import('../upload-photos/upload-photos.module').then((m) => m.UploadPhotosPageModule) },
  { path: 'cancelation', loadChildren: () => import('../cancelation/cancelation.module').then((m) => m.CancelationPageModule) },
  {
    path: 'cancelation-refund',
    loadChildren: () => import('../cancelation-refund/cancelation-refund.module').then((m) => m.CancelationRefundPageModule),
  },
];
