/*
 * Exercises the technician, user, general settings, plan and location screens of one company,
 * combining page actions with direct API calls and database reads. After signing in, most tests
 * move through the running app with history events instead of reloads. API calls carry a token
 * obtained by a separate login, independent of the page's session. Where alerts follow one
 * another, each is checked by its text before its button is tapped. The tests write to the same
 * company's rows, so a changed plan, name or setting stays behind for whatever runs later.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, submitLogin } from '../support/app';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';
import { DEMO_PASSWORD } from '../support/environment';
import { pickDay } from '../support/ionic';

const company = specCompany(import.meta.url);
const API = '/api/application';

/** The visible alert's button with this text. */
async function tapAlertButton(page: Page, text: string): Promise<void> {
  // An alert being dismissed can still be in the DOM when the next one opens, so the last match is
  // the newest.
  await page.locator('ion-alert button', { hasText: text }).last().click();
}

async function expectAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-alert').filter({ hasText: text }).last()).toBeVisible();
}

/**
 * Logs in over the API and returns the bearer token. It works only for accounts that use the
 * shared demo password, so not for the technician created below with a password of its own.
 * Success is read from the "error" flag in the reply body, not from the HTTP status.
 */
async function apiToken(request: APIRequestContext, username: string): Promise<string> {
  const reply = await (await request.post(`${API}/auth/login`, { data: { username, password: DEMO_PASSWORD } })).json();
  expect(reply.error).toBe(false);
  return reply.api_key as string;
}

/** Navigates inside the running app, as a tapped push notification does (the page is not reloaded). */
async function openInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    // pushState changes the address without firing an event, so the router would not notice. The
    // popstate sent next makes it read the new path.
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
}

async function fill(page: Page, testId: string, value: string): Promise<void> {
  // The test id sits on the wrapping component; the text has to go into the native input inside
  // it.
  await page.getByTestId(testId).locator('input').fill(value);
}

