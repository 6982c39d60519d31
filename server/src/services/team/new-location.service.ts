import { createHmac, timingSafeEqual } from 'node:crypto';
import { UserLevel, type CountryState, type NewLocationInput } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { findCountry } from '../../domain/countries.js';
import { addMinutes } from '../../domain/dates.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as staffUsers from '../../repositories/team/staff-user.repository.js';
import { admitAttempt } from '../attempt-limits.js';
import { serverKey } from '../server-keys.js';
import { putStartingSetup } from './starting-setup.js';

/** Country checks one client address may send within the sign-in window. */
const COUNTRY_CHECK_LIMIT = 60;
export const TOO_MANY_CHECKS = 'Too many requests. Please wait a few minutes and try again.';

/** How long the registration token of a session stays good. */
const TOKEN_TTL_MINUTES = 12 * 60;
const SECRET_NAME = 'group_registration_key';

/**
 * POST "/registration/validate-country" (public, no token): counts the check against the client
 * address. It changes nothing and is limited per address, so it cannot be used to load the server.
 */
export async function admitCountryCheck(deps: AppDeps, ip: string): Promise<void> {
  const now = deps.clock();
  const since = addMinutes(now, -deps.config.loginLimits.windowMinutes).toISOString();
  const admitted = await admitAttempt(
    deps.db,
    { kind: 'country_check', accountKey: 'country_check', ip, since, now: now.toISOString() },
    { perAccount: Number.MAX_SAFE_INTEGER, perAddress: COUNTRY_CHECK_LIMIT },
  );
  if (admitted === null) throw new AppError(RefusalCode.TooManyAttempts, TOO_MANY_CHECKS);
}

/** The states of a checked country (none for the UK). */
export function statesOf(country: string): CountryState[] {
  return findCountry(country)?.states ?? [];
}

// ---------------------------------------------------------------------------------------------------
// The registration token: handed to an admin with the session, good for that admin and that company
// group only, for a few hours. Signed with a key kept in `server_secrets`, so every process accepts it.

const signatureOf = (key: Buffer, groupId: number, userId: number, expires: number) =>
  createHmac('sha256', key).update(`group-registration\n${groupId}\n${userId}\n${expires}`).digest('base64url');

/** The token of an admin's session ("<expires>.<signature>"), or undefined for anyone else. */
export async function registrationTokenFor(deps: AppDeps, auth: AuthContext, groupId: number): Promise<string | undefined> {
  if (auth.level !== UserLevel.Admin) return undefined;
  const expires = Math.floor(addMinutes(deps.clock(), TOKEN_TTL_MINUTES).getTime() / 1000);
  return `${expires}.${signatureOf(await serverKey(deps, SECRET_NAME), groupId, auth.userId, expires)}`;
}

async function isGoodToken(deps: AppDeps, token: string, groupId: number, userId: number): Promise<boolean> {
  const match = /^(\d{1,12})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (!match) return false;
  const expires = Number(match[1]);
  if (expires < Math.floor(deps.clock().getTime() / 1000)) return false;
  const expected = Buffer.from(signatureOf(await serverKey(deps, SECRET_NAME), groupId, userId, expires));
  const given = Buffer.from(match[2]!);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// ---------------------------------------------------------------------------------------------------

/**
 * POST "/group-registration/create-new-location": an admin adds a location to its own company group.
 * The token must be the one of this admin's session and group, and still good. The new location gets
 * its settings (the country's currency and wording), opening hours and a small price list, and the
 * admin may switch to it from then on.
 */
export async function createNewLocation(
  deps: AppDeps,
  auth: AuthContext,
  token: string,
  readLocation: () => NewLocationInput,
): Promise<number> {
  if (auth.level !== UserLevel.Admin) throw new AppError(RefusalCode.Forbidden, 'Only an admin can add a location.');
  const current = await companies.findById(deps.db, auth.companyId);
  if (!current) throw AppError.notFound('The company was not found.');
  if (!(await isGoodToken(deps, token, current.group_id, auth.userId))) {
    throw new AppError(RefusalCode.Forbidden, 'This link to add a location has expired. Please sign in again and retry.');
  }
  // The address is read once the caller is known to be allowed: a refused caller hears nothing of its form.
  const input = readLocation();
  const profile = findCountry(input.country)!;
  const now = deps.clock().toISOString();
  return withWriteTransaction(deps.db, async (trx) => {
    const label = `${current.name} ${input.city}`.slice(0, 255);
    const companyId = await companies.insertCompany(trx, {
      group_id: current.group_id,
      name: label,
      email: current.email,
      status: 'active',
      plan_label: current.plan_label,
      current_plan: current.current_plan,
      plan_subscription: current.plan_subscription,
      created_at: now,
      updated_at: now,
    });
    await companies.insertSettings(trx, {
      company_id: companyId,
      label_locations: input.city,
      business_name: current.name,
      business_address: input.address_line1,
      address_2: input.address_line2 || null,
      city: input.city,
      state: input.state,
      zipcode: input.zip_code,
      country: profile.country,
      currency: profile.currency,
      currency_symbol: profile.currencySymbol,
      label_zipcode: profile.labelZipcode,
      label_state: profile.labelState,
      timezone: profile.defaultTimezone,
      preferred_unit: profile.country === 'US' ? 'imperial' : 'metric',
      updated_at: now,
    });
    await putStartingSetup(trx, companyId, now);
    // The admin who added it switches between the locations of its group from now on.
    await staffUsers.updateUserById(trx, auth.userId, { can_access_multiple_location: 1 }, now);
    return companyId;
  });
}
