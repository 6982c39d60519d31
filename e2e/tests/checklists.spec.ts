/*
 * Takes job checklists and job files through the app, as an admin and as a technician, and checks
 * the results on screen, in the requests sent and in the database. Seeded jobs are picked by
 * query, then opened by publishing the drawer event inside the page and following the drawer's
 * link. The jobs come from one company and the tests change them, so the helpers give each
 * one-time-job test a different offset. Waits for requests, responses, downloads and new tabs are
 * set up before the click that causes them, because an event that fires earlier would be missed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { publish, signIn } from '../support/app';
import { acknowledge } from '../support/booking-form';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';
import { DEMO_PASSWORD } from '../support/environment';

const company = specCompany(import.meta.url);
/**
 * One body serves for all the PNG uploads here; just the file names differ.
 */
const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8ffff3f0005fe02fea7d6a4f60000000049454e44ae426082',
  'hex',
);
/**
 * Builds the in-memory file that Playwright's `setInputFiles` accepts, so no picture has to exist
 * on disk.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** An unpaid one-time job of this file's company that no other journey here uses. */
function oneTimeJob(skip: number): number {
  // `skip` is the offset in a fixed order, and each test passes its own, from 0 to 3. A completed
  // job has status '1' and leaves this list, which moves the later offsets along by one: after the
  // first test, 1, 2 and 3 reach the rows formerly at 2, 3 and 4, still all different. A new test
  // needs an offset that respects this.
  const row = queryOne<{ id: number }>(
    "select id from transactions where company_id = ? and series_id is null and status in ('', 'on going') and deleted_at is null order by service_date desc, id limit 1 offset ?",
    company.id(),
    skip,
  );
  if (!row) throw new Error('No one-time job seeded.');
  return row.id;
}

/** Two visits of a weekly series, the second after the first. */
function weeklyVisits(): [number, number] {
  const rows = queryAll<{ id: number; series_id: number }>(
    `select t.id, t.series_id from transactions t where t.company_id = ? and t.schedule = 'weekly' and t.series_id is not null
        and t.status = '' and t.deleted_at is null order by t.series_id, t.service_date`,
    company.id(),
  );
  // Rows are sorted by series and then by date, so two neighbours of the same series are
  // consecutive visits. With series 4, 7, 7 the second and third rows are returned. An empty list
  // or a single row never enters the loop and ends at the error below.
  for (let i = 0; i + 1 < rows.length; i++) if (rows[i]!.series_id === rows[i + 1]!.series_id) return [rows[i]!.id, rows[i + 1]!.id];
  throw new Error('No weekly series with two visits seeded.');
}

/**
 * Finds the earliest open job that `email` is assigned to directly and `other` is not. Jobs with a
 * team are left out, because a team could bring `other` in by another way. A third technician may
 * still be on the job; only these two matter to the access test.
 */
function jobOfTechnicianOnly(email: string, other: string): number {
  const row = queryOne<{ id: number }>(
    `select t.id from transactions t join transaction_technicians x on x.transaction_id = t.id join technicians m on m.id = x.technician_id
       join users u on u.id = m.user_id
      where t.company_id = ? and u.email = ? and t.deleted_at is null and t.status in ('', 'on going')
        and t.id not in (select y.transaction_id from transaction_technicians y join technicians n on n.id = y.technician_id join users v on v.id = n.user_id where v.email = ?)
        and t.id not in (select transaction_id from transaction_teams)
      order by t.service_date limit 1`,
    company.id(),
    email,
    other,
  );
  if (!row) throw new Error(`No job of ${email} alone.`);
  return row.id;
}

/**
 * Opens the job's drawer by event and goes on to its checklist. It returns once the add button
 * shows, so callers can act on the page straight away.
 */
