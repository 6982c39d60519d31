import { type MaskOptions, formatMoney } from '@quivane/contract';

/*
 * The arithmetic of a currency mask whose digits fill from the right: the amount is its digits read as
 * minor units ("125" with two decimals is 1.25), and its text carries the prefix, separators and suffix.
 */

/** The digits that stand for `amount` ("" for zero, so the first typed digit is the smallest unit). */
export function digitsOfAmount(amount: number, options: MaskOptions): string {
  const minor = Math.round(amount * 10 ** (options.precision ?? 2));
  return minor === 0 ? '' : String(minor);
}

/** The amount that typed `digits` stand for; leading zeros count for nothing. */
export function amountOfDigits(digits: string, options: MaskOptions): number {
  const clean = digits.replace(/^0+(?=\d)/, '');
  return clean === '' ? 0 : Number(clean) / 10 ** (options.precision ?? 2);
}

/** The text the input shows for `amount`: "$1,234.56", "15%". */
export function maskedText(amount: number, options: MaskOptions): string {
  const body = formatMoney(amount, options.precision ?? 2, options.decimal ?? '.', options.thousands ?? ',');
  return `${options.prefix ?? ''}${body}${options.suffix ?? ''}`;
}

/**
 * The digits after a typing or deleting edit, wherever the caret stands: a typed digit is appended, a
 * deletion drops the last one, and an edit over the whole text (`whole`) starts afresh. Null for any
 * other kind of edit, which the input then makes itself.
 */
export function digitsAfterEdit(edit: Pick<InputEvent, 'inputType' | 'data' | 'dataTransfer'>, digits: string, whole: boolean): string | null {
  const type = edit.inputType ?? '';
  if (type.startsWith('insert')) {
    const added = (edit.data ?? edit.dataTransfer?.getData('text') ?? '').replace(/\D/g, '');
    return (whole ? '' : digits) + added;
  }
  if (type.startsWith('delete')) return whole ? '' : digits.slice(0, -1);
  return null;
}
