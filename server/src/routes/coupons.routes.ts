import { PricingPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { availableCoupons } from '../services/booking/coupon.service.js';

/** "/coupons": the codes the booking form may still apply. */
export function couponsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: PricingPath.availableCoupons,
      access: 'business',
      handler: async (request) => ok({ coupons: await availableCoupons(deps, request.auth, queryOf(request)) }),
    }),
  ];
}
