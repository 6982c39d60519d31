/*
 * Checks which customers `matchCustomers` returns for a typed text, on each dialect, and the upper
 * bound that `prefixEnd` computes for a name prefix. Texts go through `searchTerms` first, so
 * splitting and matching are tested together. One database serves all the customer tests; each
 * makes its own company and unique words to keep its rows apart.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchCustomers, prefixEnd, tidySearchIndex } from '../../src/repositories/search/search.repository.js';
import { searchTerms } from '../../src/services/search/search.service.js';
import { newCustomer } from '../factories/customers.js';
import { newCompany, unique } from '../factories/companies.js';
import { createTestDb, dialects, type TestDb } from '../test-app.js';

// The customers a search matches, whatever index the database helps itself with.
describe.each(dialects)('customers matched by a search (%s)', (dialect) => {
  let testDb: TestDb;
  beforeAll(async () => {
    testDb = await createTestDb(dialect);
  });
  // If creating the database failed, `testDb` is still undefined, and `?.` keeps the cleanup from
  // hiding the first error.
  afterAll(async () => testDb?.drop());

  // Hyphens are removed so that each generated name is one unbroken word.
  const word = (prefix: string) => unique(prefix).replace(/-/g, '');
  // In id order: which customers match is the question here, not their order.
  const found = async (companyId: number, text: string) =>
    (await matchCustomers(testDb.db, companyId, searchTerms(text), 50)).map((c) => c.id).sort((a, b) => a - b);

  it('finds a word in any of the fields, in any case, and only every word together', async () => {
    const { id: companyId } = await newCompany(testDb.db);
    const name = word('Zephyr');
    const street = word('Quill');
    const ann = await newCustomer(testDb.db, { companyId, firstname: 'Ann', lastname: name.toUpperCase(), address: `4 ${street} Road` });
    const bob = await newCustomer(testDb.db, { companyId, firstname: 'Bob', lastname: name, phone: '555 0199' });

    // Ann's last name is stored in capitals and the search is in lower case, yet both match.
    expect(await found(companyId, name.toLowerCase())).toEqual([ann, bob]);
    // A piece from inside the street name is enough; a match needn't begin where the word does.
    expect(await found(companyId, street.slice(2, 9))).toEqual([ann]);
    // Both customers share the name, but only Bob has 0199 in his phone number: the words may
    // match in different fields of one customer.
    expect(await found(companyId, `${name} 0199`)).toEqual([bob]);
    // Words shorter than three letters are matched too, alone or beside longer ones.
    expect(await found(companyId, `an ${name}`)).toEqual([ann]);
    expect(await found(companyId, `${name} nobody`)).toEqual([]);
  });

  it('follows every change of a customer: a new name, a soft delete, a removed row', async () => {
    const { id: companyId } = await newCompany(testDb.db);
    const before = word('Marlowe');
    const after = word('Tennyson');
    const moved = await newCustomer(testDb.db, { companyId, lastname: before });
    // The suffixes leave `before` as the beginning of all three names, so one search finds them
    // all.
    const hidden = await newCustomer(testDb.db, { companyId, lastname: `${before}x` });
    const removed = await newCustomer(testDb.db, { companyId, lastname: `${before}y` });
    expect(await found(companyId, before)).toEqual([moved, hidden, removed]);

    // The three changes are written straight to the table, so the search has to follow the rows
    // without help from any service code.
    await testDb.db.updateTable('customers').set({ lastname: after }).where('id', '=', moved).execute();
    await testDb.db.updateTable('customers').set({ deleted_at: new Date().toISOString() }).where('id', '=', hidden).execute();
    await sql`delete from customers where id = ${removed}`.execute(testDb.db);

    expect(await found(companyId, before)).toEqual([]);
    expect(await found(companyId, after)).toEqual([moved]);
  });

  it('finds the same customers after the housekeeping has tidied the index of a large batch', async () => {
    const { id: companyId } = await newCompany(testDb.db);
    const name = word('Batch');
    // All 40 customers are committed in one transaction. They stay under the limit of 50 that
    // `found` passes, so none is cut off.
    const ids = await testDb.db.transaction().execute(async (trx) => {
      const made: number[] = [];
      for (let i = 0; i < 40; i++) made.push(await newCustomer(trx, { companyId, lastname: `${name}${i % 3 === 0 ? 'x' : ''}` }));
      return made;
    });
    const before = await found(companyId, name);
    // Compared before the tidying too, so a later difference can only come from `tidySearchIndex`.
    expect(before).toEqual(ids);
    await tidySearchIndex(testDb.db);
    expect(await found(companyId, name)).toEqual(before);
    // Every third customer has the "x", at positions 0, 3 and so on up to 39, which makes 14.
    expect(await found(companyId, `${name}x`)).toEqual(ids.filter((_, i) => i % 3 === 0));
  });

  it('takes quotes and wildcards in a word literally', async () => {
    const { id: companyId } = await newCompany(testDb.db);
    const stem = word('Quoted');
    const quoted = await newCustomer(testDb.db, { companyId, lastname: `${stem}"Name` });
    // A decoy: if "_" or "%" acted as a wildcard, the last two searches would find this customer
    // and the quoted one.
    await newCustomer(testDb.db, { companyId, lastname: `${stem}XName` });
    expect(await found(companyId, `${stem}"name`)).toEqual([quoted]);
    expect(await found(companyId, `${stem}_name`)).toEqual([]);
    expect(await found(companyId, `${stem}%`)).toEqual([]);
  });
});

// The bound is the first text after everything that starts with the prefix, so a range from "ab"
// up to but not including "ac" holds every such name. It comes from moving the last character one
// step on; an empty prefix gets the highest code point.
describe('the end of a name prefix', () => {
  it.each([
    ['a', 'b'],
    ['ab', 'ac'],
    ['z', '{'],
    // The code after U+D7FF is a surrogate, no character: the next character is U+E000.
    ['x\uD7FF', 'x\uE000'],
    ['', '\u{10FFFF}'],
  ])('%j ends before %j', (prefix, end) => {
    expect(prefixEnd(prefix)).toBe(end);
  });
});
