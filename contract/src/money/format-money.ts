import { isBlank, readNumber } from './read-number.js';

const MAX_DECIMALS = 100;

/**
 * Fixes a non-negative number to a count of decimals from its exact binary value, the larger
 * candidate winning a tie (what toFixed does below 1e21; above that every double is whole).
 */
export function fixMagnitude(magnitude: number, decimals: number): string {
  if (magnitude < 1e21) return magnitude.toFixed(decimals);
  const whole = BigInt(magnitude).toString();
  return decimals > 0 ? `${whole}.${'0'.repeat(decimals)}` : whole;
}

/** A number fixed to two decimals and read back, as amounts enter the amount to pay. */
export function fixMoney(value: number): number {
  if (!Number.isFinite(value)) return value;
  const fixed = Number((value < 0 ? '-' : '') + fixMagnitude(Math.abs(value), 2));
  return fixed === 0 ? 0 : fixed;
}

/**
 * Writes an amount such as 1234.5 as "1,234.50". The sign is taken before fixing, so -0.004
 * reads "-0.00"; a value that is not a number is written as 0.
 */
export function formatMoney(value: unknown, decimals = 2, point = '.', separator = ','): string {
  const count = Number.isNaN(Number(decimals)) ? 2 : Math.min(Math.trunc(Math.abs(decimals)), MAX_DECIMALS);
  const n = isBlank(value) ? 0 : readNumber(value);
  const finite = Number.isFinite(n);
  const sign = finite && n < 0 ? '-' : '';
  const fixed = fixMagnitude(finite ? Math.abs(n) : 0, count);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return count > 0 ? `${sign}${grouped}${point}${fraction}` : `${sign}${grouped}`;
}
