import type { DrawerDefinition } from '../drawers/drawer-registry';

/** The create menu of the Add tab, loaded the first time the menu opens. */
export const MENU_ADD_DRAWER: DrawerDefinition = {
  type: 'menu-add',
  kind: 'docked',
  loadComponent: () => import('./menu-add-drawer.component').then((m) => m.MenuAddDrawerComponent),
};
