/*
 * Drives the web app in a browser and checks notices, announcements, tasks, payroll reports and
 * customer ratings from both the admin's and the technician's side. Most tests follow one path:
 * rows are written or read straight in the database, a user signs in, pages are opened, and the
 * screen or the outgoing request is compared with those rows. Sign-in has to come before the first
 * in-app move, because the moves call a function on the loaded page's window. The tests share one
 * company and its accounts, so texts that must be found again carry a timestamp, and counts are
 * read from the data where earlier rows may exist.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../support/app';
import { specCompany } from '../support/company';
import { execute, queryAll, queryOne } from '../support/database';

/**
 * The company is derived from this file's own URL. Its accounts feed the sign-ins, and its id()
 * goes into the SQL that writes or filters by company.
 */
const company = specCompany(import.meta.url);

/**
 * Resolves an account's email to both of its keys, which are not interchangeable: job assignments
 * and pay settings refer to technicians.id, while notifications and timer entries refer to
 * user_id. The "!" only quiets the type checker, so an email without a technician row fails at the
 * caller's first property read.
 */
function technicianOf(email: string): { id: number; user_id: number } {
  return queryOne<{ id: number; user_id: number }>(
    'select technicians.id, technicians.user_id from technicians join users on users.id = technicians.user_id where users.email = ?',
    email,
  )!;
}

/** Moves inside the running app, as its own links do. */
async function open(page: Page, path: string): Promise<void> {
  // The callback runs in the browser and can't see variables of the test, so the path travels as
  // an argument. Since the document isn't loaded again, anything a test has put on window survives
  // the move.
  await page.evaluate((url) => (window as unknown as { quivaneNavigate(url: string): void }).quivaneNavigate(url), path);
}

/**
 * Publishes the close event on the app's own event bus, which spares the test from finding a close
 * control in the drawer. Like open(), it needs a page where the app is already running.
 */
async function publishClose(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { quivaneEvents: { publish(t: string): void } }).quivaneEvents.publish('bottom-drawer:close'),
  );
}

// The notice is inserted before sign-in, so it is already waiting when the home page first loads
// and the bell has something to pulse for.
test('a job notice pulses the bell, lists in the centre, opens the field job drawer, and a hide survives the re-read', async ({ page }) => {
  const tech = technicianOf(company.accounts.technician);
  // Takes the technician's newest job. Its id goes into the notice's parameters and is later
  // compared with the drawer's data-job-id, which proves that the tap opened that very job.
  const job = queryOne<{ id: number; invoice: number }>(
    'select transactions.id, transactions.invoice from transactions join transaction_technicians tt on tt.transaction_id = transactions.id where tt.technician_id = ? order by transactions.id desc limit 1',
    tech.id,
  )!;
  // The timestamp makes the text unique to this run, so finding it in the first row shows that the
  // new notice is on top and not one left by an earlier run.
  const message = `You were assigned to job #${job.invoice} (${Date.now()}).`;
  execute(
    'insert into notifications (company_id, user_id, data, created_at) values (?, ?, ?, ?)',
    company.id(),
    tech.user_id,
    JSON.stringify({ message, app_action: 'openJobDetail', app_nav_params: { transaction_id: job.id } }),
    new Date().toISOString(),
  );
  await signIn(page, company.accounts.technician);
  await expect(page.getByTestId('home-bell').locator('.bell')).toHaveClass(/pulse/);
  await open(page, '/home/tabs/employee-notifications');
  const rows = page.getByTestId('notification-row');
  await expect(rows.first()).toContainText(message);
  await rows.first().click();
  await expect(page.getByTestId('employee-transaction-detail')).toHaveAttribute('data-job-id', String(job.id));
  await publishClose(page);
  // The detour over the home page leaves the centre and enters it again, so the hide is tried on a
  // list that has been reopened after the drawer.
  await open(page, '/home/tabs/employee-home');
  await open(page, '/home/tabs/employee-notifications');
  // Counted just before the hide, because the account may hold other notices. With 4 rows the list
  // must drop to 3, whatever the starting number was.
  const count = await rows.count();
  await rows.first().getByTestId('notification-hide').click();
  await expect(rows).toHaveCount(count - 1);
  // The field centre reads the list again every 5 s: the hidden entry stays away.
  await page.waitForResponse((r) => r.url().includes('/notifications/get'), { timeout: 8000 });
  // The same count is checked a second time, now after a fresh server answer. A hide that lived
  // only in the page's memory could pass the first check and fail here.
  await expect(rows).toHaveCount(count - 1);
});

