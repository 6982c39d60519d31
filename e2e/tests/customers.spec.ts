/*
 * Browser tests that drive the app's customer screens as an admin and as a technician, then check
 * the same action from up to three sides: the multipart request sent, the text on screen and the
 * rows in the database. Each test signs in first and finds its records by name or by query within
 * one company made for this spec. Small helpers parse request bodies, dismiss alerts and open
 * drawers by publishing on the app's own event bus. Waits for requests, responses and downloads
 * are set up before the click that triggers them, because Playwright reports just what happens
 * after the wait begins.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { signIn } from '../support/app';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';
import { addDays, today } from '../support/days';
import { fillText, pickDay, textField } from '../support/ionic';

const company = specCompany(import.meta.url);
const API = '/api/application';

/** The multipart fields of a request, in the order sent. */
function formFields(request: Request): [string, string][] {
  // A request without a body gives an empty string here, which matches nothing below and so yields
  // an empty list instead of an error.
  const body = request.postDataBuffer()?.toString('utf8') ?? '';
  const fields: [string, string][] = [];
  // Cuts the body at its boundary lines, meaning two or more hyphens and the rest of that line,
  // which leaves one chunk of headers and value per field.
  for (const part of body.split(/-{2,}[^\r\n]*\r\n/)) {
    // The blank line must follow the quoted name directly, so a file part, with its filename and
    // content type in between, is left out. An empty value still matches: its chunk ends in the
    // value's own line break, and the lazy group captures nothing before it.
    const match = /name="([^"]+)"\r\n\r\n([\s\S]*?)\r\n$/.exec(part);
    if (match) fields.push([match[1] as string, match[2] as string]);
  }
  return fields;
}

/**
 * Waiting for the alert to disappear matters as much as the click: an alert still closing could
 * cover the next control or be matched by the next alert locator.
 */
async function acknowledge(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
}

/**
 * Looks a customer up by exact name inside this spec's company, skipping deleted rows. It throws
 * instead of returning nothing, so a missing record fails here by name and not later as a puzzling
 * empty drawer.
 */
function customerId(firstname: string, lastname: string): number {
  const row = queryOne<{ id: number }>(
    'select id from customers where company_id = ? and firstname = ? and lastname = ? and deleted_at is null',
    company.id(),
    firstname,
    lastname,
  );
  if (!row) throw new Error(`No customer ${firstname} ${lastname}`);
  return row.id;
}

/** Opens a page of the side menu, as a user does (a typed address would start the app again at home). */
async function openFromMenu(page: Page, entry: string, side: 'admin' | 'employee' = 'admin'): Promise<void> {
  await page.getByTestId('tab-more').click();
  await page.getByTestId(`${side}-side-menu`).locator('ion-item').filter({ hasText: entry }).click();
}

async function openCustomerDetail(page: Page, id: number): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the id has to be
  // handed over as an argument.
  await page.evaluate((customerId) => {
    (window as unknown as { quivaneEvents: { publish(t: string, p: unknown): void } }).quivaneEvents.publish('bottom-drawer:open:full', {
      type: 'customer_detail',
      customer_id: customerId,
    });
  }, id);
  // Returning after the name is visible lets callers use the drawer's controls straight away.
  await expect(page.getByTestId('customer-detail-name')).toBeVisible();
}

/**
 * Noon UTC, formatted in UTC, keeps the month independent of the machine's time zone. Midnight UTC
 * of 2025-03-01 shown in a zone west of Greenwich would read February.
 */
const monthName = (day: string) => new Date(`${day}T12:00:00Z`).toLocaleDateString('en-US', { month: 'long', timeZone: 'UTC' });
/** "March 05, 2027". */
const monthFirst = (day: string) => `${monthName(day)} ${day.slice(8, 10)}, ${day.slice(0, 4)}`;
/** "05 March 2027". */
const dayFirst = (day: string) => `${day.slice(8, 10)} ${monthName(day)} ${day.slice(0, 4)}`;

