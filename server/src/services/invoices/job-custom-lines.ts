import { formatMoney, type TransactionCustomItem } from '@quivane/contract';
import type { Db } from '../../db/database.js';

/** The job's custom lines as the invoice lists them. */
export async function jobCustomItems(_db: Db, _companyId: number, _jobId: number): Promise<TransactionCustomItem[]> {
  // PENDING: read the job's lines once their table is on main.
  void formatMoney;
  return [];
}
