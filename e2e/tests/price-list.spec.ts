/*
 * Drives the price list, the extras and the discounts through the pages a user clicks, then checks
 * the outcome in up to three places: the multipart request that leaves the browser, the row in the
 * database, and the booking form that has to offer the new price, extra or coupon. Each test signs
 * in as the company's admin. The helpers at the top carry the shared steps: they open a page or a
 * card and return once it is on screen, so a test can go on at once. The day helpers build both
 * the dates a test picks and the texts it expects for them.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../support/app';
import { acknowledge, dockedDrawer, settled } from '../support/booking-form';
import { specCompany } from '../support/company';
import { queryOne } from '../support/database';
import { today } from '../support/days';
import { chooseOption, fillText, optionsOf, pickDay, textField, typeAmount } from '../support/ionic';

/**
 * The company is looked up by this file's own URL. Its admin account signs in, and its id limits
 * every query below to its own rows.
 */
const company = specCompany(import.meta.url);

/** A small PNG: its signature and a few bytes are all the upload check reads. */
const PHOTO = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);

/** Opens a page of the side menu ("Pricing", "Discounts"), as a user does. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('admin-side-menu');
  await expect(menu).toBeVisible();
  // An exact match, so an entry whose text merely contains the wanted word is not clicked.
  await menu.getByText(entry, { exact: true }).click();
  // Waits for the menu to close; a click made while it still covers the page could land on the
  // menu instead.
  await expect(menu).toBeHidden();
}

/**
 * The figures are awaited as well as the address, because the URL can change before the page has
 * drawn its content.
 */
async function openPricing(page: Page): Promise<void> {
  await openFromMenu(page, 'Pricing');
  await expect(page).toHaveURL(/\/home\/tabs\/pricing$/);
  await expect(page.getByTestId('pricing-figures')).toBeVisible();
}

/** Opens the action menu of a price card and its edit entry. */
async function editCard(page: Page, mode: string): Promise<void> {
  // The card is found by its mode key rather than its title, and the menu button is looked up
  // inside it, since the other cards have a button with the same test id.
  await page.locator(`[data-testid="price-card"][data-mode="${mode}"]`).getByTestId('price-card-menu').click();
  await expect(dockedDrawer(page, 'pricing').getByTestId('pricing-drawer-edit')).toBeVisible();
  await dockedDrawer(page, 'pricing').getByTestId('pricing-drawer-edit').click();
  await expect(page).toHaveURL(/\/pricing\/edit$/);
  // The edit address is the same for every mode, so only this attribute proves that the form on
  // screen belongs to the card that was clicked.
  await expect(page.getByTestId('pricing-mode-form')).toHaveAttribute('data-mode', mode);
}

/** What the booking form says when its date offers no arrival window (today may be a closed day). */
const NO_WINDOW_TEXT = 'Sorry someting went wrong please try again later';

/** Opens the booking form through Add → "JOB" and waits for its set-up and first prices. */
async function openJobForm(page: Page): Promise<void> {
  await page.getByTestId('tab-add').click();
  await page.getByTestId('menu-add').getByText('JOB', { exact: true }).click();
  await expect(page).toHaveURL(/\/jobs\/create$/);
  await settled(page);
  await expect(page.getByTestId('total-grand')).toBeVisible();
  const windows = page.getByTestId('arrival-time').locator('ion-select-option');
  const noWindow = page.locator('ion-alert').filter({ hasText: NO_WINDOW_TEXT });
  // Either outcome ends the wait: arrival windows to choose from, or the alert that there are
  // none. Waiting for windows alone would time out on a day without any.
  await expect.poll(async () => (await windows.count()) > 0 || (await noWindow.count()) > 0, { timeout: 15_000 }).toBe(true);
  // The alert lies over the form, so it has to be dismissed before a caller can click anything
  // there.
  if ((await noWindow.count()) > 0) await acknowledge(page, NO_WINDOW_TEXT);
}

