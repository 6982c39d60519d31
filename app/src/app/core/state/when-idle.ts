/** Without an idle moment (a busy page, or a browser without idle callbacks), the work starts this late. */
export const IDLE_TIMEOUT_MS = 2000;

/** Runs `work` once the browser is idle, or after IDLE_TIMEOUT_MS at the latest. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, IDLE_TIMEOUT_MS);
}
