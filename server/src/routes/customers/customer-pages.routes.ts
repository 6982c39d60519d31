/*
 * Defines the page routes of customers for two audiences: the business side, which gets the
 * service results with their money figures, and the technician side, where money is shown or
 * removed by company. Both sides call the same list, profile and booking services; the field
 * handlers add a `showsJobTotal` check on the caller's company and strip or blank amounts when it
 * says no. Editing, portal invitations and cancelling a subscription exist only among the business
 * routes. `customerPageRoutes` joins both sets into one list.
 */
import { CustomerPageEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { customerAnalytics, customerPage, showsJobTotal, withoutMoney } from '../../services/customers/customer-list.service.js';
import { bookingHistory, customerProfile } from '../../services/customers/customer-profile.service.js';
import {
  CUSTOMER_UPDATED,
  cancelSubscriptionByParent,
  customerForEdit,
  sendPortalInvitation,
  updateCustomer,
} from '../../services/customers/customer-edit.service.js';
import { customerNotesAndFiles } from '../../services/customers/customer-files.js';
import { noStore } from '../replies.js';
import { readCustomerId } from './customer-records.readers.js';
import { readCancelByParent, readCustomerPage, readCustomerUpdate } from './customer-pages.readers.js';

/** The customers register, the customer drawers and the customer edit of the business side. */
function businessPageRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.analytics, {
      read: () => ({}),
      handle: async (_input, request) => ok({ analytics: await customerAnalytics(deps, request.auth) }),
    }),
    ...(
      [
        [E.list, false],
        [E.recurring, true],
      ] as const
    ).flatMap(([endpoint, recurring]) =>
      defineRoute(endpoint, {
        read: readCustomerPage,
        // One handler serves both lists: `recurring` picks which, and the endpoint's own path goes
        // along with it. The `as const` on the pairs keeps each one a tuple; without it `endpoint`
        // and `recurring` would both be typed as a mix of endpoint and boolean.
        handle: async (input, request) => ok(await customerPage(deps, request.auth, input, { recurring, path: endpoint.path })),
      }),
    ),
    ...defineRoute(E.show, {
      read: readCustomerId,
      handle: async ({ customerId }, request) => {
        const profile = await customerProfile(deps, request.auth, customerId);
        // The profile is awaited first, so if it rejects, the notes and files are not loaded. They
        // are spread last and would replace a profile key of the same name. `iCalCalendarSynced`
        // is a fixed false here, and the field reply does not add it.
        return ok({ ...profile, iCalCalendarSynced: false, ...(await customerNotesAndFiles(deps, request.auth, customerId)) });
      },
    }),
    ...defineRoute(E.bookingHistory, {
      read: readCustomerId,
      handle: async ({ customerId }, request) => ok(await bookingHistory(deps, request.auth, customerId)),
    }),
    ...defineRoute(E.edit, {
      read: readCustomerId,
      handle: async ({ customerId }, request) => ok(await customerForEdit(deps, request.auth, customerId)),
    }),
    ...defineRoute(E.update, {
      read: readCustomerUpdate,
      handle: async (update, request) => {
        await updateCustomer(deps, request.auth, update);
        // The same text goes out under both keys, so a client may read either one.
        return ok({ success_message: CUSTOMER_UPDATED, message: CUSTOMER_UPDATED });
      },
    }),
    ...defineRoute(E.sendPortalInvitation, {
      read: readCustomerId,
      handle: async ({ customerId }, request, reply) => {
        noStore(reply);
        await sendPortalInvitation(deps, request.auth, customerId);
        return ok({ success_message: 'Successfully sent to customer email!' });
      },
    }),
    ...defineRoute(E.cancelSubscriptionByParent, {
      read: readCancelByParent,
      handle: async (input, request) => {
        await cancelSubscriptionByParent(deps, request.auth, input);
        return ok({ success_message: 'Successfully canceled this subscription.' });
      },
    }),
  ];
}

/** The technician's customers: only customers of jobs the technician works, money only where allowed. */
function fieldPageRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.fieldAnalytics, {
      read: () => ({}),
      handle: async (_input, request) => {
        const analytics = await customerAnalytics(deps, request.auth);
        // Blanks the figure after it was computed and keeps the key, so the reply has the same
        // shape whether or not money is shown.
        if (!(await showsJobTotal(deps, request.auth.companyId))) analytics.customers_value = '';
        return ok({ analytics });
      },
    }),
    ...(
      [
        [E.fieldList, false],
        [E.fieldRecurring, true],
      ] as const
    ).flatMap(([endpoint, recurring]) =>
      defineRoute(endpoint, {
        read: readCustomerPage,
        handle: async (input, request) => {
          const page = await customerPage(deps, request.auth, input, { recurring, path: endpoint.path });
          const show = await showsJobTotal(deps, request.auth.companyId);
          // Only the rows pass through `withoutMoney`; the rest of the page object goes out as the
          // service built it. A new amount added outside `customers.data` would therefore need its
          // own handling here.
          const data = show ? page.customers.data : page.customers.data.map(withoutMoney);
          // `data` comes after the spread so that it replaces the original rows. `show_job_total`
          // tells the client whether the amounts were left in.
          return ok({ ...page, customers: { ...page.customers, data }, show_job_total: show });
        },
      }),
    ),
    ...defineRoute(E.fieldShow, {
      read: readCustomerId,
      handle: async ({ customerId }, request) => {
        const profile = await customerProfile(deps, request.auth, customerId);
        // Just the `customer` part of the profile is stripped. It must stay after `...profile` in
        // the reply below, or the unstripped customer would overwrite it.
        const customer = (await showsJobTotal(deps, request.auth.companyId)) ? profile.customer : withoutMoney(profile.customer);
        return ok({ ...profile, customer, ...(await customerNotesAndFiles(deps, request.auth, customerId)) });
      },
    }),
    ...defineRoute(E.fieldBookingHistory, {
      read: readCustomerId,
      handle: async ({ customerId }, request) => {
        const show = await showsJobTotal(deps, request.auth.companyId);
        // Here the flag goes into the service instead of being applied to its result, so it has to
        // be fetched before the call. The business route leaves that argument out.
        return ok({ ...(await bookingHistory(deps, request.auth, customerId, show)), show_job_total: show });
      },
    }),
  ];
}

export function customerPageRoutes(deps: AppDeps): RouteDefinition[] {
  return [...businessPageRoutes(deps), ...fieldPageRoutes(deps)];
}