// Makes one test for each side. "as const" keeps the side as a literal type, so it can index
// company.accounts as well as fill the title.
for (const [side, path] of [
  ['admin', '/home/tabs/all-notifications'],
  ['technician', '/home/tabs/employee-all-notifications'],
] as const) {
  test(`the ${side}'s all-notifications page tells the server the notifications were opened`, async ({ page }) => {
    await signIn(page, company.accounts[side]);
    // The wait is set up before the page is opened, since the request may leave during the move
    // and a listener added afterwards would miss it.
    const opened = page.waitForRequest((r) => r.url().endsWith('/notifications/open-dropdown') && r.method() === 'POST');
    await open(page, path);
    // The body has to be an empty JSON object. A POST with no body at all gives null here and
    // fails the comparison.
    expect((await opened).postDataJSON()).toEqual({});
  });
}

for (const [side, path, query] of [
  ['admin', '/home/tabs/all-announcements', '?limit=10'],
  ['technician', '/home/tabs/employee-all-announcements', ''],
] as const) {
  test(`the ${side}'s all-announcements page reads ${query ? 'the latest 10' : 'the whole list'}, with the search in its header and a chevron back`, async ({
    page,
  }) => {
    await signIn(page, company.accounts[side]);
    // The path must end after "get" or go on with a query, so a longer endpoint name beginning the
    // same way can't satisfy the wait.
    const read = page.waitForRequest((r) => /\/announcements\/get(\?|$)/.test(r.url()));
    await open(page, path);
    // URL.search includes the question mark and the whole query, so the admin's page must send
    // exactly "?limit=10"; a further parameter would fail the test.
    expect(new URL((await read).url()).search).toBe(query);
    await expect(page.getByTestId('centre-search')).toBeVisible();
    await page.getByTestId('page-back').click();
    // Only leaving the page is required, not where the chevron leads. The "$" ties the check to
    // the end of the address.
    await expect(page).not.toHaveURL(new RegExp(`${path}$`));
  });
}

test('an announcement tap marks it completed and opens its link; "Skip this" removes the welcome', async ({ page }) => {
  // Each run starts from fresh copies of the announcements.
  execute('delete from announcement_users where user_id = (select id from users where email = ?)', company.accounts.admin);
  await signIn(page, company.accounts.admin);
  await open(page, '/home/tabs/notifications');
  await expect(page.getByTestId('centre-welcome')).toContainText('Welcome to Quivane');
  // The link opens in a new window; the test records where instead of leaving the machine.
  await page.evaluate(() => {
    // The replacement keeps the URL on window and returns null, as a browser does when no window
    // opens. It lasts as long as the document does, so it must be installed after sign-in and
    // before the tap.
    window.open = ((url: string) => {
      (window as unknown as { openedLink: string }).openedLink = url;
      return null;
    }) as typeof window.open;
  });
  const completed = page.waitForRequest((r) => r.url().endsWith('/announcements/complete') && r.method() === 'POST');
  await page.getByTestId('announcement-row').filter({ hasText: 'Welcome to Quivane' }).click();
  const request = await completed;
  // Compares the key names and not the value: the request must carry the announcement's id and
  // nothing else, whichever id this run's copy received.
  expect(Object.keys(request.postDataJSON() as object)).toEqual(['id']);
  expect(await page.evaluate(() => (window as unknown as { openedLink?: string }).openedLink)).toBe('https://quivane.test/get-started');
  // Opens the centre afresh after the tap. The welcome must still offer its skip button there, so
  // completing an announcement and skipping it are shown to be separate steps.
  await open(page, '/home/tabs/notifications');
  await page.getByTestId('centre-skip').click();
  await expect(page.getByTestId('centre-welcome')).toHaveCount(0);
});

