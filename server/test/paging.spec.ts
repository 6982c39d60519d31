/*
 * Tests paging from the plan to the rows read. A request becomes a plan that uses either a page
 * offset or a cursor, pagedQuery applies the plan, and finishPage trims the rows and writes the
 * address of the next page, whose cursor feeds the following request. The later tests run against
 * real databases in each dialect and compare a shortcut with its plain counterpart: cursor with
 * page number, kept query text with a fresh build, packed columns with separate ones.
 */
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { decodeCursor, encodeCursor } from '../src/paging/cursor.js';
import { finishPage, planPage, type PageSettings } from '../src/paging/page-plan.js';
import { keptQuery, packedColumns, pagedQuery, unpackedRows } from '../src/repositories/paged-query.js';
import { newCompany } from './factories/companies.js';
import { newCustomer } from './factories/customers.js';
import { newJob } from './factories/jobs.js';
import { createTestDb, dialects } from './test-app.js';

/**
 * The types list describes the sort columns in order. A cursor key holds one value for each of
 * them plus the row id at the end, as in ['2027-01-05', 9].
 */
const settings: PageSettings = {
  sorts: {
    'date-DESC': { columns: ['transactions.service_date'], direction: 'desc', types: ['text'] },
    'date-ASC': { columns: ['transactions.service_date'], direction: 'asc', types: ['text'] },
  },
  defaultSort: 'date-DESC',
  idColumn: 'transactions.id',
  pageSize: 3,
  scope: 'status=',
};

/**
 * The page address is relative, so it needs a base to parse. A null address becomes 'x:', which
 * has no query, and the result is undefined, the same as having no cursor.
 */
const cursorFrom = (url: string | null) => new URL(url ?? 'x:', 'https://x.test').searchParams.get('after') ?? undefined;

describe('page plans', () => {
  it('uses the page number without a cursor, and the default sort for an unknown one', () => {
    const plan = planPage({ page: 3, sortBy: 'name; drop table x' }, settings);
    // Page 3 with three rows a page skips (3 - 1) × 3 = 6 rows. The unknown sort name is replaced
    // by the default.
    expect(plan).toMatchObject({ page: 3, offset: 6, sortBy: 'date-DESC', after: null, pageSize: 3 });
  });

  it('uses a cursor only for the page, sort and filter it was made for', () => {
    // Starts from a cursor that fits page 2 and changes one field at a time, so each refused case
    // has a single cause.
    const made = (over: Partial<{ page: number; sortBy: string; scope: string; key: (string | number)[] }>) =>
      encodeCursor({ page: 2, sortBy: 'date-DESC', scope: planPage({ page: 1 }, settings).scopeHash, key: ['2027-01-05', 9], ...over });
    // The id limit is that of a signed 32-bit integer: 2 ** 31 is one more than the largest value,
    // 2147483647.
    const cases: [string, string | undefined, boolean][] = [
      ['matching', made({}), true],
      ['another page', made({ page: 3 }), false],
      ['another sort', made({ sortBy: 'date-ASC' }), false],
      ['another filter', made({ scope: 'other' }), false],
      ['a number where the date goes', made({ key: [5, 9] }), false],
      ['a key too short', made({ key: [9] }), false],
      ['an id beyond the ids’ range', made({ key: ['2027-01-05', 2 ** 31] }), false],
      ['a number beyond any column', made({ key: ['2027-01-05', 1e30] }), false],
      ['not base64', '%%%', false],
      ['not a cursor', Buffer.from('{"a":1}').toString('base64url'), false],
    ];
    for (const [name, after, used] of cases) {
      const plan = planPage({ page: 2, sortBy: 'date-DESC', after }, settings);
      // A usable cursor marks the position itself, so the offset is 0. A refused one is ignored
      // without an error, and page 2 falls back to skipping (2 - 1) × 3 = 3 rows.
      expect({ name, used: plan.after !== null, offset: plan.offset }).toEqual({ name, used, offset: used ? 0 : 3 });
    }
  });

  it('round-trips a cursor and refuses tampered ones', () => {
    const cursor = { page: 4, sortBy: 's', scope: 'h', key: ['a', 1] };
    expect(decodeCursor(encodeCursor(cursor))).toEqual(cursor);
    // The key holds an object where only strings and numbers belong. Decoding answers null and
    // does not throw.
    expect(decodeCursor(Buffer.from(JSON.stringify([1, 's', 'h', [{}]])).toString('base64url'))).toBeNull();
  });

  it('gives a next page address only when a row beyond the page came back', () => {
    const plan = planPage({ page: 1 }, settings);
    const keyOf = (n: number) => ['2027-01-01', n];
    expect(finishPage([1, 2, 3], plan, '/api/x', keyOf)).toEqual({ data: [1, 2, 3], next_page_url: null });
    // The fourth row only proves that another page exists. It is cut from the data, and the cursor
    // is made from row 3, the last one shown, so the next page starts with row 4.
    const more = finishPage([1, 2, 3, 4], plan, '/api/x', keyOf);
    expect(more.data).toEqual([1, 2, 3]);
    expect(more.next_page_url).toMatch(/^\/api\/x\?page=2&after=[\w-]+$/);
    expect(decodeCursor(cursorFrom(more.next_page_url) ?? '')?.key).toEqual(['2027-01-01', 3]);
  });
});

