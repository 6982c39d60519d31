import { expect, type Page } from '@playwright/test';
import { Accounts, signIn } from './app';
import { queryAll } from './database';
import { firstDay, today, weekdayOf } from './days';
import { chooseOption, pickDay } from './ionic';

/** What the form says when its date offers no arrival window, as today does on a day the company is closed. */
const NO_WINDOW_TEXT = 'Sorry someting went wrong please try again later';

/**
 * Signs in as the demo admin and opens the booking form through Add → "JOB". The form starts on
 * today, which may be a day the company is closed: the form then says so, and the alert is dismissed
 * so that the test can choose its own day.
 */
export async function openBookingForm(page: Page, account: string = Accounts.admin): Promise<void> {
  await signIn(page, account);
  await page.getByTestId('tab-add').click();
  await page.getByTestId('menu-add').getByText('JOB', { exact: true }).click();
  await expect(page).toHaveURL(/\/jobs\/create$/);
  await settled(page);
  await expect(page.getByTestId('total-grand')).toBeVisible();
  const windows = page.getByTestId('arrival-time').locator('ion-select-option');
  const noWindow = page.locator('ion-alert').filter({ hasText: NO_WINDOW_TEXT });
  await expect.poll(async () => (await windows.count()) > 0 || (await noWindow.count()) > 0, { timeout: 15_000 }).toBe(true);
  if ((await noWindow.count()) > 0) await acknowledge(page, NO_WINDOW_TEXT);
}

/** No price summary, arrival-window or technician-grid request is still out. */
export async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('start-time-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('maids-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('summary-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** Types a new customer into the form; returns the last name, unique to this call. */
export async function typeNewCustomer(page: Page, firstName: string, lastNamePrefix: string): Promise<string> {
  const lastName = `${lastNamePrefix}${Date.now()}${Math.floor(Math.random() * 1000)}`;
  await page.getByTestId('new-customer-toggle').click();
  await page.getByTestId('new-customer-firstname').locator('input').fill(firstName);
  await page.getByTestId('new-customer-lastname').locator('input').fill(lastName);
  await page.getByTestId('new-customer-email').locator('input').fill(`${firstName.toLowerCase()}.${lastName.toLowerCase()}@example.test`);
  await page.getByTestId('new-customer-phone').locator('input').fill('0512 555 0142');
  await page.getByTestId('new-customer-line1').locator('input').fill('48 Willow Bend');
  await page.getByTestId('new-customer-city').locator('input').fill('Austin');
  await chooseOption(page, 'new-customer-state', 'TX');
  await page.getByTestId('new-customer-zip').locator('input').fill('78704');
  return lastName;
}

/**
 * Picks the booking date ("YYYY-MM-DD") as a user does (the picker opened from the date, the day's
 * month, the day, "Done"), then waits for the day's windows, grid and prices.
 */
export async function chooseBookingDate(page: Page, day: string): Promise<void> {
  await pickDay(page, 'booking-date', day);
  await expect.poll(() => bookingDateOf(page)).toBe(day);
  await settled(page);
}

/** The date the booking date picker holds ("YYYY-MM-DD"). */
export async function bookingDateOf(page: Page): Promise<string> {
  const value = await page.getByTestId('booking-date').evaluate((el) => String((el as HTMLElement & { value?: string }).value ?? ''));
  return value.slice(0, 10);
}

/**
 * The docked drawer while it is up and shows the prompt of `type` (a closed drawer keeps its type).
 * Its host element has no box of its own: test its count, and the visibility of what it holds.
 */
export function dockedDrawer(page: Page, type: string) {
  return page.locator(`[data-testid="docked-drawer"][data-type="${type}"]:not([data-state="down"])`);
}

/** Dismisses the alert that says `text`. */
export async function acknowledge(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

/** The weekdays (0 Sunday … 6 Saturday) on which the company is open. */
export function openWeekdays(company: string): Set<number> {
  const rows = queryAll<{ weekday: number }>(
    `select o.weekday from operating_hours o join companies c on c.id = o.company_id where c.name = ? and o.closed = 0`,
    company,
  );
  return new Set(rows.map((r) => r.weekday));
}

/** Moves the form to the company's next open day, so a test never books on a closed day. */
export async function chooseNextOpenDay(page: Page, company: string): Promise<void> {
  const open = openWeekdays(company);
  await chooseBookingDate(
    page,
    firstDay(today(), 1, (day) => open.has(weekdayOf(day))),
  );
}
