/*
 * Serves the password reset page as plain HTML without any script. A GET checks the token from the
 * query and shows either the form or a fixed notice. The form posts the token back in a hidden
 * field with both passwords, and the POST leaves the decision to completePasswordReset. Outcomes
 * the service reports as an AppError are shown as a page too, not as an error status.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { AppError } from '../http/app-error.js';
import { bodyOf, queryOf } from '../http/fields.js';
import { MIN_PASSWORD_LENGTH, RESET_LINK_INVALID, completePasswordReset, isResetTokenUsable } from '../services/password-reset.service.js';

/** The address of the page that reset e-mails link to. */
export const PASSWORD_RESET_PAGE = '/password/reset';

/**
 * Works in one pass, so the ampersand a replacement brings in is not escaped again. The pattern
 * and the map must list the same characters: the cast hides a missing entry, which would print
 * "undefined".
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/**
 * Puts body into the HTML shell as it stands, so callers must escape whatever comes from a
 * request, as form does.
 */
function page(reply: FastifyReply, body: string): FastifyReply {
  return (
    reply
      .code(200)
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      // The token is in the address: never pass it on, and run nothing but this page's own form.
      .header('Referrer-Policy', 'no-referrer')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'")
      .send(`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reset Password · Quivane</title>
<style>body{font-family:system-ui,sans-serif;max-width:26rem;margin:3rem auto;padding:0 1rem;color:#1d2433}
label{display:block;margin:1rem 0 .3rem}input{width:100%;padding:.6rem;font-size:1rem;box-sizing:border-box}
button{margin-top:1.5rem;width:100%;padding:.7rem;font-size:1rem;background:#3f8efc;color:#fff;border:0;border-radius:.4rem}
.error{color:#b3261e}</style></head><body>${body}</body></html>`)
  );
}

/**
 * The token travels in a hidden field because the form's action address carries no query. The
 * browser's own length check is a convenience; the POST hands the values to the service
 * regardless.
 */
function form(token: string, error?: string): string {
  return `<h1>Choose a new password</h1>
${error ? `<p class="error">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${PASSWORD_RESET_PAGE}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">New password (at least ${MIN_PASSWORD_LENGTH} characters)</label>
<input id="password" name="password" type="password" autocomplete="new-password" required minlength="${MIN_PASSWORD_LENGTH}">
<label for="password_confirmation">Repeat the new password</label>
<input id="password_confirmation" name="password_confirmation" type="password" autocomplete="new-password" required>
<button type="submit">Reset Password</button>
</form>`;
}

/**
 * A missing or repeated field may not be a string; it is then read as empty text, so the service
 * is always given strings.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

/** The small web page behind the reset link: a form for the new password, and its answer. */
export function registerPasswordPage(app: FastifyInstance, deps: AppDeps): void {
  app.get(PASSWORD_RESET_PAGE, { config: { access: 'public' } }, async (request, reply) => {
    const token = asText(queryOf(request)['token']);
    // This check only decides what to show. The token goes through completePasswordReset again on
    // submit, since the link may have stopped working in between.
    if (!(await isResetTokenUsable(deps, token))) return page(reply, `<h1>Reset Password</h1><p>${RESET_LINK_INVALID}</p>`);
    return page(reply, form(token));
  });

  app.post(PASSWORD_RESET_PAGE, { config: { access: 'public' } }, async (request, reply) => {
    const body = bodyOf(request);
    const token = asText(body['token']);
    try {
      await completePasswordReset(deps, {
        token,
        password: asText(body['password']),
        confirmation: asText(body['password_confirmation']),
      });
    } catch (error) {
      // Only the app's own errors carry a text meant for the visitor; anything else goes on to the
      // server's error handling.
      if (!(error instanceof AppError)) throw error;
      // The message text is what tells a dead link from input that can be corrected, so the
      // service has to throw exactly this constant. With such a token a new form would be of no
      // use.
      if (error.message === RESET_LINK_INVALID) return page(reply, `<h1>Reset Password</h1><p>${RESET_LINK_INVALID}</p>`);
      // The same token goes back into the form for another try, while both password fields come
      // back blank.
      return page(reply, form(token, error.message));
    }
    return page(reply, '<h1>Password changed</h1><p>Your password has been changed. Sign in to the app with your new password.</p>');
  });
}
