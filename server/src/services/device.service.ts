import type { AppDeps } from '../deps.js';
import type { AuthContext } from '../http/route.js';
import * as devices from '../repositories/device.repository.js';

export async function saveDevice(
  deps: AppDeps,
  auth: AuthContext,
  device: { onesignalUserId: string; pushToken: string | null },
): Promise<void> {
  await devices.upsertDevice(deps.db, {
    companyId: auth.companyId,
    userId: auth.userId,
    onesignalUserId: device.onesignalUserId,
    pushToken: device.pushToken,
    now: deps.clock().toISOString(),
  });
}
