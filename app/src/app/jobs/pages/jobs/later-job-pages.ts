import type { Routes } from '@angular/router';
import { placeholderRoute } from '../../../core/placeholder';

/**
 * The job pages of the jobs route that other areas build, as placeholders until then. They come last in
 * the route table, so a real page declared above under the same path is the one that opens.
 */
const LATER: [path: string, title: string][] = [
  ['add-tip', 'Add tip'],
  ['view-invoice', 'Invoice'],
  ['cancelation', 'Cancelation'],
  ['scheduled', 'Scheduled'],
  ['adjust-pay', 'Adjust pay'],
  ['cancelation-refund', 'Cancelation refund'],
  ['edit-custom-item', 'Edit custom item'],
  ['add-custom-item', 'Add custom item'],
  ['assign-technician', 'Assign technician'],
  ['in-progress', 'In Progress'],
  ['completed', 'Completed'],
];

export const LATER_JOB_PAGES: Routes = LATER.map(([path, title]) => ({ ...placeholderRoute(title), path }));
