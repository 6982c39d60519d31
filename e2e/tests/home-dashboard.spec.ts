/*
 * Follows an admin through the home page of this spec's company: the figures, the jobs of a
 * period, the tasks, the sort choice and the switch to a second location. Expected rows are read
 * from the database for the company's current date, and then compared with the page and with the
 * requests it sends. Waits for requests are set up before the tap that causes them. The location
 * test also follows the new token from the switch reply into the next request and into the page's
 * storage.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { signIn } from '../support/app';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';
import { COMPANY_TIME_ZONE, companyToday, formField, shiftDay } from '../support/home-days';
import { chooseOption, valueOf } from '../support/ionic';

const company = specCompany(import.meta.url);
test.use({ timezoneId: COMPANY_TIME_ZONE });

const TOKEN_KEY = 'CapacitorStorage.weqngms@rhuqp';
/**
 * The function runs inside the page, where this module's constants do not exist, so the key is
 * handed over as an argument. The result is null when nothing is stored under it.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

test("the admin home asks its figures in order and lists tomorrow's jobs with their marks; a ticked task is reloaded", async ({ page }) => {
  // Keeps the period of each figures request in the order sent, so the sequence can be checked
  // afterwards. A request without the field is kept as an empty string and would fail the
  // comparison below.
  const glance: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/dashboard/at-a-glance')) glance.push(formField(request.postData(), 'period') ?? '');
  });
  await signIn(page, company.accounts.admin);
  await expect(page.getByTestId('home-figures-0')).toContainText('Gross sales');
  // The year is the last link of a chain, so once it has been asked the list holds at least one
  // full chain.
  await expect.poll(() => glance.filter((p) => p === 'Year to Date').length).toBeGreaterThan(0);
  // Each chain of figures goes today, then the month, then the year (the home tab's reset may run one more).
  const firsts = [...new Set(glance)];
  // A set keeps the order of first appearance: Today, This Month, Today, Year to Date is reduced
  // to Today, This Month, Year to Date. A repeated chain therefore does not disturb the check.
  expect(firsts).toEqual(['Today', 'This Month', 'Year to Date']);
  expect(glance.indexOf('This Month')).toBeGreaterThan(glance.indexOf('Today'));

  const tomorrow = shiftDay(companyToday(), 1);
  // The expected count comes from the database and not from a fixed number, as the jobs of
  // tomorrow depend on the day the test runs.
  const expected = queryAll<{ id: number }>(
    'select id from transactions where company_id = ? and service_date = ? and deleted_at is null',
    company.id(),
    tomorrow,
  );
  // The address is matched up to "sort_by=", so whichever sort order is current is accepted.
  const jobsRequest = page.waitForRequest((r) => r.url().includes('/dashboard/jobs?period=Tomorrow&preference=app&sort_by='));
  await page.getByTestId('home-period-Tomorrow').click();
  await jobsRequest;
  const rows = page.getByTestId('home-job-row');
  await expect(rows).toHaveCount(expected.length);
  const jobs = page.getByTestId('home-jobs');
  await expect(jobs).toContainText(`${expected.length} jobs`);
  await expect(jobs.locator('.status-mark', { hasText: 'Scheduled' }).first()).toBeVisible();
  await expect(jobs.locator('.status-mark', { hasText: 'Completed' }).first()).toBeVisible();
  await expect(jobs.getByText('No Technician').first()).toBeVisible();
  const done = queryOne<{ id: number; all_cost: number }>(
    "select id, all_cost from transactions where company_id = ? and service_date = ? and status = '1'",
    company.id(),
    tomorrow,
  )!;
  // Narrows the job rows to the one with this id, then compares its stored cost written with two
  // decimals: 120 reads $120.00.
  await expect(rows.and(page.locator(`[data-id="${done.id}"]`))).toContainText(`$${done.all_cost.toFixed(2)}`);

  // Ticking a task sends its id and asks the list again.
  // Tomorrow's tasks stay listed until today's arrive: read the row only after the reply.
  const todayTasks = page.waitForResponse((r) => r.url().includes('/dashboard/tasks?filter=Today'));
  await page.getByTestId('home-period-Today').click();
  await todayTasks;
  await expect(page.getByTestId('home-tasks').locator('ion-spinner')).toHaveCount(0);
  const task = page.getByTestId('home-task-row').first();
  await expect(task).toBeVisible();
  const taskId = Number(await task.getAttribute('data-id'));
  // The state before the tap decides what is expected later: 0 must become checked and stored as
  // 1, while 1 must become unchecked and stored as 0.
  const before = queryOne<{ completed: number }>('select completed from tasks where id = ?', taskId)!.completed;
  // Both waits start before the tap. The list for today has already been answered by now, so the
  // second one catches the reload caused by the tap and not the first load.
  const toggle = page.waitForRequest((r) => r.url().endsWith('/tasks/toggle'));
  const reload = page.waitForRequest((r: Request) => r.url().includes('/dashboard/tasks?filter=Today'));
  await page.locator(`[data-testid="home-task-row"][data-id="${taskId}"] td`).nth(1).click();
  expect(formField((await toggle).postData(), 'todo_id')).toBe(String(taskId));
  await reload;
  // The box is the interface kit's check box, showing the stored state.
  const box = page.locator(`[data-testid="home-task-row"][data-id="${taskId}"] ion-checkbox`);
  await expect(box).toHaveAttribute('data-checked', before ? 'false' : 'true');
  // The element's own checked property is compared as well as the attribute, since the two could
  // differ.
  expect(await box.evaluate((el) => (el as HTMLElement & { checked: boolean }).checked)).toBe(!before);
  expect(queryOne<{ completed: number }>('select completed from tasks where id = ?', taskId)!.completed).toBe(before ? 0 : 1);
});

test("the sort choice asks the period's jobs again in the order chosen", async ({ page }) => {
  await signIn(page, company.accounts.admin);
  const sort = page.getByTestId('home-sort');
  await expect(sort).toBeVisible();
  await expect(sort).not.toHaveClass(/select-disabled/);
  // The period is part of the match: a new sort order must ask again for the period in view, here
  // Today.
  const sorted = page.waitForRequest((r) => r.url().includes('/dashboard/jobs?period=Today&preference=app&sort_by=created_at-DESC'));
  await chooseOption(page, 'home-sort', 'created_at-DESC');
  await sorted;
  await expect.poll(() => valueOf(page, 'home-sort')).toBe('created_at-DESC');
});

test('switching to the second location stores its token and shows only its jobs', async ({ page }) => {
  await signIn(page, company.accounts.admin);
  await expect(page.getByTestId('home-location-label')).toHaveText('Austin Central');
  // Takes today's job with the lowest id at the first location. Its customer name is seen on the
  // page before the switch and must be gone after it.
  const first = queryOne<{ firstname: string; lastname: string }>(
    `select c.firstname, c.lastname from transactions t join customers c on c.id = t.customer_id
      where t.company_id = ? and t.service_date = ? and t.deleted_at is null order by t.id limit 1`,
    company.id(),
    companyToday(),
  )!;
  await expect(page.getByTestId('home-jobs')).toContainText(`${first.firstname} ${first.lastname}`);

  const second = queryOne<{ id: number }>('select id from companies where name = ?', company.secondLocation)!;
  const secondJobs = queryAll<{ firstname: string; lastname: string }>(
    `select c.firstname, c.lastname from transactions t join customers c on c.id = t.customer_id
      where t.company_id = ? and t.service_date = ? and t.deleted_at is null`,
    second.id,
    companyToday(),
  );
  // Without this guard, an empty second location would let the row count and the loop over names
  // pass without proving anything.
  expect(secondJobs.length).toBeGreaterThan(0);

  await page.getByTestId('home-location-field').click();
  // The field and its entries are the interface kit's items.
  const tags = [page.getByTestId('home-location-field'), page.getByTestId(`home-location-${second.id}`)].map((l) =>
    l.evaluate((el) => el.tagName),
  );
  expect(await Promise.all(tags)).toEqual(['ION-ITEM', 'ION-ITEM']);
  // The reply to the switch gives the new token and the following request must already carry it.
  // Both waits are set up first because the reload follows the switch without another tap.
  const switched = page.waitForResponse((r) => r.url().endsWith('/switch-account'));
  const reload = page.waitForRequest((r) => r.url().endsWith('/auth/load-user-level'));
  await page.getByTestId(`home-location-${second.id}`).click();
  const apiKey = ((await (await switched).json()) as { api_key: string }).api_key;
  expect(apiKey).toBeTruthy();
  expect((await reload).headers()['authorization']).toBe(`Bearer ${apiKey}`);
  // The stored copy is compared too, since the request header alone would not show that the token
  // was saved.
  expect(await storedToken(page)).toBe(apiKey);

  await expect(page.getByTestId('home-location-label')).toHaveText('Round Rock');
  const rows = page.getByTestId('home-job-row');
  // The row count retries until the new list is in place, so the name checks after it read the
  // second location's jobs.
  await expect(rows).toHaveCount(secondJobs.length);
  for (const job of secondJobs) await expect(page.getByTestId('home-jobs')).toContainText(`${job.firstname} ${job.lastname}`);
  // This holds as long as no customer of the second location's jobs today has the same full name
  // as the first location's customer.
  await expect(page.getByTestId('home-jobs')).not.toContainText(`${first.firstname} ${first.lastname}`);
});