test.describe("in the company's zone", () => {
  // A new task is due on the admin's own day, and the field home lists the company's today: the browser
  // keeps the company's zone, as an office's phones do, also at the hours when the machine's day runs ahead.
  test.use({ timezoneId: 'America/Chicago' });

  test('a task for a technician shows on the field list and home, toggles and clears', async ({ page, browser }) => {
    // The timestamped text is the thread through the whole test: it finds the same task in the
    // admin's list, on the technician's home and on both tabs of the field list.
    const text = `Restock the van ${Date.now()}`;
    await signIn(page, company.accounts.admin);
    await open(page, '/home/tabs/tasks');
    await page.getByTestId('tasks-add').click();
    await page.getByTestId('add-task-text').locator('input').fill(text);
    // The due date is the interface kit's input, holding today's date.
    await page.getByTestId('add-task-toggle-due').click();
    // Checks only the shape of the date, four, two and two digits, so the test doesn't depend on
    // the day it runs.
    await expect(page.locator('ion-input#due_date input')).toHaveValue(/^\d{4}-\d{2}-\d{2}$/);
    await page.getByTestId('add-task-toggle-user').click();
    await page.getByTestId('add-task-user').click();
    // Builds the full name from the user row to find the radio button by its label. The trim drops
    // the joining blank if one of the two parts is empty.
    const tech = queryOne<{ name: string }>(
      "select trim(name || ' ' || lastname) as name from users where email = ?",
      company.accounts.technician,
    )!;
    await page.locator('ion-popover').getByRole('radio', { name: tech.name }).click();
    await page.getByTestId('add-task-save').click();
    await expect(page.locator('ion-alert')).toContainText('Successfully created task');
    await page.locator('ion-alert button').click();
    await expect(page.getByTestId('task-row').filter({ hasText: text })).toBeVisible();

    // browser.newPage() opens a page in a context of its own, with separate cookies and storage.
    // The technician can sign in there while the admin stays signed in on the first page.
    const field = await browser.newPage();
    await signIn(field, company.accounts.technician);
    await expect(field.getByTestId('home-tasks')).toContainText(text);
    await open(field, '/home/tabs/employee-tasks');
    const row = field.getByTestId('task-row').filter({ hasText: text });
    await row.getByTestId('task-text').click();
    // The tap on the text completes the task, and the row leaves the open tab. The locator is
    // evaluated anew at each check, so it follows the list and not the old element.
    await expect(row).toHaveCount(0);
    await field.getByTestId('tasks-tab-completed').click();
    await expect(field.getByTestId('task-row').filter({ hasText: text })).toBeVisible();
    await field.getByTestId('tasks-clear').click();
    await expect(field.getByTestId('task-row').filter({ hasText: text })).toHaveCount(0);
  });
});

