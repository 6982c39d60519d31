/*
 * Checks that search finds the signed-in company's customers and jobs and keeps other companies'
 * customers out. The names to type are read from the database first, and the search page is then
 * reached through a window event the running app listens for, so signing in has to come first.
 */
import { expect, test, type Page } from '@playwright/test';
import { Accounts, signIn } from '../support/app';
import { queryOne } from '../support/database';
import { plainControls } from '../support/ionic';

/** Opens a root page the way the app's own saves do, through the "open_tab_action" window event. */
async function openPage(page: Page, route: string): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the route is handed
  // over as an argument.
  await page.evaluate((tab) => window.dispatchEvent(new CustomEvent('open_tab_action', { detail: { tab } })), route);
}

test.describe('search', () => {
  test('a customer last name finds the customer and its jobs, and a job opens its drawer', async ({ page }) => {
    // Requiring at least one job guarantees that the jobs list has a row to tap.
    const customer = queryOne<{ lastname: string; firstname: string }>(
      `select c.firstname, c.lastname from customers c join companies co on co.id = c.company_id
        where co.name = 'Sparkle Home Cleaning' and exists (select 1 from transactions t where t.customer_id = c.id)
        order by c.id limit 1`,
    )!;
    await signIn(page, Accounts.admin);
    await openPage(page, 'search');
    await expect(page).toHaveURL(/\/search$/);
    expect(await plainControls(page.locator('app-search'))).toEqual([]);
    await page.getByTestId('search-input').locator('input').fill(customer.lastname);
    await expect(page.getByTestId('search-customer-name').first()).toContainText(customer.lastname, { timeout: 8_000 });
    const job = page.getByTestId('search-jobs').getByTestId('search-row').first();
    await expect(job).toContainText(customer.lastname);
    await job.click();
    await expect(page.getByTestId('full-drawer')).toHaveAttribute('data-state', 'top');
  });

  test("another company's customers are not found", async ({ page }) => {
    // This last name must not also belong to a customer of the signed-in company, or a match would
    // be legitimate.
    const foreign = queryOne<{ lastname: string }>(
      `select c.lastname from customers c join companies co on co.id = c.company_id
        where co.name <> 'Sparkle Home Cleaning' order by c.id limit 1`,
    )!;
    await signIn(page, Accounts.admin);
    await openPage(page, 'search');
    await page.getByTestId('search-input').locator('input').fill(foreign.lastname);
    // Waits for the explicit empty message; a mere absence of rows would also hold before the
    // search had answered.
    await expect(page.getByTestId('search-customers')).toContainText('No data found', { timeout: 8_000 });
  });
});
