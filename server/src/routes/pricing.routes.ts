import { PricingPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { queryOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { availableCoupons } from '../services/booking/coupon.service.js';
import { pricingModeDetail } from '../services/booking/pricing-mode.service.js';

export function pricingRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: `${PricingPath.manage}/:key`,
      access: 'business',
      handler: async (request) => {
        const key = String((request.params as Record<string, unknown>)['key'] ?? '');
        return ok({ data: await pricingModeDetail(deps, request.auth, key) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: PricingPath.availableCoupons,
      access: 'business',
      handler: async (request) => ok({ coupons: await availableCoupons(deps, request.auth, queryOf(request)) }),
    }),
  ];
}
