/*
 * Walks a signed-in admin through the home page and the scheduling views, saving a picture of each
 * under test-results. Fixed pauses stand before the pictures to let the views settle, as the steps
 * do not wait for any particular content.
 */
import { expect, test } from '@playwright/test';
import { Accounts, signIn } from '../support/app';

test('explore', async ({ page }) => {
  await signIn(page, Accounts.admin);
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/home.png', fullPage: true });
  await page.locator('ion-tab-button[tab="scheduling"]').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: 'test-results/monthly.png' });
  await page.getByTestId('schedule-tab-weekly').click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/weekly.png' });
  await page.getByTestId('schedule-tab-daily').click();
  await page.waitForTimeout(4500);
  await page.screenshot({ path: 'test-results/daily.png' });
  await page.getByTestId('schedule-map-toggle').click();
  await page.waitForTimeout(2500);
  await page.screenshot({ path: 'test-results/map.png' });
  expect(true).toBe(true);
});
