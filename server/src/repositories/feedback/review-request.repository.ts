/*
 * Records a rating link issued for a job, storing the hash of its token, the same value that
 * `requestOfToken` later searches by.
 */
import type { Db } from '../../db/database.js';
import type { ReviewRequestKind } from '../../db/tables/job-activity.js';

export async function insertReviewRequest(
  db: Db,
  r: { companyId: number; jobId: number; kind: ReviewRequestKind; tokenHash: string; now: string },
): Promise<void> {
  await db
    .insertInto('review_requests')
    .values({ company_id: r.companyId, transaction_id: r.jobId, kind: r.kind, token: r.tokenHash, created_at: r.now })
    .execute();
}
