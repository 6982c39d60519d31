/*
 * Follows quotes through their life in the app: listed and filtered, edited, mailed, accepted by
 * the customer, assigned to technicians and deleted. A test picks a seeded quote by its state,
 * opens it in the drawer or the list, acts on it, and compares the request sent and the stored row
 * with what the screen shows. The tests share one set of quotes and change their states, so they
 * have to run in the order written. Rows are read again after each change, because a row fetched
 * earlier does not follow the database.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { publish, signIn } from '../support/app';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';
import { addDays, today } from '../support/days';
import { chooseOption, isTicked, pickDay } from '../support/ionic';

/**
 * Looked up by this file's own URL, so the quotes counted and changed below are those of this
 * file's company.
 */
const company = specCompany(import.meta.url);

/**
 * The columns that tests need to address a quote: the id appears in attributes and requests, while
 * the invoice is the number people see, as in "#" plus invoice.
 */
interface QuoteRow {
  id: number;
  invoice: number;
  status: string;
}

/** This file's seeded quote in the given state. */
function quoteIn(status: string): QuoteRow {
  // The state is the exact text in the database, and the lowest id wins when several quotes share
  // it. Since tests move quotes between states, the answer depends on when this is called.
  const row = queryOne<QuoteRow>(
    'select id, invoice, status from quotes where company_id = ? and status = ? and deleted_at is null order by id limit 1',
    company.id(),
    status,
  );
  // Stops here with the state's name; otherwise the missing row would only surface later as an
  // unclear property error.
  if (!row) throw new Error(`No seeded quote in state "${status}".`);
  return row;
}

/**
 * A snapshot of one quote, to be called again after each change. Deleted rows are not filtered
 * out, since the last test reads the deletion time through it.
 */
const stored = (id: number) =>
  queryOne<{
    status: string;
    quotation_start_time: string | null;
    all_cost: number;
    reminder_date: string | null;
    send_reminder: number;
    expired_at: string | null;
    service_date: string;
    deleted_at: string | null;
  }>(
    'select status, quotation_start_time, all_cost, reminder_date, send_reminder, expired_at, service_date, deleted_at from quotes where id = ?',
    id,
  )!;