describe.each(dialects)('paged queries on %s', (dialect) => {
  it('reads the same rows by cursor as by page, in both directions, with ties on the sort column', async () => {
    const { db, drop } = await createTestDb(dialect);
    try {
      const company = await newCompany(db);
      const other = await newCompany(db);
      const customerId = await newCustomer(db, { companyId: company.id });
      const otherCustomer = await newCustomer(db, { companyId: other.id });
      // Eight jobs over four days (two a day), and one of another company in the middle.
      for (let i = 0; i < 8; i++) {
        // Math.floor(i / 2) puts jobs 0 and 1 on January 1, 2 and 3 on January 2, and so on. With
        // three rows a page, the first page ends between two jobs of the same day in either
        // direction, so a cursor on the date alone would skip or repeat one.
        await newJob(db, { companyId: company.id, customerId, serviceDate: `2027-01-0${1 + Math.floor(i / 2)}` });
      }
      await newJob(db, { companyId: other.id, customerId: otherCustomer, serviceDate: '2027-01-02' });

      for (const sortBy of ['date-DESC', 'date-ASC']) {
        const read = async (page: number, after?: string) => {
          const plan = planPage({ page, sortBy, after }, settings);
          const query = db
            .selectFrom('transactions')
            .select(['transactions.id', 'transactions.service_date'])
            .where('transactions.company_id', '=', company.id)
            .where('transactions.deleted_at', 'is', null);
          const rows = await pagedQuery(query, plan).execute();
          // The key must list its values in the order of the sort columns, with the id last, or
          // the next plan would refuse the cursor.
          return finishPage(rows, plan, '/jobs', (row) => [row.service_date, row.id]);
        };
        const byPage: number[][] = [];
        const byCursor: number[][] = [];
        let after: string | undefined;
        // Page 1 has no cursor yet, so both reads start alike. From page 2 on, the second read
        // follows the cursor its own previous page gave. Eight rows make pages of 3, 3 and 2,
        // which is why only page 3 has no next address.
        for (let page = 1; page <= 3; page++) {
          const plain = await read(page);
          const cursored = await read(page, after);
          byPage.push(plain.data.map((row) => row.id));
          byCursor.push(cursored.data.map((row) => row.id));
          expect(cursored.next_page_url === null).toBe(page === 3);
          after = cursorFrom(cursored.next_page_url);
        }
        expect(byCursor).toEqual(byPage);
        expect(byPage.flat()).toHaveLength(8);
        // Together with the length of 8, this rules out a row shown twice in place of a missing
        // one.
        expect(new Set(byPage.flat()).size).toBe(8);
        const dates = await db.selectFrom('transactions').select(['id', 'service_date']).where('company_id', '=', company.id).execute();
        const dateOf = new Map(dates.map((row) => [row.id, row.service_date]));
        const seen = byPage.flat().map((id) => dateOf.get(id) ?? '');
        // ISO dates sort as text in calendar order, so a plain sort gives the expected sequence.
        const sorted = [...seen].sort();
        expect(seen).toEqual(sortBy === 'date-ASC' ? sorted : sorted.reverse());
      }
    } finally {
      await drop();
    }
  });

  it("binds each run's own values into the text kept for its shape, as a fresh build of the query does", async () => {
    const { db, drop } = await createTestDb(dialect);
    try {
      type Values = {
        companyId: number;
        statuses?: string[];
        period?: { start: string; end: string };
        after: (string | number)[] | null;
        offset?: number;
      };
      // Takes the filter values, the cursor key and the offset from v, even where the plan has its
      // own. keptQuery passes p in their place, and a value read from the plan would bypass it.
      const build = (v: Values, plan: ReturnType<typeof planPage>) => {
        let query = db
          .selectFrom('transactions')
          .select(['transactions.id', 'transactions.service_date'])
          .where('transactions.company_id', '=', v.companyId);
        if (v.statuses) query = query.where('transactions.status', 'in', v.statuses);
        if (v.period)
          query = query.where('transactions.service_date', '>=', v.period.start).where('transactions.service_date', '<=', v.period.end);
        return pagedQuery(query, { ...plan, after: v.after, offset: v.offset ?? 0 });
      };
      const cursor = (page: number, key: (string | number)[]) =>
        encodeCursor({ page, sortBy: 'date-DESC', scope: planPage({ page: 1 }, settings).scopeHash, key });
      // Runs of every shape, interleaved, each with values of its own: a text kept for one never serves another.
      const runs: [number, string | undefined, Omit<Values, 'after' | 'offset'>][] = [
        [1, undefined, { companyId: 3 }],
        [2, undefined, { companyId: 4, statuses: ['', 'on going'] }],
        [2, cursor(2, ['2027-01-03', 17]), { companyId: 5 }],
        [1, undefined, { companyId: 6, statuses: ['succeeded'] }],
        [4, undefined, { companyId: 7, statuses: ['1', '', 'x'], period: { start: '2027-01-01', end: '2027-02-01' } }],
        [3, cursor(3, ['2027-03-01', 9]), { companyId: 8, period: { start: '2026-01-01', end: '2026-12-31' } }],
        [9, undefined, { companyId: 9 }],
        [1, undefined, { companyId: 10, statuses: ['', 'on going'] }],
      ];
      // The first spread copies the runs before reverse() turns the array round in place. Every
      // run thus comes twice, and on the second pass its shape has already been met.
      for (const [page, after, filter] of [...runs, ...runs.reverse()]) {
        const plan = planPage({ page, sortBy: 'date-DESC', after }, settings);
        // The offset is left out when it is 0, and build fills the gap. Page 4 without a cursor
        // gives 9, while a run with a usable cursor has none.
        const values: Values = { ...filter, after: plan.after, ...(plan.offset > 0 ? { offset: plan.offset } : {}) };
        // The name records whether there is an offset, which keeps runs with and without one
        // apart.
        const kept = keptQuery(db, `test ${plan.offset > 0}`, values, (p) => build(p, plan));
        const fresh = build(values, plan).compile();
        // Equal text is not enough: the parameters must also match in value and order, or a run
        // would read with another run's filter.
        expect({ sql: kept.sql, parameters: kept.parameters }).toEqual({ sql: fresh.sql, parameters: fresh.parameters });
        expect((await db.executeQuery(kept)).rows).toEqual((await db.executeQuery(fresh)).rows);
      }
      // A value the builder drops, or writes into the text, would be kept for every later run: refused.
      const companies = db.selectFrom('companies').select('id');
      // The builder never reads name, and the error has to say which value was dropped.
      expect(() => keptQuery(db, 'test dropped', { id: 1, name: 'a' }, (p) => companies.where('id', '=', p.id))).toThrow(/name/);
      expect(() => keptQuery(db, 'test inlined', { id: 1 }, (p) => companies.where(sql.raw<boolean>(`id = ${String(p.id)}`)))).toThrow(
        /bound parameter/,
      );
    } finally {
      await drop();
    }
  });

  it('reads packed columns as their own reads give them, whatever the texts hold', async () => {
    const { db, drop } = await createTestDb(dialect);
    try {
      const company = await newCompany(db);
      const texts = ['', 'O\'Brien "the" \\ back', 'Zoë 日本 😀', 'line\nnext\ttab', '[1,"2"]', 'null', '0042', ' spaced '];
      // Each lastname is the next text in the list, wrapping round at the end, so a mix-up of
      // first and last name would show.
      for (const [i, text] of texts.entries()) {
        await newCustomer(db, {
          companyId: company.id,
          firstname: text,
          lastname: texts[(i + 1) % texts.length],
          phone: text,
          zipCode: text,
        });
      }
      const columns = {
        id: 'customers.id',
        firstname: 'customers.firstname',
        lastname: 'customers.lastname',
        phone: 'customers.phone',
        zip_code: 'customers.zip_code',
        is_active: 'customers.is_active',
        deleted_at: 'customers.deleted_at',
      };
      const query = db.selectFrom('customers').where('customers.company_id', '=', company.id).orderBy('customers.id');
      // company_id is selected beside the packed columns and has to come through the unpacking
      // untouched.
      const packed = unpackedRows(await query.select([...packedColumns(db, columns), 'customers.company_id']).execute(), columns);
      const plain = await query
        .select([
          'customers.id',
          'customers.firstname',
          'customers.lastname',
          'customers.phone',
          'customers.zip_code',
          'customers.is_active',
          'customers.deleted_at',
          'customers.company_id',
        ])
        .execute();
      expect(packed).toEqual(plain);
      // toEqual ignores keys whose value is undefined, so the key names are compared separately to
      // catch a leftover or missing column.
      expect(packed.map((row) => Object.keys(row as object).sort())).toEqual(plain.map((row) => Object.keys(row).sort()));
    } finally {
      await drop();
    }
  });
});
