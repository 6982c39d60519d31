// Stand-in until the shared job status module is merged; removed then.
export const CANCELED_JOB_STATUSES = ['canceled', 'cancelation refunded', 'cancelation partially refunded'] as const;
const MAP: Record<string, readonly string[]> = { paid: ['succeeded'], completed: ['1'], scheduled: ['', 'scheduled'], in_progress: ['on going'], canceled: CANCELED_JOB_STATUSES };
export function recordStatusesOfFilter(code: string): readonly string[] | null {
  return Object.hasOwn(MAP, code) ? MAP[code]! : null;
}
export { statusLabel as jobStatusLabel } from './job-views.js';
