import { isBusinessLevel } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { AppError, RefusalCode } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as users from '../../repositories/team/user.repository.js';
import { issueToken } from '../auth.service.js';

export const LOCATION_NOT_FOUND = 'The location was not found.';
export const MAY_NOT_SWITCH = 'You are not allowed to switch between locations.';

/**
 * Moves the caller to another location of their company group: a new token acting for that location.
 * Only an office user who may reach several locations switches, and only to an active location of their
 * own group; any other id reads as unknown.
 */
export async function switchAccount(deps: AppDeps, auth: AuthContext, locationId: number): Promise<string> {
  const { db, clock, config } = deps;
  const user = await users.findById(db, auth.userId);
  if (!user || !isBusinessLevel(user.level) || user.can_access_multiple_location !== 1) {
    throw new AppError(RefusalCode.Forbidden, MAY_NOT_SWITCH);
  }
  const [home, target] = await Promise.all([companies.findById(db, user.company_id), companies.findById(db, locationId)]);
  if (!home || !target || target.group_id !== home.group_id || target.status !== 'active') {
    throw AppError.notFound(LOCATION_NOT_FOUND);
  }
  // The token of the request stays valid for its own location, which the user may still reach: requests
  // the app has in flight while it stores the new token are not refused.
  return issueToken(db, { userId: user.id, companyId: target.id, now: clock(), ttlHours: config.tokenTtlHours });
}
