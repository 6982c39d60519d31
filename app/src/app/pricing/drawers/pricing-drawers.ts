import type { DrawerDefinition } from '../../core';

/** The price list's and the discount codes' action menus, each loaded the first time it opens. */
export const PRICING_DRAWERS: DrawerDefinition[] = [
  { type: 'pricing', kind: 'docked', loadComponent: () => import('./pricing-drawer.component').then((m) => m.PricingDrawerComponent) },
  { type: 'discount', kind: 'docked', loadComponent: () => import('./discounts-drawer.component').then((m) => m.DiscountsDrawerComponent) },
];
