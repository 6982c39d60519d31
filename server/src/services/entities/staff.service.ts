import { UserLevel } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { addMinutes } from '../../domain/dates.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as deletes from '../../repositories/entity-delete.repository.js';
import * as resets from '../../repositories/password-reset.repository.js';
import * as tokens from '../../repositories/token.repository.js';
import { resetLink } from '../password-reset.service.js';
import { newSecretToken } from '../secret-token.js';
import { withWriteTransaction } from '../../db/write-transaction.js';

export const USER_NOT_FOUND = 'The user was not found.';

/** Deletes a technician and its sign-in; its past jobs keep showing who did them. */
export async function deleteTechnician(deps: AppDeps, auth: AuthContext, technicianId: number): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const technician = await deletes.findTechnician(trx, auth.companyId, technicianId);
    if (!technician) throw AppError.notFound('The technician was not found.');
    await deletes.softDeleteTechnician(trx, auth.companyId, technicianId, now);
    await deletes.softDeleteUser(trx, technician.user_id, now);
    await tokens.revokeAllForUser(trx, technician.user_id, now);
  });
}

/**
 * The office user the caller may act on: one of the company's admins and managers, not the caller
 * itself where `notSelf` gives the refusal, and, for a manager, no admin.
 */
async function officeUserFor(deps: AppDeps, auth: AuthContext, userId: number, action: { notSelf?: string } = {}) {
  const user = await deletes.findOfficeUser(deps.db, auth.companyId, userId);
  if (!user) throw AppError.notFound(USER_NOT_FOUND);
  if (action.notSelf && user.id === auth.userId) throw new AppError(RefusalCode.Forbidden, action.notSelf);
  if (auth.level !== UserLevel.Admin && user.level === UserLevel.Admin) {
    throw new AppError(RefusalCode.Forbidden, 'Only an admin can change an admin user.');
  }
  return user;
}

/** Deletes an office user and signs it out everywhere. */
export async function deleteOfficeUser(deps: AppDeps, auth: AuthContext, userId: number): Promise<void> {
  const user = await officeUserFor(deps, auth, userId, { notSelf: 'You cannot delete your own user.' });
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    await deletes.softDeleteUser(trx, user.id, now);
    await tokens.revokeAllForUser(trx, user.id, now);
    await resets.closeAllForUser(trx, user.id, now);
  });
}

/**
 * Sends the office user a link to choose a new password. No password is made up or shown: the link is
 * e-mailed to the user alone, and the old password keeps working until the link is used.
 */
export async function resetOfficeUserPassword(deps: AppDeps, auth: AuthContext, userId: number): Promise<string> {
  const user = await officeUserFor(deps, auth, userId);
  const now = deps.clock();
  const { token, hash } = newSecretToken();
  await withWriteTransaction(deps.db, async (trx) => {
    await resets.closeAllForUser(trx, user.id, now.toISOString());
    await resets.insertReset(trx, {
      userId: user.id,
      tokenHash: hash,
      now: now.toISOString(),
      expiresAt: addMinutes(now, deps.config.passwordResetTtlMinutes).toISOString(),
    });
  });
  await deps.outbound.sendEmail({
    companyId: auth.companyId,
    to: user.email,
    subject: 'Reset your Quivane password',
    text: [
      user.name ? `Hello ${user.name},` : 'Hello,',
      '',
      `An administrator of your company asked for your Quivane password to be reset. Open this link within ${deps.config.passwordResetTtlMinutes} minutes to choose a new password:`,
      '',
      resetLink(deps.config.publicUrl, token),
      '',
      'Until you do, your current password keeps working.',
    ].join('\n'),
  });
  return `A password reset email has been sent to ${user.email}.`;
}
