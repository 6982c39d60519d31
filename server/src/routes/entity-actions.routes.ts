/*
 * Turns small delete and account requests of the office into calls on the entity services and
 * answers with a fixed or service-made message. A handler reads its id or mode from the request,
 * awaits the service with the caller's `auth`, and builds the success reply after that, so a
 * service that throws never leads to a success message. The four plain price-list deletes come
 * from a table of path, table name and text; the discount delete uses the same service but is a
 * GET with its id in the path.
 */
import { EntityPath } from '@quivane/contract';
import type { FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, integer, text } from '../http/fields.js';
import { defineRoute, type AuthedRequest, type RouteDefinition } from '../http/route.js';
import { cancelSubscription, deleteCreditCard, deleteCustomer } from '../services/entities/customer-actions.service.js';
import { deletePriceListItem, deletePricingMode, type PriceListTable } from '../services/entities/price-list-deletes.service.js';
import { deleteOfficeUser, deleteTechnician, resetOfficeUserPassword } from '../services/entities/staff.service.js';

/** The id of the record a delete names, sent as JSON or as a form field. */
const idOf = (request: AuthedRequest) => integer(bodyOf(request), 'id', { required: true, min: 1 });

/** Both success keys: some pages read `success_message`, the office-user pages `message`. */
const done = (message: string) => ok({ success_message: message, message });

/** A GET that changes data must never be answered from a cache. */
function noStore(reply: FastifyReply): void {
  // `header` returns the reply for chaining. `void` drops that value on purpose, since the
  // handler's own return value carries the answer.
  void reply.header('Cache-Control', 'no-store');
}

/**
 * Each row becomes one POST route below. `table` is typed as `PriceListTable`, so a misspelled
 * table name fails to compile, and it comes from this list rather than from the request: a client
 * picks a path and an id, never a table.
 */
const PRICE_LIST_DELETES: { path: string; table: PriceListTable; message: string }[] = [
  { path: EntityPath.pricingDeleteExtra, table: 'extras', message: 'Extra deleted successfully.' },
  { path: EntityPath.pricingDeleteSquarefeet, table: 'square_feets', message: 'Floor-area range deleted successfully.' },
  { path: EntityPath.pricingDeleteServiceType, table: 'cleaning_types', message: 'Service type deleted successfully.' },
  { path: EntityPath.pricingDeleteCustomLineItem, table: 'custom_line_items', message: 'Custom item deleted successfully.' },
];

/** The shared deletes and account actions of customers, discounts, technicians, the price list and office users. */
export function entityActionsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: EntityPath.customerDelete,
      access: 'business',
      handler: async (request) => {
        await deleteCustomer(deps, request.auth, idOf(request));
        return done('Customer deleted successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: EntityPath.customerCancelSubscription,
      access: 'business',
      handler: async (request) => {
        await cancelSubscription(deps, request.auth, idOf(request));
        return done('Subscription canceled successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: EntityPath.customerDeleteCreditCard,
      access: 'business',
      handler: async (request) => {
        await deleteCreditCard(deps, request.auth, idOf(request));
        return done('Card deleted successfully.');
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${EntityPath.discountDelete}/:id`,
      access: 'business',
      // The id comes from the path here, not from the body, so `idOf` does not fit. `coupons` is
      // passed as the table, which sends a discount through the same delete as extras or
      // floor-area ranges.
      handler: async (request, reply) => {
        noStore(reply);
        await deletePriceListItem(deps, request.auth, 'coupons', idParam(request));
        return done('Discount deleted successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: EntityPath.maidDelete,
      access: 'business',
      handler: async (request) => {
        await deleteTechnician(deps, request.auth, idOf(request));
        return done('Technician deleted successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: EntityPath.pricingDeletePrice,
      access: 'business',
      handler: async (request) => {
        // A price is named by its `mode` text of at most 100 characters instead of a numeric id,
        // hence the separate service.
        await deletePricingMode(deps, request.auth, text(bodyOf(request), 'mode', { required: true, max: 100 }));
        return done('Price deleted successfully.');
      },
    }),
    ...PRICE_LIST_DELETES.map(({ path, table, message }) =>
      defineRoute({
        method: 'POST',
        path,
        access: 'business',
        // `table` and `message` are captured per row by the destructured parameters. A request to
        // the extras path with id 7 therefore calls the service with `extras` and 7, and answers
        // with the text about extras.
        handler: async (request) => {
          await deletePriceListItem(deps, request.auth, table, idOf(request));
          return done(message);
        },
      }),
    ),
    defineRoute({
      method: 'POST',
      path: EntityPath.userDelete,
      access: 'business',
      handler: async (request) => {
        await deleteOfficeUser(deps, request.auth, idOf(request));
        return done('User deleted successfully.');
      },
    }),
    defineRoute({
      method: 'POST',
      path: EntityPath.userResetPassword,
      access: 'business',
      // The service returns the message itself here, so the wording depends on its result; `done`
      // puts it under both keys.
      handler: async (request) => done(await resetOfficeUserPassword(deps, request.auth, idOf(request))),
    }),
  ];
}
