/*
 * The texts of the price cards. A card's Price field depends on the company's pricing type: with
 * standard prices ("SP") the symbol and the amount ("No price set" without one), with hourly prices
 * ("CH") the label alone, with any other type no Price field at all. Taxes and the hourly rate are
 * shown whatever the type.
 */

export type PriceCell = { shown: false } | { shown: true; text: string; translate: boolean };

export function standardPrice(useHourly: unknown, raw: unknown, formatted: string, symbol: string): PriceCell {
  if (useHourly === 'SP')
    return raw === null || raw === undefined
      ? { shown: true, text: 'No price set', translate: true }
      : { shown: true, text: `${symbol}${formatted}`, translate: false };
  if (useHourly === 'CH') return { shown: true, text: '', translate: false };
  return { shown: false };
}

export function taxPrice(price: unknown): PriceCell {
  return price === null || price === undefined
    ? { shown: true, text: 'No price set', translate: true }
    : { shown: true, text: `${String(price)}%`, translate: false };
}

/** "Active" for 1, "Inactive" for 0 (numbers and numeric texts alike), nothing otherwise. */
export function statusText(flag: unknown): string {
  if (flag === 1 || flag === '1') return 'Active';
  if (flag === 0 || flag === '0') return 'Inactive';
  return '';
}
