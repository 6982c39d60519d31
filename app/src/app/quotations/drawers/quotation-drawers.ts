import type { DrawerDefinition } from '../../core';

/**
 * The quote view (full drawer), the quote action menu and the quote edit's apply-to prompt (docked),
 * each loaded the first time it opens.
 */
export const QUOTATION_DRAWERS: DrawerDefinition[] = [
  {
    type: 'quotation_detail',
    kind: 'full',
    loadComponent: () => import('./quotation-detail.component').then((m) => m.QuotationDetailComponent),
  },
  {
    type: 'quotation',
    kind: 'docked',
    loadComponent: () => import('./quotation-drawer.component').then((m) => m.QuotationDrawerComponent),
  },
  {
    type: 'quotation-edit-confirmation',
    kind: 'docked',
    loadComponent: () => import('./quotation-edit-confirmation.component').then((m) => m.QuotationEditConfirmationComponent),
  },
];
