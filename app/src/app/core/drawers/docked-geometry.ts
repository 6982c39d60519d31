import { DRAWER_CATALOG, type DrawerSpec } from './drawer-catalog';

const docked = Object.entries(DRAWER_CATALOG as Record<string, DrawerSpec>).filter(([, spec]) => spec.kind === 'docked');

/** Docked heights in pixels by docked type; every other type, unknown ones included, docks at 350. */
export const DOCKED_HEIGHTS: Readonly<Record<string, number>> = Object.fromEntries(
  docked.filter(([, spec]) => spec.height !== undefined).map(([type, spec]) => [type, spec.height as number]),
);
export const DEFAULT_DOCKED_HEIGHT = 350;
/** The docked drawer's height before its first open. */
export const INITIAL_DOCKED_HEIGHT = 300;

/** Types whose docked drawer has a blue header. */
export const BLUE_HEADER_TYPES: ReadonlySet<string> = new Set(docked.filter(([, spec]) => spec.blueHeader).map(([type]) => type));

/** Both drawers stop this far below the top of the screen. */
export const DRAWER_TOP_DISTANCE = 60;
/** An open request removes the drawer's content first and shows the new one after these delays. */
export const FULL_REOPEN_DELAY_MS = 200;
export const DOCKED_REOPEN_DELAY_MS = 300;
/** How often the backdrops are reconciled with drawers the user dragged. */
export const BACKDROP_CHECK_MS = 500;
