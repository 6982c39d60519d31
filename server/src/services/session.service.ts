/*
 * Builds the session reply in two rounds of reads, then shapes it from the values in hand. The
 * first round fetches the session record and the company settings side by side; the second needs
 * the group id found in the first, so it cannot start earlier. If either first read finds nothing,
 * the call ends as unauthenticated before the second round.
 */
import { isBusinessLevel, type SessionData } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { findCountry } from '../domain/countries.js';
import { dayInTimezone } from '../domain/dates.js';
import { AppError, RefusalCode } from '../http/app-error.js';
import type { AuthContext } from '../http/route.js';
import * as companies from '../repositories/team/company.repository.js';
import * as sessions from '../repositories/access/session.repository.js';
import { registrationTokenFor } from './team/new-location.service.js';

/** Everything the app needs after sign-in: who the user is, the company it acts for, and its wording. */
export async function loadSession(deps: AppDeps, auth: AuthContext): Promise<SessionData> {
  const { db, clock } = deps;
  const [record, settings] = await Promise.all([
    sessions.sessionRecord(db, auth.companyId, auth.userId),
    companies.findSettings(db, auth.companyId),
  ]);
  // The access hook has just checked the token, so a missing record means it vanished in between.
  if (!record || !settings) throw new AppError(RefusalCode.Unauthenticated, 'Unauthenticated.');
  const { user, company, unread, translations: entries } = record;

  // Both the flag and a business level are required, so a flag of 1 on any other level gives
  // false. The group read, `group_accounts` and `can_access_multiple_location` all follow this one
  // value and so agree.
  const mayAccessLocations = user.can_access_multiple_location === 1 && isBusinessLevel(user.level);
  // Without access the group is not queried, and the empty list is not sent: `group_accounts` then
  // holds just the caller's own company.
  const [locations, registrationToken] = await Promise.all([
    mayAccessLocations ? companies.listGroupLocations(db, company.group_id) : Promise.resolve([]),
    registrationTokenFor(deps, auth, company.group_id),
  ]);
  const country = findCountry(settings.country);

  // `filter(Boolean)` drops an empty or null name part, so no stray space is left. `date_now` is
  // the company's day: at 02:00 UTC, a company five hours behind still gets the previous date.
  return {
    user_level: user.level,
    user_name: [user.name, user.lastname].filter(Boolean).join(' '),
    profile_pic: user.picture ?? '',
    user: { id: user.id, email: user.email, name: user.name, profile_language: user.profile_language },
    admin: { id: company.id, plan_label: company.plan_label },
    setting: { city: settings.city, timezone: settings.timezone, label_locations: settings.label_locations },
    country_localization: {
      currency_symbol: settings.currency_symbol,
      currency: settings.currency,
      registered_country: settings.country,
      label_zipcode: settings.label_zipcode,
      label_state: settings.label_state,
      states: country?.states ?? [],
    },
    group_accounts: mayAccessLocations ? locations : [{ id: company.id, label_locations: settings.label_locations, city: settings.city }],
    can_access_multiple_location: mayAccessLocations,
    // Adding a location needs this admin's token of the group (see team/new-location.service.ts).
    app_storage: registrationToken ? { group_registration_token: registrationToken } : {},
    notification_unread_counts: unread,
    date_now: dayInTimezone(clock(), settings.timezone),
    translations: entries,
    preferred_unit: settings.preferred_unit,
  };
}
