/*
 * Inserts companies, users and bearer tokens through the repositories and hands back what a test
 * needs to use them. The order follows the ids: a company comes first, a user needs its company's
 * id, and a token needs both. Defaults fill whatever the caller leaves out, and names come from
 * one counter combined with a random tag for the run. Secrets are stored as hashes, so the plain
 * password and token exist only in the returned values.
 */
import { randomBytes } from 'node:crypto';
import type { UserLevel } from '@quivane/contract';
import type { Kysely } from 'kysely';
import type { CompanyStatus, NewCompanySettings } from '../../src/db/tables/companies.js';
import type { DB } from '../../src/db/schema.js';
import * as companies from '../../src/repositories/team/company.repository.js';
import * as tokens from '../../src/repositories/access/token.repository.js';
import * as users from '../../src/repositories/team/user.repository.js';
import { hashPassword } from '../../src/services/password.js';
import { newSecretToken } from '../../src/services/secret-token.js';

/*
 * Small factories that insert real rows, one module per group of tables (this one: companies, users,
 * tokens). Every record gets unique names, so tests of one file share a database without seeing each
 * other's rows.
 */

let sequence = 0;
/**
 * Three random bytes give six hex characters, which keep names apart between module loads, where
 * the counter starts again at 0.
 */
const run = randomBytes(3).toString('hex');
/**
 * The counter grows before use, so the first call for "Company" ends in "-1" and a later call with
 * another prefix continues at "-2".
 */
export const unique = (prefix: string) => `${prefix}-${run}-${++sequence}`;

/** Cheap scrypt parameters for test users (the test app hashes at the same cost). */
export const TEST_COST = { N: 1024, r: 8, p: 1 };
export const TEST_PASSWORD = 'correct horse battery';

export const iso = (date: Date = new Date()) => date.toISOString();

export interface CompanyFixture {
  id: number;
  groupId: number;
}

export async function newCompany(
  db: Kysely<DB>,
  options: { name?: string; status?: CompanyStatus; groupId?: number; settings?: Partial<NewCompanySettings> } = {},
): Promise<CompanyFixture> {
  const now = iso();
  const name = options.name ?? unique('Company');
  // A company without a given group gets a new one under its own name; pass groupId to put several
  // companies in the same group.
  const groupId = options.groupId ?? (await companies.insertGroup(db, name, now));
  const id = await companies.insertCompany(db, {
    group_id: groupId,
    name,
    status: options.status ?? 'active',
    plan_label: 'Professional',
    created_at: now,
    updated_at: now,
  });
  // The caller's settings are spread last, so they win over the defaults above them, such as the
  // Chicago timezone.
  await companies.insertSettings(db, {
    company_id: id,
    label_locations: `${name} HQ`,
    city: 'Austin',
    state: 'TX',
    timezone: 'America/Chicago',
    updated_at: now,
    ...options.settings,
  });
  return { id, groupId };
}

export interface UserFixture {
  id: number;
  companyId: number;
  email: string;
  password: string;
  level: UserLevel;
  technicianId?: number;
}

export async function newUser(
  db: Kysely<DB>,
  options: {
    companyId: number;
    level?: UserLevel;
    email?: string;
    username?: string;
    password?: string;
    active?: boolean;
    profileLanguage?: string;
    canAccessMultipleLocation?: boolean;
    name?: string;
  },
): Promise<UserFixture> {
  const now = iso();
  const level = options.level ?? 'admin';
  const email = (options.email ?? `${unique(level)}@example.test`).toLowerCase();
  const password = options.password ?? TEST_PASSWORD;
  const id = await users.insertUser(db, {
    company_id: options.companyId,
    email,
    username: options.username ?? null,
    password_hash: await hashPassword(password, TEST_COST),
    level,
    name: options.name ?? 'Test',
    lastname: level,
    profile_language: options.profileLanguage ?? 'en',
    can_access_multiple_location: options.canAccessMultipleLocation ? 1 : 0,
    active: options.active === false ? 0 : 1,
    created_at: now,
    updated_at: now,
  });
  // Only the employee level gets a technician row, and it needs the user's id, so the user goes in
  // first. For other levels technicianId is undefined, which is why bookingCompany may assert it
  // for its employee.
  const technicianId =
    level === 'employee'
      ? await users.insertTechnician(db, { company_id: options.companyId, user_id: id, created_at: now, updated_at: now })
      : undefined;
  return { id, companyId: options.companyId, email, password, level, technicianId };
}

/** A company with one user of the level, the usual start of a test. */
export async function newCompanyWithUser(
  db: Kysely<DB>,
  options: { level?: UserLevel; status?: CompanyStatus } = {},
): Promise<{ company: CompanyFixture; user: UserFixture }> {
  const company = await newCompany(db, { status: options.status });
  const user = await newUser(db, { companyId: company.id, level: options.level });
  return { company, user };
}

/** A bearer token inserted directly, e.g. already expired or revoked. */
export async function newToken(
  db: Kysely<DB>,
  options: { userId: number; companyId: number; expiresAt?: Date; revokedAt?: Date },
): Promise<string> {
  const { token, hash } = newSecretToken();
  // Without an expiry the token lasts 3,600,000 ms, one hour from now; a past date makes one that
  // has already expired.
  const tokenId = await tokens.insertToken(db, {
    tokenHash: hash,
    userId: options.userId,
    companyId: options.companyId,
    now: iso(),
    expiresAt: iso(options.expiresAt ?? new Date(Date.now() + 3600_000)),
  });
  // Revoking is a second step because it needs the id that the insert returns.
  if (options.revokedAt) await tokens.revokeToken(db, tokenId, iso(options.revokedAt));
  return token;
}
