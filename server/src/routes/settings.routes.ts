import { INVOICE_FLAG_KEYS, InvoicePath, QuotePath, SettingsPath, type InvoiceFlags } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { AppError } from '../http/app-error.js';
import { ok } from '../http/envelope.js';
import { answering422 } from '../http/field-errors.js';
import { bodyOf, idParam, integer, type Body } from '../http/fields.js';
import { defineRoute, type AuthedRequest, type RouteDefinition } from '../http/route.js';
import { saveTemplateFlags } from '../services/invoices/template-settings.service.js';
import { quoteTemplateSettings } from '../services/quotes/quote-email.service.js';
import { companyInfo, updateCompanyInfo } from '../services/team/company-info.service.js';
import { accountSetup, changePlan } from '../services/team/plan.service.js';
import { deleteOfficeUser, resetOfficeUserPassword } from '../services/team/staff-accounts.service.js';
import { listUsers, updateUser, userDetail } from '../services/team/users.service.js';
import { done } from './replies.js';

/** The id of the user a delete or reset names, sent as JSON or as a form field. */
const idOf = (request: AuthedRequest) => integer(bodyOf(request), 'id', { required: true, min: 1 });

/** Each of the ten flags must be sent as "1" or "0". */
function invoiceFlags(body: Body): InvoiceFlags {
  return Object.fromEntries(
    INVOICE_FLAG_KEYS.map((key) => {
      const value = body[key];
      const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
      if (text !== '0' && text !== '1') throw AppError.validation(key, `The field ${key} must be "1" or "0".`);
      return [key, text === '1' ? 1 : 0];
    }),
  ) as InvoiceFlags;
}

/** "/settings": the company's general settings, its sign-in users, its plan with the maker and the invoice's display flags. */
export function settingsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: QuotePath.templateSettings,
      access: 'business',
      handler: async (request) => ok({ template_settings: await quoteTemplateSettings(deps, request.auth.companyId) }),
    }),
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
    defineRoute({
      method: 'POST',
      path: SettingsPath.usersDelete,
      access: 'business',
      handler: async (request) => {
        await deleteOfficeUser(deps, request.auth, idOf(request));
        return done('User deleted successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: SettingsPath.usersResetPassword,
      access: 'business',
      handler: async (request) => done(await resetOfficeUserPassword(deps, request.auth, idOf(request))),
    }),
    defineRoute({
      method: 'POST',
      path: InvoicePath.templateSettingsUpdate,
      access: 'business',
      handler: async (request) => {
        await saveTemplateFlags(deps, request.auth, invoiceFlags(bodyOf(request)));
        return ok({ success_message: 'Invoice settings saved.', message: 'Invoice settings saved.' });
      },
    }),
  ];
}
