/** How often an open job view reads its timer again. */
export const TIMER_RESYNC_MS = 30_000;
