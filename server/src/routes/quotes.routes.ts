/*
 * Builds the route list for quotations, where each entry pairs a reader with a handler. The reader
 * turns the request into typed input or throws, so a handler runs only on input that passed its
 * checks. The handler hands that input to a service together with `deps` and the caller's
 * `request.auth`, then wraps the result in a success envelope. No state is kept between requests.
 * The handlers that serve live data, mail a quote or save a reminder mark the reply `no-store`
 * before they call their service.
 */
import { QuoteEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { searchSavedCustomItems } from '../services/invoices/job-lines.service.js';
import { QUOTE_SENT, REMINDER_SAVED, saveReminder, sendQuote } from '../services/quotes/quote-email.service.js';
import { lastCustomerQuote, quoteEditSetup } from '../services/quotes/quote-edit.service.js';
import { QUOTE_CREATED, storeQuote } from '../services/quotes/quote-store.service.js';
import { quoteSummary } from '../services/quotes/quote-summary.service.js';
import { QUOTE_UPDATED, updateQuote } from '../services/quotes/quote-update.service.js';
import { QUOTE_LINE_ADDED, QUOTE_LINE_DELETED, deleteQuoteLine, insertQuoteLine } from '../services/quotes/quote-lines.service.js';
import {
  QUOTE_ASSIGNED,
  QUOTE_DELETED,
  QUOTE_EXPIRY_SAVED,
  QUOTE_STATUS_UPDATED,
  QUOTE_TIMES_SAVED,
  assignQuote,
  deleteQuote,
  listQuotes,
  quoteAnalytics,
  quoteMapPlace,
  readQuoteTimer,
  saveQuoteTimes,
  showQuote,
  updateExpiry,
  updateQuoteStatus,
} from '../services/quotes/quotes.service.js';
import {
  readLastCustomerQuote,
  readLineDelete,
  readLineInsert,
  readLineSearch,
  readQuoteAssign,
  readQuoteDelete,
  readQuoteExpiry,
  readQuoteId,
  readQuoteList,
  readQuoteReminder,
  readQuoteStatus,
  readQuoteStore,
  readQuoteSummary,
  readQuoteTimes,
  readQuoteUpdate,
} from './quotes.readers.js';
import { done, noStore } from './replies.js';

/**
 * Analytics takes nothing from the request, but a route still needs a reader, so this one yields
 * an empty object that the handler ignores.
 */
const readNothing = () => ({});

/** "/quotes": the quotations list, a quote's view and its actions. Quotes are the business side's alone. */
export function quotesRoutes(deps: AppDeps): RouteDefinition[] {
  /** Mailing the quote changes it ("sent"): never answered from a cache; GET kept for older phones. */
  const sendPreview = (endpoint: typeof E.send | typeof E.sendByGet) =>
    defineRoute(endpoint, {
      read: readQuoteId,
      handle: async ({ quoteId }, request, reply) => {
        // Set before the await, so the header is already on the reply if `sendQuote` rejects.
        noStore(reply);
        // Awaited so that the success text goes out only once the sending has resolved; a
        // rejection skips the reply below.
        await sendQuote(deps, request.auth, quoteId);
        return done(QUOTE_SENT);
      },
    });
  /** The reminder's days and flag, from the body or (older phones) the query. */
  const reminders = (endpoint: typeof E.saveReminder | typeof E.saveReminderByGet) =>
    defineRoute(endpoint, {
      read: readQuoteReminder,
      // `on` is false when the request leaves `send_reminder` out, so a call without the flag
      // saves the reminder as off.
      handle: async ({ quoteId, days, on }, request, reply) => {
        noStore(reply);
        await saveReminder(deps, request.auth, quoteId, days, on);
        return done(REMINDER_SAVED);
      },
    });
  // Each `defineRoute` result is spread into one flat list. The mailing and reminder helpers
  // appear twice at the end, once per endpoint, so both ways in share one handler.
  return [
    ...defineRoute(E.list, {
      read: readQuoteList,
      handle: async (input, request, reply) => {
        noStore(reply);
        return ok(await listQuotes(deps, request.auth, input));
      },
    }),
    ...defineRoute(E.analytics, {
      read: readNothing,
      handle: async (_, request, reply) => {
        noStore(reply);
        // The figures sit under their own `analytics` key, whereas the list and the single quote
        // are the envelope's data themselves.
        return ok({ analytics: await quoteAnalytics(deps, request.auth) });
      },
    }),
    ...defineRoute(E.show, {
      read: readQuoteId,
      handle: async ({ quoteId }, request, reply) => {
        noStore(reply);
        return ok(await showQuote(deps, request.auth, quoteId));
      },
    }),
    ...defineRoute(E.edit, {
      read: readQuoteId,
      handle: async ({ quoteId }, request, reply) => {
        noStore(reply);
        return ok(await quoteEditSetup(deps, request.auth, quoteId));
      },
    }),
    ...defineRoute(E.lastCustomerQuote, {
      read: readLastCustomerQuote,
      // The customer comes from the query; without one the reader refuses the request before any
      // lookup.
      handle: async ({ customerId }, request, reply) => {
        noStore(reply);
        return ok({ quotes: await lastCustomerQuote(deps, request.auth, customerId) });
      },
    }),
    ...defineRoute(E.summary, {
      read: readQuoteSummary,
      // The reader has already tied the coupon to the quote: for quote 7, a
      // `coupon_transaction_id` of 9 is refused before this runs, while 7 passes.
      handle: async (sent, request) => ok(await quoteSummary(deps, request.auth, sent)),
    }),
    ...defineRoute(E.store, {
      read: readQuoteStore,
      // `store` holds the parsed input, the extras, the form as sent and the request key. It is
      // passed on whole, so the service can record the result under the key that came with that
      // form.
      handle: async (store, request) => {
        const quote = await storeQuote(deps, request.auth, store);
        return ok({ message: QUOTE_CREATED, success_message: QUOTE_CREATED, quote });
      },
    }),
    ...defineRoute(E.update, {
      read: readQuoteUpdate,
      // The quote's id travels inside `update.input`, not beside it as in the smaller actions
      // below.
      handle: async (update, request) => {
        const quote = await updateQuote(deps, request.auth, update);
        return ok({ message: QUOTE_UPDATED, success_message: QUOTE_UPDATED, quote });
      },
    }),
    ...defineRoute(E.mapPlace, {
      read: readQuoteId,
      handle: async ({ quoteId }, request, reply) => {
        noStore(reply);
        return ok(await quoteMapPlace(deps, request.auth, quoteId));
      },
    }),
    ...defineRoute(E.timer, {
      read: readQuoteId,
      handle: async ({ quoteId }, request, reply) => {
        noStore(reply);
        // Despite its prefix, `readQuoteTimer` is a service call and not one of the request
        // readers.
        return ok(await readQuoteTimer(deps, request.auth, quoteId));
      },
    }),
    ...defineRoute(E.updateStatus, {
      read: readQuoteStatus,
      // The reader checks that a status is present and at most 40 characters long, not which
      // statuses exist, so an unknown one reaches the service.
      handle: async ({ quoteId, status }, request) => {
        await updateQuoteStatus(deps, request.auth, quoteId, status);
        return done(QUOTE_STATUS_UPDATED);
      },
    }),
    ...defineRoute(E.saveTimes, {
      read: readQuoteTimes,
      handle: async ({ quoteId, start, stop }, request) => {
        // The times go in as texts; the job length in the reply is the one the service returns, so
        // the page need not work it out.
        const length = await saveQuoteTimes(deps, request.auth, quoteId, start, stop);
        return done(QUOTE_TIMES_SAVED, { job_length: length });
      },
    }),
    ...defineRoute(E.updateExpiry, {
      read: readQuoteExpiry,
      handle: async ({ quoteId, expiredDate }, request) => {
        await updateExpiry(deps, request.auth, quoteId, expiredDate);
        return done(QUOTE_EXPIRY_SAVED);
      },
    }),
    ...defineRoute(E.assign, {
      read: readQuoteAssign,
      // `staff` holds both id lists: "team_3" arrives as no technicians and teams [3], "maid_12"
      // as technicians [12] and no teams.
      handle: async ({ quoteId, staff }, request) => {
        await assignQuote(deps, request.auth, quoteId, staff);
        return done(QUOTE_ASSIGNED);
      },
    }),
    ...defineRoute(E.delete, {
      read: readQuoteDelete,
      handle: async ({ quoteId }, request) => {
        await deleteQuote(deps, request.auth, quoteId);
        return done(QUOTE_DELETED);
      },
    }),
    ...defineRoute(E.searchLines, {
      read: readLineSearch,
      handle: async ({ key }, request, reply) => {
        noStore(reply);
        // A blank key answers with an empty list and skips the search. The trim serves only this
        // test: " tap " is searched with its spaces.
        return ok({ custom_items: key.trim() ? await searchSavedCustomItems(deps, request.auth, key) : [] });
      },
    }),
    ...defineRoute(E.insertLine, {
      read: readLineInsert,
      // The reader lets no empty name or zero price through, but a price may be negative, so -25
      // works as a deduction line.
      handle: async ({ quoteId, line }, request) => {
        await insertQuoteLine(deps, request.auth, quoteId, line);
        return done(QUOTE_LINE_ADDED);
      },
    }),
    ...defineRoute(E.deleteLine, {
      read: readLineDelete,
      // Both ids come from the body and both go to the service, which thus knows the quote as well
      // as the line.
      handle: async ({ quoteId, lineId }, request) => {
        await deleteQuoteLine(deps, request.auth, quoteId, lineId);
        return done(QUOTE_LINE_DELETED);
      },
    }),
    ...sendPreview(E.sendByGet),
    ...sendPreview(E.send),
    ...reminders(E.saveReminderByGet),
    ...reminders(E.saveReminder),
  ];
}
