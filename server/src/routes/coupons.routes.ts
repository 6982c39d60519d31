import { CouponsEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { availableCoupons } from '../services/booking/coupon.service.js';
import { readAvailableCoupons } from './coupons.readers.js';

/** "/coupons": the codes the booking form may still apply. */
export function couponsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.available, {
      read: readAvailableCoupons,
      handle: async ({ customerId }, request) => ok({ coupons: await availableCoupons(deps, request.auth, customerId) }),
    }),
  ];
}
