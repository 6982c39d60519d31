/*
 * Serves two sides of job feedback: JSON lists and details for the signed-in office, and a public
 * HTML page on which a customer rates a job. The office routes pass a reader's typed input to the
 * feedback service and wrap the result. The public page has no login, so the token in its path is
 * what names the job; GET shows the form or a thank-you, and POST stores the answer through the
 * service. Both public handlers turn an `AppError` into a page and rethrow anything else.
 */
import { FeedbackEndpoint as E, FeedbackPath } from '@quivane/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { AppError } from '../http/app-error.js';
import { ok } from '../http/envelope.js';
import { bodyOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import * as feedback from '../services/feedback/feedback.service.js';
import { readFeedbackPage, readIndividualDetail, readTeamDetail } from './feedback.readers.js';

/** The office's feedback pages (business base, form bodies). */
export function feedbackRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.individuals, {
      read: readFeedbackPage,
      // `read` runs first and its result arrives as the first argument, so the handler sees a page
      // number that has already been checked.
      handle: async ({ page }, request) => ok({ individuals: await feedback.individualCards(deps, request.auth, page) }),
    }),
    ...defineRoute(E.teams, {
      read: readFeedbackPage,
      handle: async ({ page }, request) => ok({ main_team: await feedback.teamCards(deps, request.auth, page) }),
    }),
    ...defineRoute(E.individualDetail, {
      read: readIndividualDetail,
      handle: async (input, request) => ok({ individuals: await feedback.feedbackDetail(deps, request.auth, input) }),
    }),
    ...defineRoute(E.teamDetail, {
      read: readTeamDetail,
      // The same service call as for individuals: `who` in the input selects the team, and the
      // answer differs in its key, `teams`.
      handle: async (input, request) => ok({ teams: await feedback.feedbackDetail(deps, request.auth, input) }),
    }),
  ];
}

/**
 * Replaces all five characters in a single pass, so an ampersand it has just written is not
 * escaped again: `a<b&c` becomes `a&lt;b&amp;c`. Both quote signs are included because the result
 * is also used inside attributes.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * `body` goes into the document as it stands. Callers must pass finished HTML and escape any
 * variable text before it gets here.
 */
function page(reply: FastifyReply, body: string, code = 200): FastifyReply {
  return (
    reply
      .code(code)
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      // The token is in the address: never pass it on, and run nothing but this page's own form.
      .header('Referrer-Policy', 'no-referrer')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
      .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Rate your cleaning · Quivane</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1d2433}
fieldset{border:0;padding:0;display:flex;gap:.6rem}label.choice{flex:1;border:1px solid #c9d3e3;border-radius:.5rem;padding:.8rem;text-align:center}
textarea{width:100%;min-height:6rem;padding:.6rem;font-size:1rem;box-sizing:border-box;margin-top:.4rem}
button{margin-top:1.2rem;width:100%;padding:.7rem;font-size:1rem;background:#3f8efc;color:#fff;border:0;border-radius:.4rem}
.error{color:#b3261e}</style></head><body>${body}</body></html>`)
  );
}

/**
 * Pairs of the posted `rating` value and the label the customer sees. The form writes them out
 * unescaped, so they must stay free of HTML characters.
 */
const CHOICES: [string, string][] = [
  ['great', 'Great'],
  ['ok', 'OK'],
  ['sad', 'Not good'],
];

/**
 * An empty `companyName` drops the "with …" part of the heading, and without an `error` no error
 * line is shown.
 */
function form(token: string, companyName: string, error?: string): string {
  // The token is encoded for use in a path first and escaped for the attribute afterwards; the two
  // steps guard different contexts and neither replaces the other.
  const action = `${FeedbackPath.customerPage}/${encodeURIComponent(token)}`;
  return `<h1>How was your cleaning${companyName ? ` with ${escapeHtml(companyName)}` : ''}?</h1>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${escapeHtml(action)}">
<fieldset>${CHOICES.map(([value, label]) => `<label class="choice"><input type="radio" name="rating" value="${value}" required> ${label}</label>`).join('')}</fieldset>
<label for="comment">Anything you would like to tell us?</label>
<textarea id="comment" name="comment" maxlength="2000"></textarea>
<button type="submit">Send</button>
</form>`;
}

/**
 * A parsed field may be absent or something other than text. Both become the empty string, so the
 * service always receives strings.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');
const tokenOf = (params: unknown) => asText((params as Record<string, unknown> | undefined)?.['token']);

/** The customer's page behind a rating link: three faces and a comment, sent once. */
export function registerFeedbackPage(app: FastifyInstance, deps: AppDeps): void {
  const path = `${FeedbackPath.customerPage}/:token`;
  app.get(path, { config: { access: 'public' } }, async (request, reply) => {
    const token = tokenOf(request.params);
    try {
      const found = await feedback.ratingPageOf(deps, token, request.ip);
      // A job that already has its rating gets the thank-you text with status 200 and no form.
      if (found.rated) return page(reply, `<h1>Thank you</h1><p>${feedback.ALREADY_RATED}</p>`);
      return page(reply, form(token, found.companyName));
    } catch (error) {
      // Unexpected errors go on to the server's own error handling, so their text is not shown to
      // the customer.
      if (!(error instanceof AppError)) throw error;
      return page(reply, `<h1>Rate your cleaning</h1><p>${escapeHtml(error.message)}</p>`, error.code === 'TOO_MANY_ATTEMPTS' ? 429 : 404);
    }
  });

  app.post(path, { config: { access: 'public' } }, async (request, reply) => {
    const token = tokenOf(request.params);
    const body = bodyOf(request);
    try {
      await feedback.rateJob(deps, token, request.ip, { rating: asText(body['rating']), comment: asText(body['comment']) });
    } catch (error) {
      if (!(error instanceof AppError)) throw error;
      // A refused answer brings the form back with the reason, so the customer can correct it. The
      // company name has not been loaded in this handler, hence the empty text and the shorter
      // heading.
      if (error.code === 'VALIDATION') return page(reply, form(token, '', error.message), 400);
      // Too many attempts give 429 and a second rating 409; other refusals give 404. The second
      // case is recognised by its message, so the service must throw exactly `ALREADY_RATED` for
      // it.
      return page(
        reply,
        `<h1>Rate your cleaning</h1><p>${escapeHtml(error.message)}</p>`,
        error.code === 'TOO_MANY_ATTEMPTS' ? 429 : error.message === feedback.ALREADY_RATED ? 409 : 404,
      );
    }
    return page(reply, '<h1>Thank you</h1><p>Thank you for your feedback!</p>');
  });
}
