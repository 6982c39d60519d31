/*
 * Signs a technician in to this spec's company and checks what the home page asks for and shows.
 * The first test switches the company's two display flags off in the database before sign-in, then
 * compares the rendered page with the dashboard replies gathered by a response listener. The
 * second test changes the sort select and follows the request that the choice causes.
 */
import { expect, test } from '@playwright/test';
import { signIn } from '../support/app';
import { specCompany } from '../support/company';
import { execute } from '../support/database';
import { COMPANY_TIME_ZONE } from '../support/home-days';
import { chooseOption, valueOf } from '../support/ionic';

const company = specCompany(import.meta.url);
// The browser's zone is pinned to the company's, so the dates the page works out do not depend on
// the machine that runs the test.
test.use({ timezoneId: COMPANY_TIME_ZONE });

test('a technician of a company that hides totals and pay sees no amounts, and the replies carry none', async ({ page }) => {
  execute('update company_settings set show_job_total = 0, show_payment = 0 where company_id = ?', company.id());
  const replies: Record<string, unknown>[] = [];
  // Attached before sign-in, because the home page's first dashboard replies follow from it and a
  // later listener would miss them.
  page.on('response', async (response) => {
    if (/\/api\/application-maid\/dashboard\/(jobs\?|today-report|this-month-report|year-to-date-report)/.test(response.url())) {
      replies.push((await response.json()) as Record<string, unknown>);
    }
  });
  await signIn(page, company.accounts.technician);
  await page.getByTestId('home-period-This Week').click();
  await expect(page.getByTestId('home-job-row').first()).toBeVisible();
  await expect(page.getByTestId('home-figures-today')).toContainText('Total jobs');
  await expect(page.getByText('Total pay owed')).toHaveCount(0);
  await expect(page.getByTestId('home-total-column')).toHaveCount(0);
  await expect(page.getByTestId('home-jobs')).not.toContainText('$');

  // Bodies are parsed asynchronously, so the array can lag behind what the page already shows; the
  // loop below must not start on a half-filled list.
  await expect.poll(() => replies.length).toBeGreaterThanOrEqual(4);
  for (const reply of replies) {
    expect(reply).not.toHaveProperty('gross_pay');
    for (const row of (reply['data'] as Record<string, unknown>[] | undefined) ?? []) expect(row).not.toHaveProperty('sum_cost_formatted');
  }
  // Both flags must arrive as false in at least one reply, which ties the missing amounts to the
  // settings written above.
  expect(replies.some((r) => r['show_payment'] === false && r['show_job_total'] === false)).toBe(true);
});

test("a technician's sort choice asks its jobs again in the order chosen", async ({ page }) => {
  await signIn(page, company.accounts.technician);
  const sort = page.getByTestId('home-sort');
  await expect(sort).toBeVisible();
  await expect(sort).not.toHaveClass(/select-disabled/);
  // The wait is set up before the option is chosen; a request sent earlier than the wait would go
  // unseen.
  const sorted = page.waitForRequest(
    (r) => r.url().includes('/api/application-maid/dashboard/jobs?') && r.url().includes('sort_by=created_at-DESC'),
  );
  await chooseOption(page, 'home-sort', 'created_at-DESC');
  await sorted;
  await expect.poll(() => valueOf(page, 'home-sort')).toBe('created_at-DESC');
});
