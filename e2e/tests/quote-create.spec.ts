/*
 * Drives the new-quote form in a browser and checks the outcome both on the page and in the
 * database. Both tests begin with the same helper, which signs in, opens the form and leaves it on
 * an open day. They then supply a customer, save, confirm the success alert and read the stored
 * quote back. One takes an existing customer and compares the total shown with the one stored; the
 * other types a new customer and follows the chosen expiry day into the row.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../support/app';
import { acknowledge, chooseNextOpenDay, settled, typeNewCustomer } from '../support/booking-form';
import { specCompany } from '../support/company';
import { queryOne } from '../support/database';
import { addDays, today } from '../support/days';
import { chooseRadio, pickDay } from '../support/ionic';

const company = specCompany(import.meta.url);
/**
 * Used both to detect the alert and to acknowledge it, so the wording has to match what the app
 * displays.
 */
const NO_WINDOW_TEXT = 'Sorry someting went wrong please try again later';

/** Add → "QUOTE": the new quote's form, settled on a day the company is open. */
async function openQuoteForm(page: Page): Promise<void> {
  await signIn(page, company.accounts.admin);
  await page.getByTestId('tab-add').click();
  await page.getByTestId('menu-add').getByText('QUOTE', { exact: true }).click();
  await expect(page).toHaveURL(/\/quotation\/create-quote$/);
  await expect(page.locator('ion-title').filter({ hasText: 'Create quote' })).toBeVisible();
  const windows = page.getByTestId('arrival-time').locator('ion-select-option');
  const noWindow = page.locator('ion-alert').filter({ hasText: NO_WINDOW_TEXT });
  // Loading ends in one of two ways: arrival windows are offered, or the alert says there are
  // none. Waiting for windows alone would time out on a day without any, so either count above
  // zero ends the wait.
  await expect.poll(async () => (await windows.count()) > 0 || (await noWindow.count()) > 0, { timeout: 15_000 }).toBe(true);
  if ((await noWindow.count()) > 0) await acknowledge(page, NO_WINDOW_TEXT);
  await settled(page);
  await chooseNextOpenDay(page, company.name);
}

test.describe('creating a quote', () => {
  test('a quote for an existing customer is stored with the totals shown and listed with the quotes', async ({ page }) => {
    await openQuoteForm(page);
    // A customer without additional addresses: the form shows the one address in its own block.
    const customer = queryOne<{ id: number; lastname: string; address: string }>(
      `select c.id, c.lastname, c.address from customers c where c.company_id = ? and c.deleted_at is null
          and not exists (select 1 from customer_addresses a where a.customer_id = c.id) order by c.id limit 1`,
      company.id(),
    )!;
    // Counted before the save because the newest-quote lookup further down would also find an
    // older quote. With 2 quotes here, exactly 3 must exist afterwards.
    const before = queryOne<{ n: number }>('select count(*) as n from quotes where customer_id = ?', customer.id)!.n;

    await page.getByTestId('customer-search').locator('input').fill(customer.lastname);
    await page.getByTestId('customer-result').first().click();
    await settled(page);
    // The quote can go only to the stored address, so the block shows it without offering an edit.
    const single = page.getByTestId('customer-address');
    // This count waits for the fields to render. The loop below uses all(), which does not wait,
    // so on an unrendered block it would run zero times and pass.
    await expect(single.locator('ion-input input')).toHaveCount(4);
    for (const input of await single.locator('ion-input input').all()) await expect(input).toHaveAttribute('readonly', '');
    await expect(single.locator('ion-input input').first()).toHaveValue(customer.address);
    await page.getByTestId('job-notes').locator('textarea').fill('Quote from the browser test');
    await chooseRadio(page, 'payment-cash');
    await settled(page);
    // Keeps digits, dots and minus signs, so "$1,234.50" becomes 1234.5. An empty total would turn
    // into 0 and fail the next check.
    const shown = Number((await page.getByTestId('total-grand').innerText()).replace(/[^0-9.-]/g, ''));
    expect(shown).toBeGreaterThan(0);

    await page.getByTestId('booking-save').click();
    const success = page.locator('ion-alert').filter({ hasText: 'Success' });
    await expect(success).toBeVisible({ timeout: 15_000 });
    await success.getByRole('button', { name: 'Ok' }).click();

    await expect(page).toHaveURL(/\/home\/tabs\/quotation/, { timeout: 15_000 });
    const quote = queryOne<{ id: number; invoice: number; all_cost: number; job_notes: string; payment_type: string; address: string }>(
      'select id, invoice, all_cost, job_notes, payment_type, address from quotes where customer_id = ? order by id desc limit 1',
      customer.id,
    )!;
    expect(queryOne<{ n: number }>('select count(*) as n from quotes where customer_id = ?', customer.id)!.n).toBe(before + 1);
    expect(quote).toMatchObject({ job_notes: 'Quote from the browser test', payment_type: 'cash', address: customer.address });
    // Two digits of precision allow a difference below 0.005, which absorbs floating-point noise
    // but not a cent.
    expect(quote.all_cost).toBeCloseTo(shown, 2);
    // The new quote's detail opens over the list, which now lists it.
    await expect(page.getByTestId('quote-detail')).toHaveAttribute('data-id', String(quote.id), { timeout: 15_000 });
    await expect(page.getByTestId('quote-title').filter({ hasText: `#${quote.invoice}` })).toHaveCount(1);
  });

  test('a quote for a customer typed into the form creates the customer and keeps the picked expiry day', async ({ page }) => {
    await openQuoteForm(page);
    const lastName = await typeNewCustomer(page, 'Ines', 'Quoted');
    await chooseRadio(page, 'payment-cash');
    const expiry = addDays(today(), 14);
    await pickDay(page, 'expiration-date', expiry);
    // The placeholder is gone only once the form has taken the picked day, so the save cannot run
    // ahead of it.
    await expect(page.getByTestId('expiration-date-text')).not.toHaveText('Select expiration date');
    await settled(page);

    await page.getByTestId('booking-save').click();
    const success = page.locator('ion-alert').filter({ hasText: 'Success' });
    await expect(success).toBeVisible({ timeout: 15_000 });
    await success.getByRole('button', { name: 'Ok' }).click();

    const quote = queryOne<{ id: number; expired_at: string | null; firstname: string }>(
      `select q.id, q.expired_at, c.firstname from quotes q join customers c on c.id = q.customer_id
        where c.lastname = ? and c.company_id = ?`,
      lastName,
      company.id(),
    );
    expect(quote).toMatchObject({ firstname: 'Ines' });
    // Compares only the day: "YYYY-MM-DD 00:00:00" is cut to its first ten characters. A null
    // expiry becomes the text "null" and fails.
    expect(String(quote!.expired_at).slice(0, 10)).toBe(expiry);
    await expect(page.getByTestId('quote-detail')).toHaveAttribute('data-id', String(quote!.id), { timeout: 15_000 });
  });
});
