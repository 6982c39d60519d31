import type { AppDeps } from '../deps.js';
import { addMinutes } from '../domain/dates.js';
import { AppError } from '../http/app-error.js';
import * as resets from '../repositories/access/password-reset.repository.js';
import * as tokens from '../repositories/access/token.repository.js';
import * as users from '../repositories/team/user.repository.js';
import { loginKey } from './auth.service.js';
import { admitAttempt } from './attempt-limits.js';
import { hashPassword } from './password.js';
import { hashSecretToken, looksLikeSecretToken, newSecretToken } from './secret-token.js';
import { withWriteTransaction } from '../db/write-transaction.js';

/** The same answer whether or not the address belongs to an account, so that nobody can probe for accounts. */
export const RESET_REQUESTED = 'If that e-mail address belongs to an account, we have sent it a link to reset your password.';

export const RESET_LINK_INVALID = 'This password reset link is invalid or has expired. Please ask for a new one.';

/** Reset e-mails per address and per client within the sign-in window; more are dropped silently. */
const RESET_LIMITS = { perAccount: 5, perAddress: 20 };

export const MIN_PASSWORD_LENGTH = 8;

export function resetLink(publicUrl: string, token: string): string {
  return `${publicUrl}/password/reset?token=${token}`;
}

/** Sends a reset link when the address belongs to an active user; answers the same in every case. */
export async function requestPasswordReset(deps: AppDeps, input: { email: string; ip: string }): Promise<string> {
  const { db, config, clock, outbound } = deps;
  const email = loginKey(input.email).slice(0, 255);
  if (email === '') return RESET_REQUESTED;

  const now = clock();
  const nowIso = now.toISOString();
  const since = addMinutes(now, -config.loginLimits.windowMinutes).toISOString();
  // Requests are counted as "failed" attempts, refused ones too, so the same window and counters apply.
  const admitted = await admitAttempt(
    db,
    { kind: 'password_reset', accountKey: email, ip: input.ip, since, now: nowIso },
    RESET_LIMITS,
    true,
  );
  if (admitted === null) return RESET_REQUESTED;

  const user = await users.findByLogin(db, email);
  if (!user || user.active !== 1 || user.email !== email) return RESET_REQUESTED;

  const { token, hash } = newSecretToken();
  await withWriteTransaction(db, async (trx) => {
    await resets.closeAllForUser(trx, user.id, nowIso);
    await resets.insertReset(trx, {
      userId: user.id,
      tokenHash: hash,
      now: nowIso,
      expiresAt: addMinutes(now, config.passwordResetTtlMinutes).toISOString(),
    });
  });

  const greeting = user.name ? `Hello ${user.name},` : 'Hello,';
  const link = resetLink(config.publicUrl, token);
  await outbound.sendEmail({
    companyId: user.company_id,
    to: user.email,
    subject: 'Reset your Quivane password',
    text: [
      greeting,
      '',
      `We received a request to reset the password of your Quivane account. Open this link within ${config.passwordResetTtlMinutes} minutes to choose a new password:`,
      '',
      link,
      '',
      'If you did not ask for this, ignore this e-mail: your password stays as it is.',
    ].join('\n'),
    secrets: [link],
  });
  return RESET_REQUESTED;
}

/** Whether a reset token can still be used (the page checks before showing its form). */
export async function isResetTokenUsable(deps: AppDeps, token: string): Promise<boolean> {
  if (!looksLikeSecretToken(token)) return false;
  return (await resets.findUsable(deps.db, hashSecretToken(token), deps.clock().toISOString())) !== undefined;
}

export function checkNewPassword(password: string, confirmation: string): void {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw AppError.validation('password', `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
  }
  if (password.length > 1024) throw AppError.validation('password', 'The password may not be longer than 1024 characters.');
  if (password !== confirmation) throw AppError.validation('password_confirmation', 'The password confirmation does not match.');
}

/**
 * Sets the new password, uses up the link and signs the user out everywhere (a reset usually means
 * the old password is known to someone else).
 */
export async function completePasswordReset(
  deps: AppDeps,
  input: { token: string; password: string; confirmation: string },
): Promise<void> {
  const { db, clock } = deps;
  if (!looksLikeSecretToken(input.token)) throw new AppError(RESET_LINK_INVALID);
  checkNewPassword(input.password, input.confirmation);
  const passwordHash = await hashPassword(input.password, deps.config.passwordCost);
  const nowIso = clock().toISOString();
  await withWriteTransaction(db, async (trx) => {
    const reset = await resets.findUsable(trx, hashSecretToken(input.token), nowIso);
    if (!reset) throw new AppError(RESET_LINK_INVALID);
    await users.updatePasswordHash(trx, reset.user_id, passwordHash, nowIso);
    await resets.closeAllForUser(trx, reset.user_id, nowIso);
    await tokens.revokeAllForUser(trx, reset.user_id, nowIso);
  });
}
