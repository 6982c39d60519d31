/*
 * Exercises the job detail drawers of the office and of the technician: status, start and stop
 * times, timer, assignment, notes, files and the rules on who may read a job. Tests open a seeded
 * job by publishing a topic, then compare three things: what the drawer shows, the fields of the
 * request sent and the rows stored. They run serially because they change jobs and settings of one
 * shared company. Technicians get browser contexts of their own, so that an office session and a
 * field session can be open side by side.
 */
import { devices, expect, test, type Browser, type Page, type Request } from '@playwright/test';
import { publish, signIn } from '../support/app';
import { acknowledge } from '../support/booking-form';
import { specCompany } from '../support/company';
import { execute, queryAll, queryOne } from '../support/database';
import { DEMO_PASSWORD } from '../support/environment';

const company = specCompany(import.meta.url);
const API = '/api/application';

/** A seeded job of this file's company, by its customer's first name and, optionally, its status. */
function jobOf(firstname: string, status?: string): { id: number; invoice: number } {
  // The status is tested against undefined because the empty string is a real status, the one
  // shown as scheduled. The query gains its second placeholder and the list its third value under
  // the same condition, so the two always match. Of several jobs the earliest one is taken.
  const row = queryOne<{ id: number; invoice: number }>(
    `select t.id, t.invoice from transactions t join customers c on c.id = t.customer_id
      where t.company_id = ? and c.firstname = ? ${status === undefined ? '' : 'and t.status = ?'} and t.deleted_at is null
      order by t.service_date limit 1`,
    ...[company.id(), firstname, ...(status === undefined ? [] : [status])],
  );
  if (!row) throw new Error(`No seeded job of ${firstname}.`);
  return row;
}

/** A seeded job of a customer that a technician works directly. */
function jobOfTechnician(firstname: string, email: string): { id: number; invoice: number } {
  // The joins go through the job's own technicians, so a job the technician reaches only as a
  // member of a team is not found here.
  const row = queryOne<{ id: number; invoice: number }>(
    `select t.id, t.invoice from transactions t join customers c on c.id = t.customer_id
       join transaction_technicians x on x.transaction_id = t.id join technicians m on m.id = x.technician_id join users u on u.id = m.user_id
      where t.company_id = ? and c.firstname = ? and u.email = ? and t.deleted_at is null order by t.service_date limit 1`,
    company.id(),
    firstname,
    email,
  );
  if (!row) throw new Error(`No seeded job of ${firstname} for ${email}.`);
  return row;
}

/**
 * Reads the stored values afresh on each call. The non-null assertion relies on an id taken from
 * an existing row.
 */
const jobRow = (id: number) =>
  queryOne<{ status: string; job_length: number | null; transaction_start_time: string | null }>(
    'select status, job_length, transaction_start_time from transactions where id = ?',
    id,
  )!;

