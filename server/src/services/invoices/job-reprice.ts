import { fixMoney, roundMoney } from '@quivane/contract';
import type { TransactionRow } from '../../db/booking-schema.js';
import type { Db } from '../../db/database.js';
import { jobTaxes, updateJobAmounts, updateJobTaxAmount } from '../../repositories/job.repository.js';

/** Which of the job's amounts each tax position is kept in. */
const TAX_COLUMNS = { 1: 'tax_total', 2: 'tax_one_total', 3: 'tax_two_total' } as const;

/**
 * Reprices a job whose custom lines changed by `delta`: the lines are part of the taxable total, so the
 * taxable total moves by the change, each tax is worked out again from its percent (rounded once to
 * cents, as the booking form does), and what the customer pays is the taxable total, the taxes and the tip.
 */
export async function repriceForLineChange(db: Db, job: TransactionRow, delta: number, now: string): Promise<void> {
  if (delta === 0) return;
  const taxable = roundMoney(job.taxable_total + delta);
  const amounts = { tax_total: job.tax_total, tax_one_total: job.tax_one_total, tax_two_total: job.tax_two_total };
  for (const tax of await jobTaxes(db, job.id)) {
    const column = TAX_COLUMNS[tax.position as 1 | 2 | 3];
    if (!column) continue;
    const amount = roundMoney((taxable * tax.percent) / 100);
    amounts[column] = amount;
    await updateJobTaxAmount(db, job.id, tax.position, amount);
  }
  const allCost = roundMoney(taxable + fixMoney(amounts.tax_total) + fixMoney(amounts.tax_one_total) + fixMoney(amounts.tax_two_total) + job.tips);
  await updateJobAmounts(db, job.company_id, job.id, { taxable_total: taxable, ...amounts, all_cost: allCost }, now);
}
