// What other areas use of the checklists and job files: the job routes of both sides and the drawer types.
export { JOB_CHECKLIST_ROUTES, FIELD_JOB_CHECKLIST_ROUTES } from './checklist-routes';
export { CHECKLIST_DRAWERS } from './drawers/checklist-drawers';
