/*
 * Serves the signed-in user's own profile, with a read and an update for each side, plus the
 * picture upload and the card set-up. No route reads a user id from the request: the services are
 * given request.auth to work from. Both updates end in the same updateProfile, because their
 * readers have already evened out the difference between the forms.
 */
import { ProfileEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { processorSetup } from '../services/cards/saved-cards.service.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { businessProfile, fieldProfile, updateProfile, updateProfilePicture } from '../services/team/profile.service.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import { readFieldProfileUpdate, readProfilePicture, readProfileUpdate } from './profile.readers.js';

/**
 * Shared by the business and the field update, so both sides get the same reply.
 */
const UPDATED = 'Your profile has been updated.';

/** "/profile": the signed-in user's own profile on each side, and the card processors' public set-up. */
export function profileRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.get, {
      read: readNothing,
      handle: async (_, request) => {
        const user = await businessProfile(deps, request.auth);
        // The flag is already part of user and is repeated beside it, so a client can read it at
        // the top level of the payload.
        return ok({ user, has_confirmed_twilio_prompt: user.has_confirmed_twilio_prompt });
      },
    }),
    ...defineRoute(E.update, {
      read: readProfileUpdate,
      handle: async (change, request) => {
        await updateProfile(deps, request.auth, change);
        return ok({ success_message: UPDATED });
      },
    }),
    ...defineRoute(E.updateImage, {
      read: readProfilePicture,
      files: PICTURE_FILES,
      // The picture is certain to be present, because the reader refuses a request without one.
      handle: async ({ picture }, request) => {
        await updateProfilePicture(deps, request.auth, picture);
        return ok({ success_message: 'Your profile picture has been updated.' });
      },
    }),
    ...defineRoute(E.fieldGet, {
      read: readNothing,
      handle: async (_, request) => {
        const user = await fieldProfile(deps, request.auth);
        return ok({ user, has_confirmed_twilio_prompt: user.has_confirmed_twilio_prompt });
      },
    }),
    ...defineRoute(E.fieldUpdate, {
      read: readFieldProfileUpdate,
      // By now the field side's user_zipcode sits in address.zipcode, just as the business side's
      // user_zip_code does.
      handle: async (change, request) => {
        await updateProfile(deps, request.auth, change);
        return ok({ success_message: UPDATED });
      },
    }),
    ...defineRoute(E.cardSetup, {
      read: readNothing,
      // The set-up is looked up by company alone, so users of one company ask for the same one.
      handle: async (_, request) => ok(await processorSetup(deps, request.auth.companyId)),
    }),
  ];
}
