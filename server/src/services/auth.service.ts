import type { AppDeps } from '../deps.js';
import type { Db } from '../db/database.js';
import { addMinutes } from '../domain/dates.js';
import { AppError, RefusalCode } from '../http/app-error.js';
import * as attempts from '../repositories/access/login-attempt.repository.js';
import * as tokens from '../repositories/access/token.repository.js';
import * as users from '../repositories/team/user.repository.js';
import { admitAttempt } from './attempt-limits.js';
import { dummyPasswordHash, hashPassword, needsRehash, verifyPassword } from './password.js';
import { hashSecretToken, looksLikeSecretToken, newSecretToken } from './secret-token.js';
import { withWriteTransaction } from '../db/write-transaction.js';

export const LOGIN_REFUSED = 'These credentials do not match our records.';

export function throttledMessage(windowMinutes: number): string {
  return `Too many sign-in attempts. Please try again in ${windowMinutes} minutes.`;
}

/** Sign-in names are matched without surrounding blanks and without regard to case. */
export function loginKey(username: string): string {
  return username.trim().toLowerCase();
}

/** Issues a bearer token for a user acting for a company; returns the token, which is never stored. */
export async function issueToken(db: Db, grant: { userId: number; companyId: number; now: Date; ttlHours: number }): Promise<string> {
  const { token, hash } = newSecretToken();
  await tokens.insertToken(db, {
    tokenHash: hash,
    userId: grant.userId,
    companyId: grant.companyId,
    now: grant.now.toISOString(),
    expiresAt: addMinutes(grant.now, grant.ttlHours * 60).toISOString(),
  });
  return token;
}

export interface LoginInput {
  username: string;
  password: string;
  ip: string;
}

/**
 * Checks the credentials and issues a token. Unknown user, wrong password and a deactivated user all
 * get the same refusal in about the same time; failures count per account and per client address.
 */
export async function login(deps: AppDeps, input: LoginInput): Promise<string> {
  const { db, config, clock } = deps;
  const { username, password } = input;
  const now = clock();
  const nowIso = now.toISOString();
  const since = addMinutes(now, -config.loginLimits.windowMinutes).toISOString();
  const accountKey = loginKey(username).slice(0, 255);

  // Counted before the password is checked (which takes a while): wrong passwords sent at once cannot
  // all pass the limit together.
  const attemptId = await admitAttempt(db, { kind: 'login', accountKey, ip: input.ip, since, now: nowIso }, config.loginLimits);
  if (attemptId === null) throw new AppError(RefusalCode.TooManyAttempts, throttledMessage(config.loginLimits.windowMinutes));

  const plausible = accountKey !== '' && username.length <= 255 && password.length <= 1024;
  const user = plausible ? await users.findByLogin(db, accountKey) : undefined;
  const matches = await verifyPassword(plausible ? password : '', user?.password_hash ?? (await dummyPasswordHash(config.passwordCost)));
  if (!user || !matches || user.active !== 1) throw new AppError(LOGIN_REFUSED);

  const rehash = needsRehash(user.password_hash, config.passwordCost) ? await hashPassword(password, config.passwordCost) : null;
  return withWriteTransaction(db, async (trx) => {
    // Sign-ins of one account that succeed at once clear its failures one after another: each would
    // otherwise wait on the other's attempt row (a deadlock on PostgreSQL).
    await attempts.lockAttemptKeys(trx, [accountKey]);
    await attempts.markSucceeded(trx, attemptId);
    await attempts.clearFailures(trx, 'login', accountKey);
    if (rehash) await users.updatePasswordHash(trx, user.id, rehash, nowIso);
    return issueToken(trx, { userId: user.id, companyId: user.company_id, now, ttlHours: config.tokenTtlHours });
  });
}

/** The bearer token of an "Authorization" header, or null when there is none or it is malformed. */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  const token = match?.[1];
  return token && looksLikeSecretToken(token) ? token : null;
}

export function findSession(deps: AppDeps, token: string): Promise<tokens.TokenSession | undefined> {
  return tokens.findSession(deps.db, hashSecretToken(token), deps.clock().toISOString());
}

export async function logout(deps: AppDeps, tokenId: number): Promise<void> {
  await tokens.revokeToken(deps.db, tokenId, deps.clock().toISOString());
}
