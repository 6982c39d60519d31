/*
 * Checks what the quote edit page sends to the server and what ends up stored. Each test signs in,
 * looks up a seeded quote by its state, opens the quote view through a published drawer event and
 * moves on to the form. The two saving tests capture the update request and read its multipart
 * fields from the raw body, then compare the database row. Both ask for the same "sent" quote, so
 * the tests run one after another.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { publish, signIn } from '../support/app';
import { acknowledge, dockedDrawer, settled } from '../support/booking-form';
import { specCompany } from '../support/company';
import { queryOne } from '../support/database';
import { addDays, today } from '../support/days';
import { chooseOption, pickDay, textField, valueOf } from '../support/ionic';

const company = specCompany(import.meta.url);

/** This file's seeded quote in the given state. */
function quoteIn(status: string): { id: number; schedule: string } {
  // Ordering by id makes repeated calls return the same quote for as long as its state stays the
  // same.
  const row = queryOne<{ id: number; schedule: string }>(
    'select id, schedule from quotes where company_id = ? and status = ? and deleted_at is null order by id limit 1',
    company.id(),
    status,
  );
  if (!row) throw new Error(`No seeded quote in state "${status}".`);
  return row;
}

/** The values of one multipart field of a request, in order. */
function fields(request: Request, name: string): string[] {
  // Latin-1 turns each byte into one character, so binary parts of the body cannot upset the
  // search. Non-ASCII text would come back as its separate bytes, so compare plain ASCII values
  // only.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  // The replace escapes brackets, so a name such as "items[]" is matched literally. A field sent
  // empty gives [''], while a field not sent gives [], and the save type check below relies on
  // that difference. A value containing a line break is not matched.
  return [...body.matchAll(new RegExp(`name="${name.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)\\r\\n`, 'g'))].map((m) => m[1]!);
}

async function openQuote(page: Page, id: number): Promise<void> {
  await publish(page, 'bottom-drawer:open:full', { type: 'quotation_detail', transaction_id: id });
  // Checking the id, not just visibility, keeps a drawer still showing another quote from passing.
  await expect(page.getByTestId('quote-detail')).toHaveAttribute('data-id', String(id), { timeout: 15_000 });
}

/** From the quote view's "Edit details" to the loaded form. */
async function openEditPage(page: Page, id: number): Promise<void> {
  await openQuote(page, id);
  await page.getByTestId('quote-edit-details').click();
  await expect(page).toHaveURL(/\/quotation\/edit/);
  await expect(textField(page, 'job-notes')).toBeVisible({ timeout: 15_000 });
  await settled(page);
}

test.describe('quote edit', () => {
  // In serial mode a failed test also skips the ones after it.
  test.describe.configure({ mode: 'serial' });

  test('new notes and expiry are saved without the apply-to prompt; the quote view it returns to shows the notes', async ({ page }) => {
    // Collected from before sign-in, so uncaught script errors on the whole way to the saved quote
    // are in the list compared at the end.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, company.accounts.admin);
    const quote = quoteIn('sent');
    await openEditPage(page, quote.id);
    await expect.poll(() => valueOf(page, 'subscription')).toBe(quote.schedule);

    const notes = `Use the side door ${Date.now()}`;
    await textField(page, 'job-notes').fill(notes);
    const expiry = addDays(today(), 20);
    await pickDay(page, 'expiration-date', expiry);
    // The wait starts before the click, since a request sent before anyone listens would be
    // missed.
    const update = page.waitForRequest((r) => r.url().endsWith('/quotes/update'));
    await page.getByTestId('booking-save').click();
    const sent = await update;
    expect(fields(sent, 'quotation_id')).toEqual([String(quote.id)]);
    expect(fields(sent, 'quotes_notes')).toEqual([notes]);
    // Only the notes changed: nothing the series is laid out from, so no prompt and no save type.
    expect(fields(sent, 'save_type')).toEqual(['']);
    expect(fields(sent, 'expired_date')).toEqual([expiry]);
    await acknowledge(page, /./);

    await expect(page.getByTestId('quote-detail')).toHaveAttribute('data-id', String(quote.id), { timeout: 15_000 });
    await expect(page.getByTestId('quote-notes')).toHaveText(notes);
    const saved = queryOne<{ job_notes: string; expired_at: string | null }>(
      'select job_notes, expired_at from quotes where id = ?',
      quote.id,
    )!;
    expect(saved).toEqual({ job_notes: notes, expired_at: expiry });
    expect(errors).toEqual([]);
  });

  test('a new frequency of a recurring quote asks how far it reaches; "Cancel" saves nothing, "Only this quote" saves for this one', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    const quote = quoteIn('sent');
    await openEditPage(page, quote.id);
    // The seeded quote must not be weekly already, or this choice would change nothing.
    await chooseOption(page, 'subscription', 'weekly');
    await settled(page);

    // Counts update requests from before the first save, which lets the test show that "Cancel"
    // sent none.
    let updates = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/quotes/update')) updates += 1;
    });
    await page.getByTestId('booking-save').click();
    const prompt = dockedDrawer(page, 'quotation-edit-confirmation');
    await expect(prompt).toContainText(
      'Do you want the changes to apply only for this specific quote or all future quote for this subscription?',
    );
    await prompt.getByTestId('quote-edit-cancel').click();
    await expect(prompt).toHaveCount(0);
    expect(updates).toBe(0);

    await page.getByTestId('booking-save').click();
    // Starting the wait after the save click is early enough here, because the request goes out
    // only once the prompt is answered.
    const update = page.waitForRequest((r) => r.url().endsWith('/quotes/update'));
    await dockedDrawer(page, 'quotation-edit-confirmation').getByTestId('quote-edit-only-this').click();
    const sent = await update;
    expect(fields(sent, 'save_type')).toEqual(['only_this_job']);
    expect(fields(sent, 'subscription')).toEqual(['weekly']);
    await acknowledge(page, /./);
    // Read after the alert is acknowledged; the captured request alone would not show that the
    // server stored anything.
    expect(queryOne<{ schedule: string }>('select schedule from quotes where id = ?', quote.id)!.schedule).toBe('weekly');
  });

  test('an accepted quote cannot be saved', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    const quote = quoteIn('quotes accepted');
    await openEditPage(page, quote.id);
    await page.getByTestId('booking-save').click();
    await acknowledge(page, 'Quotes that are set to quotes accepted cannot be edited');
  });
});
