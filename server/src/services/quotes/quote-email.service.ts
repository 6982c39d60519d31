import {
  DEFAULT_QUOTE_LOGO,
  QuoteStatus,
  quoteEmailRows,
  quoteEmailSubject,
  UserLevel,
  type QuoteTemplateSettings,
} from '@quivane/contract';
import sanitizeHtml from 'sanitize-html';
import type { AppDeps } from '../../deps.js';
import { QUOTE_EMAIL_FLAG_KEYS } from '../../db/tables/invoices.js';
import { withWriteTransaction } from '../../db/write-transaction.js';
import { addMinutes, dayInTimezone } from '../../domain/dates.js';
import { AppError } from '../../http/app-error.js';
import type { AuthContext } from '../../http/route.js';
import * as companies from '../../repositories/team/company.repository.js';
import * as repo from '../../repositories/quotes/quote.repository.js';
import { findTemplateSettings } from '../../repositories/team/template-settings.repository.js';
import { signedFileUrl } from '../files/file-urls.js';
import { requireQuote } from './quote-access.js';
import { addDays } from './quote-dates.js';
import { settingsOf, showQuote } from './quotes.service.js';

export const QUOTE_SENT = 'Successfully sent quote.';
export const REMINDER_SAVED = 'Reminder sent successfully';
/** The same quote is mailed at most once a minute, however often "Send" is tapped. */
const RESEND_WINDOW_MINUTES = 1;
/** The states in which a quote still awaits the customer's answer. */
const OPEN_STATES: string[] = [QuoteStatus.New, QuoteStatus.Sent, QuoteStatus.InProgress];

const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The template's own HTML, as a company may write it: formatting, links and images stay; scripts, event
 * handlers, styles that run code and every other active content go.
 */
export function cleanTemplateHtml(html: string | null | undefined): string {
  if (!html) return '';
  return sanitizeHtml(html, {
    allowedTags: sanitizeHtml.defaults.allowedTags.concat(['img', 'span', 'font', 'center']),
    allowedAttributes: { a: ['href', 'title', 'target'], img: ['src', 'alt', 'width', 'height'], '*': ['align'] },
    allowedSchemes: ['http', 'https', 'mailto'],
    allowedSchemesByTag: { img: ['http', 'https'] },
  });
}

/** GET "/settings/template-settings/get": the quote e-mail's template; every block shown without a row. */
export async function quoteTemplateSettings(deps: AppDeps, companyId: number): Promise<QuoteTemplateSettings> {
  const row = await findTemplateSettings(deps.db, companyId);
  const flags = Object.fromEntries(QUOTE_EMAIL_FLAG_KEYS.map((key) => [key, row ? row[key] : 1])) as Record<
    (typeof QUOTE_EMAIL_FLAG_KEYS)[number],
    number
  >;
  return {
    ...flags,
    quote_email__header: row?.quote_email__header ? cleanTemplateHtml(row.quote_email__header) : null,
    quote_email__footer: row?.quote_email__footer ? cleanTemplateHtml(row.quote_email__footer) : null,
    quote_email_logo_full_url: row?.quote_logo_key ? await signedFileUrl(deps, row.quote_logo_key) : '',
  };
}

/** The e-mails of a quote's customer ("a@x.test, b@x.test"), each one checked. */
function recipientsOf(email: string): string[] {
  const list = email
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean);
  if (list.length === 0) throw new AppError("This quote's customer has no e-mail address.");
  if (!list.every((e) => /^[^\s@<>"',;]+@[^\s@<>"',;]+\.[^\s@<>"',;]+$/.test(e)))
    throw new AppError("The customer's e-mail address is not valid.");
  return list;
}

interface ComposedEmail {
  subject: string;
  text: string;
  html: string;
  link: string;
  recipients: string[];
}

/** The quote e-mail (or its reminder) as the preview shows it, with the links to the portal. */
async function composeQuoteEmail(deps: AppDeps, auth: AuthContext, quoteId: number, kind: 'quote' | 'reminder'): Promise<ComposedEmail> {
  const [shown, template, settings] = await Promise.all([
    showQuote(deps, auth, quoteId),
    quoteTemplateSettings(deps, auth.companyId),
    companies.findSettings(deps.db, auth.companyId),
  ]);
  const quote = shown.transaction;
  const recipients = recipientsOf(quote.email);
  const symbol = settings?.currency_symbol ?? '$';
  const accountName = shown.user_master.account_name;
  const name = `${quote.firstname} ${quote.lastname}`.trim();
  const link = shown.portal_url;
  const rows = quoteEmailRows(quote, template, symbol);
  const logo = template.quote_email_logo_full_url || `${deps.config.publicUrl}${DEFAULT_QUOTE_LOGO}`;
  const subject =
    kind === 'quote' ? quoteEmailSubject(accountName, quote.invoice) : `Reminder: ${quoteEmailSubject(accountName, quote.invoice)}`;
  const tableRows = [`<tr><th align="left">Name</th><th align="left">${escapeHtml(name)}</th></tr>`]
    .concat(
      rows.map(
        (r) =>
          `<tr><td>${escapeHtml(r.label)}</td><td>${r.bold ? '<b>' : ''}${r.lines.map(escapeHtml).join('<br>')}${r.bold ? '</b>' : ''}</td></tr>`,
      ),
    )
    .join('');
  const safeLink = escapeHtml(link);
  const html = [
    `<p><img src="${escapeHtml(logo)}" alt="${escapeHtml(accountName)}" height="60"></p>`,
    `<p>Hi ${escapeHtml(name)}!</p>`,
    cleanTemplateHtml(template.quote_email__header ?? ''),
    '<h3>Quote Details:</h3><hr>',
    `<table cellpadding="4">${tableRows}</table>`,
    template.quote_email__footer === null ? '' : cleanTemplateHtml(template.quote_email__footer),
    `<p><a href="${safeLink}?action=accept">Accept/Book</a> &nbsp; <a href="${safeLink}?action=reject">Reject</a></p>`,
    `<p><a href="${safeLink}?action=pdf">Download PDF</a></p>`,
  ].join('\n');
  const text = [
    `Hi ${name}!`,
    '',
    'Quote Details:',
    `Name: ${name}`,
    ...rows.map((r) => `${r.label.trim()}: ${r.lines.join(', ').trim()}`),
    '',
    `Accept, reject or download your quote: ${link}`,
    '',
    accountName,
  ].join('\n');
  return { subject, text, html, link, recipients };
}

