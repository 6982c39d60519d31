/*
 * Checks the admin's pricing pages for a company that measures in square meters, from the labels
 * to the stored row. The range test is one chain of create, edit and delete in which each step
 * works on the card the step before it left behind. The service-type tests look at an existing
 * percentage type and at the fields an untouched form sends. Pages are reached through the side
 * menu, and each server message has to be acknowledged before the next step.
 */
import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../support/app';
import { acknowledge, dockedDrawer } from '../support/booking-form';
import { specCompany } from '../support/company';
import { queryOne } from '../support/database';
import { fillText, textField, typeAmount } from '../support/ionic';

/** Opens a page of the side menu ("Pricing", "Discounts"), as a user does. */
async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByTestId('tab-more').click();
  const menu = page.getByTestId('admin-side-menu');
  await expect(menu).toBeVisible();
  await menu.getByText(entry, { exact: true }).click();
  // Waits until the menu is gone, so the caller's next click doesn't land on it.
  await expect(menu).toBeHidden();
}

// The company of this file measures floor areas in square meters (its key ends in "-metric").
const company = specCompany(import.meta.url);

/** The text of one field of a multipart body. */
function formField(body: string, name: string): string | undefined {
  // Captures what stands between the empty line after the field's name and the next line break, so
  // it suits single-line values. A field missing from the body gives undefined, which keeps it
  // apart from one sent without a value.
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

test.describe('floor-area ranges and service types', () => {
  test('a metric company creates, edits and deletes a square-meter range', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openFromMenu(page, 'Pricing');
    const rangesTab = page.locator('[data-testid="pricing-tabs"] [data-tab="squarefeet"]');
    await expect(rangesTab).toHaveText('Square\u00a0Meters Ranges');
    await rangesTab.click();
    await expect(page.getByTestId('pricing-create')).toHaveText('Create Square Meters Range');
    await page.getByTestId('pricing-create').click();
    await expect(page).toHaveURL(/\/pricing\/create-squarefeet$/);
    await expect(textField(page, 'squarefeet-from-input')).toHaveAttribute('placeholder', 'Add square meters here');

    // A range whose upper end is below its lower end is refused by the server.
    await fillText(page, 'squarefeet-from-input', '500');
    // 450 lies below the 500 just entered, so the save is refused. The form keeps its other
    // entries, and afterwards only the upper end is replaced.
    await fillText(page, 'squarefeet-to-input', '450');
    // The amount is typed as digits that fill up from the cents: "1500" becomes the "$ 15.00"
    // expected on the card.
    await typeAmount(page, 'squarefeet-price-input', '1500');
    await page.getByTestId('squarefeet-save').click();
    await acknowledge(page, 'The to value may not be below the from value.');

    await fillText(page, 'squarefeet-to-input', '800');
    await page.getByTestId('squarefeet-save').click();
    await acknowledge(page, 'Floor-area range created successfully.');
    await expect(page).toHaveURL(/\/home\/tabs\/pricing$/);
    await rangesTab.click();
    // The card's name is built from both ends of the range, so it identifies this range, and the
    // count of one shows that the refused attempt left no second card.
    const created = page.locator('[data-testid="squarefeet-card"][data-name="500 - 800"]');
    await expect(created).toHaveCount(1);
    await expect(created).toContainText('Sq/m From');
    await expect(created.getByTestId('squarefeet-price')).toHaveText('$ 15.00');

    await created.getByTestId('squarefeet-menu').click();
    const menu = dockedDrawer(page, 'pricing');
    await expect(menu.getByTestId('pricing-drawer-edit')).toHaveText('Edit Square meters');
    await expect(menu.getByTestId('pricing-drawer-delete')).toHaveText('Delete Square meters');
    await menu.getByTestId('pricing-drawer-edit').click();
    await expect(page).toHaveURL(/\/pricing\/pricing-edit-squarefeet$/);
    // The stored upper end must be in the form before it is overwritten, which shows that the edit
    // page loaded the range whose menu was used.
    await expect(textField(page, 'squarefeet-to-input')).toHaveValue('800');
    await fillText(page, 'squarefeet-to-input', '900');
    await page.getByTestId('squarefeet-save').click();
    await acknowledge(page, 'Floor-area range updated successfully.');
    await rangesTab.click();
    // Changing the upper end from 800 to 900 also changes the card's name, so the earlier locator
    // no longer matches and a new one is needed for the deletion.
    const edited = page.locator('[data-testid="squarefeet-card"][data-name="500 - 900"]');
    await expect(edited).toHaveCount(1);

    await edited.getByTestId('squarefeet-menu').click();
    await dockedDrawer(page, 'pricing').getByTestId('pricing-drawer-delete').click();
    await page.locator('ion-alert').getByRole('button', { name: 'CONFIRM' }).click();
    await acknowledge(page, 'Floor-area range deleted successfully.');
    await expect(edited).toHaveCount(0);
    // Deleting keeps the row and stamps deleted_at, so the check reads the database as well as the
    // screen. Runs before this one may have left rows starting at 500; the highest id is the
    // latest.
    const row = queryOne<{ deleted_at: string | null }>(
      'select deleted_at from square_feets where company_id = ? and sq_feet_from = 500 order by id desc limit 1',
      company.id(),
    );
    expect(row!.deleted_at).not.toBeNull();
  });

  test('a percentage service type shows its price with one "%" on the Type and All tabs', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openFromMenu(page, 'Pricing');
    // The same card is listed on both tabs, so both are held to the same text. The price is
    // matched in full, and a doubled sign such as "25%%" would fail.
    for (const tab of ['service_type', 'all']) {
      await page.locator(`[data-testid="pricing-tabs"] [data-tab="${tab}"]`).click();
      const deep = page.locator('[data-testid="service-type-card"][data-name="Deep Cleaning"]');
      await expect(deep.getByTestId('service-type-price')).toHaveText('25%');
      await expect(deep).toContainText('Percent');
    }
    // The tabs, the card's menu and the menu's entries are the interface kit's controls.
    await expect(page.locator('[data-testid="pricing-tabs"] ion-button[data-tab]')).toHaveCount(7);
    // The element names in these selectors are part of the check: a plain button or list entry
    // with the same test id would not be found.
    await page.locator('[data-testid="service-type-card"][data-name="Deep Cleaning"] ion-button[data-testid="service-type-menu"]').click();
    const menu = dockedDrawer(page, 'pricing');
    await expect(menu.locator('ion-item[data-testid="pricing-drawer-edit"]')).toHaveText('Edit service type');
    await expect(menu.locator('ion-item[data-testid="pricing-drawer-delete"]')).toHaveText('Delete service type');
  });

  test('a service type saved untouched is refused', async ({ page }) => {
    await signIn(page, company.accounts.admin);
    await openFromMenu(page, 'Pricing');
    await page.locator('[data-testid="pricing-tabs"] [data-tab="service_type"]').click();
    await page.getByTestId('pricing-create').click();
    await expect(page).toHaveURL(/\/pricing\/create-service-type$/);
    // Listening starts before the save, and the leading "**" accepts any host, so the wait depends
    // only on the path.
    const sent = page.waitForRequest('**/api/application/pricing/cleaning-type/store');
    await page.getByTestId('service-type-save').click();
    const body = (await sent).postData() ?? '';
    // The four fields are compared in one go, so a failure shows them side by side. The untouched
    // form sends an amount of "0" and an iframe_active of "1".
    expect([formField(body, 'name'), formField(body, 'price_type'), formField(body, 'amount'), formField(body, 'iframe_active')]).toEqual([
      '',
      '',
      '0',
      '1',
    ]);
    await acknowledge(page, 'The name field is required.');
    // The address is checked again after the message: a refused save must leave the user on the
    // form and not return to the list.
    await expect(page).toHaveURL(/\/pricing\/create-service-type$/);
  });
});
