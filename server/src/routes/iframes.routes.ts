/*
 * Serves the public page on which a customer reads a quote and accepts or rejects it. Both
 * handlers take the company and quote tokens from the path and hand them, with the caller's IP
 * address, to the portal service. GET renders the quote, with buttons while it can still be
 * answered; POST submits the choice and shows the resulting status as a sentence. Errors of either
 * step end in one shared function that picks the status code.
 */
import { quotePortalPath } from '@quivane/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { AppError } from '../http/app-error.js';
import { bodyOf } from '../http/fields.js';
import { answerQuote, portalQuote, type PortalQuote } from '../services/quotes/quote-portal.service.js';

/*
 * "/iframes/customer-portal/{company token}/{quote token}": the customer's page behind a quote e-mail. It
 * shows the quote and takes the answer (accept or reject) only by its own form's POST, so following a
 * link, or a mail program that fetches links ahead, never answers a quote.
 */

function escapeHtml(value: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped a second time: `"A&B"`
  // becomes `&quot;A&amp;B&quot;`.
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Inserts `body` without escaping, so callers must escape variable text themselves.
 */
function page(reply: FastifyReply, body: string, code = 200): FastifyReply {
  return reply
    .code(code)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('Referrer-Policy', 'no-referrer')
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
    .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Your quote</title>
<style>body{font-family:system-ui,sans-serif;max-width:28rem;margin:3rem auto;padding:0 1rem;color:#1d2433}
form{display:flex;gap:.6rem;margin-top:1.2rem}button{flex:1;padding:.7rem;font-size:1rem;border:0;border-radius:.4rem;color:#fff}
.accept{background:#64b46b}.reject{background:#a24040}</style></head><body>${body}</body></html>`);
}

/**
 * Keyed by the status text the service uses. A status without an entry gives `undefined` at run
 * time despite the declared type, which is why both lookups have a fallback.
 */
const STATE_TEXT: Record<string, string> = {
  'quotes accepted': 'You accepted this quote. Thank you!',
  'quotes rejected': 'You declined this quote.',
};

/**
 * Shows the heading in all cases and then one of three endings: expired, no longer open, or the
 * form.
 */
function quoteBlock(q: PortalQuote, action: string): string {
  const head = `<h1>Quote #${q.invoice}</h1>
<p>${escapeHtml(q.companyName)}</p>
<p>Service date: ${escapeHtml(q.serviceDate)}<br>Total: <b>${escapeHtml(q.total)}</b></p>`;
  // Expiry is tested before `open`, so a quote that is expired and also closed reads as expired.
  if (q.expired) return `${head}<p>This quote has expired.</p>`;
  if (!q.open) return `${head}<p>${escapeHtml(STATE_TEXT[q.status] ?? 'This quote can no longer be answered here.')}</p>`;
  // The pressed button sends its own `value` as `action`, so the body holds either `accept` or
  // `reject`.
  return `${head}
<form method="post" action="${escapeHtml(action)}">
<button class="accept" type="submit" name="action" value="accept">Accept/Book</button>
<button class="reject" type="submit" name="action" value="reject">Reject</button>
</form>`;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

export function registerQuotePortal(app: FastifyInstance, deps: AppDeps): void {
  const path = '/iframes/customer-portal/:company/:quote';
  // Missing parameters become empty strings, so the service is always called with text.
  const tokensOf = (params: unknown) => {
    const p = (params ?? {}) as Record<string, unknown>;
    return { company: asText(p['company']), quote: asText(p['quote']) };
  };
  // Rethrows whatever is not an `AppError`. Refusals get 429, 404 or 400 by their code; any other
  // code becomes 409.
  const refused = (reply: FastifyReply, error: unknown) => {
    if (!(error instanceof AppError)) throw error;
    const code = error.code === 'TOO_MANY_ATTEMPTS' ? 429 : error.code === 'NOT_FOUND' ? 404 : error.code === 'VALIDATION' ? 400 : 409;
    return page(reply, `<h1>Your quote</h1><p>${escapeHtml(error.message)}</p>`, code);
  };

  app.get(path, { config: { access: 'public' } }, async (request, reply) => {
    const tokens = tokensOf(request.params);
    try {
      // The `await` inside the `try` matters: a refusal from the service is caught here and shown
      // as a page.
      return page(
        reply,
        quoteBlock(await portalQuote(deps, tokens.company, tokens.quote, request.ip), quotePortalPath(tokens.company, tokens.quote)),
      );
    } catch (error) {
      return refused(reply, error);
    }
  });

  app.post(path, { config: { access: 'public' } }, async (request, reply) => {
    const tokens = tokensOf(request.params);
    try {
      // An `action` that is missing or not text is passed on as an empty string; judging the value
      // is left to the service.
      const status = await answerQuote(deps, tokens.company, tokens.quote, request.ip, asText(bodyOf(request)['action']));
      // A status without its own sentence leaves just the thank-you heading.
      return page(reply, `<h1>Thank you</h1><p>${escapeHtml(STATE_TEXT[status] ?? '')}</p>`);
    } catch (error) {
      return refused(reply, error);
    }
  });
}
