import { BookingPath } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { bodyOf, integer, queryOf, text } from '../../http/fields.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { bookingSetup } from '../../services/booking/booking-setup.service.js';
import { removeCoupon } from '../../services/booking/coupon.service.js';
import { lastCustomerJob } from '../../services/booking/last-job.service.js';
import { createSummary, editSummary } from '../../services/booking/price-summary.service.js';
import { storeBooking } from '../../services/booking/store-booking.service.js';
import { QUOTE_COUPON_REMOVED, removeQuoteCoupon } from '../../services/quotes/quote-coupon.service.js';

export function jobBookingRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: BookingPath.create,
      access: 'business',
      handler: async (request) => ok(await bookingSetup(deps, request.auth, text(queryOf(request), 'pricing_type'))),
    }),
    defineRoute({
      method: 'POST',
      path: BookingPath.generateSummaryV2,
      access: 'business',
      handler: async (request) => ok(await createSummary(deps, request.auth, bodyOf(request))),
    }),
    defineRoute({
      method: 'POST',
      path: BookingPath.generateSummary,
      access: 'business',
      handler: async (request) => ok(await editSummary(deps, request.auth, bodyOf(request))),
    }),
    defineRoute({
      method: 'POST',
      path: BookingPath.store,
      access: 'business',
      handler: async (request) => {
        const job = await storeBooking(deps, request.auth, bodyOf(request));
        const message = job.visits > 1 ? `Job successfully created, with ${job.visits} visits scheduled.` : 'Job successfully created.';
        return ok({ message, transaction: { id: job.id } });
      },
    }),
    defineRoute({
      method: 'POST',
      path: BookingPath.removeCoupon,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        // The quote edit page takes its quote's coupon off through the same request, naming `quote_id`.
        if (body['quote_id'] !== undefined) {
          await removeQuoteCoupon(deps, request.auth, integer(body, 'quote_id', { required: true, min: 1, label: 'quote' }));
          return ok({ message: QUOTE_COUPON_REMOVED, success_message: QUOTE_COUPON_REMOVED });
        }
        await removeCoupon(deps, request.auth, body);
        return ok({ message: 'The coupon was removed from the job.', success_message: 'The coupon was removed from the job.' });
      },
    }),
    defineRoute({
      method: 'GET',
      path: BookingPath.lastCustomerCreated,
      access: 'business',
      handler: async (request) => ok({ transaction: await lastCustomerJob(deps, request.auth, queryOf(request)) }),
    }),
  ];
}
