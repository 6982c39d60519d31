/*
 * Pins how the process count follows from the WEB_CONCURRENCY setting, the database URL and the
 * CPU count. The CPU count is passed in, so results don't depend on the test machine.
 */
import { describe, expect, it } from 'vitest';
import { workerCountOf } from './workers.js';

describe('the number of server processes', () => {
  // Only the default is capped: 32 CPUs give 12, yet a set 16 stands on 4 CPUs.
  it.each([
    ['unset, on 4 CPUs', undefined, 4, 4],
    ['unset, on 32 CPUs', undefined, 32, 12],
    ['unset, on 1 CPU', undefined, 1, 1],
    ['blank', ' ', 6, 6],
    ['set to 1 (one process)', '1', 16, 1],
    ['set above the CPUs', '16', 4, 16],
  ])('WEB_CONCURRENCY %s', (_label, value, cpus, expected) => {
    expect(workerCountOf({ WEB_CONCURRENCY: value }, '/data/quivane.sqlite', cpus)).toBe(expected);
  });

  it('runs an in-memory database in one process, whatever the setting', () => {
    expect(workerCountOf({ WEB_CONCURRENCY: '4' }, ':memory:', 8)).toBe(1);
  });

  it.each(['0', '-2', '1.5', 'many'])('refuses WEB_CONCURRENCY "%s"', (value) => {
    expect(() => workerCountOf({ WEB_CONCURRENCY: value }, '/data/quivane.sqlite', 4)).toThrow(/WEB_CONCURRENCY/);
  });
});
