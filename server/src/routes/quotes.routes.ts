import { QuotePath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { AppError } from '../http/app-error.js';
import { ok } from '../http/envelope.js';
import { bodyOf, decimal, flag, idList, idParam, integer, queryOf, text, type Body } from '../http/fields.js';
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
  quoteAssignmentOfChoice,
  quoteMapPlace,
  readQuoteTimer,
  saveQuoteTimes,
  showQuote,
  updateExpiry,
  updateQuoteStatus,
} from '../services/quotes/quotes.service.js';
import { done, noStore } from './replies.js';

const quoteId = (body: Body, key: string) => integer(body, key, { required: true, min: 1, label: 'quote' });

/** "/quotes": the quotations list, a quote's view and its actions. Quotes are the business side's alone. */
export function quotesRoutes(deps: AppDeps): RouteDefinition[] {
  /** Mailing the quote changes it ("sent"): never answered from a cache; GET kept for older phones. */
  const sendPreview = (method: 'GET' | 'POST') =>
    defineRoute({
      method,
      path: `${QuotePath.sendQuotePreview}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        await sendQuote(deps, request.auth, idParam(request));
        return done(QUOTE_SENT);
      },
    });
  /** The reminder's days and flag, from the body or (older phones) the query. */
  const reminders = (method: 'GET' | 'POST') =>
    defineRoute({
      method,
      path: `${QuotePath.sendReminders}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        const fields = method === 'POST' ? bodyOf(request) : queryOf(request);
        const days = integer(fields, 'date', { min: 0, max: 3650, label: 'reminder days' });
        const on = flag(fields, 'send_reminder') ?? false;
        await saveReminder(deps, request.auth, idParam(request), days, on);
        return done(REMINDER_SAVED);
      },
    });
  return [
    defineRoute({
      method: 'POST',
      path: QuotePath.list,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await listQuotes(deps, request.auth, bodyOf(request), queryOf(request)));
      },
    }),
    defineRoute({
      method: 'GET',
      path: QuotePath.analytics,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ analytics: await quoteAnalytics(deps, request.auth) });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${QuotePath.show}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await showQuote(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${QuotePath.editQuote}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await quoteEditSetup(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'GET',
      path: QuotePath.lastCustomerQuote,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok({ quotes: await lastCustomerQuote(deps, request.auth, queryOf(request)) });
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.generateSummary,
      access: 'business',
      handler: async (request) => ok(await quoteSummary(deps, request.auth, bodyOf(request))),
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.store,
      access: 'business',
      handler: async (request) => {
        const quote = await storeQuote(deps, request.auth, bodyOf(request));
        return ok({ message: QUOTE_CREATED, success_message: QUOTE_CREATED, quote });
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.update,
      access: 'business',
      handler: async (request) => {
        const quote = await updateQuote(deps, request.auth, bodyOf(request));
        return ok({ message: QUOTE_UPDATED, success_message: QUOTE_UPDATED, quote });
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${QuotePath.transactions}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await quoteMapPlace(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'GET',
      path: `${QuotePath.timerGet}/:id`,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        return ok(await readQuoteTimer(deps, request.auth, idParam(request)));
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.statusUpdate,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        await updateQuoteStatus(deps, request.auth, quoteId(body, 'id'), text(body, 'status', { required: true, max: 40 }));
        return done(QUOTE_STATUS_UPDATED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.updateStartStopTime,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = quoteId(body, 'quotations_id');
        const start = text(body, 'quotation_start_time', { required: true, max: 20, label: 'start time' });
        const stop = text(body, 'quotation_stop_time', { required: true, max: 20, label: 'stop time' });
        const length = await saveQuoteTimes(deps, request.auth, id, start, stop);
        return done(QUOTE_TIMES_SAVED, { job_length: length });
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.updateExpiredDate,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        await updateExpiry(deps, request.auth, quoteId(body, 'id'), text(body, 'expired_date', { max: 60 }));
        return done(QUOTE_EXPIRY_SAVED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.assignMaid,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = quoteId(body, 'transaction_id');
        const choice = text(body, 'selected_assign_job', { max: 40 });
        const staff = choice
          ? quoteAssignmentOfChoice(choice)
          : { technicianIds: idList(body, 'selectedMaids'), teamIds: idList(body, 'selectedTeams') };
        await assignQuote(deps, request.auth, id, staff);
        return done(QUOTE_ASSIGNED);
      },
    }),
    defineRoute({
      method: 'DELETE',
      path: QuotePath.delete,
      access: 'business',
      handler: async (request) => {
        await deleteQuote(deps, request.auth, quoteId(bodyOf(request), 'id'));
        return done(QUOTE_DELETED);
      },
    }),
    defineRoute({
      method: 'GET',
      path: QuotePath.customItemSearch,
      access: 'business',
      handler: async (request, reply) => {
        noStore(reply);
        const key = text(queryOf(request), 'key', { max: 191 }) ?? '';
        return ok({ custom_items: key.trim() ? await searchSavedCustomItems(deps, request.auth, key) : [] });
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.customItemInsert,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        const id = quoteId(body, 'quotes_transaction_id');
        const name = text(body, 'custom_item_name', { max: 191 })?.trim() ?? '';
        const price = decimal(body, 'custom_item_price', { min: -1_000_000, max: 1_000_000, label: 'price' });
        if (!name || price === undefined || price === 0) throw AppError.validation('custom_item_name', 'Please fill name and price');
        await insertQuoteLine(deps, request.auth, id, { name, price, saveLine: flag(body, 'save_line') === true });
        return done(QUOTE_LINE_ADDED);
      },
    }),
    defineRoute({
      method: 'POST',
      path: QuotePath.customItemDelete,
      access: 'business',
      handler: async (request) => {
        const body = bodyOf(request);
        await deleteQuoteLine(
          deps,
          request.auth,
          quoteId(body, 'transaction_id'),
          integer(body, 'custom_item_id', { required: true, min: 1, label: 'custom item' }),
        );
        return done(QUOTE_LINE_DELETED);
      },
    }),
    sendPreview('GET'),
    sendPreview('POST'),
    reminders('GET'),
    reminders('POST'),
  ];
}
