import { describe, expect, it } from 'vitest';
import { poolSizeFor } from './pool-size.js';

describe('poolSizeFor', () => {
  it.each([
    // max, reserved, in use, processes → per process
    [100, 3, 1, 12, 7], // the default server: 12 × 7 = 84, inside the 93 left
    [100, 3, 1, 1, 10], // one process never keeps more than ten
    [100, 3, 60, 12, 2], // other clients hold most of the server
    [20, 3, 2, 12, 1], // a tiny server: every process still gets one, and requests queue for it
    [500, 3, 0, 12, 10],
  ])('max %i, reserved %i, in use %i, %i processes → %i', (max, reserved, inUse, processes, expected) => {
    expect(poolSizeFor({ max, reserved, inUse }, processes)).toBe(expected);
  });
});
