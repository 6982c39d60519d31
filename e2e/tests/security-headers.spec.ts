import { expect, test } from '@playwright/test';
import { specCompany } from '../support/company';
import { chooseNextOpenDay, openBookingForm, settled, typeNewCustomer } from '../support/booking-form';
import { queryOne } from '../support/database';
import { chooseRadio } from '../support/ionic';

const company = specCompany(import.meta.url);

test.describe('the app under its content security policy', () => {
  test('signs in and books a job with nothing refused by the policy', async ({ page }) => {
    // Every refusal of the policy, as the page sees it, and as the console reports it.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
    });
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
    });

    const start = await page.goto('/login');
    const policy = start?.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain('https://js.stripe.com');

    await openBookingForm(page, company.accounts.admin);
    // The styles applied: the booking page's toolbar has its height, not an unstyled line. (The tab bar
    // cannot tell: the booking page is a root page, and the tabs page behind it is hidden once it shows.)
    await expect.poll(async () => (await page.locator('app-create ion-toolbar').first().boundingBox())?.height ?? 0).toBeGreaterThan(20);
    await chooseNextOpenDay(page, company.name);
    const lastName = await typeNewCustomer(page, 'Nia', 'Policy');
    await chooseRadio(page, 'payment-cash');
    await settled(page);
    await page.getByTestId('booking-save').click();
    await expect(page.locator('ion-alert')).toContainText('Job successfully created', { timeout: 15_000 });
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();

    const job = queryOne<{ n: number }>(
      'select count(*) as n from transactions t join customers c on c.id = t.customer_id where c.lastname = ?',
      lastName,
    );
    expect(job?.n).toBe(1);
    expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
    expect(refusals).toEqual([]);
  });
});
