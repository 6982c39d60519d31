/*
 * Pins how amounts are written as text by formatMoney and cut to cents by fixMoney, above all at
 * half cents.
 */
import { describe, expect, it } from 'vitest';
import { fixMoney, formatMoney } from './format-money.js';

describe('formatMoney', () => {
  // 0.125 is an exact half and rounds away from zero, while 1.005 is stored just below its half
  // and gives 1.00. A negative count of decimals acts like its positive, and values that are not
  // numbers print as zero.
  it.each([
    [999.999, undefined, '1,000.00'],
    [2.5e6, undefined, '2,500,000.00'],
    [1234567.891, undefined, '1,234,567.89'],
    [123456789.125, undefined, '123,456,789.13'],
    [1e21, undefined, '1,000,000,000,000,000,000,000.00'],
    [-999.5, undefined, '-999.50'],
    [-1234.5, undefined, '-1,234.50'],
    [-0.004, undefined, '-0.00'],
    [0, undefined, '0.00'],
    [0.125, undefined, '0.13'],
    [1.005, undefined, '1.00'],
    [2.5, 0, '3'],
    [1234.4, 0, '1,234'],
    [-2.5, 0, '-3'],
    [12.3456, 3, '12.346'],
    [12.3456, -3, '12.346'],
    ['1234.5', undefined, '1,234.50'],
    ['', undefined, '0.00'],
    ['abc', undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [null, undefined, '0.00'],
    [Number.NaN, undefined, '0.00'],
  ])('formatMoney(%j, %j) is %s', (value, decimals, text) => {
    expect(formatMoney(value, decimals)).toBe(text);
  });

  it('writes another decimal point and separator when asked', () => {
    expect(formatMoney(1234567.5, 2, ',', '.')).toBe('1.234.567,50');
  });
});

describe('fixMoney', () => {
  it.each([
    [0.725, 0.72],
    [17.775, 17.77],
    [0.125, 0.13],
    [-0.001, 0],
    [10.5, 10.5],
  ])('fixMoney(%s) is %s', (value, fixed) => {
    // toBe tells 0 from −0, so −0.001 must come out as plain 0.
    expect(fixMoney(value)).toBe(fixed);
  });
});
