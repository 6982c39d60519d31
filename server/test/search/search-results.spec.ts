import { describe, expect, it } from 'vitest';
import { customerFigures } from '../../src/repositories/customers/customer.repository.js';
import { findJobs, jobsAndFiguresOfCustomers, matchCustomers, type SearchTuning } from '../../src/repositories/search/search.repository.js';
import { searchTerms } from '../../src/services/search/search.service.js';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { newCompanyWithUser, newUser } from '../factories/companies.js';
import { dialects, useTestApp } from '../test-app.js';

/*
 * The search reads its matches in several ways (name indexes, the trigram index, walks in name order and
 * along a technician's assignments) and picks one by how many rows each would read. Whichever it picks,
 * the answer must be the one the plain rules give: every word in one of the customer's fields; exact
 * names first, then names that start with the first word, then the rest, each by name; a customer's jobs
 * coming visits first (nearest first), then past ones (latest first). This file checks the answers against
 * those rules, computed here over the whole company, with the switch points at their defaults and lowered
 * so that a small company is read every other way too.
 */

const TODAY = '2027-06-15';
const FIRST = ['Ann', 'Anna', 'Emma', 'Bo', 'Al', 'Garcia', 'Lena'];
const LAST = ['Garcia', 'Garner', 'Anders', 'Annis', 'Smith', 'Lopez', 'Bannon', 'Arden'];

interface Person {
  id: number;
  firstname: string;
  lastname: string;
  fields: string[];
  deleted: boolean;
}

interface Job {
  id: number;
  invoice: number;
  customerId: number;
  serviceDate: string;
  mine: boolean;
  /** Assigned to the technician of no team. */
  loner: boolean;
  deleted: boolean;
}

const lower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());
const byName = (a: Person, b: Person) =>
  a.lastname !== b.lastname
    ? a.lastname < b.lastname
      ? -1
      : 1
    : a.firstname !== b.firstname
      ? a.firstname < b.firstname
        ? -1
        : 1
      : a.id - b.id;

function rankOf(person: Person, phrase: string, first: string): number {
  const f = lower(person.firstname);
  const l = lower(person.lastname);
  if (`${f} ${l}` === phrase || l === phrase || f === phrase) return 0;
  return l.startsWith(first) || f.startsWith(first) ? 1 : 2;
}

function expectedCustomers(people: Person[], text: string, limit: number) {
  const terms = searchTerms(text);
  return people
    .filter((p) => !p.deleted && terms.words.every((w) => p.fields.some((field) => lower(field).includes(w))))
    .map((p) => ({ person: p, rank: rankOf(p, terms.phrase, terms.words[0]!) }))
    .sort((a, b) => a.rank - b.rank || byName(a.person, b.person))
    .slice(0, limit);
}

const byDate = (a: Job, b: Job) => {
  const ac = a.serviceDate >= TODAY;
  const bc = b.serviceDate >= TODAY;
  if (ac !== bc) return ac ? -1 : 1;
  if (a.serviceDate !== b.serviceDate) return (a.serviceDate < b.serviceDate ? -1 : 1) * (ac ? 1 : -1);
  return b.id - a.id;
};

