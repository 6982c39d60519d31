/*
 * Covers the monthly, daily, weekly and map views of the scheduling tab. Two tests first write the
 * job or customer they need straight into the database and only then open the tab, so the page
 * loads the changed rows. The checks look at what is drawn and at the query the page sends. Days
 * come from the company-day helpers, and the browser runs in the company's time zone, so test and
 * page agree on which day is today.
 */
import { expect, test } from '@playwright/test';
import { signIn } from '../support/app';
import { specCompany } from '../support/company';
import { execute, queryOne } from '../support/database';
import { COMPANY_TIME_ZONE, companyToday, longDay, shiftDay, weekdayOfDay } from '../support/home-days';

const company = specCompany(import.meta.url);
test.use({ timezoneId: COMPANY_TIME_ZONE });

async function openScheduling(page: import('@playwright/test').Page) {
  await signIn(page, company.accounts.admin);
  await page.locator('ion-tab-button[tab="scheduling"]').click();
  await expect(page.getByTestId('monthly-grid')).toBeVisible();
}

test('monthly first; a tapped day opens the daily view, where an early job sits in the 6AM row and opens its drawer', async ({ page }) => {
  // A day of the month shown (the grid marks only the loaded month's days): tomorrow, or yesterday on a month's last day.
  const next = shiftDay(companyToday(), 1);
  // The first seven characters are year and month. On 30 April the next day falls in May, the
  // prefixes differ, and 29 April is used instead.
  const day = next.slice(0, 7) === companyToday().slice(0, 7) ? next : shiftDay(companyToday(), -1);
  const job = queryOne<{ id: number; invoice: number }>(
    `select id, invoice from transactions where company_id = ? and service_date = ? and deleted_at is null order by id limit 1`,
    company.id(),
    day,
  )!;
  // Five o'clock lies before the first row of the daily view, which is what puts the early-job
  // rule to the test.
  execute(
    `update transactions set service_time = '05:00:00', transaction_start_time = '05:00:00', transaction_stop_time = '07:00:00', status = '' where id = ?`,
    job.id,
  );

  await openScheduling(page);
  await expect(page.getByTestId('schedule-map-toggle')).toHaveText(/List/);
  expect(await page.getByTestId('schedule-map-toggle').evaluate((el) => el.tagName)).toBe('ION-BUTTON');
  await expect(page.getByTestId('schedule-send-assignments')).toBeVisible();
  await expect(page.locator(`.day-block[data-day="${day}"]`)).toHaveClass(/has-events/);

  await page.locator(`.day-block[data-day="${day}"]`).click();
  await expect(page.getByTestId('daily-title')).toHaveText(longDay(day), { timeout: 15_000 });
  const firstRow = page.locator('.hour-row').first();
  await expect(firstRow).toHaveAttribute('data-hour', '6AM');
  // Searched for inside the first row, so a card placed in another row would not be found.
  const card = firstRow.locator(`[data-testid="daily-event"][data-id="${job.id}"]`);
  await expect(card).toContainText(`#${job.invoice}`);
  await card.click();
  await expect(page.getByTestId('full-drawer')).toHaveAttribute('data-type', 'transaction_detail');
});

test('the weekly list asks for the next week from its Sunday to the day after its Saturday', async ({ page }) => {
  await openScheduling(page);
  await page.getByTestId('schedule-tab-weekly').click();
  await expect(page.getByTestId('weekly-next')).toBeVisible();
  const today = companyToday();
  // Sunday counts as 0: from a Wednesday (3) this adds 4 days, and from a Sunday it adds a full 7,
  // never 0.
  const nextSunday = shiftDay(today, 7 - weekdayOfDay(today));
  const request = page.waitForRequest((r) => r.url().includes('/scheduling-for-app/load-events'));
  await page.getByTestId('weekly-next').click();
  const url = new URL((await request).url());
  expect(url.pathname).toBe('/api/application/scheduling-for-app/load-events');
  // Comparing the entries as a list fixes their order and rejects extra or repeated parameters.
  // The end is the following Sunday: a week starting on the 6th ends with the 13th.
  expect([...url.searchParams.entries()]).toEqual([
    ['type', 'month'],
    ['start_date', nextSunday],
    ['end_date', shiftDay(nextSunday, 7)],
    ['fromMobile', 'true'],
  ]);
  // Cards cannot be dragged: a move would never be saved.
  await expect(page.locator('.fc-event-draggable')).toHaveCount(0);
});

test('the map view asks for one day and shows a customer named with markup as plain text', async ({ page }) => {
  const today = companyToday();
  // Canceled jobs are left out because the customer has to show up in the map list.
  const job = queryOne<{ customer_id: number }>(
    `select customer_id from transactions where company_id = ? and service_date = ? and deleted_at is null and status <> 'canceled' order by id limit 1`,
    company.id(),
    today,
  )!;
  execute(`update customers set firstname = '<b>x</b>', lastname = 'Lee' where id = ?`, job.customer_id);

  await openScheduling(page);
  const request = page.waitForRequest((r) => r.url().includes('/maps/transactions'));
  await page.getByTestId('schedule-map-toggle').click();
  expect(new URL((await request).url()).search).toBe(`?start=${today}&end=${today}`);
  const list = page.getByTestId('map-list');
  // Rendered as HTML, the name would read "x Lee" and leave a b element behind; this check and the
  // next rule out both.
  await expect(list).toContainText('<b>x</b> Lee');
  await expect(list.locator('b')).toHaveCount(0);
  await expect(page.getByTestId('schedule-map-toggle')).toHaveText(/Map/);
});