test.describe('team and settings', () => {
  test('the create menu makes a technician with a login, a colour and Sunday off, whose login signs in on the field side', async ({
    page,
  }) => {
    // The time stamp keeps the user name, and the e-mail built from it, from clashing with those
    // of an earlier run.
    const username = `rosa${Date.now()}`;
    await signIn(page, company.accounts.admin);
    await page.getByTestId('tab-add').click();
    await page.getByTestId('menu-add').getByText('TECHNICIAN', { exact: true }).click();
    await expect(page).toHaveURL(/\/maids\/create$/);

    await fill(page, 'technician-name', 'Rosa');
    await fill(page, 'technician-lastname', 'Quintero');
    await fill(page, 'technician-username', username);
    await fill(page, 'technician-password', 'rosa password 1');
    await fill(page, 'technician-password-confirmation', 'rosa password 1');
    await fill(page, 'technician-email', `${username}@example.test`);
    await fill(page, 'technician-phone', '(512)555-0142');
    await page.getByTestId('technician-colour').click();
    // nth counts from zero, so this is the fourth preset, and the next line expects that preset's
    // colour.
    await page.locator('.preset-color').nth(3).click();
    await expect(page.getByTestId('technician-colour')).toHaveValue('#fb8c00');
    await page.locator('ion-title', { hasText: 'Create Technician' }).click();
    await page.getByTestId('day-available-sunday').click();
    await expect(page.getByTestId('day-available-sunday')).toContainText('Unavailable');

    await page.getByTestId('technician-save').click();
    await expectAlert(page, 'Technician created successfully.');
    await tapAlertButton(page, 'Ok');
    await expect(page).toHaveURL(/\/home\/tabs\/maids$/);
    const card = page.getByTestId('maid-card').filter({ hasText: 'Rosa Quintero' });
    await expect(card).toBeVisible();

    const stored = queryOne<{ id: number; color_theme: string }>(
      `select t.id, t.color_theme from technicians t join users u on u.id = t.user_id where u.username = ?`,
      username,
    );
    expect(stored?.color_theme).toBe('#fb8c00');
    // Weekday 0 is Sunday, the day switched off in the form.
    const sunday = queryOne<{ available: number; start_time: string; end_time: string }>(
      'select available, start_time, end_time from technician_availability where technician_id = ? and weekday = 0',
      stored!.id,
    );
    // A day off still keeps its hours. That is why switching Sunday on again in the edit form
    // below can offer 8:00 AM to 6:00 PM.
    expect(sunday).toEqual({ available: 0, start_time: '08:00:00', end_time: '18:00:00' });

    await card.getByTestId('maid-name').click();
    await expect(page).toHaveURL(/\/maids\/edit$/);
    await expect(page.getByTestId('day-available-sunday')).toContainText('Unavailable');
    // Changes the form only; nothing is saved afterwards, so the stored Sunday stays off.
    await page.getByTestId('day-toggle-sunday').click();
    await expect(page.getByTestId('day-from-sunday')).toContainText('8:00 AM');
    await expect(page.getByTestId('day-to-sunday')).toContainText('6:00 PM');

    // The admin's session has to go from both cookies and local storage before the new technician
    // can log in on the same page.
    await page.context().clearCookies();
    await page.evaluate(() => localStorage.clear());
    await submitLogin(page, username, 'rosa password 1');
    await expect(page).toHaveURL(/\/home\/tabs\/employee-home/);
  });

  test('the users list resets a technician’s password by a link, and a manager cannot act on the admin', async ({ page, request }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/settings/users');
    const admin = queryOne<{ id: number; email: string }>('select id, email from users where email = ?', company.accounts.admin)!;
    const tech = queryOne<{ id: number; email: string }>('select id, email from users where email = ?', company.accounts.technician)!;
    // Waiting for the row first gives the next check its meaning: a list that has not loaded has
    // no menus either.
    await expect(page.locator(`[data-user-id="${admin.id}"]`)).toBeVisible();
    await expect(page.locator(`[data-user-id="${admin.id}"]`).getByTestId('user-menu')).toHaveCount(0);

    await page.locator(`[data-user-id="${tech.id}"]`).getByTestId('user-menu').click();
    await page.getByTestId('user-drawer-reset').click();
    // Two alerts follow each other: the first asks for confirmation, and the second reports the
    // sent mail with the user's address.
    await expectAlert(page, 'A passowrd reset email will be sent to the email address of this user.');
    await tapAlertButton(page, 'Ok');
    await expectAlert(page, `A password reset email has been sent to ${tech.email}.`);

    // Newest first, so index 0 is the mail this reset produced, even if the same recipient has
    // older ones.
    const mails = queryAll<{ body: string }>('select body from outbound_messages where recipient = ? order by id desc', tech.email);
    // The link has to carry a token of exactly 64 or more lowercase hexadecimal digits, and the
    // next line makes sure the current password is not in the mail.
    expect(mails[0]?.body).toMatch(/\/password\/reset\?token=[0-9a-f]{64}/);
    expect(mails[0]?.body).not.toContain(DEMO_PASSWORD);

    // Goes straight to the API with a manager's token, because a menu missing from the page would
    // say nothing about what the server accepts.
    const managerToken = await apiToken(request, company.accounts.manager);
    const refused = await (
      await request.post(`${API}/settings/users/reset-password`, {
        headers: { authorization: `Bearer ${managerToken}` },
        multipart: { id: String(admin.id) },
      })
    ).json();
    expect(refused).toMatchObject({ error: true, error_message: 'Only an admin can change an admin user.' });
  });

  test('the settings menu names where the full settings are and shows the bell picture', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/settings');
    // Without a site address in the build, the notice names the server the app talks to.
    await expect(page.getByTestId('settings-desktop-notice')).toHaveText(
      `To view all of your settings, please navigate to ${new URL(page.url()).host} on desktop`,
    );
    // naturalWidth stays 0 until the picture has loaded, and also when loading fails. A visibility
    // check could pass on a broken image.
    await expect
      .poll(() =>
        page
          .getByTestId('settings-bell')
          .locator('img')
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
  });

  test('the user edit page saves a technician’s user and the list shows the new name', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/settings/users');
    const tech = queryOne<{ id: number }>('select id from users where email = ?', company.accounts.technician2)!;
    await page.locator(`[data-user-id="${tech.id}"]`).getByTestId('user-name').click();
    await expect(page).toHaveURL(/\/settings\/users\/edit$/);
    // Waits until the form can be saved before anything is typed into it.
    await expect(page.getByTestId('user-save')).toBeEnabled();
    await page.locator('ion-input').filter({ hasText: 'Last Name' }).locator('input').fill('Renamed');
    // The technician's dates are picked in the Ionic date picker and shown "DD MMMM YYYY".
    const year = new Date().getFullYear() + 1;
    // The picker takes the day as year-month-day while the page shows it written out. With day 10
    // and month 2, swapping the two would be noticed.
    await pickDay(page, 'user-anniversary', `${year}-02-10`);
    await expect(page.getByTestId('user-anniversary-text')).toHaveText(`10 February ${year}`);
    await page.getByTestId('user-save').click();
    await expectAlert(page, 'User updated successfully.');
    await tapAlertButton(page, 'Ok');
    await expect(page.locator(`[data-user-id="${tech.id}"]`)).toContainText('Renamed');
    // The level is compared along with the name to show that saving the form does not change the
    // user's role.
    expect(queryOne<{ lastname: string; level: string }>('select lastname, level from users where id = ?', tech.id)).toEqual({
      lastname: 'Renamed',
      level: 'employee',
    });
    // Only the start is matched, so a time part after the day is accepted.
    expect(
      String(queryOne<{ anniversary: string }>('select anniversary from technicians where user_id = ?', tech.id)!.anniversary),
    ).toMatch(new RegExp(`^${year}-02-10`));
  });

  test('general settings save, and a changed pricing type reaches the booking form’s set-up', async ({ page, request }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/settings/general');
    await expect(page.getByTestId('general-company-name')).toBeVisible();
    // The trailing letter makes this number invalid, and the alert has to appear before any
    // confirmation is asked for.
    await fill(page, 'general-phone', '555 123 a');
    await page.getByTestId('general-save').click();
    await expectAlert(page, 'Please input a valid phone number to continue');
    await tapAlertButton(page, 'Ok');
    await fill(page, 'general-phone', '(512) 555-0100');
    await page.getByTestId('general-save').click();
    await expectAlert(page, 'Are you sure you want to update your settings?');
    await tapAlertButton(page, 'Ok');
    await expectAlert(page, 'Successfully updated settings!');
    await tapAlertButton(page, 'Ok');
    // The number is stored as typed, with its parentheses, space and dash.
    expect(
      queryOne<{ business_contact: string }>('select business_contact from company_settings where company_id = ?', company.id())
        ?.business_contact,
    ).toBe('(512) 555-0100');

    const token = await apiToken(request, company.accounts.admin);
    // The pricing type is changed over the API while the page stays open, so the page has had no
    // part in the change.
    const saved = await (
      await request.post(`${API}/settings/company-info/update`, {
        headers: { authorization: `Bearer ${token}` },
        multipart: { use_hourly: 'CH' },
      })
    ).json();
    expect(saved.error).toBe(false);
    // The wait is set up before the menu is used. Reading the set-up from this response shows that
    // the form asks the server again and does not rely on settings loaded at sign-in.
    const setup = page.waitForResponse((r) => r.url().includes('/jobs/create?pricing_type='));
    await page.getByTestId('tab-add').click();
    await page.getByTestId('menu-add').getByText('JOB', { exact: true }).click();
    expect((await (await setup).json()).setting.use_hourly).toBe('CH');
  });

  test('plan "3" billed annually: the confirmation names the company’s amount and "Current plan" moves', async ({ page, request }) => {
    const token = await apiToken(request, company.accounts.admin);
    // Sets plan and billing period directly, which gives the page known starting points without
    // going through the plan screens.
    const setPlan = (plan: string, period: string) =>
      request.post(`${API}/settings/account-plan/update`, {
        headers: { authorization: `Bearer ${token}` },
        multipart: { plan, plan_subscription: period },
      });
    // The plan page says "Billed annually" whatever the period; only the price follows it.
    await setPlan('2', 'monthly');
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/settings/subscription');
    const box = page.getByTestId('current-plan-box');
    await expect(box.locator('.price')).toHaveText('$55 / mo');
    await expect(box).toContainText('Billed annually');
    // Changed behind the open page: the next screen must load the plan afresh to put the "current"
    // band on box 1.
    await setPlan('1', 'annually');
    await openInApp(page, '/home/tabs/settings/subscription/modify-subscription');
    await expect(page.getByTestId('plan-box-1').getByTestId('current-plan-band')).toBeVisible();
    // toHaveText compares the whole text, so the spacing around the slash counts and differs
    // between these two prices.
    await expect(page.getByTestId('plan-box-1').locator('.price')).toHaveText('$21/ mo');
    await expect(page.getByTestId('plan-box-2').locator('.price')).toHaveText('$55 / mo');
    // Every box reads "billed annually"; plan "3" is named "Korrin+" as it stands.
    for (const plan of ['1', '2', '3']) await expect(page.getByTestId(`plan-box-${plan}`)).toContainText('(billed annually)');
    await expect(page.getByTestId('plan-box-3').locator('h3')).toHaveText('Korrin+');
    await page.getByTestId('plan-details-3').click();
    await expect(page.getByTestId('plan-change')).toContainText('Upgrade to this plan');
    await page.getByTestId('plan-change').click();
    const today = new Date();
    // Months count from 0 in JavaScript, hence the + 1. Neither part is padded, so the 7th of
    // March reads 3/7 followed by the year.
    await expectAlert(
      page,
      `Your new amount: $80 / Month Billed Annually. Your next billing date is: ${today.getMonth() + 1}/${today.getDate()}/${today.getFullYear()}`,
    );
    await tapAlertButton(page, 'Ok');
    await expectAlert(page, 'Your plan has been changed.');
    await tapAlertButton(page, 'Ok');
    // Both halves matter: the band has to appear on the new plan and disappear from the old one.
    await expect(page.getByTestId('plan-box-3').getByTestId('current-plan-band')).toBeVisible();
    await expect(page.getByTestId('plan-box-1').getByTestId('current-plan-band')).toHaveCount(0);
    expect(
      queryOne<{ current_plan: string; plan_subscription: string }>(
        'select current_plan, plan_subscription from companies where id = ?',
        company.id(),
      ),
    ).toEqual({
      current_plan: '3',
      plan_subscription: 'annually',
    });
  });

  test('a new "UK" location is made through the country step without a token, and its admin can switch to it', async ({
    page,
    request,
  }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/switch-location');
    // Pressed with no country chosen, to bring up the field's own error before a valid choice is
    // made.
    await page.getByTestId('location-get-started').click();
    await expect(page.getByTestId('location-country-error')).toHaveText('The country field is required');

    await page.getByTestId('location-country').click();
    // Ionic shows the choices in a popover outside the field, so they are looked up from the page.
    await page.locator('ion-popover ion-item', { hasText: 'United Kingdom' }).click();
    const check = page.waitForRequest((r) => r.url().endsWith('/registration/validate-country'));
    await page.getByTestId('location-get-started').click();
    // Playwright gives header names in lower case. The admin is signed in at this point, so a
    // missing header means the token was left off this particular request.
    expect((await check).headers()['authorization']).toBeUndefined();
    await expect(page).toHaveURL(/\/switch-location\/create$/);

    await fill(page, 'location-line1', '221B Baker Street');
    // Submitted with only the first address line, so the city error has to show before the
    // remaining fields are filled in.
    await page.getByTestId('location-submit').click();
    await expect(page.getByTestId('location-city-error')).toHaveText('The city field is required');
    await fill(page, 'location-city', 'London');
    await fill(page, 'location-zip', 'NW1 6XE');
    await page.getByTestId('location-submit').click();
    await expect(page.getByTestId('location-created')).toHaveText('Your new location has been created!');

    // The new location is a company of its own, tied to the current one by the shared group id;
    // the city then picks it out within the group.
    const created = queryOne<{ id: number; currency_symbol: string }>(
      `select c.id, s.currency_symbol from companies c join company_settings s on s.company_id = c.id
        where c.group_id = (select group_id from companies where id = ?) and s.city = 'London'`,
      company.id(),
    );
    // The pound sign shows that the country chosen in the first step reached the new company's
    // settings.
    expect(created?.currency_symbol).toBe('£');
    // Logs in again after the location exists, then checks that the session data offers it among
    // the group's accounts.
    const token = await apiToken(request, company.accounts.admin);
    const session = await (await request.get(`${API}/auth/load-user-level`, { headers: { authorization: `Bearer ${token}` } })).json();
    expect(session.group_accounts.map((g: { id: number }) => g.id)).toContain(created!.id);
  });
});
