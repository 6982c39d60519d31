import { formatMoney } from '@quivane/contract';

/*
 * Texts the list views make from values that repeat from row to row and page to page (amounts, phone
 * numbers, service days): each made once per process, while the made ones number fewer than `limit`.
 */

/** `make` for each key made once, until `limit` keys have been made, when it starts again. */
export function remembered<K extends string | number, R>(make: (key: K) => R, limit = 5_000): (key: K) => R {
  const made = new Map<K, R>();
  return (key) => {
    let text = made.get(key);
    if (text === undefined) {
      text = make(key);
      if (made.size >= limit) made.clear();
      made.set(key, text);
    }
    return text;
  };
}

/** `formatMoney` of an amount with its two decimals. */
export const moneyText = remembered((amount: number) => formatMoney(amount));
