/*
 * Drives the booking form's date picker in one pass: a tapped day is kept by "Done", and a second
 * tapped day is dropped by "Cancel". Both halves share one page, so the date left by the first
 * half is what the second must still show. Days 15 and 16 are used because they exist in any
 * month.
 */
import { expect, test } from '@playwright/test';
import { specCompany } from '../support/company';
import { bookingDateOf, openBookingForm, settled } from '../support/booking-form';

const company = specCompany(import.meta.url);

test.describe('the booking date picker', () => {
  test('opens from the date, takes a tapped day on "Done" and keeps the date on "Cancel"', async ({ page }) => {
    await openBookingForm(page, company.accounts.admin);
    const [year, month] = (await bookingDateOf(page)).split('-').map(Number) as [number, number];
    // Month and year are matched too, since the same day number can be rendered for a neighbouring
    // month.
    const day = (n: number) => page.locator(`ion-datetime button[data-day="${n}"][data-month="${month}"][data-year="${year}"]`);
    const picked = `${year}-${String(month).padStart(2, '0')}-15`;
    // Built and formatted in UTC so the day can't shift with the machine's time zone: 2025-03
    // gives "March 15, 2025".
    const shown = new Date(Date.UTC(year, month - 1, 15)).toLocaleDateString('en-US', {
      month: 'long',
      day: '2-digit',
      year: 'numeric',
      timeZone: 'UTC',
    });

    await page.getByTestId('booking-date-open').click();
    await expect(page.getByRole('button', { name: 'Done' })).toBeVisible();
    await day(15).click();
    await page.getByRole('button', { name: 'Done' }).click();
    // As the screen shows it: the button's own style may not rewrite the date's case.
    await expect(page.getByTestId('booking-date-text')).toHaveText(shown, { useInnerText: true });
    expect(await bookingDateOf(page)).toBe(picked);
    await settled(page);

    await page.getByTestId('booking-date-open').click();
    await day(16).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('booking-date-text')).toHaveText(shown);
  });
});