/**
 * Mails the quote to its customer and marks it "sent" (a quote already answered keeps its state). A quote
 * mailed less than a minute ago is not mailed again, and the request still reads as done.
 */
export async function sendQuote(deps: AppDeps, auth: AuthContext, quoteId: number): Promise<void> {
  const quote = await requireQuote(deps.db, auth, quoteId);
  if (!OPEN_STATES.includes(quote.status)) throw new AppError('Only a quote that awaits an answer can be sent.');
  const now = deps.clock();
  if ((await repo.sendsSince(deps.db, quote.id, 'quote', addMinutes(now, -RESEND_WINDOW_MINUTES).toISOString())) > 0) return;
  const email = await composeQuoteEmail(deps, auth, quote.id, 'quote');
  // Mailed before the transaction: no outside call holds the write lock.
  for (const to of email.recipients) {
    await deps.outbound.sendEmail({
      companyId: auth.companyId,
      to,
      subject: email.subject,
      text: email.text,
      html: email.html,
      secrets: [email.link],
    });
  }
  const at = now.toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const current = await repo.findQuote(trx, auth.companyId, quote.id);
    if (!current) return;
    for (const to of email.recipients)
      await repo.insertQuoteSend(trx, {
        companyId: auth.companyId,
        quoteId: quote.id,
        kind: 'quote',
        recipient: to,
        userId: auth.userId,
        now: at,
      });
    const status = current.status === QuoteStatus.New || current.status === QuoteStatus.InProgress ? QuoteStatus.Sent : current.status;
    await repo.updateQuote(trx, auth.companyId, quote.id, { status, sent_at: at }, at);
  });
}

/**
 * Saves when the customer is reminded: `days` after the service date (none when empty), and whether
 * reminders go out at all. It mails nothing itself; the reminder runner mails on the day.
 */
export async function saveReminder(
  deps: AppDeps,
  auth: AuthContext,
  quoteId: number,
  days: number | undefined,
  on: boolean,
): Promise<void> {
  const now = deps.clock().toISOString();
  await withWriteTransaction(deps.db, async (trx) => {
    const quote = await requireQuote(trx, auth, quoteId);
    const reminderDate = days === undefined ? null : addDays(quote.service_date, days);
    await repo.updateQuote(trx, auth.companyId, quote.id, { reminder_date: reminderDate, send_reminder: on ? 1 : 0 }, now);
  });
}

export const REMINDER_RUN = 'quote-reminders';

/**
 * Mails every reminder that is due (its day has come in the company's calendar, reminders are on and
 * the quote still awaits an answer), once per reminder day. Run by whichever worker takes the lease.
 */
export async function sendDueReminders(deps: AppDeps): Promise<number> {
  const now = deps.clock();
  const nowIso = now.toISOString();
  if (!(await repo.takeLease(deps.db, REMINDER_RUN, nowIso, addMinutes(now, 10).toISOString()))) return 0;
  let sent = 0;
  try {
    // The latest possible "today" of any zone; each quote is then checked against its company's own day.
    const latestToday = addDays(now.toISOString().slice(0, 10), 1);
    for (const due of await repo.dueReminders(deps.db, latestToday, OPEN_STATES)) {
      const { timezone } = await settingsOf(deps, due.company_id);
      const quote = await repo.findQuote(deps.db, due.company_id, due.id);
      if (!quote?.reminder_date || quote.reminder_date > dayInTimezone(now, timezone)) continue;
      // The runner acts for the quote's own company; it reads only that company's quote.
      const auth: AuthContext = { userId: 0, companyId: due.company_id, level: UserLevel.Admin, tokenId: 0 };
      try {
        const email = await composeQuoteEmail(deps, auth, quote.id, 'reminder');
        for (const to of email.recipients) {
          await deps.outbound.sendEmail({
            companyId: due.company_id,
            to,
            subject: email.subject,
            text: email.text,
            html: email.html,
            secrets: [email.link],
          });
        }
        await withWriteTransaction(deps.db, async (trx) => {
          for (const to of email.recipients)
            await repo.insertQuoteSend(trx, {
              companyId: due.company_id,
              quoteId: quote.id,
              kind: 'reminder',
              recipient: to,
              userId: null,
              now: nowIso,
            });
          await repo.updateQuote(trx, due.company_id, quote.id, { last_reminder_at: quote.reminder_date }, nowIso);
        });
        sent += 1;
      } catch (error) {
        // One quote that cannot be mailed (no address) must not hold up the others; it is not retried today.
        deps.log.error(`Quote reminder ${quote.id} not sent`, error instanceof Error ? error.message : error);
        await repo.updateQuote(deps.db, due.company_id, quote.id, { last_reminder_at: quote.reminder_date }, nowIso);
      }
    }
  } finally {
    await repo.releaseLease(deps.db, REMINDER_RUN, nowIso);
  }
  return sent;
}