test('a payroll report over a fixed, a percentage and an hourly job equals the hand-worked lines; a technician sees only its own', async ({
  page,
  browser,
}) => {
  const tech = technicianOf(company.accounts.technician2);
  // Three of the technician's jobs moved to a quiet week and made done: fixed 40, 30 % of 170, 25/h × 2 h.
  const jobs = queryAll<{ id: number }>(
    'select transactions.id from transactions join transaction_technicians tt on tt.transaction_id = transactions.id where tt.technician_id = ? and transactions.company_id = ? order by transactions.id limit 3',
    tech.id,
    company.id(),
  );
  // Guards the destructuring below: with fewer than three jobs an id would be undefined despite
  // the cast, and the later statements would fail less clearly.
  expect(jobs).toHaveLength(3);
  const [fixed, percent, hourly] = jobs.map((j) => j.id) as [number, number, number];
  // Columns are day, full cost, tax and tips. The percentage applies to the cost without tax and
  // tips: 200 - 10 - 20 = 170, and 30 % of that is 51.
  for (const [id, day, cost, tax, tips] of [
    [fixed, '2031-01-06', 100, 0, 0],
    [percent, '2031-01-07', 200, 10, 20],
    [hourly, '2031-01-08', 90, 0, 0],
  ] as const) {
    // Start time, stop time and length are cleared along with the new amounts, so the two hours
    // expected later can come only from the timer entries inserted below.
    execute(
      "update transactions set service_date = ?, status = '1', all_cost = ?, tax_total = ?, tips = ?, transaction_start_time = null, transaction_stop_time = null, job_length = null where id = ?",
      day,
      cost,
      tax,
      tips,
      id,
    );
    // Leaves this technician as the sole assignee and removes the teams. The hand-worked sums give
    // each job's pay and tips to one person.
    execute('delete from transaction_technicians where transaction_id = ? and technician_id <> ?', id, tech.id);
    execute('delete from transaction_teams where transaction_id = ?', id);
  }
  // Old timer entries, reports and pay settings go before the new ones are written; a leftover
  // hour or rate would change the expected figures.
  execute('delete from timer_entries where transaction_id in (?, ?, ?)', fixed, percent, hourly);
  execute('delete from payroll_reports where company_id = ?', company.id());
  execute('delete from transaction_maid_payroll_settings where transaction_id in (?, ?, ?)', fixed, percent, hourly);
  // Sets the technician's own rate of 25 an hour. The third job gets no setting of its own, so
  // this rate is what prices it, while the other two jobs carry their own rows.
  execute("update technicians set payroll_method = 'hourly', payroll_value = 25 where id = ?", tech.id);
  const at = new Date().toISOString();
  execute(
    "insert into transaction_maid_payroll_settings (company_id, transaction_id, technician_id, type, amount, user_id, updated_at) values (?, ?, ?, 'fixed', 40, null, ?)",
    company.id(),
    fixed,
    tech.id,
    at,
  );
  // The amount is read together with its type: 30 is a percentage here, worth 51 on the base of
  // 170, whereas the 40 of the fixed row is paid as it stands.
  execute(
    "insert into transaction_maid_payroll_settings (company_id, transaction_id, technician_id, type, amount, user_id, updated_at) values (?, ?, ?, 'percentage', 30, null, ?)",
    company.id(),
    percent,
    tech.id,
    at,
  );
  execute(
    "insert into timer_entries (company_id, transaction_id, user_id, type, at) values (?, ?, ?, 'started', '2031-01-08T15:00:00.000Z')",
    company.id(),
    hourly,
    tech.user_id,
  );
  // Closes the entry started at 15:00. The pair spans two hours, which at 25 an hour makes 50.
  execute(
    "insert into timer_entries (company_id, transaction_id, user_id, type, at) values (?, ?, ?, 'stopped', '2031-01-08T17:00:00.000Z')",
    company.id(),
    hourly,
    tech.user_id,
  );

  await signIn(page, company.accounts.admin);
  await open(page, '/reports/new-report');
  // "Type" holds the fixed word; the two days are the interface kit's date inputs.
  await expect(page.locator('ion-input').filter({ hasText: 'Type' }).locator('input')).toHaveValue('Payroll');
  // The range from 5 to 10 January encloses the job days 6, 7 and 8 with a margin, so the result
  // doesn't hang on whether the end days are included.
  await page.getByTestId('new-report-start').locator('input').fill('2031-01-05');
  await page.getByTestId('new-report-end').locator('input').fill('2031-01-10');
  const name = queryOne<{ name: string }>("select trim(name || ' ' || lastname) as name from users where id = ?", tech.user_id)!.name;
  await page.getByTestId('new-report-employee').click();
  await page.locator('ion-popover').getByRole('radio', { name }).click();
  await page.getByTestId('new-report-run').click();
  await expect(page.getByTestId('view-report-period')).toHaveText('05 Jan 2031 - 10 Jan 2031');
  const line = page.getByTestId('report-line').filter({ hasText: name });
  // The value is the work without tax and tips: 100 + 170 + 90 = 360.
  await expect(line.getByTestId('report-line-value')).toContainText('360.00');
  await line.getByTestId('report-line-name').click();
  // 40 + 51 + 20 tip + 50 = 161.00, tips 20.00, 2 hours.
  await expect(line.getByTestId('report-line-pay')).toContainText('161.00');
  await expect(line.getByTestId('report-line-tip')).toContainText('20.00');
  // An exact match, unlike the amounts above, which are checked by containment and so leave room
  // for a currency sign around the number.
  await expect(line.getByTestId('report-line-jobs')).toHaveText('3');
  await expect(line.getByTestId('report-line-hours')).toHaveText('2.00');
  // Method, jobs and hours over pay (no blank after the symbol), "Technician" and the tip.
  await expect(line.getByTestId('report-line-detail').locator('ion-col strong')).toHaveText([
    /\S/,
    '3',
    '2.00',
    '$161.00',
    'Technician',
    '$ 20.00',
  ]);
  // One employee was chosen, so the report's total has to equal that single line's pay.
  await expect(page.getByTestId('report-total-pay')).toContainText('161.00');

  // Signs in as the other technician, not the one just reported on, so the report the admin ran
  // must not appear for this account.
  const other = await browser.newPage();
  await signIn(other, company.accounts.technician);
  await open(other, '/employee-reports');
  // A build without a site address names the server in the "All" tab's sentence.
  await other.getByTestId('reports-tab-all').click();
  // The expected host is taken from the page's current address, port included, so the sentence is
  // right on whichever address the tests run.
  await expect(other.getByTestId('reports-desktop-notice')).toHaveText(
    `To view all reports please visit ${new URL(other.url()).host} on desktop`,
  );
  await other.getByTestId('reports-tab-payroll').click();
  // A count of zero would also pass before the tab is drawn, so the button is awaited first as a
  // sign that the payroll tab is showing.
  await expect(other.getByTestId('reports-new')).toBeVisible();
  await expect(other.getByTestId('report-card')).toHaveCount(0);
});

