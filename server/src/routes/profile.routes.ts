import { CardPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { processorSetup } from '../services/cards/saved-cards.service.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { businessProfile, fieldProfile, updateProfile, updateProfilePicture } from '../services/team/profile.service.js';

/** "/profile": the signed-in user's own profile on each side, and the card processors' public set-up. */
export function profileRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: '/profile/get-user',
      access: 'business',
      handler: async (request) => {
        const user = await businessProfile(deps, request.auth);
        return ok({ user, has_confirmed_twilio_prompt: user.has_confirmed_twilio_prompt });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/profile/update',
      access: 'business',
      handler: async (request) => {
        await updateProfile(deps, request.auth, bodyOf(request), 'user_zip_code');
        return ok({ success_message: 'Your profile has been updated.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/profile/update-profile-image',
      access: 'business',
      files: PICTURE_FILES,
      handler: async (request) => {
        await updateProfilePicture(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Your profile picture has been updated.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: '/profile/get',
      access: 'field',
      handler: async (request) => {
        const user = await fieldProfile(deps, request.auth);
        return ok({ user, has_confirmed_twilio_prompt: user.has_confirmed_twilio_prompt });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/profile/update',
      access: 'field',
      handler: async (request) => {
        await updateProfile(deps, request.auth, bodyOf(request), 'user_zipcode');
        return ok({ success_message: 'Your profile has been updated.' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: '/profile/update-profile-image',
      access: 'field',
      files: PICTURE_FILES,
      handler: async (request) => {
        await updateProfilePicture(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Your profile picture has been updated.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: CardPath.stripePk,
      access: 'business',
      handler: async (request) => ok(await processorSetup(deps, request.auth.companyId)),
    }),
  ];
}
