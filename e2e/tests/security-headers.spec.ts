import { expect, test, type Page } from '@playwright/test';
import { signIn } from '../support/app';
import { specCompany } from '../support/company';
import { chooseNextOpenDay, openBookingForm, settled, typeNewCustomer } from '../support/booking-form';
import { queryOne } from '../support/database';
import { chooseRadio } from '../support/ionic';

const company = specCompany(import.meta.url);

/** Every refusal of the policy from now on, as the page sees it, and as the console reports it. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refusals.push(message.text());
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)), ...refusals];
}

test.describe('the app under its content security policy', () => {
  test('signs in and books a job with nothing refused by the policy', async ({ page }) => {
    const refused = await watchPolicy(page);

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
    expect(await refused()).toEqual([]);
  });

  test("frames the customer drawer's map with nothing refused by the policy", async ({ page }) => {
    const refused = await watchPolicy(page);
    const customer = queryOne<{ id: number }>(
      "select id from customers where company_id = ? and deleted_at is null and address <> '' order by id limit 1",
      company.id(),
    );
    await signIn(page, company.accounts.admin);
    // The frame's request is made (offline, it then fails) instead of being refused by the policy.
    const mapRequest = page.waitForRequest((request) => new URL(request.url()).hostname === 'maps.google.com');
    await page.evaluate((customerId) => {
      (window as unknown as { quivaneEvents: { publish(t: string, p: unknown): void } }).quivaneEvents.publish('bottom-drawer:open:full', {
        type: 'customer_detail',
        customer_id: customerId,
      });
    }, customer?.id);
    await expect(page.getByTestId('customer-detail-name')).toBeVisible();
    const frame = page.locator('app-customer-detail iframe.map');
    await expect(frame).toHaveAttribute('src', /^https:\/\/maps\.google\.com\/maps\?q=/);
    await mapRequest;
    expect(await refused()).toEqual([]);
  });
});
