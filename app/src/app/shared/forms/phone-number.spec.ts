/*
 * Checks validateNumber against whole texts: separators may vary, but letters, a lone plus or
 * doubled brackets fail.
 */
import { validateNumber } from './phone-number';

describe('validateNumber', () => {
  it.each(['0123 456 789', '+44 20 7946 0000', '(020) 7946-0000', '555.123.4567', '020/7946', '5551234'])('accepts %s', (text) => {
    expect(validateNumber(text)).toBe(true);
  });

  it.each(['call me', '12345a', '+', '(()) 12', '12 ss'])('refuses %s', (text) => {
    expect(validateNumber(text)).toBe(false);
  });
});
