import { SettingsPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { ok } from '../http/envelope.js';
import { answering422 } from '../http/field-errors.js';
import { bodyOf, idParam } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { companyInfo, updateCompanyInfo } from '../services/team/company-info.service.js';
import { accountSetup, changePlan } from '../services/team/plan.service.js';
import { listUsers, updateUser, userDetail } from '../services/team/users.service.js';

/** The company's general settings, its sign-in users and its plan with the maker. */
export function settingsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: SettingsPath.companyInfo,
      access: 'business',
      handler: async (request) => ok(await companyInfo(deps, request.auth)),
    }),
    defineRoute({
      method: 'POST',
      path: SettingsPath.companyInfoUpdate,
      access: 'business',
      handler: (request, reply) =>
        answering422(reply, async () => {
          await updateCompanyInfo(deps, request.auth, bodyOf(request));
          return ok({ success_message: 'Successfully updated settings!', message: 'Successfully updated settings!' });
        }),
    }),
    // A bare list on success, as the users page reads it; refusals keep the envelope.
    defineRoute({
      method: 'GET',
      path: SettingsPath.usersList,
      access: 'business',
      handler: async (request) => listUsers(deps, request.auth),
    }),
    defineRoute({
      method: 'GET',
      path: `${SettingsPath.user}/:id`,
      access: 'business',
      handler: async (request) => ok({ user: await userDetail(deps, request.auth, idParam(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: SettingsPath.usersUpdate,
      access: 'business',
      files: PICTURE_FILES,
      handler: async (request) => {
        await updateUser(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'User updated successfully.', message: 'User updated successfully.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: SettingsPath.accountSetup,
      access: 'business',
      handler: async (request) => ok(await accountSetup(deps, request.auth)),
    }),
    defineRoute({
      method: 'POST',
      path: SettingsPath.accountPlanUpdate,
      access: 'admin',
      handler: async (request) => {
        const account_information = await changePlan(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Your plan has been changed.', account_information });
      },
    }),
  ];
}
