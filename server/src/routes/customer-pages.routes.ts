import { CustomerPagePath as P, CustomerProfileSuffix as S } from '@quivane/contract';
import type { FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { customerAnalytics, customerPage, showsJobTotal, withoutMoney } from '../services/customers/customer-list.service.js';
import { bookingHistory, customerProfile } from '../services/customers/customer-profile.service.js';
import {
  CUSTOMER_UPDATED,
  cancelSubscriptionByParent,
  customerForEdit,
  sendPortalInvitation,
  updateCustomer,
} from '../services/customers/customer-edit.service.js';
import { BATCH_SENT, sendBatchInvoice } from '../services/customers/batch-invoice.service.js';
import { customerNotesAndFiles } from '../services/customers/customer-files.js';

/** A GET that changes data must never be answered from a cache. */
function noStore(reply: FastifyReply): void {
  void reply.header('Cache-Control', 'no-store');
}

const profilePath = (suffix: string) => `${P.profile}/:id/${suffix}`;


/** The customers register, the customer drawers and the customer edit of the business side. */
export function customerPagesRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: P.loadAnalytics,
      access: 'business',
      handler: async (request) => ok({ analytics: await customerAnalytics(deps, request.auth) }),
    }),
    defineRoute({
      method: 'POST',
      path: P.list,
      access: 'business',
      handler: async (request) => ok(await customerPage(deps, request.auth, bodyOf(request), { recurring: false, path: P.list })),
    }),
    defineRoute({
      method: 'POST',
      path: P.recurring,
      access: 'business',
      handler: async (request) => ok(await customerPage(deps, request.auth, bodyOf(request), { recurring: true, path: P.recurring })),
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.show),
      access: 'business',
      handler: async (request) => {
        const id = idParam(request);
        const profile = await customerProfile(deps, request.auth, id);
        return ok({ ...profile, iCalCalendarSynced: false, ...(await customerNotesAndFiles(deps, request.auth, id)) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.bookingHistory),
      access: 'business',
      handler: async (request) => ok(await bookingHistory(deps, request.auth, idParam(request))),
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.edit),
      access: 'business',
      handler: async (request) => ok(await customerForEdit(deps, request.auth, idParam(request))),
    }),
    defineRoute({
      method: 'POST',
      path: P.updateCustomerApp,
      access: 'business',
      handler: async (request) => {
        await updateCustomer(deps, request.auth, bodyOf(request));
        return ok({ success_message: CUSTOMER_UPDATED, message: CUSTOMER_UPDATED });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${P.sendPortalInvitation}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        await sendPortalInvitation(deps, request.auth, idParam(request));
        return ok({ success_message: 'Successfully sent to customer email!' });
      },
    }),
    defineRoute({
      method: 'POST',
      path: P.sendBatchInvoice,
      access: 'business',
      handler: async (request) => {
        await sendBatchInvoice(deps, request.auth, bodyOf(request));
        return ok({ success_message: BATCH_SENT });
      },
    }),
    defineRoute({
      method: 'POST',
      path: P.cancelSubscriptionByParent,
      access: 'business',
      handler: async (request) => {
        await cancelSubscriptionByParent(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Successfully canceled this subscription.' });
      },
    }),
  ];
}

/** The technician's customers: only customers of jobs the technician works, money only where allowed. */
export function fieldCustomerPagesRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: P.loadAnalytics,
      access: 'field',
      handler: async (request) => {
        const analytics = await customerAnalytics(deps, request.auth);
        if (!(await showsJobTotal(deps, request.auth.companyId))) analytics.customers_value = '';
        return ok({ analytics });
      },
    }),
    ...([
      [P.list, false],
      [P.recurring, true],
    ] as const).map(([path, recurring]) =>
      defineRoute({
        method: 'POST',
        path,
        access: 'field',
        handler: async (request) => {
          const page = await customerPage(deps, request.auth, bodyOf(request), { recurring, path });
          const show = await showsJobTotal(deps, request.auth.companyId);
          const data = show ? page.customers.data : page.customers.data.map(withoutMoney);
          return ok({ ...page, customers: { ...page.customers, data }, show_job_total: show });
        },
      }),
    ),
    defineRoute({
      method: 'GET',
      path: profilePath(S.show),
      access: 'field',
      handler: async (request) => {
        const id = idParam(request);
        const profile = await customerProfile(deps, request.auth, id);
        const customer = (await showsJobTotal(deps, request.auth.companyId)) ? profile.customer : withoutMoney(profile.customer);
        return ok({ ...profile, customer, ...(await customerNotesAndFiles(deps, request.auth, id)) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: profilePath(S.bookingHistory),
      access: 'field',
      handler: async (request) => {
        const show = await showsJobTotal(deps, request.auth.companyId);
        return ok({ ...(await bookingHistory(deps, request.auth, idParam(request), show)), show_job_total: show });
      },
    }),
  ];
}
