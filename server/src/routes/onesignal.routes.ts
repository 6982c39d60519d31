import { NotificationPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, text } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { saveDevice } from '../services/device.service.js';

export function onesignalRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: NotificationPath.saveDevice,
      access: 'both',
      handler: async (request) => {
        const body = bodyOf(request);
        const onesignalUserId = text(body, 'user_id', { required: true, max: 255, label: 'device id' }).trim();
        const pushToken = text(body, 'push_token', { max: 1024, label: 'push token' })?.trim() || null;
        await saveDevice(deps, request.auth, { onesignalUserId, pushToken });
        return ok({ message: 'Device saved.' });
      },
    }),
  ];
}
