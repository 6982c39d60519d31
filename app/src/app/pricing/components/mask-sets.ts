import type { MaskOptions } from '@quivane/contract';

/*
 * The option sets of the pricing and discount pages' masked number inputs. The mask takes digits only,
 * so no set lets a negative number in.
 */

const base: MaskOptions = { align: 'left', decimal: '.', thousands: ',', allowNegative: false };

export const moneyMask = (currencySymbol: string): MaskOptions => ({ ...base, prefix: currencySymbol, suffix: '', precision: 2 });
export const percentMask = (precision: number): MaskOptions => ({ ...base, prefix: '', suffix: '%', precision });
/** Whole numbers: counts and minutes. */
export const wholeMask: MaskOptions = { ...base, prefix: '', suffix: '', precision: 0 };
/** Hours, which come in halves and quarters. */
export const hoursMask: MaskOptions = { ...base, prefix: '', suffix: '', precision: 2 };
