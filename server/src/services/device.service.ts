import type { AppDeps } from '../deps.js';
import { withWriteTransaction } from '../db/write-transaction.js';
import { AppError } from '../http/app-error.js';
import type { AuthContext } from '../http/route.js';
import * as devices from '../repositories/access/device.repository.js';

export const DEVICE_TAKEN = 'This device is registered to another account.';

/**
 * Records the caller's push registration. A device already registered to someone else moves to the
 * caller only when the request proves it comes from that phone: it carries the push token the phone
 * registered with (another user signing in on the same phone). A device id alone, which others may
 * learn, never moves a device to another user or company.
 */
export async function saveDevice(
  deps: AppDeps,
  auth: AuthContext,
  device: { onesignalUserId: string; pushToken: string | null },
): Promise<void> {
  await withWriteTransaction(deps.db, async (trx) => {
    const stored = await devices.findDevice(trx, device.onesignalUserId);
    const owned = !stored || (stored.company_id === auth.companyId && stored.user_id === auth.userId);
    const samePhone = stored?.push_token != null && stored.push_token === device.pushToken;
    if (!owned && !samePhone) throw new AppError('DEVICE_TAKEN', DEVICE_TAKEN);
    await devices.upsertDevice(trx, {
      companyId: auth.companyId,
      userId: auth.userId,
      onesignalUserId: device.onesignalUserId,
      pushToken: device.pushToken,
      now: deps.clock().toISOString(),
    });
  });
}
