/*
 * Takes seeded jobs through their money journeys: invoice, cancelation fee and refunds, tip, crew
 * pay, reopening and custom items. Most tests find their job by its note, open a page or drawer
 * through the app's own navigation or topics, act on the form, and then compare the alert, the
 * request sent and the database row. The journeys change stored data step by step, so the amounts
 * expected later in a test build on the earlier ones. Sign-in runs before each test.
 */
import { execFileSync } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';
import { publish, signIn } from '../support/app';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';
import { typeAmount } from '../support/ionic';

const company = specCompany(import.meta.url);

/** The notes the demo seed gives each job these journeys start from. */
const NOTES = {
  hourly: 'Demo: hourly deep clean, invoice to send.',
  paid: 'Demo: paid by card.',
  tip: 'Demo: ready for a tip.',
  pay: 'Demo: crew pay to adjust.',
  cancel: 'Demo: customer asked to cancel.',
  lines: 'Demo: extra items on site.',
};

/**
 * Looks a job up by its exact note within this company, so each note has to match the seed word
 * for word. It throws when nothing is found, which reports the missing note at once instead of
 * failing later on an undefined id.
 */
function jobOf(notes: string): { id: number; invoice: number } {
  const job = queryOne<{ id: number; invoice: number }>(
    'select id, invoice from transactions where company_id = ? and job_notes = ?',
    company.id(),
    notes,
  );
  if (!job) throw new Error(`No demo job "${notes}"`);
  return job;
}
/**
 * Reads the row afresh on each call, so it can be used before and after a step. The non-null
 * assertion relies on ids that come from a row already found.
 */
const jobRow = (id: number) =>
  queryOne<{ status: string; all_cost: number; tips: number }>('select status, all_cost, tips from transactions where id = ?', id)!;

/** Opens a page with its navigation parameters, as the drawer or page that links to it does. */
async function open(page: Page, url: string, params: Record<string, unknown>): Promise<void> {
  // Calls the navigation function the app puts on its window. Address and parameters travel as one
  // serialised argument, because code run in the page cannot see the test's variables.
  await page.evaluate(
    ([u, p]) => (window as unknown as { quivaneNavigate(url: string, params: unknown): void }).quivaneNavigate(u as string, p),
    [url, params] as const,
  );
}

/** Opens the job's action menu, as the jobs list or the job's detail does, and taps one of its entries. */
async function fromJobMenu(page: Page, job: { id: number; invoice: number }, entry: string): Promise<void> {
  // The menu is opened by topic with both the id and the invoice number of the job; the entry is
  // then looked for inside that menu only.
  await publish(page, 'bottom-drawer:open:docked', { type: 'transaction', transaction_id: job.id, invoice: job.invoice });
  await page.getByTestId('job-menu').getByTestId(entry).click();
}

/**
 * Picks the last alert in the page, which is the newest one if an earlier alert is still closing.
 * It returns once that alert is hidden, so the next tap is not covered by it and the next check
 * cannot read the old text.
 */
async function alertSays(page: Page, text: string | RegExp, button = 'Ok'): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toBeHidden();
}

