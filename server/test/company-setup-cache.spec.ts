import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql, type Kysely, type KyselyPlugin, type OperationNode } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDb, dialectOf } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrator.js';
import type { DB } from '../src/db/schema.js';
import { modeOf } from '../src/domain/price-list.js';
import * as companies from '../src/repositories/team/company.repository.js';
import * as priceList from '../src/repositories/pricing/price-list.repository.js';
import { deletePriceListItem, deletePricingMode } from '../src/services/pricing/price-list-deletes.service.js';
import type { AppDeps } from '../src/deps.js';
import { newPriceList, type PriceListFixture } from './factories/pricing.js';
import { newCompany } from './factories/companies.js';
import { createTestDb, dialects, type TestDb } from './test-app.js';

const now = () => new Date().toISOString();

describe.each(dialects)('the company setup kept in memory (%s)', (dialect) => {
  let testDb: TestDb;
  let db: Kysely<DB>;
  beforeAll(async () => {
    testDb = await createTestDb(dialect);
    db = testDb.db;
  });
  afterAll(async () => testDb?.drop());

  async function company(): Promise<{ companyId: number; fixture: PriceListFixture; deps: AppDeps }> {
    const { id } = await newCompany(db);
    const fixture = await newPriceList(db, id);
    const deps = { db, clock: () => new Date() } as AppDeps;
    return { companyId: id, fixture, deps };
  }

  const read = async (companyId: number) => ({
    list: await priceList.loadPriceList(db, companyId),
    settings: await companies.findSettings(db, companyId),
  });

  it('answers repeated reads from memory while nothing changes', async () => {
    const { companyId } = await company();
    const first = await read(companyId);
    const second = await read(companyId);
    expect(second.list).toBe(first.list);
    expect(second.settings).toBe(first.settings);
  });

  type Setup = Awaited<ReturnType<typeof read>>;
  const changes: [string, (c: Awaited<ReturnType<typeof company>>) => Promise<unknown>, (s: Setup) => unknown, unknown][] = [
    [
      'the product amounts',
      ({ companyId }) => priceList.upsertProduct(db, companyId, { hourly_rate: 55 }, now()),
      (s) => s.list.product.hourly_rate,
      55,
    ],
    [
      'a room price',
      ({ companyId }) => priceList.upsertRoom(db, companyId, 'bedroom', { price: 33, active: 1 }),
      (s) => s.list.rooms.bedroom.price,
      33,
    ],
    [
      'a frequency',
      ({ companyId }) => priceList.putMode(db, companyId, 'weeklySubscription', { active: 1, base_price: 120 }, now()),
      (s) => modeOf(s.list, 'weeklySubscription')?.base_price,
      120,
    ],
    [
      'a tax',
      ({ companyId }) => priceList.putTax(db, companyId, 1, { title: 'Sales Tax', percent: 9, active: 1 }),
      (s) => s.list.taxes[0]?.percent,
      9,
    ],
    [
      'a new extra',
      ({ companyId }) => priceList.insertExtra(db, { company_id: companyId, name: 'Oven', price: 12, sequence: 9, created_at: now() }),
      (s) => s.list.extras.map((e) => e.name),
      ['Inside Fridge', 'Windows', 'Oven'],
    ],
    [
      'a deleted extra',
      ({ deps, companyId, fixture }) => deletePriceListItem(deps, { companyId } as never, 'extras', fixture.fridge),
      (s) => s.list.extras.map((e) => e.name),
      ['Windows'],
    ],
    [
      'a deleted service type, which no frequency requires any more',
      ({ deps, companyId, fixture }) => deletePriceListItem(deps, { companyId } as never, 'cleaning_types', fixture.standard),
      (s) => [s.list.cleaningTypes.map((t) => t.name), modeOf(s.list, 'oneTimeCleaning')?.required_cleaning_type_id],
      [['Deep'], null],
    ],
    [
      'a frequency taken off the list',
      ({ deps, companyId }) => deletePricingMode(deps, { companyId } as never, 'weeklySubscription'),
      (s) => modeOf(s.list, 'weeklySubscription')?.active,
      false,
    ],
    [
      'the settings, written by a statement of its own',
      ({ companyId }) => sql`update company_settings set timezone = 'Europe/Oslo' where company_id = ${companyId}`.execute(db),
      (s) => s.settings?.timezone,
      'Europe/Oslo',
    ],
  ];

  it.each(changes)('sees a change of %s on the next read', async (_label, change, pick, expected) => {
    const c = await company();
    const before = await read(c.companyId);
    await change(c);
    const after = await read(c.companyId);
    expect(pick(after)).toEqual(expected);
    expect(pick(before)).not.toEqual(expected);
  });

  it("never mixes one company's setup with another's", async () => {
    const a = await company();
    const b = await company();
    await read(a.companyId);
    await read(b.companyId);
    await priceList.upsertProduct(db, a.companyId, { hourly_rate: 77 }, now());
    expect((await read(a.companyId)).list.product.hourly_rate).toBe(77);
    expect((await read(b.companyId)).list.product.hourly_rate).toBe(40);
  });

  it('reads inside a transaction from the transaction, and keeps nothing of one rolled back', async () => {
    const { companyId } = await company();
    await read(companyId);
    const rollback = new Error('roll back');
    await expect(
      db.transaction().execute(async (trx) => {
        await priceList.upsertProduct(trx, companyId, { hourly_rate: 999 }, now());
        expect((await priceList.loadPriceList(trx, companyId)).product.hourly_rate).toBe(999);
        throw rollback;
      }),
    ).rejects.toBe(rollback);
    expect((await read(companyId)).list.product.hourly_rate).toBe(40);
  });

  it('hands out setups that cannot be changed, since every request shares them', async () => {
    const { companyId } = await company();
    const { list, settings } = await read(companyId);
    expect(() => {
      (list.product as { hourly_rate: number }).hourly_rate = 1;
    }).toThrow(TypeError);
    expect(() => (list.extras as unknown[]).push({})).toThrow(TypeError);
    expect(() => {
      (settings as { timezone: string }).timezone = 'UTC';
    }).toThrow(TypeError);
  });

  it('reads the setup only from tables whose changes raise the version', async () => {
    const { companyId } = await company();
    // A handle of its own misses the memory, so every query of the setup passes the plugin.
    const tables = new Set<string>();
    const collect = (node: unknown): void => {
      if (!node || typeof node !== 'object') return;
      const n = node as OperationNode & { table?: { identifier?: { name?: string } } };
      if (n.kind === 'TableNode' && n.table?.identifier?.name) tables.add(n.table.identifier.name);
      for (const value of Object.values(node)) collect(value);
    };
    const plugin: KyselyPlugin = {
      transformQuery: ({ node }) => (collect(node), node),
      transformResult: async ({ result }) => result,
    };
    const watched = db.withPlugin(plugin);
    await priceList.loadPriceList(watched, companyId);
    await companies.findSettings(watched, companyId);
    expect(tables.size).toBeGreaterThanOrEqual(10);

    const triggered =
      dialectOf(db) === 'sqlite'
        ? await sql<{
            table: string;
          }>`select distinct tbl_name as "table" from sqlite_master where type = 'trigger' and name like '%setup_version%'`.execute(db)
        : await sql<{ table: string }>`select distinct event_object_table as "table" from information_schema.triggers
            where trigger_schema = current_schema() and trigger_name like '%setup_version%'`.execute(db);
    const withTrigger = new Set(triggered.rows.map((r) => r.table));
    expect([...tables].filter((t) => !withTrigger.has(t))).toEqual([]);
  });
});

describe('the company setup across server processes (sqlite)', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quivane-setup-'));
  const file = join(dir, 'shared.sqlite');
  let mine: Kysely<DB>;
  let theirs: Kysely<DB>;
  beforeAll(async () => {
    mine = createDb(file);
    await migrateToLatest(mine);
    theirs = createDb(file);
  });
  afterAll(async () => {
    await mine?.destroy();
    await theirs?.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  it("sees at once what another process's handle on the same file changed", async () => {
    const { id } = await newCompany(mine);
    await newPriceList(mine, id);
    expect((await priceList.loadPriceList(mine, id)).product.hourly_rate).toBe(40);
    expect((await companies.findSettings(mine, id))?.city).toBe('Austin');

    await priceList.upsertProduct(theirs, id, { hourly_rate: 61 }, now());
    await sql`update company_settings set city = 'Dallas' where company_id = ${id}`.execute(theirs);

    expect((await priceList.loadPriceList(mine, id)).product.hourly_rate).toBe(61);
    expect((await companies.findSettings(mine, id))?.city).toBe('Dallas');
  });
});
