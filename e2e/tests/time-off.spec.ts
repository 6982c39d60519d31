/*
 * Drives the app in a browser through a time-off request from asking to approval, then through
 * profile changes of language, picture and password. The page does what a user would do, while
 * direct database reads and API calls check what was stored and what other callers get back. Small
 * helpers handle alerts, popover selects and moves inside the running app. The tests share one
 * company's accounts and run in order, and their changes to those accounts stay in the database.
 * Within a test, the success alert is awaited before a row is read, because a database read does
 * not retry as a page expectation does.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { signIn, submitLogin } from '../support/app';
import { specCompany } from '../support/company';
import { queryOne } from '../support/database';
import { DEMO_PASSWORD } from '../support/environment';
import { pickDay } from '../support/ionic';

const company = specCompany(import.meta.url);
const API = '/api/application';
const FIELD_API = '/api/application-maid';

async function tapAlertButton(page: Page, text: string): Promise<void> {
  // hasText matches part of the text and ignores case. The last match is taken because an earlier
  // alert can still be in the DOM while it closes.
  await page.locator('ion-alert button', { hasText: text }).last().click();
}

async function expectAlert(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('ion-alert').filter({ hasText: text }).last()).toBeVisible();
}

async function apiToken(request: APIRequestContext, username: string, password = DEMO_PASSWORD): Promise<string> {
  // Logs in over HTTP through the request fixture, which keeps its own cookies, so getting a token
  // leaves the page's signed-in user as it was.
  const reply = await (await request.post(`${API}/auth/login`, { data: { username, password } })).json();
  expect(reply.error).toBe(false);
  return reply.api_key as string;
}

async function openInApp(page: Page, route: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is dispatched by hand to
  // make the router read the new path. The app keeps running, with no page load.
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
}

/** Picks an option of an interface-kit select shown as a popover. */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  await page.getByTestId(testId).click();
  // The anchors require the whole label, so "09" cannot match a longer text containing it. The
  // option becomes part of a pattern, so regex characters in it act as regex syntax.
  await page
    .locator('ion-popover ion-item', { hasText: new RegExp(`^\\s*${option}\\s*$`) })
    .first()
    .click();
  // Waiting for the popover to leave keeps the next call from matching the old options or clicking
  // on a page that is still covered.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function signOut(page: Page): Promise<void> {
  await page.context().clearCookies();
  // localStorage belongs to the current origin, so this has to run while the page is still on the
  // app. Nothing navigates here; the sign-in that follows does.
  await page.evaluate(() => localStorage.clear());
}

/** A day well ahead, inside the days the pickers offer. */
const DAY = `${new Date().getFullYear() + 1}-03-15`;
/**
 * The same day as DAY in the pickers' long form: in 2030 they would be "2031-03-15" and "March 15,
 * 2031". Change both together.
 */
const LONG_DAY = `March 15, ${new Date().getFullYear() + 1}`;

