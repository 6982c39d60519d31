/*
 * Pins what a masked input shows after a key is released and the cleaned value that goes with it.
 * One table drives clampNumberInput with a money mask and a percent mask and compares the whole
 * result, so text and value cannot drift apart. A second table checks clampBoundText, which writes
 * the bounds that the clamped cases expect.
 */
import { describe, expect, it } from 'vitest';
import { clampBoundText, clampNumberInput, moneyMaskOptions, type MaskOptions } from './number-input-clamp.js';

const money = moneyMaskOptions('$');
const percent: MaskOptions = { prefix: '', suffix: '%', precision: 0 };

describe('clampNumberInput', () => {
  // The minimum acts only on Backspace: "$3.00" with min 5 reads as 3, at or below 5, and becomes
  // "$5.00", while key "3" leaves it. The maximum acts on whichever key was released. Both need
  // the invalid mark.
  it.each([
    ['a valid money text is only cleaned', { text: '$12.50', invalid: false }, money, '$12.50', '12.50'],
    ['thousands separators go', { text: '$1,234,567.89', invalid: false }, money, '$1,234,567.89', '1234567.89'],
    ['an emptied money input shows the minimum', { text: '', invalid: true }, money, '$0.00', '0.00'],
    ['an emptied input takes its own minimum', { text: '', min: '5', invalid: false }, money, '$5.00', '5.00'],
    ['an invalid percent above max is pulled down', { text: '150%', max: '100', invalid: true, key: '0' }, percent, '100%', '100'],
    ['exactly at max is rewritten to max', { text: '100%', max: '100', invalid: true }, percent, '100%', '100'],
    ['below max stays', { text: '99%', max: '100', invalid: true, key: '9' }, percent, '99%', '99'],
    ['above max but not marked invalid stays', { text: '150%', max: '100', invalid: false }, percent, '150%', '150'],
    ['Backspace to the minimum rewrites it', { text: '$3.00', min: '5', invalid: true, key: 'Backspace' }, money, '$5.00', '5.00'],
    ['another key at the minimum leaves it', { text: '$3.00', min: '5', invalid: true, key: '3' }, money, '$3.00', '3.00'],
    ['Backspace above the minimum leaves it', { text: '$7.00', min: '5', invalid: true, key: 'Backspace' }, money, '$7.00', '7.00'],
    ['a non-numeric min counts as 0', { text: '', min: 'abc', invalid: true }, money, '$0.00', '0.00'],
  ])('%s', (_case, input, options, text, value) => {
    expect(clampNumberInput(input, options)).toEqual({ text, value });
  });

  it('leaves the text alone without options', () => {
    expect(clampNumberInput({ text: '1,500', invalid: true, key: 'Backspace' })).toEqual({ text: '1,500', value: '1500' });
  });
});

describe('clampBoundText', () => {
  // A suffix wins over a prefix, and a mask with neither gives an empty text even for a readable
  // bound.
  it.each([
    ['12', money, '$12.00'],
    [100, percent, '100%'],
    ['7', { prefix: '', suffix: '', precision: 2 }, ''],
    ['7', undefined, ''],
  ])('writes %j as %j', (bound, options, text) => {
    expect(clampBoundText(bound, options as MaskOptions | undefined)).toBe(text);
  });
});