describe.each(dialects)('search results (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  async function fixture() {
    const { company } = await newCompanyWithUser(ctx.db);
    const companyId = company.id;
    const me = (await newUser(ctx.db, { companyId, level: 'employee' })).technicianId as number;
    const other = (await newUser(ctx.db, { companyId, level: 'employee' })).technicianId as number;
    const loner = (await newUser(ctx.db, { companyId, level: 'employee' })).technicianId as number;
    const team = await newTeam(ctx.db, { companyId, technicianIds: [me, other] });
    const people: Person[] = [];
    let n = 0;
    for (const lastname of LAST) {
      for (const firstname of FIRST) {
        n += 1;
        if (n % 3 === 0) continue;
        const email = `${lower(firstname)}.${lower(lastname)}${n}@mail${n % 2}.test`;
        const phone = `(${n % 4 === 0 ? '503' : '971'}) 555-${String(1000 + n)}`;
        const id = await newCustomer(ctx.db, { companyId, firstname, lastname, email, phone, address: `${n} Elm Street` });
        people.push({
          id,
          firstname,
          lastname,
          fields: [firstname, lastname, '', email, phone, `${n} Elm Street`, 'Austin', '73301'],
          deleted: false,
        });
      }
    }
    // A deleted customer is never found, nor are its jobs.
    const gone = people[4]!;
    gone.deleted = true;
    await ctx.db.updateTable('customers').set({ deleted_at: '2027-01-01T00:00:00.000Z' }).where('id', '=', gone.id).execute();

    const jobs: Job[] = [];
    let k = 0;
    for (const person of people) {
      for (let v = 0; v < 3; v++) {
        k += 1;
        const serviceDate = `2027-${String(1 + ((k * 5) % 12)).padStart(2, '0')}-${String(1 + ((k * 7) % 28)).padStart(2, '0')}`;
        const how = k % 4; // 0: me, 1: my team, 2: the other technician, 3: the loner or nobody
        const alone = how === 3 && k % 8 === 3;
        const job = await newJob(ctx.db, {
          companyId,
          customerId: person.id,
          serviceDate,
          technicianIds: how === 0 ? [me] : how === 2 ? [other] : alone ? [loner] : [],
          teamIds: how === 1 ? [team] : [],
        });
        jobs.push({
          id: job.id,
          invoice: job.invoice,
          customerId: person.id,
          serviceDate,
          mine: how === 0 || how === 1,
          loner: alone,
          deleted: false,
        });
      }
    }
    const dropped = jobs[7]!;
    dropped.deleted = true;
    await ctx.db.updateTable('transactions').set({ deleted_at: '2027-01-01T00:00:00.000Z' }).where('id', '=', dropped.id).execute();
    return { companyId, me, loner, people, jobs };
  }

  // "555a10" and "(971)": the trigram index reads signs as letters ("-" as "a"), so it names customers
  // that hold "555-10" for "555a10"; the search must still keep only the customers that hold the term.
  const TERMS = ['a', 'an', 'gar', 'garcia', 'Ann Garcia', 'annis', '503', '555-10', '555a10', '(971)', '@mail1', 'em smi', 'zq', 'ELM'];
  const TUNINGS: [string, SearchTuning][] = [
    ['default', { sortAtMost: 1500, fewCustomers: 200, listedCustomers: 2000, firstStretch: 256 }],
    ['lowered, customers listed', { sortAtMost: 3, fewCustomers: 2, listedCustomers: 1000, firstStretch: 2 }],
    ['lowered', { sortAtMost: 3, fewCustomers: 2, listedCustomers: 3, firstStretch: 2 }],
    // Capped counts that alone show a leading-name rank wider than a few customers.
    ['lowered, wide by the counts', { sortAtMost: 3, fewCustomers: 1, listedCustomers: 3, firstStretch: 2 }],
  ];

  it('matches the plain rules for every term, read every way', async () => {
    const { companyId, me, loner, people, jobs } = await fixture();
    const live = jobs.filter((j) => !j.deleted);
    for (const text of [...TERMS, `#${jobs[10]!.invoice}`]) {
      const terms = searchTerms(text);
      const customers = expectedCustomers(people, text, 50);
      const rankOfCustomer = new Map(customers.map((c) => [c.person.id, c.rank]));
      const invoiceJob = (keep: (j: Job) => boolean) =>
        terms.invoice === null ? [] : live.filter((j) => j.invoice === terms.invoice && keep(j));

      // Business side: the jobs of the 50 best customers, the best rank's customers first.
      const best = customers.filter((c) => c.rank === customers[0]?.rank).map((c) => c.person.id);
      const bizJobs = live
        .filter((j) => rankOfCustomer.has(j.customerId))
        .sort((a, b) => Number(!best.includes(a.customerId)) - Number(!best.includes(b.customerId)) || byDate(a, b));
      const inv = invoiceJob(() => true);
      const expectedBiz = [...inv, ...bizJobs.filter((j) => !inv.some((i) => i.id === j.id))].slice(0, 20).map((j) => j.id);

      // Field side: the technician's jobs of every matching customer, by rank, then by date.
      const allMatching = expectedCustomers(people, text, Infinity);
      const fieldRank = new Map(allMatching.map((c) => [c.person.id, c.rank]));
      const fieldOf = (works: (j: Job) => boolean) => {
        const own = live
          .filter((j) => works(j) && fieldRank.has(j.customerId))
          .sort((a, b) => fieldRank.get(a.customerId)! - fieldRank.get(b.customerId)! || byDate(a, b));
        const ownInv = invoiceJob(works);
        return [...ownInv, ...own.filter((j) => !ownInv.some((i) => i.id === j.id))].slice(0, 20).map((j) => j.id);
      };
      const expectedField = fieldOf((j) => j.mine);
      const expectedLoner = fieldOf((j) => j.loner);

      for (const [label, tuning] of TUNINGS) {
        const matched = await matchCustomers(ctx.db, companyId, terms, 50, tuning);
        expect(
          matched.map((c) => [c.id, c.rank]),
          `${text}, ${label}`,
        ).toEqual(customers.map((c) => [c.person.id, c.rank]));
        const scope = {
          kind: 'customers' as const,
          customerIds: matched.map((c) => c.id),
          bestCustomerIds: matched.filter((c) => c.rank === matched[0]?.rank).map((c) => c.id),
        };
        const biz = await findJobs(ctx.db, companyId, terms, scope, TODAY, 20, tuning);
        expect(
          biz.map((j) => j.id),
          `business jobs for ${text}, ${label}`,
        ).toEqual(expectedBiz);
        // The route's one read of the customers' jobs and figures: the same page, the same figures.
        const shown = scope.customerIds.slice(0, 20);
        const together = await jobsAndFiguresOfCustomers(ctx.db, companyId, scope, shown, TODAY, 20);
        expect(together.jobs, `business jobs read with the figures for ${text}, ${label}`).toEqual(
          await findJobs(ctx.db, companyId, { ...terms, invoice: null }, scope, TODAY, 20, tuning),
        );
        expect(together.figures).toEqual(await customerFigures(ctx.db, companyId, shown));
        // The day told once the setup version is read, as the route tells it.
        const field = await findJobs(ctx.db, companyId, terms, { kind: 'technician', technicianId: me }, async () => TODAY, 20, tuning);
        expect(
          field.map((j) => j.id),
          `field jobs for ${text}, ${label}`,
        ).toEqual(expectedField);
        const alone = await findJobs(ctx.db, companyId, terms, { kind: 'technician', technicianId: loner }, TODAY, 20, tuning);
        expect(
          alone.map((j) => j.id),
          `field jobs of a technician of no team for ${text}, ${label}`,
        ).toEqual(expectedLoner);
      }
    }
  });

  it("finds a technician's jobs under the customer they were moved to", async () => {
    const { companyId, me, jobs } = await fixture();
    const moved = jobs.filter((j) => j.mine && !j.deleted).slice(0, 3);
    const customerId = await newCustomer(ctx.db, { companyId, firstname: 'Quill', lastname: 'Zephyr' });
    await ctx.db
      .updateTable('transactions')
      .set({ customer_id: customerId })
      .where(
        'id',
        'in',
        moved.map((j) => j.id),
      )
      .execute();
    const listed = { sortAtMost: 3, fewCustomers: 0, listedCustomers: 10, firstStretch: 2 };
    const found = await findJobs(ctx.db, companyId, searchTerms('zephyr'), { kind: 'technician', technicianId: me }, TODAY, 20, listed);
    expect(found.map((j) => j.id).sort()).toEqual(moved.map((j) => j.id).sort());
  });
});
