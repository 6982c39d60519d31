import { UserLevel } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { addMinutes } from '../../domain/dates.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as deletes from '../../repositories/team/staff-delete.repository.js';
import * as resets from '../../repositories/access/password-reset.repository.js';
import * as tokens from '../../repositories/access/token.repository.js';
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
 * The sign-in user the caller may act on: any of the company's users (technicians too), not the caller
 * itself where `notSelf` gives the refusal, and, for a manager, no admin.
 */
async function companyUserFor(deps: AppDeps, auth: AuthContext, userId: number, action: { notSelf?: string } = {}) {
  const user = await deletes.findCompanyUser(deps.db, auth.companyId, userId);
  if (!user) throw AppError.notFound(USER_NOT_FOUND);
  if (action.notSelf && user.id === auth.userId) throw new AppError(RefusalCode.Forbidden, action.notSelf);
  if (auth.level !== UserLevel.Admin && user.level === UserLevel.Admin) {
    throw new AppError(RefusalCode.Forbidden, 'Only an admin can change an admin user.');
  }
  return user;
}

/**
 * Deletes a sign-in user and signs it out everywhere; a technician's user goes with its technician
 * record. The company's last admin is never deleted.
 */
export async function deleteOfficeUser(deps: AppDeps, auth: AuthContext, userId: number): Promise<void> {
  const user = await companyUserFor(deps, auth, userId, { notSelf: 'You cannot delete your own user.' });
  if (user.level === UserLevel.Employee) {
    const technician = await deletes.findTechnicianOfUser(deps.db, auth.companyId, user.id);
    if (technician) return deleteTechnician(deps, auth, technician.id);
  }
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    if (user.level === UserLevel.Admin && (await deletes.countOtherActiveAdmins(trx, auth.companyId, user.id)) === 0) {
      throw new AppError(RefusalCode.Forbidden, 'The company needs at least one active admin.');
    }
    await deletes.softDeleteUser(trx, user.id, now);
    await tokens.revokeAllForUser(trx, user.id, now);
    await resets.closeAllForUser(trx, user.id, now);
  });
}

/**
 * Sends the user (an office user or a technician) a link to choose a new password. No password is made up or shown: the link is
 * e-mailed to the user alone, and the old password keeps working until the link is used.
 */
export async function resetOfficeUserPassword(deps: AppDeps, auth: AuthContext, userId: number): Promise<string> {
  const user = await companyUserFor(deps, auth, userId);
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
  const link = resetLink(deps.config.publicUrl, token);
  await deps.outbound.sendEmail({
    companyId: auth.companyId,
    to: user.email,
    subject: 'Reset your Quivane password',
    text: [
      user.name ? `Hello ${user.name},` : 'Hello,',
      '',
      `An administrator of your company asked for your Quivane password to be reset. Open this link within ${deps.config.passwordResetTtlMinutes} minutes to choose a new password:`,
      '',
      link,
      '',
      'Until you do, your current password keeps working.',
    ].join('\n'),
    secrets: [link],
  });
  return `A password reset email has been sent to ${user.email}.`;
}