test.describe('customers', () => {
  test('the list asks both tabs at once, pages Recurring on its own counter, and a new customer with an added address opens in its drawer', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    const lists: Request[] = [];
    page.on('request', (r) => {
      // The pattern is anchored to the end of the path, so it records the two list calls and
      // ignores others below /customers, such as create-customer-app. The listener is attached
      // before the menu opens, otherwise the first calls would be missed.
      if (r.method() === 'POST' && /\/api\/application\/customers(\/recurring-customers)?$/.test(new URL(r.url()).pathname)) lists.push(r);
    });
    await openFromMenu(page, 'Customers');
    await expect(page.getByTestId('customer-card').first()).toBeVisible();
    // An exact comparison: precisely two requests, in this order, both asking for page 1 with the
    // "all" tab active, even the one for the recurring list.
    expect(lists.map((r) => [new URL(r.url()).pathname, Object.fromEntries(formFields(r))])).toEqual([
      [`${API}/customers`, { sort_by: '', search_terms: '', page: '1', active_tab: 'all' }],
      [`${API}/customers/recurring-customers`, { sort_by: '', search_terms: '', page: '1', active_tab: 'all' }],
    ]);
    const recurring = page.waitForRequest((r) => r.url().endsWith('/customers/recurring-customers'));
    await page.getByTestId('customers-tab-recurring').click();
    // Page 1 of this list was already fetched with the opening pair, so showing the tab asks for
    // page 2.
    expect(Object.fromEntries(formFields(await recurring))).toMatchObject({ page: '2', active_tab: 'recurring' });

    await page.getByTestId('tab-add').click();
    await page.getByTestId('menu-add').getByText('CUSTOMERS', { exact: true }).click();
    await fillText(page, 'customer-firstname', 'Nadia');
    await fillText(page, 'customer-lastname', 'Addison');
    await fillText(page, 'customer-address', '5 First Street');
    await fillText(page, 'customer-zip', '02134');
    await fillText(page, 'customer-city', 'Austin');
    await page.getByTestId('customer-add-address').click();
    await page.getByTestId('address-line1').locator('input').fill('9 Second Avenue');
    await page.getByTestId('address-zip').locator('input').fill('78702');
    await page.locator('app-add-new-address input[name="city"]').fill('Austin');
    await page.locator('app-add-new-address').getByRole('button', { name: 'Add new address' }).click();
    await acknowledge(page, 'Successfully created customer address');
    await expect(page.getByTestId('customer-address-entry')).toHaveCount(2);

    const create = page.waitForRequest((r) => r.url().endsWith('/customers/create-customer-app'));
    await page.getByTestId('customer-create-save').click();
    const fields = formFields(await create);
    // Works on the list of pairs, not on an object, so that repeated keys would be counted too and
    // the order sent is kept.
    const listKeys = fields.filter(([k]) => k.startsWith('additional_address['));
    expect(listKeys).toHaveLength(14);
    // Both entries travel in the list, the customer's own address and the added one, and their ids
    // are 0 and 2, not consecutive.
    expect(listKeys.filter(([k]) => k.endsWith('[id]')).map(([, v]) => v)).toEqual(['0', '2']);
    // The leading zero shows the zip is handled as text; turned into a number it would arrive as
    // 2134.
    expect(Object.fromEntries(fields)['zip_code']).toBe('02134');
    await expect(page.locator('ion-alert')).toContainText('Successfully created customer');
    await expect(page.getByTestId('customer-detail-name')).toHaveText('Nadia Addison');
    const id = customerId('Nadia', 'Addison');
    // Two entries were sent but one row is expected: the customer's main address, 5 First Street,
    // must not be stored a second time among the additional ones.
    expect(queryAll('select address from customer_addresses where customer_id = ?', id)).toEqual([{ address: '9 Second Avenue' }]);
  });

  test('edit with "Yes" moves the coming job to the new address, keeps the done one, and a test card is added and deleted', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    const id = customerId('Evan', 'Mover');
    await page.evaluate((customerId) => {
      (window as unknown as { quivaneEvents: { publish(t: string, p: unknown): void } }).quivaneEvents.publish(
        'bottom-drawer:open:docked',
        {
          type: 'customer',
          customer_id: customerId,
          firstname: 'Evan',
          lastname: 'Mover',
        },
      );
    }, id);
    await page.getByTestId('customer-menu-edit').click();
    // Seeing the stored address proves the form has loaded, so a late load cannot overwrite the
    // value typed next.
    await expect(textField(page, 'customer-address')).toHaveValue('400 Old Lane');
    await fillText(page, 'customer-address', '12 New Road');

    await page.getByTestId('customer-add-card').click();
    // Three years ahead keeps the card valid whenever the test runs, and the remainder with
    // padding keeps two digits: 2027 gives "12 / 30", and 2098 gives "12 / 01".
    const expiry = `12 / ${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;
    // Stripe's public test number for a Visa card, which is why the chip is later expected to end
    // in 4242.
    await page.getByTestId('card-number').fill('4242 4242 4242 4242');
    await page.getByTestId('card-expiry').fill(expiry);
    await page.getByTestId('card-cvc').fill('314');

    await page.getByTestId('customer-edit-save').click();
    // The wait starts after Save because saving first brings up a question; the update is expected
    // once "Yes" is clicked.
    const update = page.waitForRequest((r) => r.url().endsWith('/customers/update-customer-app'));
    await page.getByTestId('customer-update-yes').click();
    const sent = Object.fromEntries(formFields(await update));
    expect(sent).toMatchObject({ apply_future_job: 'true', address: '12 New Road', square_token: '' });
    // Just the start of the token is fixed, so whatever follows the prefix may differ between
    // runs.
    expect(sent['stripe_token']).toMatch(/^tok_test_visa_4242/);
    await acknowledge(page, 'Successfully update customer');

    const jobs = queryAll<{ status: string; address: string }>(
      'select status, address from transactions where customer_id = ? order by service_date',
      id,
    );
    // Sorting by service date makes the order dependable: the earlier job must keep 400 Old Lane
    // while the later one takes 12 New Road.
    expect(jobs).toEqual([
      { status: '1', address: '400 Old Lane' },
      { status: '', address: '12 New Road' },
    ]);

    await openCustomerDetail(page, id);
    await page.getByTestId('customer-detail-edit').click();
    const chip = page.locator('ion-chip[data-testid="customer-card-chip"]');
    await expect(chip).toContainText(/visa ending in 4242/i);
    await chip.getByTestId('customer-card-delete').click();
    const question = page.locator('ion-alert').filter({ hasText: 'Alert!' });
    await expect(question).toContainText('Are you sure you want to delete this card?');
    await question.getByRole('button', { name: 'Yes' }).click();
    await acknowledge(page, 'Card deleted successfully.');
    await expect(page.getByTestId('customer-no-cards')).toBeVisible();
  });

  test('the first call asks "Important!", the stand-in places it, the history lists it and its recording downloads typed', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    await openFromMenu(page, 'Customers');
    const id = customerId('Beatrice', 'Batch');
    await openCustomerDetail(page, id);
    // A precondition for the rest of the test, which later expects exactly one call row for this
    // customer.
    await expect(page.getByTestId('customer-detail-calls')).toContainText('No call history');

    await page.getByTestId('customer-detail-call').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Important!' });
    await expect(prompt).toContainText('You will receive an automated call');
    const call = page.waitForResponse((r) => r.url().endsWith('/outbound/phone-call'));
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    expect(await (await call).json()).toEqual({ error: false, has_confirmed_twilio_prompt: true });
    // Read once, without polling, because the response has already arrived: the call must be
    // recorded as completed by the time the server answers.
    expect(queryOne('select status, to_number from calls where customer_id = ?', id)).toEqual({
      status: 'completed',
      to_number: '(512) 555-0177',
    });

    // The history comes with the next load of the drawer; filtering "Agent Z > A" over a period picked in the
    // in-app pickers ("MMMM DD, YYYY") sends its order and days.
    await page.getByTestId('customer-detail-filter').click();
    await page.getByTestId('call-filter-sort').click();
    // An item that wraps a radio would match twice, and Playwright refuses to click an ambiguous
    // locator, hence the first match.
    await page.locator('ion-popover ion-radio, ion-popover ion-item').filter({ hasText: 'Agent Z > A' }).first().click();
    await expect(page.getByTestId('call-filter-from-text')).toHaveText('');
    // A day on either side of today keeps the call just made inside the period, even if the
    // server's date differs by one. On 10 June the range is 9 to 11 June.
    const [from, to] = [addDays(today(), -1), addDays(today(), 1)];
    await pickDay(page, 'call-filter-from', from);
    await pickDay(page, 'call-filter-to', to);
    await expect(page.getByTestId('call-filter-from-text')).toHaveText(monthFirst(from));
    await expect(page.getByTestId('call-filter-to-text')).toHaveText(monthFirst(to));
    const history = page.waitForRequest((r) => r.url().endsWith('/outbound/get-call-histories-app'));
    await page.getByTestId('call-filter-apply').click();
    // The pickers show month names, yet the request must carry the plain days as computed above.
    // The id is compared as a string because multipart values are text.
    expect(Object.fromEntries(formFields(await history))).toEqual({
      sort_by: 'z-a',
      end_date: to,
      start_date: from,
      customer_id: String(id),
    });
    const row = page.getByTestId('customer-call-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Completed');
    // Only the last four digits of (512) 555-0177 may appear in the list.
    await expect(row).toContainText('***-***-0177');

    // One click sets off both the response and the browser download, so both waits have to be in
    // place before it.
    const download = page.waitForEvent('download');
    const recording = page.waitForResponse((r) => r.url().endsWith('/outbound/download-call-history'));
    await row.getByTestId('customer-call-recording').click();
    expect((await recording).headers()['content-type']).toBe('audio/wav');
    expect((await download).suggestedFilename()).toBe('Call-Recordings.wav');
  });

  test('a batch invoice of three ticked jobs of 1–15 March 2025 sends one e-mail with one PDF and shows in the booking history', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    // The pickers open on today and page back to March 2025 one month at a time.
    test.slow();
    const id = customerId('Beatrice', 'Batch');
    await openCustomerDetail(page, id);
    await page.getByTestId('customer-detail-batch-invoice').click();
    await expect(page.getByTestId('batch-from-text')).toHaveText(dayFirst(today()));
    await pickDay(page, 'batch-from', '2025-03-01');
    await pickDay(page, 'batch-to', '2025-03-15');
    await expect(page.getByTestId('batch-from-text')).toHaveText('01 March 2025');
    await expect(page.getByTestId('batch-to-text')).toHaveText('15 March 2025');
    await page.getByTestId('batch-search').click();
    // Fixes the number of jobs found for 1 to 15 March; the selection, the ids sent and the
    // invoices listed at the end all have to come to the same three.
    await expect(page.getByTestId('batch-job')).toHaveCount(3);
    await page.getByTestId('batch-select-all').click();
    await expect(page.getByTestId('batch-selected')).toHaveText('3 Selected');
    // The invoice names the period the pickers show when it is sent.
    await pickDay(page, 'batch-to', '2025-03-20');
    const send = page.waitForRequest((r) => r.url().endsWith('/jobs/send-batch-invoice'));
    await page.getByTestId('batch-send').click();
    const fields = formFields(await send);
    // Every job repeats the key ids[], so they are counted in the list of pairs; an object would
    // keep just the last one.
    expect(fields.filter(([k]) => k === 'ids[]')).toHaveLength(3);
    expect(Object.fromEntries(fields)['period_date']).toBe('01/03/2025 - 20/03/2025');
    await expect(page.locator('ion-alert')).toContainText('Batch invoice sent successfully.');

    const mails = queryAll<{ attachment_type: string }>(
      'select attachment_type from outbound_messages where recipient = ?',
      `beatrice.batch@${company.key}.demo.test`,
    );
    // One row for three jobs proves they were combined into a single message instead of one each.
    expect(mails).toEqual([{ attachment_type: 'application/pdf' }]);
    await expect(page.getByTestId('customer-sent-invoice')).toHaveCount(3);
  });

  test("a technician's customers tab lists only customers of its own jobs", async ({ page }) => {
    await signIn(page, company.accounts.technician);
    await openFromMenu(page, 'Customers', 'employee');
    const cards = page.getByTestId('employee-customer-name');
    // Reading all texts does not wait by itself, so without this line an unfinished list could be
    // read as empty.
    await expect(cards.first()).toBeVisible();
    const shown = new Set(await cards.allInnerTexts());
    // A job belongs to the technician either directly or through a team, hence the two subqueries
    // and the e-mail bound twice. Distinct names match the set of names read from the screen.
    const expected = queryAll<{ name: string }>(
      `select distinct c.firstname || ' ' || c.lastname as name
         from customers c join transactions t on t.customer_id = c.id and t.deleted_at is null
        where c.company_id = ? and c.deleted_at is null and (
          t.id in (select tt.transaction_id from transaction_technicians tt join technicians te on te.id = tt.technician_id join users u on u.id = te.user_id where u.email = ?)
          or t.id in (select tm.transaction_id from transaction_teams tm join team_members m on m.team_id = tm.team_id join technicians te on te.id = m.technician_id join users u on u.id = te.user_id where u.email = ?))`,
      company.id(),
      company.accounts.technician,
      company.accounts.technician,
    ).map((r) => r.name);
    // Guards against a hollow pass: with no expected names and an empty screen the comparisons
    // below would prove nothing.
    expect(expected.length).toBeGreaterThan(0);
    // At most 20 cards are expected without scrolling, so 7 customers show 7 and 25 show 20. That
    // is why the next check asks whether each shown name is allowed, not whether the two lists are
    // equal.
    expect(shown.size).toBe(Math.min(expected.length, 20));
    for (const name of shown) expect(expected).toContain(name);
    // Names one customer outright, so this check does not depend on the query above being right.
    expect(shown).not.toContain('Beatrice Batch');
  });

  test('a technician calls the customer of its own job from the job drawer, through the business base', async ({ page }) => {
    await signIn(page, company.accounts.technician);
    // Takes the technician's newest job assigned directly, not through a team, and only where the
    // customer has a phone number to call.
    const job = queryOne<{ id: number }>(
      `select t.id from transactions t join customers c on c.id = t.customer_id and c.phone <> ''
        join transaction_technicians tt on tt.transaction_id = t.id join technicians te on te.id = tt.technician_id join users u on u.id = te.user_id
       where u.email = ? and t.deleted_at is null order by t.service_date desc limit 1`,
      company.accounts.technician,
    );
    expect(job).toBeDefined();
    await page.evaluate((id) => {
      (window as unknown as { quivaneEvents: { publish(t: string, p: unknown): void } }).quivaneEvents.publish('bottom-drawer:open:full', {
        type: 'employee_transaction_detail',
        transaction_id: id,
      });
    }, job!.id);
    await page.getByTestId('employee-detail-call').click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Important!' });
    const call = page.waitForRequest((r) => r.url().endsWith('/api/application/outbound/phone-call'));
    await prompt.getByRole('button', { name: 'Confirm' }).click();
    // The request names the job alone; neither a customer id nor a phone number is sent from the
    // browser.
    expect(Object.fromEntries(formFields(await call))).toEqual({ transaction_id: String(job!.id) });
    // Only the request was awaited, not its response, so the row may not exist yet and the query
    // is repeated until it does.
    await expect
      .poll(() => queryOne('select transaction_id from calls where transaction_id = ?', job!.id))
      .toEqual({ transaction_id: job!.id });
  });

  test("a customer's file uploaded in the drawer shows in the files grid and is deleted from its own page", async ({ page }) => {
    await signIn(page, company.accounts.admin);
    const id = customerId('Evan', 'Mover');
    await openCustomerDetail(page, id);
    // Built in memory, so the upload needs no image file on disk.
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2219bc30000000049454e44ae426082',
      'hex',
    );
    await page.getByTestId('customer-detail-file-input').setInputFiles({ name: 'door.png', mimeType: 'image/png', buffer: png });
    await acknowledge(page, 'Successfully uploaded file!');
    await page.getByTestId('customer-detail-view-files').click();
    // Relies on the customer having no files beforehand; a single match also makes the following
    // click unambiguous.
    await expect(page.getByTestId('customer-file')).toHaveCount(1);
    await page.getByTestId('customer-file').click();
    // Clicking delete only opens a confirmation, so this wait spans both clicks and resolves after
    // CONFIRM.
    const remove = page.waitForRequest((r) => r.url().endsWith('/customers/attachments-delete'));
    await page.getByTestId('customer-file-delete').click();
    await page
      .locator('ion-alert')
      .filter({ hasText: 'Are you sure you want to delete this?' })
      .getByRole('button', { name: 'CONFIRM' })
      .click();
    const sent = Object.fromEntries(formFields(await remove));
    // The path sent back must be free of any "sig=" parameter, such as a signed file address would
    // carry.
    expect(sent['path']).not.toContain('sig=');
    await expect(page.locator('ion-alert').filter({ hasText: 'Successfully deleted file!' })).toBeVisible();
    // The last file gone, the grid leaves too and the customer's drawer opens again.
    await expect(page.getByTestId('customer-detail-name')).toHaveText('Evan Mover');
    // Deletion counts when no live row is left, so a row that remains with deleted_at set also
    // satisfies this check.
    expect(queryAll('select id from attachments where owner_type = ? and owner_id = ? and deleted_at is null', 'customer', id)).toEqual([]);
  });
});
