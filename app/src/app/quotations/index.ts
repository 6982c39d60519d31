// What other areas use of the quotations area. The shell registers the drawers from
// `drawers/quotation-drawers.ts` directly, so the start-up bundle takes nothing else of this area.
export { QUOTATION_DRAWERS } from './drawers/quotation-drawers';
