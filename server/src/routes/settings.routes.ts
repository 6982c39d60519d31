/*
 * Wires the settings endpoints to their readers and to the team, quote and invoice services. Most
 * go through `defineRoute`, where the reader's result is the handler's first argument and the
 * reply is wrapped by `ok` or `done`. Two use `defineRawRoute` because their answers differ: the
 * company form needs its own refusal status, and the user list goes out without the envelope.
 * Writes are awaited before the success text is returned.
 */
import { SettingsEndpoint as E, type ReplyOf } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { answering422 } from '../http/field-errors.js';
import { defineRawRoute, defineRoute, type RouteDefinition } from '../http/route.js';
import { saveTemplateFlags } from '../services/invoices/template-settings.service.js';
import { quoteTemplateSettings } from '../services/quotes/quote-email.service.js';
import { companyInfo, updateCompanyInfo } from '../services/team/company-info.service.js';
import { PICTURE_FILES } from '../services/team/pictures.js';
import { accountSetup, changePlan } from '../services/team/plan.service.js';
import { deleteOfficeUser, resetOfficeUserPassword } from '../services/team/staff-accounts.service.js';
import { listUsers, updateUser, userDetail } from '../services/team/users.service.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import { done } from './replies.js';
import { readCompanyInfoUpdate, readInvoiceFlags, readPlanChange, readUserAction, readUserId, readUserUpdate } from './settings.readers.js';

/**
 * Sent as both `success_message` and `message`, as are the two texts below, so the two keys cannot
 * drift apart.
 */
const SETTINGS_SAVED = 'Successfully updated settings!';
const USER_UPDATED = 'User updated successfully.';
const INVOICE_SAVED = 'Invoice settings saved.';

/** "/settings": the company's general settings, its sign-in users, its plan with the maker and the invoice's display flags. */
export function settingsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.quoteTemplateSettings, {
      read: readNothing,
      // Passes only the company id, where the other handlers here pass the whole `request.auth`.
      handle: async (_, request) => ok({ template_settings: await quoteTemplateSettings(deps, request.auth.companyId) }),
    }),
    ...defineRoute(E.companyInfo, {
      read: readNothing,
      handle: async (_, request) => ok(await companyInfo(deps, request.auth)),
    }),
    // A refused form is answered with HTTP 422, so its reader runs inside `answering422`.
    ...defineRawRoute(E.companyInfoUpdate, (request, reply) =>
      answering422(reply, async () => {
        // The reader is an argument of the call, so it runs to its end first: a form with a failed
        // field throws before `updateCompanyInfo` starts.
        await updateCompanyInfo(deps, request.auth, readCompanyInfoUpdate(request));
        // `satisfies` checks this reply against the contract's type at compile time and changes
        // nothing at run time.
        return ok({ success_message: SETTINGS_SAVED, message: SETTINGS_SAVED }) satisfies ReplyOf<typeof E.companyInfoUpdate>;
      }),
    ),
    // A bare list on success, as the users page reads it; refusals keep the envelope.
    ...defineRawRoute(E.usersList, async (request) => listUsers(deps, request.auth)),
    ...defineRoute(E.user, {
      read: readUserId,
      // The id comes from `idParam`, while the delete and reset endpoints below take theirs from
      // the body.
      handle: async ({ id }, request) => ok({ user: await userDetail(deps, request.auth, id) }),
    }),
    ...defineRoute(E.usersUpdate, {
      read: readUserUpdate,
      files: PICTURE_FILES,
      handle: async (change, request) => {
        await updateUser(deps, request.auth, change);
        return ok({ success_message: USER_UPDATED, message: USER_UPDATED });
      },
    }),
    ...defineRoute(E.accountSetup, {
      read: readNothing,
      handle: async (_, request) => ok(await accountSetup(deps, request.auth)),
    }),
    ...defineRoute(E.accountPlanUpdate, {
      read: readPlanChange,
      handle: async (change, request) => {
        // The service's result is sent back as `account_information`, so the client gets it with
        // the reply to its change.
        const account_information = await changePlan(deps, request.auth, change);
        return ok({ success_message: 'Your plan has been changed.', account_information });
      },
    }),
    ...defineRoute(E.usersDelete, {
      read: readUserAction,
      handle: async ({ id }, request) => {
        await deleteOfficeUser(deps, request.auth, id);
        return done('User deleted successfully.');
      },
    }),
    ...defineRoute(E.usersResetPassword, {
      read: readUserAction,
      // The text shown to the user comes from the service here, not from a constant as in the
      // delete above.
      handle: async ({ id }, request) => done(await resetOfficeUserPassword(deps, request.auth, id)),
    }),
    ...defineRoute(E.invoiceTemplateUpdate, {
      read: readInvoiceFlags,
      handle: async (flags, request) => {
        // Receives all the flags at once: the reader refuses a form that lacks one, so a partial
        // set does not get this far.
        await saveTemplateFlags(deps, request.auth, flags);
        return ok({ success_message: INVOICE_SAVED, message: INVOICE_SAVED });
      },
    }),
  ];
}
