import { JobStatus, type Coupon } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { dayInTimezone } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as coupons from '../../repositories/pricing/coupon.repository.js';
import * as customers from '../../repositories/customers/customer.repository.js';
import * as jobs from '../../repositories/jobs/job.repository.js';
import { couponView } from './booking-views.js';
import { priceWithoutCoupon } from './couponless-totals.js';
import { withJobWriteTransaction } from '../../db/write-transaction.js';

/** The company's coupons a booking for this customer can use today: active, in date, with uses left. */
export async function availableCoupons(deps: AppDeps, auth: AuthContext, customerId: number): Promise<Coupon[]> {
  const [customer, settings] = await Promise.all([
    customers.findCustomer(deps.db, auth.companyId, customerId),
    companies.findSettings(deps.db, auth.companyId),
  ]);
  if (!customer) throw AppError.notFound('The customer was not found.');
  const today = dayInTimezone(deps.clock(), settings?.timezone ?? 'UTC');
  return (await coupons.listUsable(deps.db, auth.companyId, today)).map(couponView);
}

/**
 * POST "/jobs/remove-coupon": takes the coupon off one scheduled job, gives its use back and prices
 * the job again without it, all at once, so the stored total never counts a coupon the job lost.
 */
export async function removeCoupon(deps: AppDeps, auth: AuthContext, jobId: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withJobWriteTransaction(deps.db, { companyId: auth.companyId, jobIds: [jobId] }, async (trx) => {
    const job = await jobs.findJob(trx, auth.companyId, jobId);
    if (!job) throw AppError.notFound('The job was not found.');
    if (job.status !== JobStatus.Scheduled) throw new AppError('JOB_LOCKED', 'Only a scheduled job can lose its coupon.');
    if ((await coupons.releaseJobCoupons(trx, auth.companyId, [job.id], now)) === 0)
      throw new AppError('NO_COUPON', 'This job has no coupon.');

    // The taxable total is counted again: the sub total less the additional discount, with the additional charges.
    await priceWithoutCoupon(job, job.sub_total - job.additional_discount + job.additional_charges, await jobs.jobTaxes(trx, job.id), {
      saveAmounts: (amounts) => jobs.updateJobAmounts(trx, auth.companyId, job.id, amounts, now),
      saveTaxAmount: (position, amount) => jobs.updateJobTaxAmount(trx, job.id, position, amount),
    });
  });
}