test.describe('time off and profiles', () => {
  // Serial mode keeps the tests in the written order in one worker, and a failure skips the ones
  // after it.
  test.describe.configure({ mode: 'serial' });

  test('a technician asks for 9:05 PM with an approver; the manager approves it; the technician sees "Approved" and no delete', async ({
    page,
    request,
  }) => {
    // The name and last name make up the approver's label in the select; the id is compared with
    // the stored approver_id.
    const manager = queryOne<{ id: number; name: string; lastname: string }>(
      'select id, name, lastname from users where email = ?',
      company.accounts.manager,
    )!;
    const tech = queryOne<{ id: number; technician_id: number }>(
      'select u.id, t.id as technician_id from users u join technicians t on t.user_id = u.id where u.email = ?',
      company.accounts.technician,
    )!;

    await signIn(page, company.accounts.technician);
    await openInApp(page, '/home/tabs/employee-my-profile');
    await page.getByTestId('time-off-new').click();
    await choose(page, 'time-off-party', `${manager.name} ${manager.lastname}`);
    // The days are picked in the Ionic date picker, which writes them "MMMM D, YYYY".
    await pickDay(page, 'time-off-start-date', DAY);
    await pickDay(page, 'time-off-end-date', DAY);
    await expect(page.getByTestId('time-off-start-date-text')).toHaveText(LONG_DAY);
    await expect(page.getByTestId('time-off-end-date-text')).toHaveText(LONG_DAY);
    await page.getByTestId('time-off-start-specific').click();
    await choose(page, 'time-off-start-hour', '09');
    await choose(page, 'time-off-start-minute', '05');
    await choose(page, 'time-off-start-meridian', 'PM');
    await page.getByTestId('time-off-reason').locator('textarea').fill('Evening course');
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith('/request-time/store'));
    await page.getByTestId('time-off-submit').click();
    expect((await sent).postData()).toContain('09:05PM');
    await expectAlert(page, 'Time off request sent successfully.');
    await tapAlertButton(page, 'Ok');
    const row = queryOne<{ id: number; start_time: string; approver_id: number; status: string }>(
      'select id, start_time, approver_id, status from time_off_requests where technician_id = ? and start_date = ?',
      tech.technician_id,
      DAY,
    )!;
    // The picked 09, 05 and PM travel as "09:05PM" and are stored on the 24-hour clock: 9 + 12 =
    // 21, hence 21:05:00.
    expect(row).toMatchObject({ start_time: '21:05:00', approver_id: manager.id, status: 'pending' });
    await expect(page.getByTestId('time-off-row').filter({ hasText: LONG_DAY }).getByTestId('time-off-status')).toHaveText('Pending');

    // A status forged from the field side changes nothing.
    const techToken = await apiToken(request, company.accounts.technician);
    const forged = await (
      await request.post(`${FIELD_API}/request-time/update`, {
        headers: { authorization: `Bearer ${techToken}` },
        multipart: {
          id: String(row.id),
          start_date: DAY,
          end_date: DAY,
          start_time_type: 'specific_time',
          end_time_type: 'all_day',
          start_time: '09:05PM',
          end_time: '09:05PM',
          reason: 'Evening course',
          approver_id: String(manager.id),
          status: 'Approved',
        },
      })
    ).json();
    // The update itself is accepted, so the pending status read next shows that the sent status
    // was ignored, not that the whole request was refused.
    expect(forged.error).toBe(false);
    expect(queryOne<{ status: string }>('select status from time_off_requests where id = ?', row.id)?.status).toBe('pending');

    await signOut(page);
    await signIn(page, company.accounts.manager);
    await openInApp(page, '/home/tabs/my-profile');
    // The expected count comes from the database, leaving out soft-deleted rows, so it holds
    // however many requests the company already has.
    const requests = queryOne<{ n: number }>(
      'select count(*) as n from time_off_requests where company_id = ? and deleted_at is null',
      company.id(),
    )!.n;
    await expect(page.getByTestId('time-off-count')).toHaveText(`${requests} requests`);
    const ours = page.getByTestId('time-off-row').filter({ hasText: LONG_DAY });
    await expect(ours.getByTestId('time-off-status')).toHaveText('Pending');
    await ours.click();
    await expect(page.getByTestId('time-off-save')).toBeEnabled();
    await choose(page, 'time-off-status-select', 'Approved');
    await page.getByTestId('time-off-save').click();
    await expectAlert(page, 'Time off request updated successfully.');
    await tapAlertButton(page, 'Ok');
    await expect(page.getByTestId('time-off-row').filter({ hasText: LONG_DAY }).getByTestId('time-off-status')).toHaveText('Approved');

    await signOut(page);
    await signIn(page, company.accounts.technician);
    await openInApp(page, '/home/tabs/employee-my-profile');
    const own = page.getByTestId('time-off-row').filter({ hasText: LONG_DAY });
    await expect(own.getByTestId('time-off-status')).toHaveText('Approved');
    await own.click();
    await expect(page.getByTestId('time-off-status').locator('input')).toHaveValue('Approved');
    // A count of zero also passes before anything has rendered. The check of the status input
    // above proves the request is open first.
    await expect(page.getByTestId('time-off-delete')).toHaveCount(0);

    // The approved evening shows the technician on time off in the booking grid.
    const managerToken = await apiToken(request, company.accounts.manager);
    const grid = await (
      await request.get(`${API}/maids/team/job/getTeam?schedule_date=${DAY}&start_hour=09:00PM&end_hour=10:00PM`, {
        headers: { authorization: `Bearer ${managerToken}` },
      })
    ).json();
    // maids is a list of lists, flattened one level and searched by technician id, not user id.
    // The 9 to 10 PM window contains the 9:05 PM start. A missing entry gives undefined and fails
    // the next check.
    const entry = (grid.maids as { id: number; time_off: boolean }[][]).flat().find((m) => m.id === tech.technician_id);
    expect(entry?.time_off).toBe(true);
  });

  test('language "es" on the business profile reloads the app in Spanish', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openInApp(page, '/home/tabs/my-profile');
    await choose(page, 'profile-language', 'Spanish');
    await page.getByTestId('profile-save').click();
    await expectAlert(page, 'Your profile has been updated.');
    await tapAlertButton(page, 'Ok');
    await expect(page).toHaveURL(/\/home/);
    await expect(page.locator('ion-tab-button[tab="home"]')).toContainText('Inicio');
    expect(
      queryOne<{ profile_language: string }>('select profile_language from users where email = ?', company.accounts.admin)
        ?.profile_language,
    ).toBe('es');
  });

  test('a new profile picture shows at once, uploads, and comes back as a signed address', async ({ page }) => {
    await signIn(page, company.accounts.manager);
    await openInApp(page, '/home/tabs/my-profile');
    // Builds a 72-byte upload in memory, 8 leading bytes and 64 filler bytes, so no image file is
    // needed on disk.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 3)]);
    await page.getByTestId('profile-picture-input').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    // The data: address is checked before the upload button is pressed, so the preview can only
    // come from the chosen file.
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', /^data:image\/png/);
    await page.getByTestId('profile-picture-upload').click();
    await expectAlert(page, 'Your profile picture has been updated.');
    await tapAlertButton(page, 'Ok');
    const stored = queryOne<{ picture: string }>('select picture from users where email = ?', company.accounts.manager)?.picture;
    expect(stored).toMatch(/^[0-9a-f]+\.png$/);
    await openInApp(page, '/home/tabs/my-profile');
    // The stored name is hexadecimal, not "me.png", and must appear in the address, followed by a
    // numeric exp and a sig whose value is not checked.
    await expect(page.getByTestId('profile-picture')).toHaveAttribute('src', new RegExp(`/files/${stored}\\?exp=\\d+&sig=`));
  });

  test('a technician changes its password on the field profile and signs in with the new one', async ({ page }) => {
    await signIn(page, company.accounts.technician2);
    await openInApp(page, '/home/tabs/employee-my-profile');
    await page.getByTestId('profile-password').locator('input').fill('a fresh password 9');
    await page.getByTestId('profile-password-confirmation').locator('input').fill('a fresh password 9');
    await page.getByTestId('profile-save').click();
    await expectAlert(page, 'Your profile has been updated.');
    // This technician reads the app in Spanish: its alert's one button is "Aceptar".
    await page.locator('ion-alert button').last().click();
    await signOut(page);
    // The new password is passed explicitly. It stays on this account afterwards, so a test added
    // below cannot sign it in with the old one.
    await submitLogin(page, company.accounts.technician2, 'a fresh password 9');
    await expect(page).toHaveURL(/\/home\/tabs\/employee-home/);
  });
});
