/*
 * Drives the admin's jobs list, the menu of a job and two bulk-send pages in a browser, and holds
 * the results against the database. A test usually picks its jobs with SQL, acts on the page, then
 * compares the request sent, the text shown and, where something is stored, the rows left behind.
 * Waits for requests are armed before the click that causes them, because a wait that starts later
 * could miss its request. The tests share one company and some delete or add jobs, so expected
 * counts are queried inside each test and not written down as constants.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { publish, signIn } from '../support/app';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';
import { pickDay } from '../support/ionic';

const company = specCompany(import.meta.url);

/** The company's today ("YYYY-MM-DD"), `days` later. */
function dayFromToday(days: number): string {
  // The "en-CA" locale gives the year-month-day order. The fixed time zone keeps the machine's own
  // zone out of it: at 03:00 UTC on March 5 it is still March 4 in Chicago, and that is the day
  // returned.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/Chicago' });
  // Noon UTC sits far from both midnights, so the slice below gives the intended day. setUTCDate
  // carries over month ends: January 31 plus 1 sets day 32, which becomes February 1.
  const date = new Date(`${today}T12:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The latest day a date picker offers. */
function latestDay(page: Page, testId: string): Promise<string> {
  // `max` is read as a property of the picker's element, so this has to run in the page. A picker
  // without one gives an empty string.
  return page.getByTestId(testId).evaluate((el) => String((el as HTMLElement & { max?: string }).max ?? ''));
}

/** A day as the job date pickers show it: "March 05, 2027". */
function monthFirst(day: string): string {
  // Formatting in UTC matches the UTC noon it is built from, so a machine's zone cannot move the
  // first of a month into the month before. Day and year are cut from the text, which keeps the
  // leading zero: "2027-03-05" gives "05" and "2027".
  const name = new Date(`${day}T12:00:00Z`).toLocaleDateString('en-US', { month: 'long', timeZone: 'UTC' });
  return `${name} ${day.slice(8, 10)}, ${day.slice(0, 4)}`;
}

/** The fields of a multipart request, in the order sent. */
function formFields(request: Request): [string, string][] {
  // A request without a body gives an empty list.
  const body = request.postData() ?? '';
  // Takes a part's name, the blank line after it and the value up to the next line break, so
  // `name="page"`, a blank line and `1` become ['page', '1']. An empty value is kept as ''. Pairs
  // are returned instead of an object because a name such as `ids[]` can repeat.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1]!, m[2]!]);
}

/**
 * The pattern is tied to the end of the address, so longer paths under it, such as `jobs/delete`
 * or `jobs/load-analytics`, do not count as list requests.
 */
const isListRequest = (request: Request) => request.method() === 'POST' && /\/api\/application\/jobs$/.test(request.url());

/**
 * Resolves once the first list request has been sent, which is before its answer is on screen.
 * Callers that need the cards must wait for them separately.
 */
async function openJobsTab(page: Page): Promise<Request> {
  await signIn(page, company.accounts.admin);
  const first = page.waitForRequest(isListRequest);
  await page.locator('ion-tab-button[tab="jobs"]').click();
  return first;
}

/**
 * `where` becomes part of the SQL text, and `params` fill its placeholders in order, after the
 * company id. The default `1 = 1` keeps the statement valid when no condition is given.
 */
const liveJobs = (where = '1 = 1', ...params: unknown[]) =>
  queryOne<{ n: number }>(
    `select count(*) as n from transactions where company_id = ? and deleted_at is null and ${where}`,
    company.id(),
    ...params,
  )!.n;

/**
 * Playwright matches a plain string name without regard to case and as a part of the label, so
 * "Ok" and "OK" find the same button. The click also waits for the alert to appear.
 */
async function tapAlertButton(page: Page, name: string): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name }).click();
}

test.describe('jobs list', () => {
  test('shows the six figures, "N/A" for a missing largest job, and the first page of cards', async ({ page }) => {
    // The company has jobs, so its largest job is never missing: the reply is answered without one.
    await page.route('**/api/application/jobs/load-analytics', async (route) => {
      // The real request still goes through and only `largest_job` is replaced, so the other
      // figures remain the server's and can be compared with the database. The route has to be in
      // place before the tab opens and loads them.
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, analytics: { ...body.analytics, largest_job: null } } });
    });
    await openJobsTab(page);
    await expect(page.getByTestId('figure-Total jobs')).toHaveText(String(liveJobs()));
    await expect(page.getByTestId('figure-Largest job')).toHaveText('N/A');
    // Only the format is checked here: "$ 1,234.50" passes, while "$1234.5" does not.
    await expect(page.getByTestId('figure-Average job')).toHaveText(/^\$ [\d,]+\.\d{2}$/);
    await expect(page.getByTestId('figure-Cancellations')).toHaveText(String(liveJobs("status = 'canceled'")));
    // Whatever is not a one-time cleaning counts as recurring, canceled jobs included.
    await expect(page.getByTestId('figure-Recurring jobs')).toHaveText(String(liveJobs("schedule <> 'onetime cleaning'")));
    await expect(page.getByTestId('figure-Extras sold')).toBeVisible();
    await expect(page.getByTestId('job-card')).toHaveCount(20);
  });

  test('filters by technician and period, clears with "X", pages on scroll and reloads page 1 on an update', async ({ page }) => {
    await openJobsTab(page);
    await expect(page.getByTestId('job-card')).toHaveCount(20);
    // The name is joined as "first last" because it is used below to find her entry in the
    // technician popover.
    const maria = queryOne<{ id: number; name: string }>(
      `select t.id, u.name || ' ' || u.lastname as name from technicians t join users u on u.id = t.user_id where u.email = ?`,
      company.accounts.technician,
    )!;
    // Half a year each way: enough of her jobs for two pages, within the pickers' reach of a few months' paging.
    test.slow();
    // The same two strings feed the count, the pickers and the expected request, so the three
    // cannot disagree about the period. Both end days belong to it, as `between` includes them.
    const period = queryOne<{ start: string; end: string }>(`select date('now', '-180 days') as start, date('now', '+180 days') as end`)!;
    const expected = queryOne<{ n: number }>(
      `select count(*) as n from transactions t where t.company_id = ? and t.deleted_at is null and t.service_date between ? and ?
         and (exists (select 1 from transaction_technicians x where x.transaction_id = t.id and x.technician_id = ?)
           or exists (select 1 from transaction_teams y join team_members m on m.team_id = y.team_id where y.transaction_id = t.id and m.technician_id = ?))`,
      company.id(),
      period.start,
      period.end,
      maria.id,
      maria.id,
    )!.n;
    // A page holds 20 cards, so with 20 jobs or fewer there would be no second page and the wait
    // for its request would run out.
    expect(expected).toBeGreaterThan(20);

    await page.getByTestId('jobs-filter-open').click();
    await expect(page).toHaveURL(/\/jobs\/filter$/);
    await page.getByTestId('filter-technician').click();
    await page.locator('ion-popover ion-item').filter({ hasText: maria.name }).click();
    await pickDay(page, 'filter-from', period.start);
    await pickDay(page, 'filter-to', period.end);
    // Shown as "MMMM DD, YYYY".
    const shown = (day: string) => {
      const date = new Date(`${day}T12:00:00Z`);
      return `${date.toLocaleString('en-US', { month: 'long', timeZone: 'UTC' })} ${day.slice(8)}, ${day.slice(0, 4)}`;
    };
    await expect(page.getByTestId('filter-from-text')).toHaveText(shown(period.start));
    await expect(page.getByTestId('filter-to-text')).toHaveText(shown(period.end));
    const filtered = page.waitForRequest(isListRequest);
    await page.getByTestId('filter-apply').click();
    // Comparing the pairs as a list checks their order too, and that nothing else is sent: page 1
    // carries no `after` field.
    expect(formFields(await filtered)).toEqual([
      ['search_terms', ''],
      ['sort_by', 'scheduled_date-DESC'],
      ['page', '1'],
      ['selected_maid_id', String(maria.id)],
      ['period', 'true'],
      ['period_start', period.start],
      ['period_end', period.end],
    ]);
    await expect(page.getByTestId('jobs-filter-heading')).toHaveText(`We found ${expected} jobs`);

    // Armed before the scrolling, since bringing the last card into view may already ask for the
    // next page. The scroll to the bottom then makes sure the end of the list is reached.
    const second = page.waitForRequest(isListRequest);
    await page.getByTestId('job-card').last().scrollIntoViewIfNeeded();
    await page
      .locator('ion-content.jobs-page')
      .evaluate((el: HTMLElement & { scrollToBottom?: () => Promise<void> }) => el.scrollToBottom?.());
    const page2 = Object.fromEntries(formFields(await second));
    expect(page2).toMatchObject({ page: '2', selected_maid_id: String(maria.id) });
    // Page 2 adds `after`. Its value is not known to the test, so only its form is checked: not
    // empty, and made of word characters and hyphens.
    expect(page2['after']).toMatch(/^[\w-]+$/);
    // Index 39 is the fortieth card, so page 2 was added below page 1 and did not replace it.
    // Being attached is enough, as the card may lie outside the visible area.
    await expect(page.getByTestId('job-card').nth(39)).toBeAttached();

    // The scroll may have asked for further pages meanwhile; the update's request is the one for page 1.
    const reloaded = page.waitForRequest((r) => isListRequest(r) && formFields(r).some(([k, v]) => k === 'page' && v === '1'));
    await publish(page, 'jobs_updated');
    // The technician is still in the request, so an update reloads the list without dropping the
    // filter.
    expect(Object.fromEntries(formFields(await reloaded))).toMatchObject({ page: '1', selected_maid_id: String(maria.id) });
    // Back from at least 40 cards to 20: the reloaded page replaces the list instead of being
    // added to it.
    await expect(page.getByTestId('job-card')).toHaveCount(20);

    const cleared = page.waitForRequest(isListRequest);
    // The filter bar's controls, the card's menu and the day's links are the interface kit's buttons.
    const tags = await page.evaluate(() =>
      ['jobs-filter-open', 'jobs-filter-clear', 'job-card-menu'].map((id) => document.querySelector(`[data-testid="${id}"]`)?.tagName),
    );
    // An element that is not found gives undefined in its place, which fails this comparison as a
    // wrong tag would.
    expect(tags).toEqual(['ION-BUTTON', 'ION-BUTTON', 'ION-BUTTON']);
    await page.getByTestId('jobs-filter-clear').click();
    // Only the names are compared: the technician and the three period fields must be gone, not
    // sent empty.
    expect(formFields(await cleared).map(([key]) => key)).toEqual(['search_terms', 'sort_by', 'page']);
    await expect(page.getByTestId('jobs-filter-heading')).toHaveText('Filter jobs');
  });

  test('deletes a one-time job, and a weekly visit with "All" taking the later unpaid visits but not a paid one', async ({ page }) => {
    await openJobsTab(page);
    // The empty status leaves out paid and canceled jobs.
    const oneTime = queryOne<{ id: number; invoice: number }>(
      `select id, invoice from transactions where company_id = ? and schedule = 'onetime cleaning' and deleted_at is null and status = '' order by service_date desc limit 1`,
      company.id(),
    )!;
    // The job's menu is opened through the event and not from its card, so the job need not be
    // among the first 20 cards.
    await publish(page, 'bottom-drawer:open:docked', { type: 'transaction', transaction_id: oneTime.id, invoice: oneTime.invoice });
    await page.getByTestId('menu-delete').click();
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete this job?');
    const deleted = page.waitForRequest('**/api/application/jobs/delete');
    await tapAlertButton(page, 'CONFIRM');
    // A one-time job goes out with an empty `type`; the weekly visit below sends `all` in the same
    // field.
    expect(formFields(await deleted)).toEqual([
      ['transaction_id', String(oneTime.id)],
      ['type', ''],
    ]);
    await expect(page.locator('ion-alert')).toContainText('Job Deleted Successfully');
    await tapAlertButton(page, 'Ok');
    // Deleting marks the row and leaves it in the table, which is why the job can still be found
    // by its id and why the other queries ask for `deleted_at is null`. The success alert has been
    // awaited by now, so this single read does not run ahead of the server.
    expect(queryOne<{ gone: string | null }>('select deleted_at as gone from transactions where id = ?', oneTime.id)!.gone).not.toBeNull();

    // Date order, with the id to settle ties, makes an index in this list the visit's place in the
    // series. The checks below depend on that.
    const visits = queryAll<{ id: number; invoice: number; status: string }>(
      `select id, invoice, status from transactions where company_id = ? and schedule = 'weekly' and deleted_at is null order by service_date, id`,
      company.id(),
    );
    // Looks for a paid visit after the target at index 1. Without one findIndex gives -1 and the
    // next line fails, as nothing would then show that paid visits are spared.
    const paidLater = visits.findIndex((v, i) => i > 1 && v.status === 'succeeded');
    expect(paidLater).toBeGreaterThan(1);
    // The second visit is chosen, not the first, so that there is an earlier one which "All" must
    // leave alone.
    const target = visits[1]!;
    await publish(page, 'bottom-drawer:open:docked', { type: 'transaction', transaction_id: target.id, invoice: target.invoice });
    await page.getByTestId('menu-delete').click();
    await tapAlertButton(page, 'CONFIRM');
    // For a weekly visit, CONFIRM leads to this second question. The wait for the delete request
    // is therefore armed only before the answer to it.
    await expect(page.getByTestId('delete-confirmation')).toContainText(
      'Do you want to delete this specific job or all future jobs for this subscription?',
    );
    const all = page.waitForRequest('**/api/application/jobs/delete');
    await page.getByTestId('delete-all').click();
    expect(Object.fromEntries(formFields(await all))).toEqual({ transaction_id: String(target.id), type: 'all' });
    await expect(page.locator('ion-alert')).toContainText('Job Deleted Successfully');
    await tapAlertButton(page, 'Ok');
    const left = queryAll<{ id: number }>(
      `select id from transactions where company_id = ? and schedule = 'weekly' and deleted_at is null order by service_date, id`,
      company.id(),
    ).map((v) => v.id);
    // What must remain is the visit before the target and every later paid one. With five visits
    // of which only the fourth is paid, indexes 0 and 3 stay, while 1, 2 and 4 go. Both lists have
    // the same order, so they can be compared directly.
    const kept = visits.filter((v, i) => i === 0 || (i > 1 && v.status === 'succeeded')).map((v) => v.id);
    expect(left).toEqual(kept);
  });

  test('duplicates a job onto a discounted frequency after its question, with a new invoice number', async ({ page }) => {
    await openJobsTab(page);
    const source = queryOne<{ id: number; invoice: number }>(
      `select id, invoice from transactions where company_id = ? and schedule = 'onetime cleaning' and deleted_at is null order by service_date limit 1`,
      company.id(),
    )!;
    // Deleted jobs are counted in as well, so a number above this one has not been used by any job
    // of the company so far.
    const before = queryOne<{ top: number }>('select max(invoice) as top from transactions where company_id = ?', company.id())!.top;
    await publish(page, 'bottom-drawer:open:docked', { type: 'transaction', transaction_id: source.id, invoice: source.invoice });
    await page.getByTestId('menu-duplicate').click();
    await expect(page.getByTestId('duplicate-drawer')).toBeVisible();
    const day = dayFromToday(40);
    expect(await latestDay(page, 'duplicate-date')).toBe('2030-12-31');
    await pickDay(page, 'duplicate-date', day);
    await expect(page.getByTestId('duplicate-date-text')).toHaveText(monthFirst(day));
    await page.getByTestId('duplicate-subscription').click();
    await page.locator('ion-popover ion-item').filter({ hasText: 'Weekly' }).click();
    await page.getByTestId('duplicate-submit').click();
    // Submitting with a discounted frequency brings up this question first; the copy is requested
    // by the button after it.
    await expect(page.getByTestId('duplicate-question')).toHaveText(
      'You have selected a subscription that has a discount associated with it.',
    );
    const copied = page.waitForRequest('**/api/application/jobs/duplicate-job');
    await page.getByTestId('duplicate-send').click();
    // The request carries the day as "YYYY-MM-DD", although the drawer shows it with the month's
    // name.
    expect(formFields(await copied)).toEqual([
      ['service_date', day],
      ['id', String(source.id)],
      ['subscription', 'weekly'],
    ]);
    await expect(page.locator('ion-alert')).toContainText('Job Duplicated Successfully');
    // The reload is tied to closing the alert, so the wait is armed between the alert's appearance
    // and the tap.
    const reloaded = page.waitForRequest(isListRequest);
    await tapAlertButton(page, 'OK');
    expect(Object.fromEntries(formFields(await reloaded))).toMatchObject({ page: '1' });
    // Other jobs may fall on the same day, so the copy is recognized by an invoice number above
    // the highest one from before.
    const copy = queryOne<{ invoice: number; schedule: string; schedule_discount: number }>(
      `select invoice, schedule, schedule_discount from transactions where company_id = ? and service_date = ? and invoice > ? and deleted_at is null`,
      company.id(),
      day,
      before,
    )!;
    expect(copy).toMatchObject({ schedule: 'weekly', schedule_discount: 15 });
    expect(copy.invoice).toBeGreaterThan(before);
  });

  test('the "Google" calendar link opens an https calendar address and closes both drawers', async ({ page }) => {
    await openJobsTab(page);
    // Starting from a job whose flag is 0 makes the 1 at the end of the test the result of this
    // click.
    const job = queryOne<{ id: number; invoice: number }>(
      `select id, invoice from transactions where company_id = ? and deleted_at is null and added_to_calendar = 0 order by id limit 1`,
      company.id(),
    )!;
    await publish(page, 'bottom-drawer:open:docked', { type: 'transaction', transaction_id: job.id, invoice: job.invoice });
    await page.getByTestId('menu-add-calendar').click();
    await expect(page.getByTestId('calendar-drawer')).toBeVisible();
    // The machine has no internet: the new window's address is what counts, not its page.
    await page.context().route('https://calendar.google.com/**', (route) => route.fulfill({ body: 'calendar' }));
    // The route above is set on the context because the popup is a page of its own, which a route
    // on `page` would not cover.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('calendar-google').click();
    const url = new URL((await popup).url());
    expect({ protocol: url.protocol, host: url.hostname }).toEqual({ protocol: 'https:', host: 'calendar.google.com' });
    // searchParams decodes the address, so the "#" before the invoice number can be compared as
    // plain text.
    expect(url.searchParams.get('text')).toContain(`#${job.invoice}`);
    await expect(page.getByTestId('docked-drawer')).toHaveAttribute('data-state', 'down');
    expect(queryOne<{ flag: number }>('select added_to_calendar as flag from transactions where id = ?', job.id)!.flag).toBe(1);
  });
});

