/*
 * Follows the ways into and out of the login page: where each kind of account lands, what a
 * refused login shows, and how the inactive-account and reset pages are reached. The tests do not
 * build on one another, since Playwright gives each a fresh browser context with no session.
 * Landing pages are told apart by URL, and texts are compared as the user sees them.
 */
import { expect, test } from '@playwright/test';
import { Accounts, signIn, submitLogin } from '../support/app';
import { DEMO_PASSWORD } from '../support/environment';

test.describe('sign-in', () => {
  test('the bare address opens the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Log in to Quivane')).toBeVisible();
    // Buttons read as written, not in the kit's capitals.
    await expect(page.getByTestId('login-submit')).toHaveText('Log in', { useInnerText: true });
  });

  test('an admin lands on the business home and a reload keeps the session', async ({ page }) => {
    await signIn(page, Accounts.admin);
    // The field home also lies under "/home", so the business home is recognised by the absence of
    // "employee-home".
    await expect(page).not.toHaveURL(/employee-home/);
    // A reload drops everything held in memory, so staying signed in shows that the session was
    // restored from what the browser kept.
    await page.reload();
    await expect(page).toHaveURL(/\/home/);
    await expect(page).not.toHaveURL(/\/login/);
  });

  test('Enter in the password field signs in as the button does', async ({ page }) => {
    await page.goto('/login');
    await page.getByTestId('login-username').locator('input').fill(Accounts.admin);
    await page.getByTestId('login-password').locator('input').fill(DEMO_PASSWORD);
    // The login button is not touched in this test, so only the key press can have submitted the
    // form.
    await page.getByTestId('login-password').locator('input').press('Enter');
    await expect(page).toHaveURL(/\/home/);
    await expect(page).not.toHaveURL(/\/login/);
  });

  test('a manager lands on the business home', async ({ page }) => {
    await signIn(page, Accounts.manager);
    await expect(page).not.toHaveURL(/employee-home/);
  });

  test('a technician lands on the field home', async ({ page }) => {
    await signIn(page, Accounts.technician);
    await expect(page).toHaveURL(/\/home\/tabs\/employee-home/);
  });

  test('a wrong password shows the server refusal and stores nothing', async ({ page }) => {
    // The user name is a real one, so the refusal comes from the password alone.
    await submitLogin(page, Accounts.admin, 'not-the-password');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Error');
    await expect(alert).toContainText('These credentials do not match our records.');
    // The alert's button reads as written, not in the kit's capitals.
    await expect(alert.locator('button.alert-button')).toHaveText(['Ok'], { useInnerText: true });
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('weqngms@rhuqp')));
    expect(stored).toEqual([]);
  });

  test('an inactive company reaches the inactive-account page and can log out', async ({ page }) => {
    await submitLogin(page, Accounts.inactive);
    await expect(page).toHaveURL(/\/inactive-account$/);
    await expect(
      page.getByText('Your account is currently inactive, please reactivate by accessing Quivane through the browser'),
    ).toBeVisible();
    // innerText follows the stylesheet's text-transform: a button drawn as "LOG OUT" fails here,
    // though its markup would still read "Log out".
    await expect(page.getByTestId('inactive-logout')).toHaveText('Log out', { useInnerText: true });
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the reset page asks the server for a reset e-mail', async ({ page }) => {
    // Start-up without a token signs out to "/login", so the reset page is reached through its link.
    await page.goto('/login');
    await page.getByText('Forgot your password?').click();
    await expect(page).toHaveURL(/\/login\/reset-password$/);
    await expect(page.getByText('Reset Your Password', { exact: true })).toBeVisible();
    await expect(page.getByTestId('reset-submit')).toHaveText('Reset Password', { useInnerText: true });
    // Scoped to the reset page because Ionic keeps the page navigated from in the DOM, where the
    // login inputs would match too.
    await page.locator('app-reset-password ion-input input').fill(Accounts.admin);
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page.locator('ion-alert')).toContainText('Success');
  });
});
