import { randomBytes } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { DB } from '../db/schema.js';
import * as companies from '../repositories/team/company.repository.js';
import * as notifications from '../repositories/notifications/notification.repository.js';
import * as translations from '../repositories/team/translation.repository.js';
import * as users from '../repositories/team/user.repository.js';
import { hashPassword } from '../services/password.js';
import { seedBookingDemo } from './booking-demo-seed.js';
import { seedCustomerDemo } from './customer-demo-seed.js';
import { seedJobsDemo } from './jobs-demo-seed.js';
import { seedOperatingHours, seedScheduleDemo } from './schedule-demo-seed.js';
import { seedDetailDemo } from './detail-demo-seed.js';
import { seedInvoiceDemo } from './invoice-demo-seed.js';
import { seedHomeDemo } from './home-demo-seed.js';
import { seedChecklistDemo } from './checklist-demo-seed.js';
import { seedCentreDemo } from './centre-demo-seed.js';
import { seedQuoteDemo } from './quote-demo-seed.js';
import { DEMO_GROUPS, DEMO_TRANSLATIONS, MAIN_SCOPE, copyScope, demoGroupCopy, type DemoGroup, type DemoScope } from './demo-data.js';
import { withWriteTransaction } from '../db/write-transaction.js';

export interface SeedResult {
  /** The demo password when the seed made it up; undefined when it came from the setting. */
  generatedPassword?: string;
  signIns: { email: string; role: string }[];
}

/**
 * Seeds the demo companies, in one transaction, when the database has no company yet.
 * Returns null when there was something already (the demo is only ever seeded once).
 */
export async function seedDemoIfEmpty(
  db: Kysely<DB>,
  options: { password?: string; now?: Date; copies?: readonly string[] } = {},
): Promise<SeedResult | null> {
  if ((await companies.countCompanies(db)) > 0) return null;

  const password = options.password ?? randomBytes(12).toString('base64url');
  const now = (options.now ?? new Date()).toISOString();
  const nowDate = options.now ?? new Date();
  const copies = [...new Set(options.copies ?? [])].map(copyScope);
  const groups: DemoGroup[] = [...DEMO_GROUPS, ...copies.map(demoGroupCopy)];
  const demoUsers = DEMO_GROUPS.flatMap((g) => g.locations.flatMap((l) => l.users));
  const allUsers = groups.flatMap((g) => g.locations.flatMap((l) => l.users));
  // Every demo account shares the password; the copies reuse one hash so that many copies seed quickly.
  const sharedHash = await hashPassword(password);
  const hashes = new Map(await Promise.all(demoUsers.map(async (u) => [u.email, await hashPassword(password)] as const)));
  for (const u of allUsers) if (!hashes.has(u.email)) hashes.set(u.email, sharedHash);

  const seeded = await withWriteTransaction(db, async (trx) => {
    if ((await companies.countCompanies(trx)) > 0) return false;
    for (const group of groups) {
      const groupId = await companies.insertGroup(trx, group.name, now);
      for (const location of group.locations) {
        const companyId = await companies.insertCompany(trx, {
          group_id: groupId,
          name: location.name,
          email: location.email,
          status: location.status ?? 'active',
          plan_label: location.planLabel,
          current_plan: location.planLabel === 'Professional' ? '2' : '1',
          plan_subscription: 'monthly',
          // The card the plan page shows (display only; the card itself stays with the processor).
          billing_card_brand: 'Visa',
          billing_card_last4: '4242',
          created_at: now,
          updated_at: now,
        });
        await companies.insertSettings(trx, { ...location.settings, company_id: companyId, updated_at: now });

        for (const demo of location.users) {
          const userId = await users.insertUser(trx, {
            company_id: companyId,
            email: demo.email,
            username: demo.username ?? null,
            password_hash: hashes.get(demo.email) as string,
            level: demo.level,
            name: demo.name,
            lastname: demo.lastname,
            phone: demo.phone ?? null,
            profile_language: demo.profileLanguage ?? 'en',
            can_access_multiple_location: demo.canAccessMultipleLocations ? 1 : 0,
            created_at: now,
            updated_at: now,
          });
          if (demo.level === 'employee') {
            await users.insertTechnician(trx, {
              company_id: companyId,
              user_id: userId,
              color_theme: demo.colorTheme ?? '#3f8efc',
              phone: demo.phone ?? null,
              city: location.settings.city ?? null,
              state: location.settings.state ?? null,
              payroll_method: 'percentage',
              payroll_value: 40,
              created_at: now,
              updated_at: now,
            });
          }
          for (const note of demo.notifications ?? []) {
            await notifications.insertNotification(trx, {
              companyId,
              userId,
              data: { message: note.message, app_action: 'setNotifAsRead' },
              readAt: note.read ? now : null,
              now,
            });
          }
        }
      }
    }
    await seedOperatingHours(trx);
    for (const scope of [MAIN_SCOPE, ...copies]) await seedDemoCompany(trx, nowDate, scope);
    await translations.insertMany(trx, DEMO_TRANSLATIONS);
    return true;
  });
  if (!seeded) return null;

  return {
    generatedPassword: options.password === undefined ? password : undefined,
    signIns: demoUsers.map((u) => ({ email: u.email, role: u.role })),
  };
}

/**
 * Everything the main demo company holds besides its users: price list, customers, team, jobs, working
 * weeks. Runs for the demo and for every copy, so a seed step added here reaches every browser-test file.
 */
async function seedDemoCompany(trx: Kysely<DB>, nowDate: Date, scope: DemoScope): Promise<void> {
  await seedBookingDemo(trx, nowDate, scope);
  await seedScheduleDemo(trx, nowDate, scope);
  await seedInvoiceDemo(trx, nowDate, scope);
  await seedCustomerDemo(trx, nowDate, scope);
  await seedHomeDemo(trx, nowDate, scope);
  await seedJobsDemo(trx, nowDate, scope);
  await seedChecklistDemo(trx, nowDate, scope);
  await seedCentreDemo(trx, nowDate, scope);
  await seedQuoteDemo(trx, nowDate, scope);
  // Last: every job seeded before gets its map pin.
  await seedDetailDemo(trx, nowDate, scope);
}

/** The lines printed once, right after the demo was seeded. */
export function signInsText(result: SeedResult): string {
  const password = result.generatedPassword
    ? `password ${result.generatedPassword} (made up now and shown only this once; set QUIVANE_DEMO_PASSWORD to choose it)`
    : 'the password set in QUIVANE_DEMO_PASSWORD';
  const width = Math.max(...result.signIns.map((s) => s.email.length));
  return [`Demo companies seeded. Sign in with ${password}:`, ...result.signIns.map((s) => `  ${s.email.padEnd(width)}  ${s.role}`)].join(
    '\n',
  );
}
