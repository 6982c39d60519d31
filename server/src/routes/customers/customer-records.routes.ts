/*
 * Connects the customer record endpoints to their services: searching, fetching and creating
 * customers, adding an address, and the three removals. Each route pairs a reader with a handler,
 * and the handler passes the caller's `request.auth` to the service together with the input.
 * Lookups and creation answer with the data; the other actions answer with a message alone.
 */
import { CustomerEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { createAdditionalAddress, createCustomer, getCustomer, searchCustomers } from '../../services/customers/customer.service.js';
import { cancelSubscription, deleteCreditCard, deleteCustomer } from '../../services/customers/customer-deletes.service.js';
import { done } from '../replies.js';
import { readCustomerId, readCustomerSearch, readNewAddress, readNewCustomer, readRecordId } from './customer-records.readers.js';

const ADDRESS_CREATED = 'Successfully created customer address';

/** The booking form's customer lookups and the customer records it creates; deleting a customer, its subscriptions, one of its cards. */
export function customerRecordRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.search, {
      read: readCustomerSearch,
      // An absent `q` arrives here as an empty string, so what a search without words returns is
      // decided in `searchCustomers`.
      handle: async ({ q }, request) => ok({ customers: await searchCustomers(deps, request.auth, q) }),
    }),
    ...defineRoute(E.get, {
      read: readCustomerId,
      handle: async ({ customerId }, request) => ok({ customer: await getCustomer(deps, request.auth, customerId) }),
    }),
    ...defineRoute(E.create, {
      read: readNewCustomer,
      handle: async (form, request) => {
        const customer = await createCustomer(deps, request.auth, form);
        // The created customer is returned with the message, so the form can go on with it without
        // a second request.
        return ok({ message: 'Successfully created customer', customer });
      },
    }),
    ...defineRoute(E.createAddress, {
      read: readNewAddress,
      handle: async (input, request) => {
        // The service's result is not passed on: a client that needs the new address has to fetch
        // it separately.
        await createAdditionalAddress(deps, request.auth, input);
        return ok({ success_message: ADDRESS_CREATED, message: ADDRESS_CREATED });
      },
    }),
    ...defineRoute(E.delete, {
      read: readRecordId,
      handle: async ({ id }, request) => {
        // The success text is sent only once the service's promise resolves; a rejection skips it.
        // The two removals below follow the same order.
        await deleteCustomer(deps, request.auth, id);
        return done('Customer deleted successfully.');
      },
    }),
    ...defineRoute(E.cancelSubscription, {
      read: readRecordId,
      handle: async ({ id }, request) => {
        // The `id` here is the subscription's own, from the same reader as the other removals; the
        // endpoint alone decides what kind of record the number names.
        await cancelSubscription(deps, request.auth, id);
        return done('Subscription canceled successfully.');
      },
    }),
    ...defineRoute(E.deleteCard, {
      read: readRecordId,
      handle: async ({ id }, request) => {
        await deleteCreditCard(deps, request.auth, id);
        return done('Card deleted successfully.');
      },
    }),
  ];
}