/** The values of one multipart field of a request, in order. */
function fields(request: Request, name: string): string[] {
  // Latin-1 turns each byte into exactly one character, so no byte sequence can fail to decode.
  // Values outside ASCII would come back altered; the fields read here are plain.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  // The global flag collects repeated fields too, in the order sent. The name goes into the
  // pattern unescaped, so it must hold no pattern characters such as brackets. A missing field
  // gives an empty list.
  return [...body.matchAll(new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`, 'g'))].map((m) => m[1]!);
}

async function openInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    // pushState changes the address without telling anyone, so the popstate event is fired by hand
    // to make the app's router look at it. The page is not reloaded, which keeps the running
    // session.
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
}

async function openQuote(page: Page, id: number): Promise<void> {
  await publish(page, 'bottom-drawer:open:full', { type: 'quotation_detail', transaction_id: id });
  // The id is compared, not just the drawer's presence, so a drawer still showing another quote
  // does not pass.
  await expect(page.getByTestId('quote-detail')).toHaveAttribute('data-id', String(id), { timeout: 15_000 });
}

/** Presses an alert's button; `then`: the alert that follows it. */
async function press(page: Page, button: string, then?: string): Promise<void> {
  // Exact matching respects case: some alerts have "Ok" and others "OK", and the caller has to
  // pass the right one.
  await page.locator('ion-alert').getByRole('button', { name: button, exact: true }).click();
  // A follow-up alert replaces the first, so waiting for no alert at all would fail; without one,
  // the wait makes sure nothing covers the page for the next step.
  if (then) await expect(page.locator('ion-alert', { hasText: then })).toBeVisible();
  else await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('quotations', () => {
  // Runs the tests in order in one worker and skips the rest after a failure. The first test
  // counts seven quotes with one accepted, which holds only until later tests accept further
  // quotes and delete one.
  test.describe.configure({ mode: 'serial' });

  test('the tab lists the quotes with their badges, filters by state and clears the filter with two empty fields', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/quotation');
    const rows = page.getByTestId('quote-row');
    await expect(rows).toHaveCount(7);
    const accepted = quoteIn('quotes accepted');
    const rejected = quoteIn('quotes rejected');
    const sent = quoteIn('sent');
    await expect(page.locator(`[data-testid="quote-row"][data-id="${accepted.id}"] [data-testid="quote-badge"]`)).toHaveClass(/green/);
    await expect(page.locator(`[data-testid="quote-row"][data-id="${rejected.id}"] [data-testid="quote-badge"]`)).toHaveClass(/red/);
    await expect(page.locator(`[data-testid="quote-row"][data-id="${sent.id}"] [data-testid="quote-badge"]`)).toHaveClass(/amber/);
    await expect(page.locator(`[data-testid="quote-row"][data-id="${sent.id}"] [data-testid="quote-title"]`)).toContainText(
      `#${sent.invoice}`,
    );
    // The date line reads "09 January 2027 10:00 AM • $…": no comma after the month.
    await expect(page.getByTestId('quote-date').first()).toHaveText(/^\d{2} [A-Z][a-z]+ \d{4}( \d{2}:\d{2} [AP]M)? • \$/);
    // The header's refresh picture is one the app ships (it loads).
    await expect
      .poll(() =>
        page
          .getByTestId('quotes-refresh')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    // The card's menu mark is an Ionic button, like every control.
    await expect(page.getByTestId('quote-menu').first()).toHaveJSProperty('tagName', 'ION-BUTTON');

    await page.getByTestId('quote-filter-bar').click();
    await page.locator('ion-alert').getByRole('radio', { name: 'Accepted' }).click();
    // Matching the end of the address leaves out the other quote requests, which have a further
    // path segment. The wait starts before "Ok" because that button sends the filter.
    const filtered = page.waitForRequest((r) => r.url().endsWith('/quotes') && r.method() === 'POST');
    await press(page, 'Ok');
    expect(fields(await filtered, 'active_tab')).toEqual(['accepted']);
    await expect(page.getByTestId('quote-filter-count')).toHaveText('We found 1 quotes');
    await expect(rows).toHaveCount(1);

    const cleared = page.waitForRequest((r) => r.url().endsWith('/quotes') && r.method() === 'POST');
    await page.getByTestId('quote-filter-clear').click();
    const request = await cleared;
    // Two values come back because the one request carries the field twice; a reader that stopped
    // at the first match would miss the second.
    expect(fields(request, 'active_tab')).toEqual(['', '']);
    expect(fields(request, 'page')).toEqual(['1']);
    await expect(rows).toHaveCount(7);
  });

  test('the quote view calls the customer, changes the state, saves start and stop, and adds and deletes a custom line with its totals', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    const quote = quoteIn('');
    await openQuote(page, quote.id);
    await expect(page.getByTestId('quote-size')).toContainText('3bd | 2ba');
    // The quote's place, as its own map request gives it, leads to the larger map.
    const place = queryOne<{ latitude: number; longitude: number }>('select latitude, longitude from quotes where id = ?', quote.id)!;
    await expect(page.getByTestId('larger-map')).toHaveAttribute(
      'href',
      `https://www.google.com/maps/search/?api=1&query=${place.latitude},${place.longitude}`,
    );

    // The phone icon calls the quote's customer; the call keeps the quote.
    await page.getByTestId('quote-call').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Important!' });
    // The response is awaited rather than the request: its answer is checked, and the call has to
    // be recorded before the count below.
    const call = page.waitForResponse((r) => r.url().endsWith('/outbound/phone-call'));
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    expect(await (await call).json()).toEqual({ error: false, has_confirmed_twilio_prompt: true });
    expect(queryOne<{ n: number }>('select count(*) as n from calls where quote_id = ?', quote.id)!.n).toBe(1);

    const statusSaved = page.waitForResponse((r) => r.url().endsWith('/quotes/status-update'));
    // The same state has three spellings: "Accepted" is the label, "accepted" the filter value of
    // the list, and "quotes accepted" the text stored and held by the select.
    await chooseOption(page, 'quote-status-select', { label: 'Accepted' });
    // The stored status is read only after the server has answered; reading right after the choice
    // could still find the old one.
    await statusSaved;
    await expect(page.getByTestId('quote-status-select')).toHaveAttribute('data-value', 'quotes accepted');
    expect(stored(quote.id).status).toBe('quotes accepted');

    await chooseOption(page, 'quote-start-hour', '10');
    await chooseOption(page, 'quote-start-minute', '30');
    await chooseOption(page, 'quote-start-meridian', 'AM');
    await chooseOption(page, 'quote-stop-hour', '01');
    await chooseOption(page, 'quote-stop-minute', '00');
    await chooseOption(page, 'quote-stop-meridian', 'PM');
    const timesSaved = page.waitForRequest((r) => r.url().endsWith('/quotes/update-start-stop-time'));
    await page.getByTestId('quote-save-times').click();
    // The three selects are joined into one text, "10:30AM", which the database then holds as the
    // 24-hour "10:30:00".
    expect(fields(await timesSaved, 'quotation_start_time')).toEqual(['10:30AM']);
    await press(page, 'Ok');
    expect(stored(quote.id).quotation_start_time).toBe('10:30:00');

    // The total is remembered so that the checks work with any seeded amount: plus 25 once the
    // line is added, back to this value once it is deleted.
    const before = stored(quote.id).all_cost;
    await page.getByTestId('quote-add-custom-item').click();
    await page.getByTestId('custom-name').locator('input').fill('Inside fridge');
    // The price is typed under the currency mask, cents first.
    await page.getByTestId('custom-price').locator('input').pressSequentially('2500');
    await expect(page.getByTestId('custom-price').locator('input')).toHaveValue('$25.00');
    const inserted = page.waitForRequest((r) => r.url().endsWith('/quotes/custom-item-insert'));
    await page.getByTestId('custom-save').click();
    // Awaiting the same promise twice gives the same request, so both fields are read from one
    // body.
    expect(fields(await inserted, 'save_line')).toEqual(['true']);
    expect(fields(await inserted, 'custom_item_price')).toEqual(['25']);
    await press(page, 'Ok');
    expect(stored(quote.id).all_cost).toBe(before + 25);

    // The quote is opened again before its line and total are read, so that the view is compared
    // with what has been saved.
    await openQuote(page, quote.id);
    const line = page.getByTestId('quote-custom-item');
    await expect(line).toContainText('Inside fridge');
    await expect(page.getByTestId('quote-total')).toContainText((before + 25).toFixed(2));
    await line.getByTestId('quote-custom-item-delete').click();
    // Confirming leads straight to a second alert with the result, which the next press closes.
    await press(page, 'CONFIRM', 'Job custom item deleted successfully');
    await press(page, 'Ok');
    await expect(page.getByTestId('quote-custom-items')).toHaveText('N/A');
    await expect(page.getByTestId('quote-total')).toContainText(before.toFixed(2));
  });

  test('the preview shows the e-mail, Send mails it with the portal link and marks it sent; the reminder and the expiry are saved, and the customer accepts it on the linked page', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    const quote = quoteIn('In Progress');
    await openQuote(page, quote.id);
    await page.getByTestId('quote-preview').click();
    await expect(page.getByTestId('preview-subject')).toHaveText(
      `Subject: Thank your for interest! ${company.name} Quote: ${quote.invoice}`,
    );
    await expect(page.getByTestId('preview-rows').locator('[data-label="Bed/Bath"]')).toContainText('1BR | 1 BA');
    await page.getByTestId('preview-send').click();
    await expect(page.locator('ion-alert')).toContainText('Successfully sent quote.');
    await press(page, 'Ok');
    await expect(page).toHaveURL(/\/home\/tabs\/quotation/);
    expect(stored(quote.id).status).toBe('sent');
    const kept = queryOne<{ token: string }>('select token from quotes where id = ?', quote.id)!.token;
    // Newest first, so the mail just sent is the one taken. The subject pattern ends with the
    // invoice number and a space and has no closing wildcard, so quote 12 does not match the mail
    // of quote 123.
    const [mail] = queryAll<{ html_body: string }>(
      "select html_body from outbound_messages where company_id = ? and channel = 'email' and subject like ? order by id desc",
      company.id(),
      `%Quote: ${quote.invoice} `,
    );
    // The mailed link names the quote by a signed token; the database keeps no token that works.
    const token = /\/iframes\/customer-portal\/[^/"]+\/([^"?/]+)/.exec(mail!.html_body)![1]!;
    expect(token.startsWith(`${quote.id}-`)).toBe(true);
    expect(kept).not.toBe(token);
    expect(mail!.html_body).not.toMatch(/<script/i);

    await openQuote(page, quote.id);
    await page.getByTestId('quote-reminder').click();
    // The shareable link is the whole address the e-mail links to, also without a site address in the build.
    const link = /href="([^"]*\/iframes\/customer-portal\/[^"?]+)/.exec(mail!.html_body)![1]!;
    expect(link).toMatch(/^https?:\/\/[^/]+\/iframes\/customer-portal\/.+\/[^/]+$/);
    expect(link).toContain(`/${token}`);
    await expect(page.getByTestId('reminder-link')).toHaveText(link);
    await expect(page.getByTestId('reminder-link')).toHaveAttribute('href', link);
    const expiresOn = stored(quote.id).expired_at;
    // A US company writes the expiry month first, with dashes.
    const expiryShown = expiresOn ? expiresOn.replace(/^(\d{4})-(\d{2})-(\d{2}).*/, '$2-$3-$1') : 'N/A';
    await expect(page.getByTestId('reminder-expiry')).toHaveText(expiryShown);
    await page.getByTestId('reminder-days').locator('input').fill('3');
    await page.getByTestId('reminder-on').click();
    const reminder = page.waitForRequest((r) => r.url().includes('/quotes/send-reminders/'));
    await page.getByTestId('reminder-save').click();
    expect(fields(await reminder, 'send_reminder')).toEqual(['1']);
    await expect(page.locator('ion-alert')).toContainText('Reminder sent successfully');
    await press(page, 'Ok');
    const afterReminder = stored(quote.id);
    expect(afterReminder.send_reminder).toBe(1);
    // A day has 86,400,000 milliseconds, so the 3 typed above puts the reminder 259,200,000 after
    // the service date, not after today.
    expect(Date.parse(afterReminder.reminder_date!) - Date.parse(afterReminder.service_date)).toBe(3 * 86_400_000);
    await expect(page.getByTestId('reminder-days').locator('input')).toHaveValue('3');

    await openQuote(page, quote.id);
    await page.getByTestId('quote-expiry').click();
    const expiry = addDays(today(), 45);
    await pickDay(page, 'expiry-date', expiry);
    await expect(page.getByTestId('expiry-date-text')).not.toHaveText('');
    await page.getByTestId('expiry-save').click();
    await expect(page.locator('ion-alert')).toContainText('Successfully changed the expiration date of quote.');
    await press(page, 'OK');
    // The picked day is stored as the plain day text, without a time, so the two strings can be
    // compared directly.
    expect(stored(quote.id).expired_at).toBe(expiry);

    // The customer follows the e-mail's link: the page shows the quote, and only its button answers it.
    await page.goto(new URL(link).pathname);
    await expect(page.getByRole('heading', { name: `Quote #${quote.invoice}` })).toBeVisible();
    expect(stored(quote.id).status).toBe('sent');
    await page.getByRole('button', { name: 'Accept/Book' }).click();
    await expect(page.getByText('You accepted this quote. Thank you!')).toBeVisible();
    expect(stored(quote.id).status).toBe('quotes accepted');
  });

  test('the assignment page shows each technician and team with photos and saves what is ticked', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    // Earlier tests have accepted further quotes by now; the one with the lowest id is used.
    const quote = quoteIn('quotes accepted');
    await openQuote(page, quote.id);
    await page.getByTestId('quote-assign').click();
    await expect(page).toHaveURL(/\/quotation\/assign-technician\/\d+$/);
    const cells = page.getByTestId('quote-assign-maid');
    // Listing the cells with all() does not wait for them, so the first has to be visible before
    // the loop starts.
    await expect(cells.first()).toBeVisible({ timeout: 15_000 });
    for (const cell of await cells.all()) await expect(cell.locator('ion-avatar img')).toHaveAttribute('src', /.+/);
    const teams = page.getByTestId('quote-assign-team');
    for (const team of await teams.all()) {
      const members = await team.getByTestId('quote-assign-team-photos').locator('img').count();
      expect(members).toBeGreaterThan(0);
    }

    // The ticked boxes are what the save sends, and the quote then holds.
    const ticked = async (testId: string) => {
      const ids: number[] = [];
      for (const cell of await page.getByTestId(testId).all()) {
        const id = Number(await cell.getAttribute('data-id'));
        if (await isTicked(cell.locator('ion-checkbox'))) ids.push(id);
      }
      return ids;
    };
    const maids = await ticked('quote-assign-maid');
    const chosenTeams = await ticked('quote-assign-team');
    const saved = page.waitForRequest((r) => r.url().endsWith('/quotes/assign-maid'));
    await page.getByTestId('quote-assign-save').click();
    const request = await saved;
    // One field holds the whole list as JSON text. The request has to contain each ticked id but
    // may hold more: with 4 and 9 ticked, a list of 4, 9 and 12 passes too.
    expect(JSON.parse(fields(request, 'selectedMaids')[0]!)).toEqual(expect.arrayContaining(maids));
    expect(JSON.parse(fields(request, 'selectedTeams')[0]!)).toEqual(expect.arrayContaining(chosenTeams));
    await press(page, 'Ok');
    // The expected number is the count of ids sent, one row for each technician. It is polled, so
    // rows that appear a little later still count.
    await expect
      .poll(() => queryAll<{ technician_id: number }>('select technician_id from quote_technicians where quote_id = ?', quote.id).length)
      .toBe(JSON.parse(fields(request, 'selectedMaids')[0]!).length);
  });

  test('delete asks first, then the quote leaves the list', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/quotation');
    const quote = quoteIn('quotes rejected');
    const row = page.locator(`[data-testid="quote-row"][data-id="${quote.id}"]`);
    await expect(row).toBeVisible();
    await row.getByTestId('quote-menu').click();
    await page.getByTestId('quote-menu-delete').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete this quote?');
    const deleted = page.waitForRequest((r) => r.url().endsWith('/quotes/delete'));
    await page.locator('ion-alert').getByRole('button', { name: 'CONFIRM', exact: true }).click();
    const request = await deleted;
    expect(request.method()).toBe('DELETE');
    // This request has a JSON body instead of form fields, so it is parsed as a whole; the
    // comparison also proves that nothing but the id is sent.
    expect(request.postDataJSON()).toEqual({ id: quote.id });
    await expect(page.locator('ion-alert', { hasText: 'Successfully deleted the quote' })).toBeVisible();
    await press(page, 'OK');
    await expect(row).toHaveCount(0);
    // The row stays in the table with its deletion time set, which is why it can still be read
    // here after leaving the list.
    expect(stored(quote.id).deleted_at).not.toBeNull();
  });
});
