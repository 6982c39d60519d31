import { DiscountPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as discountCodes from '../services/pricing/discounts.service.js';
import { deletePriceListItem } from '../services/pricing/price-list-deletes.service.js';
import { done, noStore } from './replies.js';

const saved = (message: string) => ok({ success_message: message });

/** "/discounts": the discount codes of the price list. */
export function discountsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: DiscountPath.loadAnalytics,
      access: 'business',
      handler: async (request) => ok({ analytics: await discountCodes.discountAnalytics(deps, request.auth) }),
    }),
    defineRoute({
      method: 'POST',
      path: DiscountPath.list,
      access: 'business',
      handler: async (request) => ok({ coupons: await discountCodes.listDiscounts(deps, request.auth, bodyOf(request), queryOf(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: DiscountPath.store,
      access: 'business',
      handler: async (request) => {
        await discountCodes.storeDiscount(deps, request.auth, bodyOf(request));
        return saved('Successfully created coupon');
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${DiscountPath.edit}/:id`,
      access: 'business',
      handler: async (request) => ok({ coupon: await discountCodes.discountDetail(deps, request.auth, idParam(request)) }),
    }),
    defineRoute({
      method: 'POST',
      path: DiscountPath.update,
      access: 'business',
      handler: async (request) => {
        await discountCodes.updateDiscount(deps, request.auth, bodyOf(request));
        return saved('Discount updated successfully.');
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${DiscountPath.delete}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        await deletePriceListItem(deps, request.auth, 'coupons', idParam(request));
        return done('Discount deleted successfully.');
      },
    }),
  ];
}
