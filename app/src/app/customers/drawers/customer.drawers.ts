/*
 * Ties four type strings to drawer components; callers open one by its string, as the edit page
 * does with 'customer_update'. Because each import sits inside a function, reading this list loads
 * none of the components, and renaming a string breaks its callers.
 */
import type { DrawerDefinition } from '../../core';

/** The customer drawers, each loaded the first time it opens. */
export const CUSTOMER_DRAWERS: DrawerDefinition[] = [
  { type: 'customer', kind: 'docked', loadComponent: () => import('./customer-drawer.component').then((m) => m.CustomerDrawerComponent) },
  {
    type: 'customer_update',
    kind: 'docked',
    loadComponent: () => import('./customer-update-apply.component').then((m) => m.CustomerUpdateApplyComponent),
  },
  {
    type: 'customer_detail',
    kind: 'full',
    loadComponent: () => import('../../detail-views/customer-detail/customer-detail.component').then((m) => m.CustomerDetailComponent),
  },
  {
    type: 'employee_customer_detail',
    kind: 'full',
    loadComponent: () =>
      import('../../detail-views/field-customer-detail/maid-customer-detail.component').then((m) => m.MaidCustomerDetailComponent),
  },
];