test('seeded ratings show on the technician and team cards and in the detail under last month', async ({ page }) => {
  await signIn(page, company.accounts.admin);
  await open(page, '/home/tabs/feedback');
  const cards = page.getByTestId('feedback-card');
  await expect(cards.first()).toBeVisible();
  // Picks the first name, in alphabetical order, that has a "great" rating. Grouping yields only
  // names with at least one such row, so the expected count is never zero.
  const rated = queryOne<{ name: string; great: number }>(
    "select trim(users.name || ' ' || users.lastname) as name, count(*) as great from feedback_staff join feedback on feedback.id = feedback_staff.feedback_id join technicians on technicians.id = feedback_staff.technician_id join users on users.id = technicians.user_id where feedback.company_id = ? and feedback.rating = 'great' group by users.name, users.lastname order by users.name limit 1",
    company.id(),
  )!;
  const card = cards.filter({ hasText: rated.name });
  await expect(card.getByTestId('feedback-great')).toHaveText(String(rated.great));
  // Goes to the teams tab and back before the tap. The card locator is resolved again on use, so
  // it finds the card even if the list has been redrawn.
  await page.getByTestId('feedback-tab-teams').click();
  await page.getByTestId('feedback-tab-individual').click();
  await card.click();
  await page.getByTestId('feedback-period').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Last Month' }).click();
  await expect(page.getByTestId('feedback-entry-comment').first()).toHaveText('Spotless kitchen, thank you!');
});

