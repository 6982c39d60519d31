/*
 * Books jobs through the form and compares the total on screen with the one stored in the
 * database. The two saving tests follow the same path: open the form, pick an open day, choose a
 * customer and an extra, wait for the totals to settle, read the grand total, save, then read the
 * job back. The remaining tests stay on the form and check its controls, its technician grid, how
 * a payment choice is undone, and what is left on screen when the summary request fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { specCompany } from '../support/company';
import { chooseNextOpenDay, openBookingForm, settled, typeNewCustomer } from '../support/booking-form';
import { queryOne } from '../support/database';
import { chooseOption, chooseRadio, optionsOf, plainControls } from '../support/ionic';

const SUMMARY = '**/api/application/jobs/generate-summary-v2';
const company = specCompany(import.meta.url);

/** "$ 1,234.50" → 1234.5 */
function amountOf(text: string): number {
  // Everything but digits, dots and minus signs is dropped, so the text must use a dot for
  // decimals. Text without digits gives 0 instead of an error, as `Number('')` is 0.
  return Number(text.replace(/[^0-9.-]/g, ''));
}

/**
 * Ticks whichever extra is listed first, then waits for the form to settle, so a total read
 * afterwards includes it.
 */
async function chooseFirstExtra(page: Page): Promise<void> {
  const extra = page.locator('ion-checkbox[data-testid^="extra-"]').first();
  await extra.click();
  await expect(extra).toHaveClass(/checkbox-checked/);
  await settled(page);
}

/**
 * Waits for the success alert and closes it. Database checks belong after this call, when the save
 * has been reported as done.
 */
async function saveAndWait(page: Page): Promise<void> {
  await page.getByTestId('booking-save').click();
  await expect(page.locator('ion-alert')).toContainText('Job successfully created', { timeout: 15_000 });
  await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
}

