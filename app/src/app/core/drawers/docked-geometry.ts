/** Docked heights in pixels by docked type; every other type, unknown ones included, docks at 350. */
export const DOCKED_HEIGHTS: Readonly<Record<string, number>> = {
  discount: 200,
  pricing: 200,
  'employee-add-new-task': 200,
  'add-note': 200,
  'edit-note': 200,
  user: 250,
  'menu-add': 290,
  customer: 300,
  quotation: 500,
  job_duplicate: 500,
  transaction: 600,
  job_checklist_delete: 400,
  job_checklist_change_toogle: 400,
  add_job_checklist: 400,
};
export const DEFAULT_DOCKED_HEIGHT = 350;
/** The docked drawer's height before its first open. */
export const INITIAL_DOCKED_HEIGHT = 300;

/** Types whose docked drawer has a blue header. */
export const BLUE_HEADER_TYPES: ReadonlySet<string> = new Set([
  'menu-add',
  'job_checklist_delete',
  'job_checklist_change_toogle',
  'add_job_checklist',
]);

/** Both drawers stop this far below the top of the screen. */
export const DRAWER_TOP_DISTANCE = 60;
/** An open request removes the drawer's content first and shows the new one after these delays. */
export const FULL_REOPEN_DELAY_MS = 200;
export const DOCKED_REOPEN_DELAY_MS = 300;
/** How often the backdrops are reconciled with drawers the user dragged. */
export const BACKDROP_CHECK_MS = 500;