async function openChecklist(page: Page, jobId: number): Promise<void> {
  await publish(page, 'bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: jobId });
  // Makes sure that the drawer shows this job before the click, which would otherwise open the
  // checklist of whichever job was there before.
  await expect(page.getByTestId('transaction-detail')).toHaveAttribute('data-job-id', String(jobId));
  await page.getByTestId('checklist').click();
  await expect(page).toHaveURL(/\/jobs\/checklist/);
  await expect(page.getByTestId('checklist-add')).toBeVisible();
}

/** The `data-name` of each element, in page order. */
const names = (list: Locator): Promise<(string | null)[]> => list.evaluateAll((els) => els.map((el) => el.getAttribute('data-name')));

/** Picks a status in the job drawer's status select (a popover). */
async function chooseStatus(page: Page, status: string): Promise<void> {
  await expect(page.getByTestId('status-select')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('status-select').click();
  const popover = page.locator('ion-popover');
  // `exact` keeps a status whose name merely contains this text from matching as well.
  await popover.getByRole('radio', { name: status, exact: true }).click();
  // The popover lies over the page, so the next click has to wait until it is gone.
  await expect(popover).toHaveCount(0);
}

/**
 * The locator is resolved at each use, so it can be kept in a constant while the list is redrawn
 * or the page is left and opened again. The name goes into a quoted selector and must not contain
 * a double quote.
 */
const item = (page: Page, name: string): Locator => page.locator(`[data-testid="checklist-item"][data-name="${name}"]`).first();

/**
 * Drags with the mouse in small steps, as the drag library needs to notice a drag, and lets go near the
 * top of `to` (or its bottom). The hover first waits for the page to settle: while the page's entry
 * animation runs, the boxes still move.
 */
async function drag(page: Page, from: Locator, to: Locator, below = false): Promise<void> {
  await from.hover();
  // Measured after the hover, since the boxes are read once and the mouse then moves to fixed
  // coordinates.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2 + 8, { steps: 4 });
  // Ends 2 pixels inside the target's edge, so the pointer is still over it: for a box at y 300
  // with height 40 that is 302, or 338 with `below`.
  await page.mouse.move(b.x + b.width / 2, b.y + (below ? b.height - 2 : 2), { steps: 20 });
  await page.mouse.up();
}

test.describe('job checklists and files', () => {
  test('a required item in a new category blocks "Completed" by its name until it is ticked', async ({ page }) => {
    const jobId = oneTimeJob(0);
    await signIn(page, company.accounts.admin);
    await openChecklist(page, jobId);

    await page.getByTestId('checklist-add').click();
    const modal = page.getByTestId('add-item-modal');
    await modal.getByTestId('item-name').locator('input').fill('Oven');
    await modal.getByTestId('item-required-box').click();
    // The pictures are attached before the category is added, so they also have to survive the
    // form being closed and reopened.
    await modal.getByTestId('item-image-input').setInputFiles([png('a.png'), png('b.png')]);
    await modal.getByTestId('new-category-toggle').click();
    await modal.getByTestId('new-category-name').locator('input').fill('Kitchen');
    await modal.getByTestId('new-category-add').click();
    await acknowledge(page, 'Successfully added category.');
    // The form reopens with what was typed and the new category chosen.
    const reopened = page.locator('ion-modal').getByTestId('add-item-modal');
    await expect(reopened.getByTestId('item-name').locator('input')).toHaveValue('Oven');
    await expect(reopened.getByTestId('item-category')).toContainText('Kitchen');
    await page.locator('ion-modal').getByTestId('item-save').click();
    await acknowledge(page, 'Successfully added checklist item.');

    const oven = item(page, 'Oven');
    await expect(page.locator('[data-testid="checklist-category"][data-name="Kitchen"]')).toContainText('Oven');
    // Counts the stored pictures: 2 means that neither was lost on the way through the category
    // step, nor stored twice.
    expect(
      queryOne<{ n: number }>(
        'select count(*) as n from checklist_item_images i join job_checklist_items t on t.id = i.job_item_id where t.transaction_id = ? and t.name = ?',
        jobId,
        'Oven',
      )!.n,
    ).toBe(2);

    // Back at the job's drawer, "Completed" is refused with the open item's name and the status stays.
    await page.getByTestId('checklist-back').click();
    const select = page.getByTestId('status-select');
    await expect(page.getByTestId('transaction-detail')).toHaveAttribute('data-job-id', String(jobId), { timeout: 15_000 });
    // Whatever the status is now, the refused change has to leave it there, so it is remembered
    // and not assumed.
    const before = await select.getAttribute('data-value');
    await chooseStatus(page, 'Completed');
    await acknowledge(page, /Please complete the required checklist items first: Oven/);
    await expect(select).toHaveAttribute('data-value', before!);
    // Checked in the database too, as the select could show the old value while the new one had
    // been stored.
    expect(queryOne<{ status: string }>('select status from transactions where id = ?', jobId)!.status).not.toBe('1');

    await page.getByTestId('checklist').click();
    await expect(page).toHaveURL(/\/jobs\/checklist/);
    // With the one required item ticked, the same status change that was refused above has to go
    // through.
    await oven.getByTestId('item-complete').click();
    await acknowledge(page, 'Checklist item completed.');
    await expect(oven.getByTestId('item-status')).toHaveText('Completed');
    await page.getByTestId('checklist-back').click();
    await expect(page.getByTestId('transaction-detail')).toHaveAttribute('data-job-id', String(jobId), { timeout: 15_000 });
    await chooseStatus(page, 'Completed');
    await expect(select).toHaveAttribute('data-value', '1');
    expect(queryOne<{ status: string }>('select status from transactions where id = ?', jobId)!.status).toBe('1');
  });

  test('on a one-time job a delete asks nothing, and the PDF is a PDF', async ({ page }) => {
    const jobId = oneTimeJob(3);
    await signIn(page, company.accounts.admin);
    await openChecklist(page, jobId);
    const deleted = page.waitForRequest((r) => r.url().endsWith('/jobs/checklist/delete'));
    await item(page, 'Take out trash').getByTestId('item-menu').click();
    await item(page, 'Take out trash').getByTestId('item-delete').click();
    // The delete is sent with no question in between, and limited to this job.
    expect((await deleted).postDataJSON()).toMatchObject({ apply_to_all: false });
    await acknowledge(page, 'Successfully deleted checklist item');
    await expect(item(page, 'Take out trash')).toHaveCount(0);

    // Two waits for one click: the response gives the content type and the bytes, the download
    // event gives the file name.
    const download = page.waitForResponse((r) => r.url().includes('/download-checklist-pdf/'));
    const saved = page.waitForEvent('download');
    await page.getByTestId('checklist-download').click();
    const reply = await download;
    expect(reply.headers()['content-type']).toBe('application/pdf');
    // A PDF starts with these five characters. Reading the bytes as latin1 turns each into one
    // character, so binary content can't upset the comparison.
    expect((await reply.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // Named for the day it is downloaded: the day without a leading zero, the month with one.
    const today = new Date();
    // On 5 March 2025 the name is "checklist-5-03-2025.pdf".
    expect((await saved).suggestedFilename()).toBe(
      `checklist-${today.getDate()}-${String(today.getMonth() + 1).padStart(2, '0')}-${today.getFullYear()}.pdf`,
    );
  });

  test('dragged items and categories keep their order after a reload', async ({ page }) => {
    const jobId = oneTimeJob(1);
    await signIn(page, company.accounts.admin);
    await openChecklist(page, jobId);
    // The seeded default checklist: "Living areas" then "Bathrooms".
    const categories = page.locator('[data-testid="checklist-category"]');
    // Also waits for the list to load, so the drag below has both categories in place.
    await expect(categories).toHaveCount(2);
    await expect(categories.first()).toHaveAttribute('data-name', 'Living areas');

    const sequence = page.waitForResponse((r) => r.url().includes('/update-checklist-category-sequence'));
    await drag(page, categories.nth(1).getByTestId('category-handle'), categories.first());
    // The server's answer is awaited before the next drag, so the two changes of order are stored
    // one after the other.
    expect(await (await sequence).json()).toMatchObject({ error: false });
    await expect(categories.first()).toHaveAttribute('data-name', 'Bathrooms');

    // An item moved into the other category, above its first item.
    const itemOrder = page.waitForResponse((r) => r.url().endsWith('/jobs/checklist/update-sequence'));
    // "Clean mirrors" heads the other category, and dropping near its top edge places the dragged
    // item before it.
    await drag(page, item(page, 'Dust surfaces').getByTestId('item-handle'), item(page, 'Clean mirrors'));
    expect(await (await itemOrder).json()).toMatchObject({ error: false });

    // The reload throws away the page's own state, so the order seen afterwards has to come from
    // the server. The app comes back at its home page, hence the checklist is opened again.
    await page.reload();
    await expect(page).toHaveURL(/\/home/);
    await openChecklist(page, jobId);
    // Polled, because reading the names does not wait by itself for the list to be drawn in its
    // final order.
    await expect.poll(() => names(categories)).toEqual(['Bathrooms', 'Living areas']);
    expect(await names(categories.first().getByTestId('checklist-item'))).toEqual(['Dust surfaces', 'Clean mirrors', 'Scrub sink']);
    expect(await names(categories.nth(1).getByTestId('checklist-item'))).toEqual(['Vacuum floors']);
  });

  test('on a weekly job "Yes" removes an item from the next visit too', async ({ page }) => {
    const [first, next] = weeklyVisits();
    await signIn(page, company.accounts.admin);
    await openChecklist(page, first);
    await item(page, 'Vacuum floors').getByTestId('item-menu').click();
    await item(page, 'Vacuum floors').getByTestId('item-delete').click();
    // Picked out by its text, so that the later success alert can't be taken for this question.
    const alert = page.locator('ion-alert').filter({ hasText: 'apply to recurring jobs too' });
    await alert.getByRole('button', { name: 'Yes' }).click();
    await acknowledge(page, 'Successfully deleted checklist item');
    await expect(item(page, 'Vacuum floors')).toHaveCount(0);
    // The next visit got its copy of the default checklist with the change, without the deleted item.
    expect(queryOne<{ n: number }>('select default_checklist_copied as n from transactions where id = ?', next)!.n).toBe(1);
    expect(
      queryAll<{ name: string }>(
        "select name from job_checklist_items where transaction_id = ? and deleted_at is null and name = 'Vacuum floors'",
        next,
      ),
    ).toEqual([]);
    // The counterpart to the check above: another default item is there, so the missing one was
    // really removed and the next visit's checklist is not simply empty.
    expect(
      queryAll<{ name: string }>(
        "select name from job_checklist_items where transaction_id = ? and deleted_at is null and name = 'Dust surfaces'",
        next,
      ),
    ).toHaveLength(1);
  });

  test("a technician ticks an item under its own name, adds five photos, deletes one, and cannot open another's checklist", async ({
    page,
  }) => {
    // The two calls swap the accounts, which gives one job this technician may open and one that
    // belongs to the other.
    const mine = jobOfTechnicianOnly(company.accounts.technician, company.accounts.technician2);
    const theirs = jobOfTechnicianOnly(company.accounts.technician2, company.accounts.technician);
    await signIn(page, company.accounts.technician);
    await publish(page, 'bottom-drawer:open:full', { type: 'employee_transaction_detail', transaction_id: mine });
    await expect(page.getByTestId('employee-transaction-detail')).toHaveAttribute('data-job-id', String(mine));
    await page.getByTestId('employee-transaction-detail').getByText('Checklist', { exact: true }).click();
    await expect(page).toHaveURL(/\/employee-jobs\/checklist/);

    const dust = item(page, 'Dust surfaces');
    const status = dust.getByTestId('item-status');
    // `toHaveCSS` compares the computed style, which browsers report as rgb() however the
    // stylesheet writes the colour. The pair is checked before and after the tick, to show that
    // the colours change with the status.
    await expect(status).toHaveCSS('color', 'rgb(244, 189, 96)');
    await expect(status).toHaveCSS('background-color', 'rgb(253, 248, 238)');
    const completion = page.waitForRequest((r) => r.url().endsWith('/jobs/checklist/completed'));
    await dust.getByTestId('item-complete').click();
    // The tick sends the item's id alone.
    expect((await completion).postData()).not.toContain('is_checked');
    await acknowledge(page, 'Checklist item completed.');
    await expect(status).toHaveCSS('color', 'rgb(90, 169, 56)');
    await expect(status).toHaveCSS('background-color', 'rgb(233, 254, 232)');
    // Read from the database so that the test does not depend on the seeded name.
    const me = queryOne<{ name: string }>('select name from users where email = ?', company.accounts.technician)!.name;
    await expect(dust.getByTestId('item-completed-by')).toContainText(me);

    // Counts upload requests from here on, to tell one request with five files from five requests
    // with one.
    let uploads = 0;
    page.on('request', (r) => {
      if (r.url().includes('/upload-checklist-images')) uploads += 1;
    });
    await dust.getByTestId('item-upload').click();
    await page.getByTestId('checklist-image-input').setInputFiles([0, 1, 2, 3, 4].map((i) => png(`p${i}.png`)));
    await acknowledge(page, 'Successfully uploaded images.');
    // All five in one request, stored together.
    expect(uploads).toBe(1);
    const stored = queryAll<{ created_at: string }>(
      "select i.created_at from checklist_item_images i join job_checklist_items t on t.id = i.job_item_id where t.transaction_id = ? and t.name = 'Dust surfaces'",
      mine,
    );
    expect(stored).toHaveLength(5);
    // A set holds equal values once, so a size of 1 means that the five rows share the same
    // creation time.
    expect(new Set(stored.map((s) => s.created_at)).size).toBe(1);

    await dust.getByTestId('item-more').click();
    await expect(dust.getByTestId('item-images')).toContainText('5 images');
    await dust.getByTestId('image-delete').first().click();
    await page.locator('ion-alert').getByRole('button', { name: 'CONFIRM' }).click();
    await acknowledge(page, 'Successfully deleted image.');
    await dust.getByTestId('item-more').click();
    await expect(dust.getByTestId('item-images')).toContainText('4 images');

    // Asks the API directly with the technician's own token, because the app offers no link to the
    // other's job that could be clicked. The answer has to be "not found", so it does not tell
    // that the job exists.
    const refused = await page.request.get(`/api/application-maid/jobs/checklist/get/${theirs}`, {
      headers: { authorization: `Bearer ${await token(page, company.accounts.technician)}` },
    });
    expect(await refused.json()).toMatchObject({ error: true, error_type: 'not_found' });
  });

  test('the job files grid deletes its last file and returns to the job drawer; a PDF is a document tile', async ({ page }) => {
    const jobId = oneTimeJob(2);
    await signIn(page, company.accounts.admin);
    const auth = { authorization: `Bearer ${await token(page)}` };
    // The file is uploaded through the API, which gives the grid a known start of exactly one file
    // without using the upload screen.
    await page.request.post('/api/application/jobs/attachments-insert-for-app', {
      headers: auth,
      multipart: { id: String(jobId), 'attachments[0]': { name: 'door.png', mimeType: 'image/png', buffer: PNG } },
    });
    await publish(page, 'bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: jobId });
    await page.getByTestId('transaction-detail').getByTestId('view-files').click();
    await expect(page).toHaveURL(/\/jobs\/view-photos/);
    await expect(page.getByTestId('file-tile')).toHaveCount(1);
    await expect(page.getByTestId('file-tile')).toHaveAttribute('data-kind', 'picture');

    await page.getByTestId('file-tile').click();
    // A spinner first, then the picture on a black ground.
    await expect(page.getByTestId('file-spinner')).toBeVisible();
    await expect(page.getByTestId('file-picture')).toBeVisible();
    await expect(page.getByTestId('file-spinner')).toHaveCount(0);
    // `--background` is a custom property and its computed value may keep the spaces of the
    // stylesheet, so it is trimmed before the comparison.
    const ground = await page
      .locator('app-view-details ion-content')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--background'));
    expect(ground.trim()).toBe('#000');
    await page.getByTestId('file-delete').click();
    const question = page.locator('ion-alert').filter({ hasText: 'Are you sure you want to delete this?' });
    await expect(question.locator('.alert-message')).toHaveText('Deleting cannot be undone.');
    await question.getByRole('button', { name: 'CONFIRM' }).click();
    await acknowledge(page, 'Successfully deleted photo!');
    await expect(page.getByTestId('transaction-detail')).toHaveAttribute('data-job-id', String(jobId), { timeout: 15_000 });
    // Deleted files keep their row with `deleted_at` set, so the count takes in just those not
    // deleted.
    expect(
      queryOne<{ n: number }>(
        "select count(*) as n from attachments where owner_type = 'job' and owner_id = ? and deleted_at is null",
        jobId,
      )!.n,
    ).toBe(0);

    // The job has no files left at this point, so the PDF is the only tile in the grid and needs
    // no further selection.
    await page.request.post('/api/application/jobs/attachments-insert-for-app', {
      headers: auth,
      multipart: {
        id: String(jobId),
        'attachments[0]': { name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
      },
    });
    await page.getByTestId('transaction-detail').getByTestId('view-files').click();
    await expect(page.getByTestId('file-tile')).toHaveAttribute('data-kind', 'document');
    // A tap on the document tile opens it in the browser from its signed address.
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('file-tile').click();
    const tab = await opened;
    // The new tab starts out blank and gets its address a moment later. Reading it at once could
    // return "about:blank".
    await expect.poll(() => tab.url()).not.toBe('about:blank');
    // Fetched again by address to read the content type, with no authorization header added.
    const served = await page.request.get(tab.url());
    expect(served.headers()['content-type']).toBe('application/pdf');
  });

  test('the upload page shows its three sample pictures and a button that sends nothing', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    const requests: string[] = [];
    // Goes to the page through the app's own function on `window`, without a reload that would
    // start the app over.
    await page.evaluate(() =>
      (window as unknown as { quivaneNavigate(url: string, params: unknown): void }).quivaneNavigate('/jobs/upload-photos', {}),
    );
    await expect(page.locator('app-upload-photos ion-title')).toHaveText('Upload Photos');
    const pictures = page.getByTestId('upload-photos-samples').locator('img');
    await expect(pictures).toHaveCount(3);
    for (const picture of await pictures.all()) {
      // `naturalWidth` stays 0 while a picture is loading and also when it can't be decoded, so a
      // value above 0 shows that it really arrived.
      await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    }
    // Attached after the page and its pictures have loaded, so the list holds just API requests
    // made from the tap onwards.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) requests.push(r.url());
    });
    await page.getByTestId('upload-photos-button').click();
    await expect(page.getByTestId('upload-photos-button')).toHaveText('Upload photos');
    expect(requests).toEqual([]);
  });
});

/** A token of the signed-in side's account, asked for as the app does. */
async function token(page: Page, username = company.accounts.admin): Promise<string> {
  // Each call logs in afresh and leaves the page's own session alone. Without a username it asks
  // for the admin, so a technician's test has to pass its account.
  const login = await page.request.post('/api/application/auth/login', { data: { username, password: DEMO_PASSWORD } });
  return (await login.json())['api_key'] as string;
}
