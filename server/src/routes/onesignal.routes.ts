/*
 * Declares the single endpoint where a signed-in user's phone registers for push messages: the
 * reader yields device id and token, the service saves them for the caller, and a fixed message
 * answers.
 */
import { NotificationEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { saveDevice } from '../services/device.service.js';
import { readSaveDevice } from './onesignal.readers.js';

export function onesignalRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.saveDevice, {
      read: readSaveDevice,
      handle: async (device, request) => {
        await saveDevice(deps, request.auth, device);
        return ok({ message: 'Device saved.' });
      },
    }),
  ];
}