test.describe('booking a job', () => {
  test('a new customer with an extra is stored with the totals shown', async ({ page }) => {
    await openBookingForm(page, company.accounts.admin);
    await chooseNextOpenDay(page, company.name);
    const lastName = await typeNewCustomer(page, 'Ada', 'Okafor');
    await chooseRadio(page, 'payment-cash');
    await chooseFirstExtra(page);
    // Read before saving, as the figure the user agreed to; the stored cost is compared with it.
    const shown = amountOf(await page.getByTestId('total-grand').innerText());
    expect(shown).toBeGreaterThan(0);

    await saveAndWait(page);
    const job = queryOne<{ all_cost: number; phone: string; extras: number }>(
      `select t.all_cost, c.phone, (select count(*) from transaction_extras e where e.transaction_id = t.id) as extras
         from transactions t join customers c on c.id = t.customer_id
        where c.lastname = ? order by t.id limit 1`,
      lastName,
    );
    expect(job).toBeDefined();
    // Two digits allow a difference below 0.005, which takes floating-point noise but not a cent.
    expect(job!.all_cost).toBeCloseTo(shown, 2);
    // The phone is stored as text, with its leading zero and its spaces.
    expect(job!.phone).toBe('0512 555 0142');
    expect(job!.extras).toBe(1);
  });

  test('an existing customer with an extra and a coupon is stored with the totals shown', async ({ page }) => {
    await openBookingForm(page, company.accounts.admin);
    await chooseNextOpenDay(page, company.name);
    const customer = queryOne<{ id: number; firstname: string; lastname: string }>(
      `select c.id, c.firstname, c.lastname from customers c join companies co on co.id = c.company_id
        where co.name = ? and c.deleted_at is null order by c.id limit 1`,
      company.name,
    );
    expect(customer).toBeDefined();
    // An existing customer may already have jobs, so the count before is needed to tell that one
    // was added.
    const before = queryOne<{ n: number }>('select count(*) as n from transactions where customer_id = ?', customer!.id)!.n;

    await page.getByTestId('customer-search').locator('input').fill(customer!.lastname);
    await page.getByTestId('customer-result').first().click();
    await settled(page);
    await chooseFirstExtra(page);
    await chooseRadio(page, 'payment-cash');
    // Waits until the coupon is on offer, and makes sure that the label names a single option,
    // before choosing by it.
    await expect(optionsOf(page, 'coupon-select', 'Welcome 10% off')).toHaveCount(1);
    await chooseOption(page, 'coupon-select', { label: 'Welcome 10% off' });
    await settled(page);
    await expect(page.getByTestId('coupon-line')).toContainText('Welcome 10% off');
    const shown = amountOf(await page.getByTestId('total-grand').innerText());

    await saveAndWait(page);
    // Newest first, because this customer can have older jobs.
    const job = queryOne<{ all_cost: number; coupons: number }>(
      `select t.all_cost, (select count(*) from transaction_coupons k where k.transaction_id = t.id) as coupons
         from transactions t where t.customer_id = ? order by t.id desc limit 1`,
      customer!.id,
    );
    // Without this check, a save that stored nothing would leave the query above reading an old
    // job.
    expect(queryOne<{ n: number }>('select count(*) as n from transactions where customer_id = ?', customer!.id)!.n).toBeGreaterThan(
      before,
    );
    expect(job!.all_cost).toBeCloseTo(shown, 2);
    expect(job!.coupons).toBe(1);
  });

  test("every control of the form is one of the kit's", async ({ page }) => {
    await openBookingForm(page, company.accounts.admin);
    // Typing a search and opening the new-customer fields brings more controls onto the page, so
    // those are checked as well.
    await page.getByTestId('customer-search').locator('input').fill('an');
    await page.getByTestId('new-customer-toggle').click();
    await expect(page.getByTestId('new-customer-firstname')).toBeVisible();
    expect(await plainControls(page.locator('ion-content.booking-form'))).toEqual([]);
  });

  test('the technician grid shows a photo only for a technician who has one', async ({ page }) => {
    await openBookingForm(page, company.accounts.admin);
    const grid = page.locator('app-booking-staff');
    // Waits for a technician to be listed. On a grid still empty, the count of 0 pictures below
    // would pass without proving anything.
    await expect(grid.locator('ion-checkbox[data-testid^="maid-"]').first()).toBeVisible();
    // The demo's technicians have no photo: no picture frame stands empty beside their names.
    await expect(grid.locator('img')).toHaveCount(0);
  });

  test('a second tap on the chosen payment method takes the choice back and closes the card panel', async ({ page }) => {
    await openBookingForm(page, company.accounts.admin);
    const card = page.getByTestId('payment-credit_card');
    await chooseRadio(page, 'payment-credit_card');
    await expect(page.getByTestId('credit-card-panel')).toBeVisible();
    // A plain click on the option already chosen, which has to clear it.
    await card.click();
    await expect(card).not.toHaveClass(/radio-checked/);
    await expect(page.getByTestId('credit-card-panel')).toHaveCount(0);
    await chooseRadio(page, 'payment-cash');
    await expect(page.getByTestId('credit-card-panel')).toHaveCount(0);
  });

  test('a failed summary keeps the last totals on screen and says so', async ({ page }) => {
    await openBookingForm(page, company.accounts.admin);
    const before = await page.getByTestId('total-grand').innerText();
    // Set up after the form has opened, so the failure hits only a later summary and there is
    // already a total to keep. The request is cut off at the network; no error reply comes back.
    await page.route(SUMMARY, (route) => route.abort('connectionfailed'));
    await page.locator('ion-checkbox[data-testid^="extra-"]').first().click();
    // The notice shows that the failure has been handled, so the total is compared after it and
    // not while the request is still running.
    await expect(page.getByTestId('summary-failed')).toBeVisible();
    await expect(page.getByTestId('total-grand')).toHaveText(before);
  });
});
