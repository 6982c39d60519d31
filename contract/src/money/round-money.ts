import { isBlank, readNumber } from './read-number.js';

/**
 * Rounds to cents with the half going towards positive infinity, working on the number's
 * shortest decimal text rather than on its binary value: 1.005 is stored as 1.00499999…, yet
 * the amount the user typed or the server sent was 1.005, so it rounds to 1.01.
 * A numeric text is read as its number; anything else gives NaN.
 */
export function roundMoney(value: unknown): number {
  const n = isBlank(value) ? NaN : readNumber(value);
  if (!Number.isFinite(n)) return n;
  return centsToNumber(roundDecimalTextToCents(String(n)));
}

/** value × 100 rounded half up, computed exactly on the decimal text ("1.045", "1.2e-7"). */
function roundDecimalTextToCents(text: string): bigint {
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!match) throw new Error(`not a decimal text: ${text}`);
  const [, sign, whole, fraction = '', exponent = '0'] = match;
  const mantissa = BigInt(sign + whole + fraction);
  const scale = Number(exponent) - fraction.length + 2;
  if (scale >= 0) return mantissa * 10n ** BigInt(scale);
  const divisor = 10n ** BigInt(-scale);
  return floorDiv(2n * mantissa + divisor, 2n * divisor);
}

function floorDiv(numerator: bigint, denominator: bigint): bigint {
  const quotient = numerator / denominator;
  return numerator % denominator !== 0n && numerator < 0n ? quotient - 1n : quotient;
}

function centsToNumber(cents: bigint): number {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  const text = `${negative ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return Number(text);
}