/** The value of one multipart field of a request. */
function field(request: Request, name: string): string | null {
  // Latin-1 turns each byte into one character, so the binary parts of an upload cannot break the
  // decoding. Text outside ASCII would come out altered, which does not matter for the values
  // compared here.
  const body = request.postDataBuffer()?.toString('latin1') ?? '';
  // Brackets in the name are escaped, as in notes[0][id], where the pattern would otherwise read
  // them as character classes. A field that is missing gives null.
  const match = new RegExp(`name="${name.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match ? match[1]! : null;
}

/**
 * The type selects both the drawer's content and the test id to look for. Waiting for the job id
 * on the view matters because the drawer may still show the job opened before. The office view is
 * ready for use once its status select is there as well.
 */
async function openJob(page: Page, id: number, type = 'transaction_detail'): Promise<void> {
  await publish(page, 'bottom-drawer:open:full', { type, transaction_id: id });
  const view = page.getByTestId(type === 'transaction_detail' ? 'transaction-detail' : 'employee-transaction-detail');
  await expect(view).toHaveAttribute('data-job-id', String(id));
  if (type === 'transaction_detail') await expect(page.getByTestId('status-select')).toBeVisible({ timeout: 15_000 });
}

/** Picks an option of an Ionic select shown as a popover. */
async function choose(page: Page, testId: string, option: string): Promise<void> {
  // Returns after the popover has left the page, so several choices can follow each other without
  // one reading the options of another. The exact match keeps a short option such as 10 from
  // matching a longer label.
  await page.getByTestId(testId).click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option, exact: true }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('job detail drawers', () => {
  // The tests run in order in one worker, since later ones read data that earlier ones may have
  // changed. After a failure the remaining ones are skipped.
  test.describe.configure({ mode: 'serial' });

  test('status changes send their wire values, and a refused change returns to the stored status', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    // The empty status stored in the database is shown by the select as "scheduled".
    const job = jobOf('Ava', '');
    await openJob(page, job.id);
    const select = page.getByTestId('status-select');
    await expect(select).toHaveAttribute('data-value', 'scheduled');

    const inProgress = page.waitForRequest((r) => r.url().endsWith('/jobs/status-update'));
    await choose(page, 'status-select', 'In Progress');
    // The value sent differs from the one chosen. In Progress goes out as the text "null" and is
    // stored as "on going"; Completed goes out as "on going" and is stored as "1".
    expect(field(await inProgress, 'status')).toBe('null');
    await expect(select).toHaveAttribute('data-value', 'on going');
    expect(jobRow(job.id).status).toBe('on going');

    // A new wait is needed for the second change, because the first one has already been settled
    // by the earlier request.
    const completed = page.waitForRequest((r) => r.url().endsWith('/jobs/status-update'));
    await choose(page, 'status-select', 'Completed');
    expect(field(await completed, 'status')).toBe('on going');
    await expect(select).toHaveAttribute('data-value', '1');
    expect(jobRow(job.id).status).toBe('1');

    const canceled = queryOne<{ id: number }>("select id from transactions where company_id = ? and status = 'canceled'", company.id())!;
    await openJob(page, canceled.id);
    await expect(select).toHaveAttribute('data-value', 'canceled');
    await choose(page, 'status-select', 'In Progress');
    await acknowledge(page, 'A job that is canceled cannot be set to in progress.');
    // The select showed the new choice for a moment, so it has to fall back to the stored status
    // once the refusal is acknowledged.
    await expect(select).toHaveAttribute('data-value', 'canceled');
    expect(jobRow(canceled.id).status).toBe('canceled');
  });

  test('start and stop times are checked, saved with the length, and a stop before the start sends nothing', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    const job = jobOf('Michael', '');
    await openJob(page, job.id);
    for (const [id, value] of [
      ['start-hour', '08'],
      ['start-minute', '00'],
      ['start-meridian', 'AM'],
      ['stop-hour', '10'],
      ['stop-minute', '20'],
      ['stop-meridian', 'AM'],
    ] as const) {
      await choose(page, id, value);
    }
    // Saving takes two requests, first the check of the start time and then the save itself. Both
    // are awaited from before the tap.
    const check = page.waitForRequest((r) => r.url().endsWith('/jobs/check-start-time-validation'));
    const save = page.waitForRequest((r) => r.url().endsWith('/jobs/update-start-stop-time'));
    // The check is held until its overlay has been seen.
    let release = () => {};
    // The promise's callback runs at once, so release already holds the real resolver when it is
    // called below. Until then the route keeps the check waiting and the overlay stays up long
    // enough to be seen.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/jobs/check-start-time-validation', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('save-times').click();
    const overlay = page.locator('ion-loading').filter({ hasText: 'Please wait...' });
    await expect(overlay).toBeVisible();
    release();
    await page.unroute('**/jobs/check-start-time-validation');
    // The check receives the start in 24-hour form with seconds, while the save below receives
    // 12-hour times with AM or PM.
    expect((await check).postDataJSON()).toEqual({ start_time: '08:00:00' });
    const sent = await save;
    // From 08:00 to 10:20 is 140 minutes, and 140 / 60 = 2.333, which is sent as 2.33.
    expect([field(sent, 'transaction_start_time'), field(sent, 'transaction_stop_time'), field(sent, 'job_length')]).toEqual([
      '08:00AM',
      '10:20AM',
      '2.33',
    ]);
    expect(field(sent, 'source_data')).toBe('job_change_start_stop_time_app-2.1.61');
    await acknowledge(page, 'Start and stop time updated successfully.');
    // The overlay must be gone from the page once the save has been answered, not just covered by
    // the alert.
    await expect(overlay).toHaveCount(0);
    expect(jobRow(job.id)).toMatchObject({ job_length: 2.33, transaction_start_time: '08:00:00' });
    await expect(page.getByTestId('duration')).toHaveText('2.33 hour(s)');

    // Counting starts after the successful save, so its two requests are not included.
    let requests = 0;
    page.on('request', (r) => {
      if (/check-start-time-validation|update-start-stop-time/.test(r.url())) requests += 1;
    });
    // Only the parts that differ are chosen. The start minute 00 and the stop's AM remain from
    // before, so the times are 10:00 PM and 01:00 AM.
    for (const [id, value] of [
      ['start-hour', '10'],
      ['start-meridian', 'PM'],
      ['stop-hour', '01'],
      ['stop-minute', '00'],
    ] as const) {
      await choose(page, id, value);
    }
    await page.getByTestId('save-times').click();
    await acknowledge(page, 'Stop time cannot be before Start time. Please adjust.');
    // Neither the check nor the save was sent: the order of the two times is judged in the page.
    expect(requests).toBe(0);
  });

  test('a technician starts the timer with its position, the office sees the entry, a refused position posts nothing', async ({
    browser,
    page,
  }) => {
    const job = jobOfTechnician('James', company.accounts.technician);
    const tech = await fieldPage(browser, company.accounts.technician, 'granted');
    await openJob(tech, job.id, 'employee_transaction_detail');
    const button = tech.getByTestId('timer-button');
    await expect(button).toHaveText('Start timer');
    const insert = tech.waitForRequest((r) => r.url().endsWith('/jobs/timer/insert'));
    await button.click();
    const posted = await insert;
    expect(field(posted, 'id')).toBe(String(job.id));
    expect(field(posted, 'type')).toBe('started');
    // Three digits of precision accept a difference below 0.0005 degrees from the position given
    // to the browser context.
    expect(Number(field(posted, 'latitude'))).toBeCloseTo(30.2711, 3);
    expect(Number(field(posted, 'longitude'))).toBeCloseTo(-97.7437, 3);
    await expect(button).toHaveText('Stop timer');
    // The check retries until the clock has moved off zero, which shows that the timer is running
    // and not merely relabelled.
    await expect(tech.getByTestId('timer-box')).not.toHaveText('00:00:00');

    // The office signs in on the test's own page while the technician's page stays open in its
    // separate context, so neither session replaces the other.
    await signIn(page, company.accounts.admin);
    await openJob(page, job.id);
    await expect(page.getByTestId('timer-entry').first()).toContainText('Maria Lopez started timer at');

    const refused = await fieldPage(browser, company.accounts.technician2, 'denied');
    // A different technician and a different job are used, so the timer started above cannot
    // account for any entry found here.
    const lucias = jobOfTechnician('Ava', company.accounts.technician2);
    let inserts = 0;
    refused.on('request', (r) => {
      if (r.url().endsWith('/jobs/timer/insert')) inserts += 1;
    });
    await openJob(refused, lucias.id, 'employee_transaction_detail');
    const alert = refused.locator('ion-alert').filter({ hasText: 'Location sharing is required in order to use the start/stop timer' });
    // Every tap answers with the alert, not only the first.
    for (let tap = 0; tap < 2; tap += 1) {
      await refused.getByTestId('timer-button').click();
      await expect(alert).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
    }
    expect(inserts).toBe(0);
    // The database is checked too, so an entry stored by some other request would also be noticed.
    expect(queryAll('select id from timer_entries where transaction_id = ?', lucias.id)).toEqual([]);
    // These contexts were opened by the test itself and are closed by it; the page supplied by the
    // test runner is not.
    await tech.context().close();
    await refused.context().close();
  });

  test('a weekly job is assigned to two technicians for all its visits; a team holding one of them is refused', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    const job = queryOne<{ id: number }>(
      "select t.id from transactions t join customers c on c.id = t.customer_id where t.company_id = ? and c.firstname = 'Noah' and t.schedule = 'weekly' order by t.service_date limit 1",
      company.id(),
    )!;
    // The series id links the visits of the repeating job and is used below to check that the
    // assignment reached the later ones.
    const series = queryOne<{ series_id: number }>('select series_id from transactions where id = ?', job.id)!.series_id;
    await openJob(page, job.id);
    await page.getByTestId('assign-page').click();
    await expect(page).toHaveURL(/jobs\/assign-technician/);
    const lucia = page.getByTestId('assign-maid').filter({ hasText: 'Lucía' });
    await lucia.locator('ion-checkbox').click();
    const check = page.waitForRequest((r) => r.url().endsWith('/jobs/check-maid-availability'));
    await page.getByTestId('assign-save').click();
    await page.getByTestId('edit-all').click();
    const checked = await check;
    expect(field(checked, 'save_type')).toBe('all');
    // One box was ticked but two technicians are sent, because the one already assigned stays
    // selected. The field holds a JSON list as text, so it is parsed first.
    expect(JSON.parse(field(checked, 'selected_maids')!)).toHaveLength(2);
    expect(field(checked, 'source')).toBe('modal-maid-assignment');
    // The seeded weeks hold time off: the conflict prompt may come first, and "Confirm" saves over it.
    const confirm = page.getByTestId('conflict-confirm');
    const assigned = page.locator('ion-alert').filter({ hasText: 'Successfully assigned technician' });
    // Either the prompt or the success alert can come first, so the wait accepts both. The
    // visibility check on the next line does not wait by itself and would be too early without
    // this one.
    await expect(confirm.or(assigned)).toBeVisible({ timeout: 15_000 });
    if (await confirm.isVisible()) await confirm.click();
    await acknowledge(page, 'Successfully assigned technician');
    // The drawer has to show both names after the save: the one just added and the one assigned
    // before.
    await expect(page.getByTestId('assigned-technicians')).toContainText('Lucía Fernández', { timeout: 15_000 });
    await expect(page.getByTestId('assigned-technicians')).toContainText('Maria Lopez');
    // Counts technicians per visit, from the opened visit's date onward. Earlier visits of the
    // series are left out of the check.
    const perVisit = queryAll<{ n: number }>(
      `select count(*) as n from transaction_technicians x join transactions t on t.id = x.transaction_id
        where t.series_id = ? and t.service_date >= (select service_date from transactions where id = ?) group by t.id`,
      series,
      job.id,
    );
    // More than one visit is required, since otherwise the check for two technicians would say
    // nothing about the rest of the series.
    expect(perVisit.length).toBeGreaterThan(1);
    expect(perVisit.every((r) => r.n === 2)).toBe(true);

    await page.getByTestId('assign-page').click();
    // The refusal comes as soon as the team is ticked, without saving, and the box must not stay
    // ticked afterwards.
    await page.getByTestId('assign-team').filter({ hasText: 'Austin Crew' }).locator('ion-checkbox').click();
    await acknowledge(page, 'The tech/team you have selected is not available. Please select a different tech/team.');
    await expect(page.getByTestId('assign-team').filter({ hasText: 'Austin Crew' }).locator('ion-checkbox')).not.toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('a note and three files uploaded in one request, each downloaded through its signed address', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    const job = jobOf('Olivia');
    await openJob(page, job.id);
    await page.getByTestId('add-note').click();
    await expect(page.getByTestId('add-note-subtitle')).toHaveText(`Add a note to job #${job.invoice}`);
    await page.getByTestId('add-note-text').locator('textarea').fill('Bring the ladder for the high windows.');
    // The closed drawer hears the new note too, until the editor opens the job again: wait for that one.
    const reopened = page.waitForRequest((r) => r.url().endsWith(`/jobs/show/${job.id}`));
    await page.getByTestId('add-note-save').click();
    await acknowledge(page, 'Note added successfully.');
    await reopened;
    // The list is compared as a whole, so the note must appear once and be the only one on this
    // job.
    await expect(page.getByTestId('note-text')).toHaveText(['Bring the ladder for the high windows.'], { timeout: 15_000 });

    // Kept in a variable because the file served later is compared with these same bytes.
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4f60000000049454e44ae426082',
      'hex',
    );
    // The counter covers the whole upload, whereas the wait below is settled by the first request
    // and would not notice a second.
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/jobs/attachments-insert-for-app')) uploads += 1;
    });
    const upload = page.waitForRequest((r) => r.url().endsWith('/jobs/attachments-insert-for-app'));
    // All three files are handed to the input in one call, which the page sees as a single
    // selection.
    await page.getByTestId('file-input').setInputFiles([
      { name: 'front.png', mimeType: 'image/png', buffer: png },
      { name: 'back.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]) },
      { name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
    ]);
    await upload;
    await acknowledge(page, 'Successfully uploaded file!');
    // One request carried all three: they were stored in one go, at one instant.
    const stored = queryAll<{ created_at: string }>("select created_at from attachments where owner_type = 'job' and owner_id = ?", job.id);
    expect(stored).toHaveLength(3);
    // One distinct creation time among three rows means they were stored together.
    expect(new Set(stored.map((a) => a.created_at)).size).toBe(1);
    expect(uploads).toBe(1);
    await expect(page.getByTestId('files-count')).toContainText('3 files');
    // The href property gives the full address even where the markup holds a relative one, so the
    // links can be requested directly.
    const links = await page.getByTestId('file-link').evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
    expect(links).toHaveLength(3);
    const served = await page.request.get(links[0]!);
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe('image/png');
    // Compares the whole body with the uploaded bytes. It relies on the first link belonging to
    // front.png, the first file of the selection.
    expect(Buffer.from(await served.body()).equals(png)).toBe(true);
    // Only the signature is changed and the rest of the address stays as it was, so the 403 is the
    // answer to the signature.
    const forged = links[0]!.replace(/sig=[^&]+/, 'sig=forged');
    expect((await page.request.get(forged)).status()).toBe(403);
  });

  test('"Edit note" of the job menu opens the edit-note editor, and on a job without notes leads to the add-note editor', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    // Needs a job that has never had a note: the subquery also counts deleted ones. The customer
    // whose job receives a note in the test before is left out, and the latest date is taken
    // first.
    const job = queryOne<{ id: number; invoice: number }>(
      `select t.id, t.invoice from transactions t join customers c on c.id = t.customer_id
        where t.company_id = ? and t.status = '' and t.deleted_at is null and c.firstname <> 'Olivia'
          and not exists (select 1 from notes n where n.owner_type = 'job' and n.owner_id = t.id)
        order by t.service_date desc limit 1`,
      company.id(),
    )!;
    // Opens the job again each time, so the menu works with the notes as they are now and not as
    // they were before the last change.
    const openEditNote = async () => {
      await openJob(page, job.id);
      await page.getByTestId('detail-menu').click();
      await page.getByTestId('menu-edit-note').click();
    };

    await openEditNote();
    // This alert has no button because it goes away by itself and the add-note editor follows, so
    // the test waits for it to leave and does not tap it.
    const redirect = page.locator('ion-alert').filter({ hasText: 'There is no notes of this job. redirecting to add notes...' });
    await expect(redirect).toBeVisible();
    await expect(redirect.locator('button')).toHaveCount(0);
    // A locator is looked up anew at each use, so this one and the redirect alert can serve again
    // after the note is deleted.
    const adding = page.locator('ion-modal').getByTestId('add-note-subtitle');
    await expect(adding).toHaveText(`Add a note to job #${job.invoice}`, { timeout: 10_000 });
    await expect(redirect).toHaveCount(0);
    await page.getByTestId('add-note-text').locator('textarea').fill('Keys are under the mat.');
    // The job is read again after the note is saved. Opening the edit-note editor before that
    // could still find a job without notes.
    const reopened = page.waitForRequest((r) => r.url().endsWith(`/jobs/show/${job.id}`));
    await page.getByTestId('add-note-save').click();
    await acknowledge(page, 'Note added successfully.');
    await reopened;

    await openEditNote();
    const editor = page.locator('ion-modal');
    await expect(editor.getByTestId('edit-note-subtitle')).toHaveText(`Edit a note to job #${job.invoice}`);
    const text = editor.getByTestId('edit-note-text').locator('textarea');
    await expect(text).toHaveValue('Keys are under the mat.');
    await text.fill('Keys are with the neighbour.');
    const saved = page.waitForRequest((r) => r.url().endsWith('/jobs/update-notes-for-app'));
    await editor.getByTestId('edit-note-save').click();
    // The id was assigned when the note was stored, so it is read from the database. This job has
    // one note, which makes the lookup unambiguous.
    const note = queryOne<{ id: number }>("select id from notes where owner_type = 'job' and owner_id = ?", job.id)!;
    const sent = await saved;
    // The note's id travels twice, as the value of notes[0] and again as notes[0][id], next to the
    // new text.
    expect([field(sent, 'id'), field(sent, 'notes[0]'), field(sent, 'notes[0][id]'), field(sent, 'notes[0][note_description]')]).toEqual([
      String(job.id),
      String(note.id),
      String(note.id),
      'Keys are with the neighbour.',
    ]);
    await acknowledge(page, 'Notes updated successfully.');
    expect(queryOne<{ note_description: string }>('select note_description from notes where id = ?', note.id)!.note_description).toBe(
      'Keys are with the neighbour.',
    );

    // The menu opens again; deleting the only note asks nothing and leads to the add-note editor.
    await page.getByTestId('menu-edit-note').click();
    await page.locator('ion-modal').getByTestId('edit-note-delete').click();
    await expect(page.locator('ion-alert').filter({ hasText: 'Successfully deleted note' })).toBeVisible();
    // Deleting the last note brings the job back to the state without notes, so the same alert and
    // the same editor appear again.
    await expect(redirect).toBeVisible({ timeout: 10_000 });
    await expect(adding).toHaveText(`Add a note to job #${job.invoice}`, { timeout: 10_000 });
    // A deleted note may remain as a row with its deletion time set, so the query asks for live
    // rows only.
    expect(queryAll('select id from notes where id = ? and deleted_at is null', note.id)).toEqual([]);
  });

  test("the field view lists the job's money where the company shows technicians their totals", async ({ browser }) => {
    const job = jobOfTechnician('Olivia', company.accounts.technician);
    // The current value is remembered first and written back in the finally block, even when a
    // check fails, because other tests use the same company.
    const shown = queryOne<{ show_job_total: number }>('select show_job_total from company_settings where company_id = ?', company.id())!;
    execute('update company_settings set show_job_total = 1 where company_id = ?', company.id());
    // The amounts are written straight to the job, so the view has something to list on each line.
    // Only the company's flag is put back afterwards.
    execute('update transactions set coupon_discount = 5, tips = 7.5, additional_charges = 3 where id = ?', job.id);
    try {
      const tech = await fieldPage(browser, company.accounts.technician, 'granted');
      await openJob(tech, job.id, 'employee_transaction_detail');
      const row = (label: string) => tech.getByTestId('payment-details').locator('.detail-row').filter({ hasText: label });
      await expect(row('Payment method')).toBeVisible();
      // The coupon is stored as a positive 5 but listed as -$5.00, since it lowers the price; the
      // tip and the charges keep their sign.
      for (const [label, amount] of [
        ['Coupon', '-$5.00'],
        ['Tip', '$7.50'],
        ['Additional charges', '$3.00'],
      ] as const) {
        await expect(row(label)).toContainText(amount);
      }
      await tech.context().close();
    } finally {
      execute('update company_settings set show_job_total = ? where company_id = ?', shown.show_job_total, company.id());
    }
  });

  test("a technician's token on another technician's job and another company's job read like unknown ids", async ({ request }) => {
    // This test works on the API alone: it signs in with a request and passes the returned key as
    // a bearer token, without opening a page.
    const login = await request.post(`${API}/auth/login`, { data: { username: company.accounts.technician, password: DEMO_PASSWORD } });
    const token = (await login.json())['api_key'] as string;
    const headers = { authorization: `Bearer ${token}` };
    // Jobs with any team are excluded, because the first technician might belong to that team and
    // could then rightly read the job.
    const lucias = queryOne<{ id: number }>(
      `select t.id from transactions t join transaction_technicians x on x.transaction_id = t.id join technicians m on m.id = x.technician_id
        join users u on u.id = m.user_id where t.company_id = ? and u.email = ?
          and t.id not in (select y.transaction_id from transaction_teams y) limit 1`,
      company.id(),
      company.accounts.technician2,
    )!;
    const foreign = queryOne<{ id: number }>('select id from transactions where company_id <> ? limit 1', company.id())!;
    const read = async (id: number) => (await request.get(`${API}-maid/jobs/show/${id}`, { headers })).json();
    // The reply for an id that does not exist serves as the pattern. Both other replies must equal
    // it in full, so nothing in them reveals that the job exists.
    const unknown = await read(999999999);
    expect(unknown).toMatchObject({ error: true, error_type: 'not_found' });
    expect(await read(lucias.id)).toEqual(unknown);
    expect(await read(foreign.id)).toEqual(unknown);
  });
});

/** A technician's page in a context of its own, with the position permission granted or refused. */
async function fieldPage(browser: Browser, account: string, permission: 'granted' | 'denied'): Promise<Page> {
  // The context copies a phone's settings and takes the base address from the project, so relative
  // paths lead to the same server. The position is set in both cases; the permission decides
  // whether the page may read it.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: test.info().project.use.baseURL,
    geolocation: { latitude: 30.2711, longitude: -97.7437 },
    permissions: permission === 'granted' ? ['geolocation'] : [],
  });
  const page = await context.newPage();
  if (permission === 'denied') {
    // Installed before sign-in loads the app, so the app's own scripts already find the replaced
    // query. Geolocation reads as denied, and other permission names are passed to the browser's
    // function, which is bound because it needs its original object.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) =>
        descriptor.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(descriptor);
    });
  }
  await signIn(page, account, DEMO_PASSWORD);
  return page;
}