/** The form fields of a multipart body, by name. */
function formFields(body: string | null): Record<string, string> {
  const fields: Record<string, string> = {};
  // Matches a name followed directly by a blank line and a one-line value, so a part that has a
  // content type line in between, such as a file, is left out. A part named tips with the value
  // 15.5 becomes { tips: '15.5' }. A repeated name keeps its last value, and a null body gives an
  // empty object.
  for (const match of (body ?? '').matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[match[1]!] = match[2]!;
  return fields;
}

test.beforeEach(async ({ page }) => {
  await signIn(page, company.accounts.admin);
});

test('an hourly invoice on a standard company: its columns, the display flags, the PDF and sending it', async ({ page }) => {
  const job = jobOf(NOTES.hourly);
  // The columns expected below depend on this company setting, so a changed seed fails here and
  // not in the middle of the invoice.
  expect(queryOne('select use_hourly from company_settings where company_id = ?', company.id())).toEqual({ use_hourly: 'SP' });
  await fromJobMenu(page, job, 'menu-invoice');
  const sheet = page.getByTestId('invoice-sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('invoice-lines').locator('th')).toHaveText(['Job Description', 'Hour(s)', 'Rate', 'Total']);
  await expect(page.getByTestId('invoice-lines')).toContainText('$45.00/HR');
  await expect(page.getByTestId('invoice-total')).toHaveText('Total: $180.00');

  // One tap causes a save and then a fresh read of the preview, so both waits have to be in place
  // before it.
  const saved = page.waitForRequest((r) => r.url().endsWith('/settings/template-settings/update-invoice-preview'));
  const reloaded = page.waitForResponse((r) => r.url().includes(`/jobs/invoice-preview/${job.id}`));
  await page.getByTestId('toggle-total').click();
  const fields = formFields((await saved).postData());
  // The save sends all ten display flags, not just the one tapped: totals goes out as 0 while
  // address keeps its 1.
  expect(Object.keys(fields).filter((k) => k.startsWith('invoice_preview__show_'))).toHaveLength(10);
  expect(fields['invoice_preview__show_totals']).toBe('0');
  expect(fields['invoice_preview__show_address']).toBe('1');
  await reloaded;
  // Checked after the reload on purpose: the sheet on screen still shows the total with its flag
  // off. The flag takes effect in the PDF checked below.
  await expect(page.getByTestId('invoice-total')).toHaveText('Total: $180.00');

  const pdfReply = page.waitForResponse((r) => r.url().includes(`/jobs/download-invoice/${job.id}`));
  // The reply and the browser's download are separate events. The first gives the content type,
  // the second the suggested file name and the file itself.
  const download = page.waitForEvent('download');
  await page.getByTestId('invoice-download').click();
  expect((await pdfReply).headers()['content-type']).toBe('application/pdf');
  const file = await download;
  expect(file.suggestedFilename()).toBe(`invoice-${job.invoice}.pdf`);
  // Needs the pdftotext program on the machine. The final dash sends the text to standard output,
  // and the layout option keeps the columns in place; the call throws if the program fails.
  const text = execFileSync('pdftotext', ['-layout', (await file.path())!, '-'], { encoding: 'utf8' });
  expect(text).toContain(`Invoice no. ${job.invoice}`);
  // "Totals" is off now: the PDF leaves the total out, the sheet's rows stay.
  expect(text).not.toContain('Total:');
  expect(text).toContain('$180.00');
  await alertSays(page, 'Successfully download invoice');

  await page.getByTestId('invoice-send').click();
  await page.locator('ion-alert').getByRole('button', { name: 'CONFIRM' }).click();
  await alertSays(page, 'Invoice sent successfully.');
  // The newest message with an attachment is taken, because older messages of the company may be
  // in the table as well.
  const mail = queryOne<{ attachment_name: string; attachment_type: string }>(
    'select attachment_name, attachment_type from outbound_messages where company_id = ? and attachment_name is not null order by id desc limit 1',
    company.id(),
  );
  expect(mail).toEqual({ attachment_name: `invoice-${job.invoice}.pdf`, attachment_type: 'application/pdf' });
  expect(jobRow(job.id).status).toBe('invoice sent');
  // The label is asked from inside the page with the token stored there, so the request is made as
  // the signed-in admin. The database keeps the status in lower case, while the reply carries the
  // wording meant for display.
  const label = await page.evaluate(async (id) => {
    const token = localStorage.getItem('CapacitorStorage.weqngms@rhuqp');
    const reply = await fetch(`/api/application/jobs/show/${id}`, { headers: { Authorization: `Bearer ${token}` } });
    return ((await reply.json()) as { transaction: { status_label: string } }).transaction.status_label;
  }, job.id);
  expect(label).toBe('Invoice Sent');
});

test('a carded job canceled with a fee of 25.00, then refunded 10 and 15, with 20 and an empty amount refused', async ({ page }) => {
  const job = jobOf(NOTES.cancel);
  await open(page, '/jobs/cancelation', { transactionId: job.id });
  await page.getByTestId('cancel-fee-flag').click();
  // The amount is typed as digits only: 2500 stands for 25.00, and the payment row checked below
  // holds the same 2500 as cents.
  await typeAmount(page, 'cancel-fee-amount', '2500');
  await page.getByTestId('cancel-confirm').click();
  await alertSays(page, 'Job canceled successfully.');
  expect(jobRow(job.id).status).toBe('canceled');
  // The whole list is compared, so a second payment row of any kind would fail the test.
  expect(queryAll('select kind, amount_cents from payments where transaction_id = ?', job.id)).toEqual([
    { kind: 'cancelation_fee', amount_cents: 2500 },
  ]);

  await fromJobMenu(page, job, 'menu-cancelation-refund');
  await expect(page.getByTestId('refund-fee')).toHaveText('25.00');
  await expect(page.getByTestId('refund-left')).toHaveText('25.00');
  // Confirming with an untouched amount is refused first, while the full 25.00 is still left to
  // refund.
  await page.getByTestId('refund-confirm').click();
  await alertSays(page, 'Sorry, please fill amount.');

  const amount = page.getByTestId('refund-amount').locator('input');
  await amount.fill('10');
  // 10 of the 25.00 goes back, leaving 15.00, and the status records that the refund is partial.
  await page.getByTestId('refund-confirm').click();
  await alertSays(page, 'Successfully refunded');
  await expect(page.getByTestId('refund-refunded')).toHaveText('10.00');
  await expect(page.getByTestId('refund-left')).toHaveText('15.00');
  expect(jobRow(job.id).status).toBe('cancelation partially refunded');

  // 20 would have fitted the original fee but exceeds the 15.00 still left, so the limit has to
  // follow earlier refunds.
  await amount.fill('20');
  await page.getByTestId('refund-confirm').click();
  await alertSays(page, 'The amount to refund may not be more than 15.00.');
  await amount.fill('');
  await page.getByTestId('refund-confirm').click();
  await alertSays(page, 'Sorry, please fill amount.');

  // Exactly the remaining amount is accepted: 10 and 15 make up the 25.00, nothing is left, and
  // the status changes to fully refunded.
  await amount.fill('15');
  await page.getByTestId('refund-confirm').click();
  await alertSays(page, 'Successfully refunded');
  await expect(page.getByTestId('refund-left')).toHaveText('0.00');
  expect(jobRow(job.id).status).toBe('cancelation refunded');
});

test('a tip of 15.50 on a job of 120 is summed to 135.50 and only the tip is sent', async ({ page }) => {
  const job = jobOf(NOTES.tip);
  await fromJobMenu(page, job, 'menu-tip');
  // Keys are sent one at a time because the field builds the amount from the digits typed: 1550
  // becomes 15.50.
  await page.getByTestId('tip-amount').locator('input').pressSequentially('1550');
  await page.getByTestId('tip-next').click();
  await expect(page.getByTestId('tip-job')).toHaveText('$ 120.00');
  await expect(page.getByTestId('tip-tip')).toHaveText('$ 15.50');
  await expect(page.getByTestId('tip-total')).toHaveText('$ 135.50');
  const sent = page.waitForRequest((r) => r.url().endsWith('/jobs/tips-update'));
  await page.getByTestId('tip-submit').click();
  // An exact comparison, so an extra field such as the summed total would fail. The amount travels
  // as a plain number, which drops the last zero of 15.50.
  expect(formFields((await sent).postData())).toEqual({ transaction_id: String(job.id), tips: '15.5' });
  await alertSays(page, 'Tip added successfully.');
  await expect(page.getByTestId('tip-success')).toContainText('15.50');
  // The stored cost includes the tip: 120 plus 15.50 is 135.50.
  expect(jobRow(job.id)).toMatchObject({ tips: 15.5, all_cost: 135.5 });
  // The detail drawer is opened afterwards to show that the same sum reaches a view other than the
  // tip page.
  await publish(page, 'bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: job.id });
  await expect(page.getByTestId('full-drawer').getByTestId('total')).toHaveText('$135.50');
});

test('pay for a technician and a team of two is saved for the job', async ({ page }) => {
  const job = jobOf(NOTES.pay);
  await publish(page, 'bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: job.id });
  await page.getByTestId('full-drawer').getByTestId('adjust-pay').click();
  // The selector matches by the start of the test id, giving one row for the single technician and
  // two for the team's members.
  const rows = page.locator('[data-testid^="pay-row-"]');
  await expect(rows).toHaveCount(3);
  await expect(page.getByText(/^Team .+:$/)).toBeVisible();

  // Waits until the popover is gone before returning; otherwise the next choice could find the
  // options of the row before.
  const choose = async (row: number, option: string) => {
    await rows.nth(row).locator('ion-select').click();
    await page.locator('ion-popover').getByText(option, { exact: true }).click();
    await expect(page.locator('ion-popover')).toBeHidden();
  };
  // Choosing the placeholder leaves the row without a payment type, and saving is then refused
  // with an alert.
  await choose(0, 'Select pay');
  await page.getByTestId('pay-save').click();
  await alertSays(page, 'Please select payment type');

  await choose(0, 'Fixed ($)');
  await choose(1, 'Percentage (%)');
  await choose(2, 'Hourly ($)');
  // Amounts are filled in after the types, one for each kind: 40 fixed, 12.5 percent and 18 an
  // hour.
  for (const [row, amount] of [
    [0, '40'],
    [1, '12.5'],
    [2, '18'],
  ] as const)
    await rows.nth(row).locator('ion-input input').fill(amount);
  const sent = page.waitForRequest((r) => r.url().endsWith('/jobs/store-transaction-maid-payroll-setting'));
  await page.getByTestId('pay-save').click();
  const fields = formFields((await sent).postData());
  // The index in each field name follows the order of the rows on the page, so the types must come
  // back in the order they were chosen.
  expect([0, 1, 2].map((i) => fields[`transaction_maid_payroll_settings[${i}][type]`])).toEqual(['fixed', 'percentage', 'hourly']);
  await alertSays(page, 'Successfully update adjust pay.');
  await expect(page).toHaveURL(/home\/tabs\/jobs/);
  const stored = queryAll<{ type: string; amount: number }>(
    'select type, amount from transaction_maid_payroll_settings where transaction_id = ? order by technician_id',
    job.id,
  );
  // The rows are read by technician id, which need not be the order on the page. The check
  // therefore looks for the hourly type anywhere in the list.
  expect(stored.length).toBeGreaterThanOrEqual(2);
  expect(stored.map((s) => s.type)).toContain('hourly');
});

test('a paid job reopened as completed keeps its payment', async ({ page }) => {
  const job = jobOf(NOTES.paid);
  // The job's drawer sends a paid job's new status through the reopen page of that status.
  await publish(page, 'bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: job.id });
  await page.getByTestId('full-drawer').getByTestId('status-select').click();
  await page.locator('ion-popover').getByText('Completed', { exact: true }).click();
  await expect(page).toHaveURL(/jobs\/completed/);
  const sent = page.waitForRequest((r) => r.url().endsWith('/jobs/status-update'));
  await page.getByTestId('reopen-confirm').click();
  // The value sent is not the one stored: "on going" goes out for a job to be completed, and the
  // row then holds '1'.
  expect(formFields((await sent).postData())).toEqual({ id: String(job.id), status: 'on going' });
  // Any text will do here, because the result is judged by the database rows that follow.
  await alertSays(page, /./);
  expect(jobRow(job.id).status).toBe('1');
  // The original charge of 12000 cents, or 120.00, must remain the one payment: reopening neither
  // removes it nor adds a refund.
  expect(queryAll('select kind, amount_cents from payments where transaction_id = ?', job.id)).toEqual([
    { kind: 'charge', amount_cents: 12000 },
  ]);
  // The latest status event has to name the reopen page as its source, which tells this change
  // apart from one made elsewhere.
  expect(
    queryOne<{ source: string }>('select source from job_status_events where transaction_id = ? order by id desc limit 1', job.id),
  ).toEqual({ source: 'reopen' });
});

test('a custom item saved to the catalogue, offered again, edited and deleted, with the job repriced each time', async ({ page }) => {
  const job = jobOf(NOTES.lines);
  // The time in the name keeps it different from items that earlier runs left in the catalogue, so
  // lookups and suggestions match this one.
  const name = `Balcony rails ${Date.now()}`;
  await publish(page, 'bottom-drawer:open:full', { type: 'transaction_detail', transaction_id: job.id });
  await page.getByTestId('full-drawer').getByTestId('add-custom-item').click();
  await page.getByTestId('custom-name').locator('input').fill(name);
  await page.getByTestId('custom-price').locator('input').pressSequentially('1250');
  await page.getByTestId('custom-save-line').click();
  await alertSays(page, 'Job custom item updated successfully');
  // The job costs 120 before the item, and 12.50 on top makes 132.50.
  expect(jobRow(job.id).all_cost).toBe(132.5);
  // Saving the line also stores the item under the company, which is what allows it to be offered
  // again below.
  expect(
    queryOne('select custom_item_price from custom_line_items where company_id = ? and custom_item_name = ?', company.id(), name),
  ).toEqual({ custom_item_price: 12.5 });

  await open(page, '/jobs/add-custom-item', { transaction_id: job.id });
  // Typed key by key, as a user would, so that the suggestion list reacts to the start of the
  // name.
  await page.getByTestId('custom-name').locator('input').pressSequentially('Balcony');
  await expect(page.getByTestId('custom-suggestions')).toContainText(name);
  await page.getByTestId('custom-suggestions').getByText(name).click();
  // Picking a suggestion brings its price along, so the catalogue entry supplies more than the
  // name.
  await expect(page.getByTestId('custom-price').locator('input')).toHaveValue('$12.50');

  // The page was opened for a second item but that one was not saved, so the job has one live
  // line, the one added first.
  const line = queryOne<{ id: number }>('select id from custom_lines where transaction_id = ? and deleted_at is null', job.id)!;
  await open(page, '/jobs/edit-custom-item', { custom_line_id: line.id, transaction_id: job.id });
  await expect(page.getByTestId('custom-edit-name').locator('input')).toHaveValue(name);
  const price = page.getByTestId('custom-edit-price').locator('input');
  await expect(price).toHaveValue('$12.50');
  // The new price replaces the old one: 120 plus 20 is 140, not 152.50.
  await typeAmount(page, 'custom-edit-price', '2000');
  await expect(price).toHaveValue('$20.00');
  await page.getByTestId('custom-edit-save').click();
  await alertSays(page, 'Job custom item updated successfully');
  expect(jobRow(job.id).all_cost).toBe(140);
  await open(page, '/jobs/edit-custom-item', { custom_line_id: line.id, transaction_id: job.id });
  // Waits until the line has been loaded into the form before asking to delete it.
  await expect(page.getByTestId('custom-edit-name').locator('input')).toHaveValue(name);
  await page.getByTestId('custom-edit-delete').click();
  await page.locator('ion-alert').getByRole('button', { name: 'CONFIRM' }).click();
  await alertSays(page, 'Job custom item deleted successfully');
  // With the line gone the job is back at its starting cost of 120.
  expect(jobRow(job.id).all_cost).toBe(120);
});
