/*
 * Checks the frame around the pages: the tab bar and side menu of each role, the two drawers, and
 * the poll for unread notifications. Drawers are driven either by publishing a topic into the page
 * or by tapping a tab, and their state is read from the data-state attribute. The poll tests count
 * requests over time, so their listeners and routes are set up before sign-in and their fixed
 * waits are longer than one poll interval.
 */
import { expect, test, type Page } from '@playwright/test';
import { Accounts, publish, signIn } from '../support/app';
import { plainControls } from '../support/ionic';

const UNREAD = '**/api/application/notifications/unread';

/**
 * Reads the labels once, in document order and without retrying, so callers first wait until the
 * tab bar is visible. Labels are trimmed because the result is compared with exact names.
 */
async function tabNames(page: Page): Promise<string[]> {
  return (await page.locator('ion-tab-bar ion-tab-button ion-label').allInnerTexts()).map((t) => t.trim());
}

test.describe('tab bar and side menus', () => {
  test('the business side has an Add tab and its menu signs out', async ({ page }) => {
    await signIn(page, Accounts.admin);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await tabNames(page)).toEqual(['Home', 'Jobs', 'Add', 'Scheduling', 'More']);

    await page.getByTestId('tab-more').click();
    const menu = page.getByTestId('admin-side-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByTestId('side-menu-version')).toContainText('2.1.61');
    await expect(menu.getByTestId('side-menu-help-icon')).toBeVisible();
    for (const entry of ['Customers', 'Technicians', 'Quotes', 'Discounts', 'Pricing', 'Reports', 'Tasks', 'Feedback']) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
    expect(await plainControls(menu)).toEqual([]);

    await menu.getByTestId('side-menu-logout').click();
    // Tapping the entry does not sign out yet: the login page is expected after the question is
    // answered with Yes.
    const confirm = page.locator('ion-alert');
    await expect(confirm).toContainText('Are you sure you want to log out?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the field side has no Add tab and its own menu', async ({ page }) => {
    await signIn(page, Accounts.technician);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    expect(await tabNames(page)).toEqual(['Home', 'Jobs', 'Scheduling', 'More']);
    await page.getByTestId('tab-more').click();
    const menu = page.getByTestId('employee-side-menu');
    await expect(menu).toBeVisible();
    await expect(menu.getByText('Tasks', { exact: true })).toBeVisible();
    // A count of zero means the entry is absent from this menu's markup, which is stricter than
    // being hidden.
    await expect(menu.getByText('Pricing', { exact: true })).toHaveCount(0);
    await expect(menu.getByTestId('side-menu-help-icon')).toHaveCount(0);
  });
});

test.describe('drawers', () => {
  test('both drawers open and close by topic', async ({ page }) => {
    await signIn(page, Accounts.admin);
    const docked = page.getByTestId('docked-drawer');
    const full = page.getByTestId('full-drawer');

    // The topic decides which drawer reacts and how far it opens: the docked one goes to "docked",
    // the full one to "top", and both rest at "down". They are also closed by different topics, so
    // each pair is checked on its own.
    await publish(page, 'bottom-drawer:open:docked', { type: 'menu-add' });
    await expect(docked).toHaveAttribute('data-state', 'docked');
    await expect(page.getByTestId('menu-add')).toContainText('JOB');
    await publish(page, 'bottom-drawer:close');
    await expect(docked).toHaveAttribute('data-state', 'down');

    await publish(page, 'bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: 1 });
    await expect(full).toHaveAttribute('data-state', 'top');
    await publish(page, 'close-drawer');
    await expect(full).toHaveAttribute('data-state', 'down');
  });

  test('an unknown drawer type opens nothing harmful', async ({ page }) => {
    const errors: string[] = [];
    // Uncaught page errors are gathered from before sign-in, so one thrown while the app starts
    // fails this test too.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page, Accounts.admin);
    await publish(page, 'bottom-drawer:open:docked', { type: 'no-such-drawer' });
    // An unknown type gives no visible signal to wait for, so a fixed pause leaves time for a late
    // render or error before the checks.
    await page.waitForTimeout(600);
    await expect(page.getByTestId('docked-drawer').locator('app-menu-add-drawer')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the Add tab opens the create menu and JOB goes to the booking form', async ({ page }) => {
    await signIn(page, Accounts.admin);
    await page.getByTestId('tab-add').click();
    const menu = page.getByTestId('menu-add');
    await expect(menu).toBeVisible();
    for (const entry of ['JOB', 'TASK', 'CUSTOMERS', 'TECHNICIAN', 'EXTRAS', 'QUOTE']) {
      await expect(menu.getByText(entry, { exact: true })).toBeVisible();
    }
    expect(await plainControls(menu)).toEqual([]);
    await menu.getByText('JOB', { exact: true }).click();
    await expect(page).toHaveURL(/\/jobs\/create$/);
  });
});

test.describe('unread-notification poll', () => {
  test('asks again about every 5 s after good replies and stops at sign-out', async ({ page }) => {
    const times: number[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/application/notifications/unread')) times.push(Date.now());
    });
    await signIn(page, Accounts.admin);
    // Three requests are needed to measure two gaps. At about 5 s apart that takes some 10 s,
    // which the 15 s limit leaves room for.
    await expect.poll(() => times.length, { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    // Dropping the first entry shifts the index by one, so times[i] is the request just before t.
    // Times of 0, 5000 and 10100 give gaps of 5000 and 5100.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    for (const gap of gaps) {
      expect(gap).toBeGreaterThan(4_500);
      expect(gap).toBeLessThan(7_500);
    }

    await page.getByTestId('tab-more').click();
    await page.getByTestId('side-menu-logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const afterSignOut = times.length;
    // Six seconds is longer than one interval of about 5 s, so a poll still running would have
    // added a request by then.
    await page.waitForTimeout(6_000);
    expect(times.length).toBe(afterSignOut);
  });

  test('ends after an error reply', async ({ page }) => {
    let count = 0;
    // The route answers in the browser's place of the server and is installed before sign-in, so
    // the very first poll already receives the error.
    await page.route(UNREAD, async (route) => {
      count += 1;
      await route.fulfill({ json: { error: true, error_message: 'Not now.' } });
    });
    await signIn(page, Accounts.admin);
    await expect.poll(() => count, { timeout: 5_000 }).toBe(1);
    // Longer than one interval again: the count staying at 1 shows that no second request was
    // scheduled after the error.
    await page.waitForTimeout(6_500);
    expect(count).toBe(1);
    // The failed poll stays silent towards the user, although its reply carries an error message.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
