import type { DrawerDefinition } from '../../core';

/** The action menus of the technician and sign-in user lists, loaded on first use. */
export const TEAM_DRAWERS: DrawerDefinition[] = [
  { type: 'maid', kind: 'docked', loadComponent: () => import('./maid-drawer.component').then((m) => m.MaidDrawerComponent) },
  { type: 'user', kind: 'docked', loadComponent: () => import('./user-drawer.component').then((m) => m.UserDrawerComponent) },
];
