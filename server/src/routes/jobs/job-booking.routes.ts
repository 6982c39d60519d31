/*
 * Maps the booking form's endpoints to handlers. For each route a reader from
 * job-booking.readers.js turns the request into typed input, and the handler hands that input,
 * with deps and request.auth, to one booking or quote service. The service result is wrapped by
 * ok(). No state is kept here, and handlers await the service before building a reply, so a thrown
 * refusal never reaches the success message.
 */
import { BookingEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../../deps.js';
import { ok } from '../../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../../http/route.js';
import { bookingSetup } from '../../services/booking/booking-setup.service.js';
import { removeCoupon } from '../../services/booking/coupon.service.js';
import { lastCustomerJob } from '../../services/booking/last-job.service.js';
import { createSummary, editSummary } from '../../services/booking/price-summary.service.js';
import { storeBooking } from '../../services/booking/store-booking.service.js';
import { QUOTE_COUPON_REMOVED, removeQuoteCoupon } from '../../services/quotes/quote-coupon.service.js';
import {
  readBookingSetup,
  readCreateSummary,
  readEditSummary,
  readLastJob,
  readRemoveCoupon,
  readStoreBooking,
} from './job-booking.readers.js';

const JOB_COUPON_REMOVED = 'The coupon was removed from the job.';

/** The booking form: its setup, its summaries, the save, the coupon removal and the customer's last job. */
export function jobBookingRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.create, {
      read: readBookingSetup,
      // pricingType is the raw query text and may be undefined, so choosing a default is left to
      // bookingSetup.
      handle: async ({ pricingType }, request) => ok(await bookingSetup(deps, request.auth, pricingType)),
    }),
    ...defineRoute(E.summary, {
      read: readCreateSummary,
      handle: async (summary, request) => ok(await createSummary(deps, request.auth, summary)),
    }),
    ...defineRoute(E.editSummary, {
      read: readEditSummary,
      handle: async (summary, request) => ok(await editSummary(deps, request.auth, summary)),
    }),
    ...defineRoute(E.store, {
      read: readStoreBooking,
      handle: async (booking, request) => {
        const job = await storeBooking(deps, request.auth, booking);
        // The wording follows the number of visits the save reports: 1 gives the plain sentence, 3
        // gives "Job successfully created, with 3 visits scheduled."
        const message = job.visits > 1 ? `Job successfully created, with ${job.visits} visits scheduled.` : 'Job successfully created.';
        return ok({ message, transaction: { id: job.id } });
      },
    }),
    ...defineRoute(E.removeCoupon, {
      read: readRemoveCoupon,
      // The reader yields either a quoteId or a jobId, never both, and quote_id wins when both are
      // sent. The early return keeps a quote request from falling through to the job removal.
      handle: async (removal, request) => {
        // The quote edit page takes its quote's coupon off through the same request, naming `quote_id`.
        if ('quoteId' in removal) {
          await removeQuoteCoupon(deps, request.auth, removal.quoteId);
          // The same text goes out under both message and success_message; keep the two keys in
          // step.
          return ok({ message: QUOTE_COUPON_REMOVED, success_message: QUOTE_COUPON_REMOVED });
        }
        await removeCoupon(deps, request.auth, removal.jobId);
        return ok({ message: JOB_COUPON_REMOVED, success_message: JOB_COUPON_REMOVED });
      },
    }),
    ...defineRoute(E.lastCustomerJob, {
      read: readLastJob,
      // query.address is undefined unless an address was sent, which leaves the lookup to the
      // customer id alone.
      handle: async (query, request) => ok({ transaction: await lastCustomerJob(deps, request.auth, query) }),
    }),
  ];
}
