import { JobStatus } from '@quivane/contract';
import type { Db } from '../db/database.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';
import * as feedback from '../repositories/feedback/feedback.repository.js';
import { insertNotification } from '../repositories/notifications/notification.repository.js';

/*
 * What the notification centres, the payroll reports and the feedback pages show in the demo: a welcome
 * announcement with a web link for everybody, one for the office, a notification for each technician that
 * opens one of their jobs, and a rating of a done job (with who did it) from last month and one from now.
 * Runs inside the demo seed's transaction, after the jobs exist.
 */
export async function seedCentreDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  const now = nowDate.toISOString();
  const company = await trx.selectFrom('companies').select('id').where('name', '=', scope.companyName).executeTakeFirst();
  if (!company) return;

  await trx
    .insertInto('announcements')
    .values([
      {
        company_id: company.id,
        audience: 'all',
        title: 'Welcome to Quivane',
        description: 'Take the two-minute tour of the app.',
        action_link: 'https://quivane.test/get-started',
        outer_link: null,
        created_at: now,
      },
      {
        company_id: company.id,
        audience: 'business',
        title: 'Set up your price list',
        description: null,
        action_link: null,
        outer_link: 'https://quivane.test/pricing-guide',
        created_at: now,
      },
    ])
    .execute();

  const technicians = await trx
    .selectFrom('technicians')
    .innerJoin('users', 'users.id', 'technicians.user_id')
    .select(['technicians.id', 'technicians.user_id'])
    .where('technicians.company_id', '=', company.id)
    .where('technicians.deleted_at', 'is', null)
    .orderBy('technicians.id')
    .execute();
  for (const technician of technicians) {
    const job = await trx
      .selectFrom('transaction_technicians')
      .innerJoin('transactions', 'transactions.id', 'transaction_technicians.transaction_id')
      .select(['transactions.id', 'transactions.invoice'])
      .where('transaction_technicians.technician_id', '=', technician.id)
      .where('transactions.company_id', '=', company.id)
      .orderBy('transactions.id')
      .executeTakeFirst();
    if (!job) continue;
    await insertNotification(trx, {
      companyId: company.id,
      userId: technician.user_id,
      data: {
        message: `You were assigned to job #${job.invoice}.`,
        app_action: 'openJobDetail',
        app_nav_params: { transaction_id: job.id },
      },
      now,
    });
  }

  // Ratings of done jobs: the oldest one from last month, the next from today.
  const done = await trx
    .selectFrom('transactions')
    .select(['id', 'customer_id'])
    .where('company_id', '=', company.id)
    .where('status', 'in', [JobStatus.Completed, JobStatus.Paid])
    .where('deleted_at', 'is', null)
    .orderBy('id')
    .limit(2)
    .execute();
  const lastMonth = new Date(Date.UTC(nowDate.getUTCFullYear(), nowDate.getUTCMonth() - 1, 15, 18)).toISOString();
  const ratings = [
    { rating: 'great', comment: 'Spotless kitchen, thank you!', at: lastMonth },
    { rating: 'ok', comment: 'Good, but a little late.', at: now },
  ];
  for (const [i, job] of done.entries()) {
    const r = ratings[i]!;
    const id = await feedback.insertFeedback(trx, {
      companyId: company.id,
      jobId: job.id,
      customerId: job.customer_id,
      rating: r.rating,
      comment: r.comment,
      now: r.at,
    });
    if (id !== null) await feedback.insertStaffOfJob(trx, company.id, id, job.id);
  }
}