/** The text of one field of a multipart body. */
function formField(body: string, name: string): string | undefined {
  // Square brackets in a name are escaped, so a field such as "ids[]" is matched literally. The
  // blank line must follow the name directly, which leaves out parts with a file name or further
  // headers. The value ends at the first line break; an empty field gives an empty string, a
  // missing one undefined.
  const match = new RegExp(`name="${name.replace(/[[\]]/g, '\\$&')}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match?.[1];
}

/** "2027-03-05" plus some days. */
function dayAfter(day: string, days: number): string {
  const date = new Date(`${day}T12:00:00Z`);
  // Days past the end of the month roll over: "2027-03-05" plus 40 is March 45, which becomes
  // "2027-04-14". Negative counts step back the same way. Reading and writing in UTC keeps the
  // machine's time zone from shifting the day.
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** "05 Mar 2027" or "05 March 2027", as the discount pages show a day and as the requests write it. */
function shownDay(day: string, month: 'short' | 'long'): string {
  const date = new Date(`${day}T12:00:00Z`);
  // Only the month name comes from the date object; day and year are cut from the input, so the
  // day keeps its leading zero. The UTC zone matches the way the date was built.
  const name = date.toLocaleDateString('en-US', { month, timeZone: 'UTC' });
  return `${day.slice(8, 10)} ${name} ${day.slice(0, 4)}`;
}

test.describe('price list editor', () => {
  test('a weekly price saved in the editor is what the next weekly booking starts from', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openPricing(page);

    // The general bedroom price first: 25.
    await editCard(page, 'price_per_bed');
    // Amounts are typed as bare digits that fill the field from its last decimal, so 2500 means
    // 25.00. This price has to be saved before the weekly one, whose net price builds on it.
    await typeAmount(page, 'mode-net-price', '2500');
    await page.getByTestId('pricing-edit-save').click();
    await acknowledge(page, 'Price updated successfully.');
    await expect(page).toHaveURL(/\/home\/tabs\/pricing$/);

    await editCard(page, 'weeklySubscription');
    await typeAmount(page, 'mode-base-price', '10000');
    await typeAmount(page, 'mode-discount', '1250');
    await typeAmount(page, 'mode-bed-price', '0');
    await typeAmount(page, 'mode-bath-price', '2000');
    // The bed price of 0 falls back to the general 25 saved above: 100 + 25 + 20 = 145, less 12.5
    // percent is 126.875, shown rounded to the cent.
    await expect(textField(page, 'mode-net-price')).toHaveValue('$126.88');

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request that has already gone out.
    const sent = page.waitForRequest('**/api/application/pricing/update');
    await page.getByTestId('pricing-edit-save').click();
    const body = (await sent).postData() ?? '';
    expect(formField(body, 'mode')).toBe('weeklySubscription');
    // The request carries the unrounded net price; only the display rounds it to 126.88.
    expect(formField(body, 'price')).toBe('126.875');
    expect(formField(body, 'discount')).toBe('12.5');
    expect(formField(body, 'price_per_bath')).toBe('20');
    await acknowledge(page, 'Price updated successfully.');

    // The card shows the net price to the cent.
    const weekly = page.locator('[data-testid="price-card"][data-mode="weeklySubscription"]');
    await expect(weekly.getByTestId('price-card-price')).toHaveText('$126.88');
    const stored = queryOne<{ base_price: number; discount: number }>(
      `select base_price, discount from pricing_modes where company_id = ? and mode_key = 'weeklySubscription'`,
      company.id(),
    );
    // The row keeps the two inputs, base price and discount, as plain numbers: the digits 10000
    // became 100 and 1250 became 12.5.
    expect(stored).toEqual({ base_price: 100, discount: 12.5 });

    // A new weekly booking prices from the edited frequency.
    await openJobForm(page);
    await chooseOption(page, 'subscription', 'weekly');
    await settled(page);
    // The schedule field starts from the base price of 100, not from the net 126.88 on the card,
    // which already includes rooms and discount.
    await expect(page.getByTestId('price-schedule').locator('input')).toHaveValue('$100.00');
  });

  test('the tax editor saves the second and third taxes with their titles, percents and statuses', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openPricing(page);
    await editCard(page, 'tax');
    await fillText(page, 'mode-tax-one-title', 'County');
    await typeAmount(page, 'mode-tax-one', '12500');
    // Tax percents have four decimals, so the digits 12500 read 1.2500 and, further down, 5000
    // becomes 0.5.
    await expect(textField(page, 'mode-tax-one')).toHaveValue('1.2500%');
    await chooseOption(page, 'mode-tax-one-status', '1');
    await fillText(page, 'mode-tax-two-title', 'City');
    await typeAmount(page, 'mode-tax-two', '5000');
    await chooseOption(page, 'mode-tax-two-status', '0');

    const sent = page.waitForRequest('**/api/application/pricing/update');
    await page.getByTestId('pricing-edit-save').click();
    const body = (await sent).postData() ?? '';
    const fields = ['title_tax_one', 'tax_one', 'active_tax_one', 'title_tax_two', 'tax_two', 'active_tax_two'].map((name) =>
      formField(body, name),
    );
    // Trailing zeros are gone in the request: "1.2500%" is sent as "1.25". One tax is switched on
    // and the other off, so swapped statuses would show up here.
    expect(fields).toEqual(['County', '1.25', '1', 'City', '0.5', '0']);
    await acknowledge(page, 'Price updated successfully.');
  });

  test('an extra with a photo and a quantity is listed and offered by the booking form', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await page.getByTestId('tab-add').click();
    await page.getByTestId('menu-add').getByText('EXTRAS', { exact: true }).click();
    await expect(page).toHaveURL(/\/pricing\/create-extras$/);

    // The time stamp keeps the name unique across runs; the card locator and the queries below
    // find the extra by name alone.
    const name = `Balcony ${Date.now()}`;
    // Until a photo is picked the placeholder picture shows.
    const preview = page.getByTestId('extra-photo-preview');
    await expect(preview).toHaveAttribute('src', '/assets/images/avatar.png');
    // An image that failed to load has a natural width of 0, so this proves that the placeholder
    // exists and not just that its address is set.
    await expect.poll(() => preview.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.getByTestId('extra-photo-input').setInputFiles({ name: 'balcony.png', mimeType: 'image/png', buffer: PHOTO });
    // The chosen picture is previewed from a data URL, before the form has been saved.
    await expect(page.getByTestId('extra-photo-preview')).toHaveAttribute('src', /^data:image\/png/);
    await fillText(page, 'extra-title', name);
    await fillText(page, 'extra-description', 'Sweep and wash the balcony');
    await typeAmount(page, 'extra-price', '1250');
    await chooseOption(page, 'extra-multiple', '1');
    // Saved once on purpose without a quantity: with "multiple" set to 1 the form has to refuse
    // and name the missing field. The same form is then completed and saved again.
    await page.getByTestId('extra-save').click();
    await acknowledge(page, 'The Qty field is required');

    await chooseOption(page, 'extra-quantity', '3');
    await page.getByTestId('extra-save').click();
    await acknowledge(page, 'Extra created successfully.');
    await expect(page).toHaveURL(/\/home\/tabs\/pricing$/);

    await page.locator('[data-testid="pricing-tabs"] [data-tab="extras"]').click();
    const card = page.locator(`[data-testid="extra-card"][data-name="${name}"]`);
    await expect(card).toBeVisible();
    // The listed photo is served from an address with an "exp" parameter, while the database
    // column checked below ends in the bare file extension.
    await expect(card.getByTestId('extra-photo')).toHaveAttribute('src', /\/files\/.+\.png\?exp=/);
    const stored = queryOne<{ multiple: number; quantity: number; image: string | null }>(
      'select multiple, quantity, image from extras where company_id = ? and name = ?',
      company.id(),
      name,
    );
    expect(stored).toMatchObject({ multiple: 1, quantity: 3 });
    expect(stored!.image).toMatch(/\.png$/);

    await openJobForm(page);
    // The booking form builds its test ids from the extra's id, which the pages visited so far do
    // not give the test, so it is read from the database.
    const extra = queryOne<{ id: number }>('select id from extras where company_id = ? and name = ?', company.id(), name)!;
    await expect(page.getByTestId(`extra-${extra.id}`)).toBeVisible();
    await page.getByTestId(`extra-${extra.id}`).click();
    await expect(page.getByTestId(`extra-${extra.id}`)).toHaveClass(/checkbox-checked/);
    // A stored quantity of 3 becomes the choices 1 to 3. Comparing with a list checks their number
    // and order too.
    await expect(page.getByTestId(`extra-qty-${extra.id}`).locator('ion-select-option')).toHaveText(['1', '2', '3']);
  });

  test('a discount with future dates moves from "Future" to "Active", is offered to bookings and is deleted from its menu', async ({
    page,
  }) => {
    await signIn(page, company.accounts.admin);
    await openFromMenu(page, 'Discounts');
    // The last digits of the clock in milliseconds keep the code short; the value repeats only
    // after 100 seconds.
    const code = `SAVE${Date.now() % 100000}`;
    // A locator is evaluated anew at each use, so this one constant serves every tab and still
    // finds the row after the discount has been edited.
    const row = page.locator(`[data-testid="discount-row"][data-code="${code}"]`);

    await page.getByTestId('discount-create').click();
    await expect(page).toHaveURL(/\/discounts\/add-new-discount$/);
    await fillText(page, 'discount-name', `Spring ${code}`);
    await fillText(page, 'discount-code', code);
    await chooseOption(page, 'discount-type', 'discount precentage');
    await typeAmount(page, 'discount-amount', '15');
    await expect(textField(page, 'discount-amount')).toHaveValue('15%');
    // Both days start at today, shown with the short month name; "Cancel" keeps the day.
    await expect(page.getByTestId('discount-start-text')).toHaveText(shownDay(today(), 'short'));
    await page.getByTestId('discount-start-open').click();
    await page.getByTestId('discount-start').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('discount-start-text')).toHaveText(shownDay(today(), 'short'));
    // The period runs from 10 to 40 days ahead, wholly in the future, which is what places the
    // discount under "Future" and keeps it out of "Active".
    await pickDay(page, 'discount-start', dayAfter(today(), 10));
    await expect(page.getByTestId('discount-start-text')).toHaveText(shownDay(dayAfter(today(), 10), 'short'));
    await pickDay(page, 'discount-end', dayAfter(today(), 40));
    await chooseOption(page, 'discount-status', '1');
    const sent = page.waitForRequest('**/api/application/discounts/store');
    await page.getByTestId('discount-save').click();
    const body = (await sent).postData() ?? '';
    // The form shows the short month name but sends the long one, so the expected texts are built
    // with the other format.
    expect([formField(body, 'amount'), formField(body, 'start_date'), formField(body, 'end_date')]).toEqual([
      '15',
      shownDay(dayAfter(today(), 10), 'long'),
      shownDay(dayAfter(today(), 40), 'long'),
    ]);
    await acknowledge(page, 'Successfully created coupon');

    const tab = (key: string) => page.locator(`[data-testid="discount-tabs"] [data-tab="${key}"]`);
    await tab('future').click();
    await expect(row).toBeVisible();
    await expect(row.getByTestId('discount-value')).toHaveText('15%');
    await tab('active').click();
    await expect(page.getByTestId('discount-tabs')).toBeVisible();
    await expect(row).toHaveCount(0);

    // New dates that include today.
    await tab('all').click();
    // The row's menu is opened from the "all" tab because the active tab, shown just before, does
    // not list this discount yet.
    await row.getByTestId('discount-menu').click();
    await dockedDrawer(page, 'discount').getByTestId('discount-drawer-edit').click();
    await expect(page).toHaveURL(/\/discounts\/edit$/);
    await expect(textField(page, 'discount-code')).toHaveValue(code);
    // The edit page shows the loaded days with the long month name.
    await expect(page.getByTestId('discount-start-text')).toHaveText(shownDay(dayAfter(today(), 10), 'long'));
    // From yesterday to 30 days ahead: today now lies inside the period, so the discount should
    // change tabs.
    await pickDay(page, 'discount-start', dayAfter(today(), -1));
    await pickDay(page, 'discount-end', dayAfter(today(), 30));
    await page.getByTestId('discount-save').click();
    await acknowledge(page, 'Discount updated successfully.');
    await expect(page).toHaveURL(/\/home\/tabs\/discounts$/);
    await tab('active').click();
    await expect(row).toBeVisible();

    // The booking form offers it to a customer.
    await openJobForm(page);
    // The customer with the lowest id is taken, so repeated runs over the same data search for the
    // same last name.
    const customer = queryOne<{ lastname: string }>(
      'select lastname from customers where company_id = ? and deleted_at is null order by id limit 1',
      company.id(),
    )!;
    await page.getByTestId('customer-search').locator('input').fill(customer.lastname);
    await page.getByTestId('customer-result').first().click();
    await settled(page);
    await expect(optionsOf(page, 'coupon-select', `Spring ${code}`)).toHaveCount(1);

    // Leaves the booking form first, since the side menu is opened from the tab bar.
    await page.getByTestId('booking-back').click();
    await openFromMenu(page, 'Discounts');
    await row.getByTestId('discount-menu').click();
    await dockedDrawer(page, 'discount').getByTestId('discount-drawer-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'CONFIRM' }).click();
    await acknowledge(page, 'Discount deleted successfully.');
    await expect(row).toHaveCount(0);
    // Deleting only stamps the row: it has to be still there, with its deletion time set, although
    // the list no longer shows it.
    expect(
      queryOne<{ deleted_at: string | null }>('select deleted_at from coupons where company_id = ? and code = ?', company.id(), code)!
        .deleted_at,
    ).not.toBeNull();
  });
});
