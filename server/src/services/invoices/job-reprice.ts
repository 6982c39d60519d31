import { fixMoney, roundMoney } from '@quivane/contract';
import type { TransactionRow } from '../../db/tables/jobs.js';
import type { Db } from '../../db/database.js';
import { jobTaxes, updateJobAmounts, updateJobTaxAmount } from '../../repositories/jobs/job.repository.js';

/** Which of the job's amounts each tax position is kept in. */
const TAX_COLUMNS = { 1: 'tax_total', 2: 'tax_one_total', 3: 'tax_two_total' } as const;

/**
 * Reprices a job whose custom lines changed by `delta`. The lines are part of the taxable total, so the
 * taxable total moves by the change and each tax is worked out again from its percent (rounded once to
 * cents, as the booking form does); what the customer pays moves by the change and by what the taxes
 * moved, so every other part of the stored total stays as it was booked.
 */
export async function repriceForLineChange(db: Db, job: TransactionRow, delta: number, now: string): Promise<void> {
  if (delta === 0) return;
  const taxable = roundMoney(job.taxable_total + delta);
  const amounts = { tax_total: job.tax_total, tax_one_total: job.tax_one_total, tax_two_total: job.tax_two_total };
  let taxChange = 0;
  for (const tax of await jobTaxes(db, job.id)) {
    const column = TAX_COLUMNS[tax.position as 1 | 2 | 3];
    if (!column) continue;
    const amount = roundMoney((taxable * tax.percent) / 100);
    taxChange += fixMoney(amount) - fixMoney(amounts[column]);
    amounts[column] = amount;
    await updateJobTaxAmount(db, job.id, tax.position, amount);
  }
  const allCost = roundMoney(job.all_cost + delta + taxChange);
  await updateJobAmounts(db, job.company_id, job.id, { taxable_total: taxable, ...amounts, all_cost: allCost }, now);
}
