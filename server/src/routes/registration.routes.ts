import { LocationPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { answering422 } from '../http/field-errors.js';
import { bodyOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { createNewLocation, validateCountry } from '../services/team/new-location.service.js';

/** Adding a location: the public country check, then the address step of a signed-in admin. */
export function registrationRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: LocationPath.validateCountry,
      access: 'public',
      handler: (request, reply) =>
        answering422(reply, async () => ok({ states: await validateCountry(deps, bodyOf(request), request.ip) })),
    }),
    defineRoute({
      method: 'POST',
      path: LocationPath.createNewLocation,
      access: 'business',
      handler: (request, reply) =>
        answering422(reply, async () => {
          const id = await createNewLocation(deps, request.auth, bodyOf(request));
          return ok({ success_message: 'Your new location has been created!', location_id: id });
        }),
    }),
  ];
}
