/*
 * Signs in as a technician and holds the jobs tab's reply, cards and figures against what the
 * database says is hers. The expected invoice numbers are queried before the page opens, and each
 * later step compares with that one list.
 */
import { expect, test } from '@playwright/test';
import { signIn } from '../support/app';
import { specCompany } from '../support/company';
import { queryAll, queryOne } from '../support/database';

// This file's company shows its technicians no amounts (see the seed's copy settings).
const company = specCompany(import.meta.url);

test.describe('field jobs list', () => {
  test("a technician's jobs tab lists only its own jobs, directly or through its team, without amounts", async ({ page }) => {
    const maria = queryOne<{ id: number }>(
      'select t.id from technicians t join users u on u.id = t.user_id where u.email = ?',
      company.accounts.technician,
    )!;
    // A job counts when she is assigned to it herself or belongs to one of its teams. `exists`
    // keeps a job that matches both ways to one row, so `own.length` can stand for the number of
    // jobs.
    const own = queryAll<{ invoice: number }>(
      `select t.invoice from transactions t where t.company_id = ? and t.deleted_at is null
         and (exists (select 1 from transaction_technicians x where x.transaction_id = t.id and x.technician_id = ?)
           or exists (select 1 from transaction_teams y join team_members m on m.team_id = y.team_id where y.transaction_id = t.id and m.technician_id = ?))`,
      company.id(),
      maria.id,
      maria.id,
    ).map((r) => r.invoice);
    const all = queryOne<{ n: number }>(
      'select count(*) as n from transactions where company_id = ? and deleted_at is null',
      company.id(),
    )!.n;
    // If she had every job of the company, an unfiltered list would pass the checks below as well.
    expect(own.length).toBeLessThan(all);

    await signIn(page, company.accounts.technician);
    // The wait starts before the click, as a reply that came earlier would be missed.
    const listed = page.waitForResponse((r) => r.request().method() === 'POST' && /\/api\/application-maid\/jobs$/.test(r.url()));
    await page.locator('ion-tab-button[tab="employee-jobs"]').click();
    const reply = await (await listed).json();
    expect(reply).toMatchObject({ error: false, count_job_filter: own.length, show_job_total: false });
    // Searching the whole serialized reply finds the key at any depth.
    expect(JSON.stringify(reply)).not.toContain('all_cost');

    const cards = page.getByTestId('job-card');
    await expect(cards).toHaveCount(20);
    // A card without the attribute becomes 0, since Number(null) is 0.
    const invoices = await cards.evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-invoice'))));
    expect(invoices.every((invoice) => own.includes(invoice))).toBe(true);
    await expect(page.getByTestId('job-card-amount')).toHaveCount(0);
    // The date row is the server's text as it came, comma included.
    const first = (reply as { transactions: { data: { service_date_formatted_app: string }[] } }).transactions.data[0]!;
    expect(first.service_date_formatted_app).toMatch(/^\d{2} [A-Z][a-z]+, \d{4}/);
    await expect(cards.first().getByTestId('job-card-date')).toHaveText(first.service_date_formatted_app);
    // Without amounts the figures are the three counts only.
    await expect(page.getByTestId('figure-Total jobs')).toHaveText(String(own.length));
    await expect(page.getByTestId('figure-Largest job')).toHaveCount(0);
  });
});