test('a custom range is picked in the date modal and sent as "YYYY-MM-DD" days; the modal is also routed as a page', async ({ page }) => {
  await signIn(page, company.accounts.admin);
  await open(page, '/home/tabs/feedback');
  await page.getByTestId('feedback-card').first().click();
  await page.getByTestId('feedback-period').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'Custom Range' }).click();
  await expect(page.getByTestId('feedback-modal-title')).toHaveText('Individual detail filter');

  // The handler must be in place before the save. A native dialog blocks the page, and once a
  // listener exists Playwright leaves the closing to it, so without accept() the click would hang.
  const alerted = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    }),
  );
  // The first save is made with no dates picked, which brings up the alert. The modal stays open,
  // and the same form is then filled in.
  await page.getByTestId('feedback-modal-save').click();
  expect(await alerted).toBe('Start date and end date is not null!');

  const now = new Date();
  // getMonth() counts from zero, so one is added: March gives 2 and becomes 3. The calendar
  // buttons use this plain number, and the texts pad it to "03".
  const [month, year] = [now.getMonth() + 1, now.getFullYear()];
  const day = (n: number) => `${year}-${String(month).padStart(2, '0')}-${String(n).padStart(2, '0')}`;
  // Days 2 and 20 occur in every month and stand in the right order, so the current month always
  // works.
  for (const [field, n] of [
    ['feedback-start', 2],
    ['feedback-end', 20],
  ] as const) {
    await page.getByTestId(`${field}-open`).click();
    // The day alone would be ambiguous, because the picker can hold neighbouring months as well;
    // month and year pin the button to the current one.
    await page.locator(`ion-datetime[data-testid="${field}"] button[data-day="${n}"][data-month="${month}"][data-year="${year}"]`).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // The field shows month/day/year, for example 03/02/2031, while the request checked below must
    // carry the same day as 2031-03-02.
    await expect(page.getByTestId(`${field}-text`)).toHaveText(`${String(month).padStart(2, '0')}/${String(n).padStart(2, '0')}/${year}`);
  }
  const sent = page.waitForRequest((r) => r.url().endsWith('/review-and-feedback/filter-individual-detail'));
  await page.getByTestId('feedback-modal-save').click();
  const body = (await sent).postData() ?? '';
  // In a multipart body a field's value follows its name after an empty line. Matching up to the
  // closing line break makes the value exact, not just a prefix.
  for (const [key, value] of [
    ['key_filter', 'custom_range'],
    ['start_date', day(2)],
    ['end_date', day(20)],
  ])
    expect(body).toMatch(new RegExp(`name="${key}"\\r\\n\\r\\n${value}\\r\\n`));
  await expect(page.getByTestId('feedback-modal-title')).toHaveCount(0);

  // Opened by its route, with no technician card chosen before it, the same form carries the teams
  // title.
  await open(page, '/home/tabs/feedback/feedback-detail/filter');
  await expect(page.getByTestId('feedback-modal-title')).toHaveText('Teams detail filter');
});

test("a customer rates a job through the link once, and the rating counts on the technician's card and under this month", async ({
  page,
}) => {
  const tech = technicianOf(company.accounts.technician2);
  // The left join with "feedback.id is null" keeps only jobs that nobody has rated yet, and the
  // newest is taken. A rated job would spoil the check that the link works once.
  const job = queryOne<{ id: number }>(
    'select transactions.id from transactions join transaction_technicians tt on tt.transaction_id = transactions.id left join feedback on feedback.transaction_id = transactions.id where tt.technician_id = ? and feedback.id is null order by transactions.id desc limit 1',
    tech.id,
  )!;
  const token = `e2e${Date.now()}abcdefghijklmnop`;
  // The table receives the SHA-256 hex digest, while the visited link carries the plain token.
  // Storing the token itself would leave the link without a matching row.
  execute(
    "insert into review_requests (company_id, transaction_id, kind, token, created_at) values (?, ?, 'feedback', ?, ?)",
    company.id(),
    job.id,
    createHash('sha256').update(token).digest('hex'),
    new Date().toISOString(),
  );
  // Earlier "sad" ratings may exist, so the number is read before the customer votes, and the card
  // is later held against this start value.
  const before = queryOne<{ n: number }>(
    "select count(*) as n from feedback_staff join feedback on feedback.id = feedback_staff.feedback_id where feedback_staff.technician_id = ? and feedback.rating = 'sad'",
    tech.id,
  )!.n;

  await page.goto(`/feedback/${token}`);
  await page.locator('input[value="sad"]').check();
  const comment = `Missed the bathroom ${Date.now()}`;
  await page.locator('#comment').fill(comment);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('heading', { name: 'Thank you' })).toBeVisible();
  // The second visit to the same link must show the refusal, which proves that the first answer
  // used the request up.
  await page.goto(`/feedback/${token}`);
  await expect(page.locator('body')).toContainText('rated already');

  await signIn(page, company.accounts.admin);
  await open(page, '/home/tabs/feedback');
  const name = queryOne<{ name: string }>("select trim(name || ' ' || lastname) as name from users where id = ?", tech.user_id)!.name;
  const card = page.getByTestId('feedback-card').filter({ hasText: name });
  // Number() makes sure this is an addition and not a joining of texts: 2 earlier ratings must
  // show as "3".
  await expect(card.getByTestId('feedback-sad')).toHaveText(String(Number(before) + 1));
  await card.click();
  await page.getByTestId('feedback-period').click();
  await page.locator('ion-popover').getByRole('radio', { name: 'This Month' }).click();
  await expect(page.getByTestId('feedback-entry-comment').filter({ hasText: comment })).toBeVisible();
});
