/*
 * Checks rounding to cents on decimal text, and that blank or unreadable values give NaN rather
 * than 0.
 */
import { describe, expect, it } from 'vitest';
import { roundMoney } from './round-money.js';

describe('roundMoney', () => {
  it.each([
    [1.005, 1.01],
    [1.004, 1],
    [1.045, 1.05],
    [2.675, 2.68],
    [1.555, 1.56],
    [0.125, 0.13],
    [17.775, 17.78],
    [0.725, 0.73],
    [3.14159, 3.14],
    [1.2345, 1.23],
    [10, 10],
    [0, 0],
    [123456.785, 123456.79],
    [12345678.905, 12345678.91],
    [1e-7, 0],
    // The half goes towards positive infinity.
    [-1.045, -1.04],
    [-1.005, -1],
    [-2.675, -2.67],
    [-1.046, -1.05],
    [-0.001, 0],
    ['1.005', 1.01],
    [' 2.675 ', 2.68],
  ])('roundMoney(%j) is %s', (value, rounded) => {
    // toBe tells 0 from -0, so -0.001 must come back as plain 0; its cents are 0n, which has no
    // sign.
    expect(roundMoney(value)).toBe(rounded);
  });

  it.each([[Number.NaN], ['abc'], [''], [null], [undefined], ['1,005']])('roundMoney(%j) is not a number', (value) => {
    expect(roundMoney(value)).toBeNaN();
  });
});
