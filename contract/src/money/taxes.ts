import { fixMoney } from './format-money.js';
import type { FieldReader } from './read-number.js';
import { roundMoney } from './round-money.js';
import type { TaxAmounts, TaxRecord, TotalsInputBase } from './totals-input.js';

export function isTaxRecord(record: unknown): record is TaxRecord {
  return typeof record === 'object' && record !== null && !Array.isArray(record);
}

/**
 * The three tax amounts of a taxable total, each rounded once to cents so that the amount
 * shown, the amount saved and the amount in the total to pay are the same. A tax the company
 * does not have is 0.
 */
export function taxAmounts(taxable: number, input: TotalsInputBase, r: FieldReader): TaxAmounts {
  const percentOf = (percent: number) => roundMoney((taxable * percent) / 100);
  const one = input.tax_one_object;
  const two = input.tax_two_object;
  return {
    tax_total: percentOf(r.amount('tax', input.tax)),
    tax_one_total: isTaxRecord(one) ? percentOf(r.amount('tax_one_object.tax', one.tax)) : 0,
    tax_two_total: isTaxRecord(two) ? percentOf(r.amount('tax_two_object.tax', two.tax)) : 0,
  };
}

/** What the customer pays: the taxable total, each tax fixed to cents, and the tip. */
export function amountToPay(taxable: number, taxes: TaxAmounts, tips: number): number {
  return taxable + fixMoney(taxes.tax_total) + fixMoney(taxes.tax_one_total) + fixMoney(taxes.tax_two_total) + tips;
}