test.describe('bulk sends', () => {
  test('send job assignments for two ticked jobs of a technician', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    const maria = queryOne<{ id: number; name: string; email: string }>(
      `select t.id, u.name || ' ' || u.lastname as name, u.email from technicians t join users u on u.id = t.user_id where u.email = ?`,
      company.accounts.technician,
    )!;
    // A day on which she has two jobs: one of her own and one of her team.
    const day = queryOne<{ day: string }>(
      `select t.service_date as day from transactions t
        where t.company_id = ? and t.deleted_at is null and t.status <> 'canceled'
          and (exists (select 1 from transaction_technicians x where x.transaction_id = t.id and x.technician_id = ?)
            or exists (select 1 from transaction_teams y join team_members m on m.team_id = y.team_id where y.transaction_id = t.id and m.technician_id = ?))
        group by t.service_date having count(*) = 2 order by t.service_date desc limit 1`,
      company.id(),
      maria.id,
      maria.id,
    )!;
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('open_tab_action', { detail: { tab: 'send-job-assignments' } })));
    await expect(page).toHaveURL(/\/send-job-assignments$/);
    // The technician first: a date changed before it is chosen is answered with an alert.
    await page.getByTestId('assignments-choice').click();
    await page.locator('ion-popover ion-item').filter({ hasText: maria.name }).click();
    await pickDay(page, 'assignments-date', day.day);
    await expect(page.getByTestId('assignments-date-text')).toHaveText(monthFirst(day.day));
    await expect(page.getByTestId('day-job').first()).toBeVisible();
    const rows = page.getByTestId('day-job');
    // The query accepts only days with exactly two of her jobs that are neither canceled nor
    // deleted, and takes the latest. Waiting for both rows here keeps the loop below from ticking
    // a list that is still filling.
    await expect(rows).toHaveCount(2);
    for (let i = 0; i < 2; i++) await rows.nth(i).locator('ion-checkbox').click();
    const ticked = 2;
    await expect(page.getByTestId('assignments-selected')).toHaveText(`${ticked} Selected`);
    // Her address may have received messages already, so the sending is measured as a difference:
    // with 3 before, 5 are expected after, one for each ticked job.
    const before =
      queryOne<{ n: number }>(
        `select count(*) as n from outbound_messages where company_id = ? and recipient = ?`,
        company.id(),
        maria.email,
      )?.n ?? 0;
    await page.getByTestId('assignments-send').click();
    await expect(page.getByTestId('assignments-success-count')).toHaveText(`${ticked} job assignments`);
    await expect(page.getByTestId('assignments-success')).toContainText('Sent successfully');
    // Read only after the success message, because a database query looks once and does not retry
    // as the page checks do.
    const after = queryOne<{ n: number }>(
      `select count(*) as n from outbound_messages where company_id = ? and recipient = ?`,
      company.id(),
      maria.email,
    )!.n;
    expect(after - before).toBe(ticked);
  });
});

