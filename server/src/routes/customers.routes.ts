import { CustomerPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { createAdditionalAddress, createCustomer, getCustomer, searchCustomers } from '../services/customers/customer.service.js';

export function customersRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: CustomerPath.getJson,
      access: 'business',
      handler: async (request) => ok({ customers: await searchCustomers(deps, request.auth, bodyOf(request)) }),
    }),
    defineRoute({
      method: 'GET',
      path: `${CustomerPath.getJson}/:id`,
      access: 'business',
      handler: async (request) => ok({ customer: await getCustomer(deps, request.auth, idParam(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: CustomerPath.createCustomerApp,
      access: 'business',
      handler: async (request) => {
        const customer = await createCustomer(deps, request.auth, bodyOf(request));
        return ok({ message: 'Successfully created customer', customer });
      },
    }),
    defineRoute({
      method: 'POST',
      path: CustomerPath.createNewAdditionalAddress,
      access: 'business',
      handler: async (request) => {
        await createAdditionalAddress(deps, request.auth, bodyOf(request));
        return ok({ success_message: 'Successfully created customer address', message: 'Successfully created customer address' });
      },
    }),
  ];
}
