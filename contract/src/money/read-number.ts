/** A money or percent field as the form and the server hold it: a number or its decimal text. */
export type MoneyValue = number | string | null | undefined;

/** A yes/no value that the server may send as a boolean, as 1/0 or as "1"/"0". */
export type Flag = boolean | number | string | null | undefined;

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Reads a whole decimal text or a finite number; anything else is NaN.
 * Stricter than parseFloat on purpose: "1,234.50" or "12abc" must not quietly become 1 or 12.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN;
}

export function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '');
}

export function readFlag(value: Flag): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * Reads the fields of one computation. A blank field is no amount (0); a field that is not a
 * number also counts 0, and its name is recorded so that the caller refuses to save figures
 * built on it instead of showing or storing "NaN".
 */
export class FieldReader {
  private readonly names = new Set<string>();

  amount(name: string, value: unknown): number {
    if (isBlank(value)) return 0;
    const n = readNumber(value);
    if (Number.isNaN(n)) {
      this.names.add(name);
      return 0;
    }
    return n;
  }

  flagInvalid(name: string): void {
    this.names.add(name);
  }

  get invalid(): string[] {
    return [...this.names];
  }
}