test.describe('customer reminders', () => {
  test("the page opens on today's jobs, and sending the ticked ones reminds each of their customers", async ({ page }) => {
    await signIn(page, company.accounts.admin);
    // "Today" is the day in the company's time zone, from dayFromToday(0). A job appears once here
    // even if its customer has others that day, so the length is the number of jobs, not of
    // customers.
    const today = queryAll<{ id: number; email: string }>(
      `select t.id, c.email from transactions t join customers c on c.id = t.customer_id
        where t.company_id = ? and t.deleted_at is null and t.status <> 'canceled' and t.service_date = ?`,
      company.id(),
      dayFromToday(0),
    );
    // With no jobs today, nothing could be ticked and the comparisons below would prove nothing.
    expect(today.length).toBeGreaterThan(0);
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('open_tab_action', { detail: { tab: 'send-customer-reminder' } })));
    // No date has been picked yet, so this count shows that the page chose today by itself.
    await expect(page.getByTestId('day-job')).toHaveCount(today.length);
    // The interface kit's date picker, showing the day month first, up to 2030.
    await expect(page.getByTestId('reminders-date-text')).toHaveText(monthFirst(dayFromToday(0)));
    expect(await latestDay(page, 'reminders-date')).toBe('2030-12-31');
    await expect(page.getByTestId('reminders-date-chevron')).toBeVisible();
    expect(await page.getByTestId('day-jobs-all').evaluate((el) => el.tagName)).toBe('ION-BUTTON');
    await page.getByTestId('day-jobs-all').click();
    await expect(page.getByTestId('reminders-selected')).toHaveText(`${today.length} Selected`);
    const sent = page.waitForRequest('**/api/application/jobs/send-multiple-reminders/clients');
    await page.getByTestId('reminders-send').click();
    // All fields share the name `ids[]`, so the pairs must stay a list; an object would keep only
    // the last one. sort() compares as text and puts 10 before 9, which does no harm because both
    // sides are sorted the same way.
    expect(
      formFields(await sent)
        .map(([key, value]) => [key, Number(value)])
        .sort(),
    ).toEqual(today.map((j) => ['ids[]', j.id]).sort());
    await expect(page.getByTestId('reminders-success-count')).toHaveText(`${today.length} customer reminders`);
    // Each job's customer got its reminder from this company: the jobs' log says so, one entry each.
    const logged = queryAll<{ transaction_id: number }>(
      `select transaction_id from job_messages where company_id = ? and kind = 'customer_batch_reminder'`,
      company.id(),
    ).map((m) => m.transaction_id);
    // Equal lists mean one entry for each job: a job reminded twice or left out would change the
    // length. There is no date in the query, so an older entry of this kind would show up here
    // too.
    expect(logged.sort()).toEqual(today.map((j) => j.id).sort());
    for (const job of today) {
      const mails = queryOne<{ n: number }>(
        'select count(*) as n from outbound_messages where company_id = ? and recipient = ?',
        company.id(),
        job.email,
      )!.n;
      // Only a lower limit is checked, since a customer with two jobs today, or with earlier mail,
      // has more than one message.
      expect(mails).toBeGreaterThan(0);
    }
  });
});
