/*
 * Connects the discount-code endpoints to the discounts service: figures, list, detail, create,
 * update and delete. Forms reach the handlers already checked by their readers, so the handlers
 * only pass the values on with `request.auth` and wrap the answer. Deleting is the exception in
 * its service, since it goes through the deletion shared by the price list.
 */
import { DiscountEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as discountCodes from '../services/pricing/discounts.service.js';
import { deletePriceListItem } from '../services/pricing/price-list-deletes.service.js';
import { readDiscountForm, readDiscountId, readDiscountList, readDiscountUpdate } from './discounts.readers.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import { done, noStore } from './replies.js';

/**
 * Wraps a message as the reply to a create or an update; neither sends the stored discount back.
 */
const saved = (message: string) => ok({ success_message: message });

/** "/discounts": the discount codes of the price list. */
export function discountsRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.analytics, {
      read: readNothing,
      handle: async (_, request) => ok({ analytics: await discountCodes.discountAnalytics(deps, request.auth) }),
    }),
    ...defineRoute(E.list, {
      read: readDiscountList,
      handle: async (input, request) => ok({ coupons: await discountCodes.listDiscounts(deps, request.auth, input) }),
    }),
    ...defineRoute(E.store, {
      read: readDiscountForm,
      handle: async (values, request) => {
        // Awaited before replying, so a rejected create does not answer with the success text.
        await discountCodes.storeDiscount(deps, request.auth, values);
        return saved('Successfully created coupon');
      },
    }),
    ...defineRoute(E.detail, {
      read: readDiscountId,
      handle: async ({ id }, request) => ok({ coupon: await discountCodes.discountDetail(deps, request.auth, id) }),
    }),
    ...defineRoute(E.update, {
      read: readDiscountUpdate,
      handle: async ({ id, values }, request) => {
        // The id travels apart from the values, so it is not among the fields to be written.
        await discountCodes.updateDiscount(deps, request.auth, id, values);
        return saved('Discount updated successfully.');
      },
    }),
    ...defineRoute(E.delete, {
      read: readDiscountId,
      handle: async ({ id }, request, reply) => {
        noStore(reply);
        // The 'coupons' argument tells the shared deletion which kind of item the id belongs to;
        // the same number under another kind would name a different record.
        await deletePriceListItem(deps, request.auth, 'coupons', id);
        return done('Discount deleted successfully.');
      },
    }),
  ];
}
