import { LocationEndpoint as E, type ReplyOf } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { answering422 } from '../http/field-errors.js';
import { defineRawRoute, type RouteDefinition } from '../http/route.js';
import { admitCountryCheck, createNewLocation, statesOf } from '../services/team/new-location.service.js';
import { readCountryCheck, readNewLocation, readRegistrationToken } from './registration.readers.js';

/*
 * Adding a location: the public country check, then the address step of a signed-in admin. Both answer
 * a refused form with HTTP 422, so their readers run inside `answering422`: the routes of their
 * endpoints are spelt out, their replies held to the endpoints'.
 */
export function registrationRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRawRoute(E.validateCountry, (request, reply) =>
      answering422(reply, async () => {
        // Every check counts against the address, a refused one too.
        await admitCountryCheck(deps, request.ip);
        return ok({ states: statesOf(readCountryCheck(request).country) }) satisfies ReplyOf<typeof E.validateCountry>;
      }),
    ),
    ...defineRawRoute(E.createNewLocation, (request, reply) =>
      answering422(reply, async () => {
        const id = await createNewLocation(deps, request.auth, readRegistrationToken(request), () => readNewLocation(request));
        return ok({ success_message: 'Your new location has been created!', location_id: id }) satisfies ReplyOf<
          typeof E.createNewLocation
        >;
      }),
    ),
  ];
}
