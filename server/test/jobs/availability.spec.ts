/*
 * Two answers about the same question are tested here: the check, which says whether chosen
 * technicians or teams can take a job, and the grid, which marks each technician and team for a
 * day and time. Both are asked through helpers that `setUp` returns, with defaults describing a
 * Monday job from 9 to 12. A test first writes time off, jobs or teams to the database, then asks,
 * and compares conflict codes or marks. Since each `setUp` call makes a new company, calling it
 * twice gives a test a second company whose records must stay out of reach.
 */
import { describe, expect, it } from 'vitest';
import { newBookingCustomer } from '../factories/customers.js';
import { newTeam, newTechnician } from '../factories/staff.js';
import { API, dialects, get, type Json, postForm, useTestApp } from '../test-app.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { FRI, MON, THU, TUE, WED, newTimeOff, setWorkingWeek } from '../factories/schedule.js';
import { newJobAt } from '../factories/jobs.js';

const WORKDAY: [string, string] = ['08:00:00', '17:00:00'];

describe.each(dialects)('technician availability (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  /** A company whose technician Ana works Monday to Friday 8 to 5 except Wednesdays, and Ben without set hours. */
  async function setUp(settings: { max_number_of_appointment?: number } = {}) {
    // The caller's settings are spread last, so a test can add a daily maximum while the others
    // run without one being set here.
    const { id: companyId } = await newCompany(ctx.db, { settings: { arrival_window: 3, ...settings } });
    const user = await newUser(ctx.db, { companyId });
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    const ana = await newTechnician(ctx.db, companyId, 'Ana');
    const ben = await newTechnician(ctx.db, companyId, 'Ben');
    // Keys are weekdays counted from Sunday as 0, and null means a day off. Key 3 is therefore the
    // Wednesday on which Ana is expected to be unavailable.
    await setWorkingWeek(ctx.db, companyId, ana, { 0: null, 1: WORKDAY, 2: WORKDAY, 3: null, 4: WORKDAY, 5: WORKDAY, 6: null });
    const customerId = await newBookingCustomer(ctx.db, companyId);
    // Every default describes a request that succeeds: Ana alone, Monday, one-time, inside her
    // hours. `fields` comes last, so a case names just what it changes, and a conflict can be
    // traced to that change or to what was arranged. The selections are JSON text inside form
    // fields, not repeated fields.
    const check = (fields: Record<string, string>) =>
      postForm(
        ctx.app,
        `${API}/jobs/check-maid-availability`,
        Object.entries({
          selected_maids: JSON.stringify([ana]),
          selected_teams: '[]',
          service_date: MON,
          subscription: 'onetime cleaning',
          transaction_start_time: '09:00AM',
          transaction_stop_time: '12:00PM',
          source: 'create-job',
          ...fields,
        }),
        token,
      );
    // The defaults hold no `schedule_date`, so each caller must give one, and leaving it out is
    // how the missing date is tested.
    const grid = async (query: Record<string, string>) =>
      (
        await get(
          ctx.app,
          `${API}/maids/team/job/getTeam?${new URLSearchParams({ schedule_time: '09:00:00', chunk_team: '3', chunk: '4', start_hour: '09:00AM', end_hour: '12:00PM', ...query })}`,
          { token },
        )
      ).json;
    return { companyId, token, ana, ben, customerId, check, grid };
  }

  // Intervals count as overlapping when they share time, not when they merely touch. Against the
  // default 09:00 to 12:00, a job from 10:00 to 13:00 clashes while one starting at 12:00 does
  // not, and time off from 13:00 is harmless while time off from 11:00 conflicts. Work hours must
  // cover the whole visit: 06:00 to 08:30 fails on its start and 15:00 to 18:00 on its end.
  // Pending time off and canceled jobs block nothing, and a job given to Ana's team blocks her
  // too.
  describe('the check', () => {
    // [case, what the company has, the request, the codes]
    it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => Promise<unknown>, Record<string, string>, string[] | undefined]>([
      ['a free morning', async () => {}, {}, undefined],
      ['her day off', async () => {}, { service_date: WED }, ['maid_availability']],
      ['before her hours', async () => {}, { transaction_start_time: '06:00AM', transaction_stop_time: '08:30AM' }, ['maid_availability']],
      ['past her hours', async () => {}, { transaction_start_time: '03:00PM', transaction_stop_time: '06:00PM' }, ['maid_availability']],
      ['approved time off', (s) => newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ana, from: MON }), {}, ['maid_time_off']],
      [
        'time off only asked for',
        (s) => newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ana, from: MON, status: 'pending' }),
        {},
        undefined,
      ],
      [
        'an afternoon off, booked in the morning',
        (s) => newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ana, from: MON, times: ['13:00:00', '18:00:00'] }),
        {},
        undefined,
      ],
      [
        'an afternoon off, booked over it',
        (s) => newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ana, from: MON, times: ['11:00:00', '18:00:00'] }),
        {},
        ['maid_time_off'],
      ],
      [
        'another job at that time',
        (s) =>
          newJobAt(ctx.db, {
            companyId: s.companyId,
            customerId: s.customerId,
            date: MON,
            start: '10:00:00',
            stop: '13:00:00',
            technicianIds: [s.ana],
          }),
        {},
        ['maid_clashing_job'],
      ],
      [
        'another job right after',
        (s) =>
          newJobAt(ctx.db, {
            companyId: s.companyId,
            customerId: s.customerId,
            date: MON,
            start: '12:00:00',
            stop: '14:00:00',
            technicianIds: [s.ana],
          }),
        {},
        undefined,
      ],
      [
        'a canceled job at that time',
        (s) =>
          newJobAt(ctx.db, {
            companyId: s.companyId,
            customerId: s.customerId,
            date: MON,
            start: '10:00:00',
            stop: '13:00:00',
            technicianIds: [s.ana],
            status: 'canceled',
          }),
        {},
        undefined,
      ],
      [
        'a job of her team at that time',
        async (s) =>
          newJobAt(ctx.db, {
            companyId: s.companyId,
            customerId: s.customerId,
            date: MON,
            start: '08:00:00',
            stop: '10:00:00',
            teamIds: [await newTeam(ctx.db, { companyId: s.companyId, technicianIds: [s.ana] })],
          }),
        {},
        ['maid_clashing_job'],
      ],
      [
        'a weekly plan whose third visit falls on time off',
        (s) => newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ana, from: '2027-03-15' }),
        { subscription: 'weekly' },
        ['maid_time_off'],
      ],
      [
        'the same time off for a one-time job',
        (s) => newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ana, from: '2027-03-15' }),
        {},
        undefined,
      ],
    ])('%s', async (_name, arrange, request, codes) => {
      const s = await setUp();
      // The arrangement must be stored before the check reads the schedule. For the weekly case
      // the visits fall on 1, 8 and 15 March, so time off on the 15th conflicts with the third
      // visit, while the same row leaves a one-time job on the 1st free.
      await arrange(s);
      const reply = await s.check(request);
      // Undefined codes stand for a free slot, and the exact comparison then also proves that the
      // reply carries no conflict fields. Otherwise the code list must match in full, so an
      // additional conflict fails the case.
      if (!codes) expect(reply).toEqual({ error: false });
      else expect(reply).toMatchObject({ error: true, error_codes: codes });
    });

    it('counts the day’s jobs against the company’s maximum, and lists several conflicts in the prompt’s order', async () => {
      // With a maximum of 2, the two jobs stored below already fill the day.
      const s = await setUp({ max_number_of_appointment: 2 });
      for (const [start, stop] of [
        ['08:00:00', '09:00:00'],
        ['15:00:00', '16:00:00'],
      ]) {
        // These jobs run 08:00 to 09:00 and 15:00 to 16:00, clear of the requested 10:00 to 12:00.
        // The first check can therefore report the maximum alone, without a clash.
        await newJobAt(ctx.db, { companyId: s.companyId, customerId: s.customerId, date: THU, start, stop, technicianIds: [s.ana] });
      }
      expect(await s.check({ service_date: THU, transaction_start_time: '10:00AM', transaction_stop_time: '12:00PM' })).toMatchObject({
        error_codes: ['max_job_per_day'],
      });
      // Time off from 11:30 overlaps the last half hour of the request, which adds a second
      // conflict to the one already there.
      await newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ana, from: THU, times: ['11:30:00', '13:00:00'] });
      const reply = await s.check({ service_date: THU, transaction_start_time: '10:00AM', transaction_stop_time: '12:00PM' });
      // The order of the codes is part of the contract: time off comes before the daily maximum,
      // although it was stored later.
      expect(reply).toMatchObject({ error: true, error_codes: ['maid_time_off', 'max_job_per_day'], error_code: 'SCHEDULE_CONFLICT' });
      expect(reply['error_message']).toContain('has approved time off');
      // Each conflict also names its date and technician, so a caller can tell which visit and
      // which person it concerns.
      expect(reply['conflicts']).toContainEqual({ code: 'maid_time_off', date: THU, maid_id: s.ana, maid_name: 'Ana employee' });
    });

    it('checks a team’s members, and leaves the edited job and the visits it replaces out', async () => {
      const s = await setUp();
      // Ben has no job on that day, so the conflict below shows that one busy member is enough to
      // block the whole team.
      const team = await newTeam(ctx.db, { companyId: s.companyId, technicianIds: [s.ben, s.ana] });
      const own = await newJobAt(ctx.db, { companyId: s.companyId, customerId: s.customerId, date: TUE, technicianIds: [s.ana] });
      const asTeam = { selected_maids: '[]', selected_teams: JSON.stringify([team]), service_date: TUE };
      expect(await s.check(asTeam)).toMatchObject({ error_codes: ['maid_clashing_job'] });
      // The same request passes once it names the job being edited, because a job must not clash
      // with its own stored time.
      expect(await s.check({ ...asTeam, source: 'edit-job', transaction_id: String(own), save_type: '' })).toEqual({ error: false });

      // The series row has to exist first, since both visits below carry its id.
      const { id: seriesId } = await ctx.db
        .insertInto('job_series')
        .values({
          company_id: s.companyId,
          customer_id: s.customerId,
          schedule: 'weekly',
          start_date: FRI,
          generated_until: '2027-03-12',
          created_at: new Date().toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      const first = await newJobAt(ctx.db, {
        companyId: s.companyId,
        customerId: s.customerId,
        date: FRI,
        technicianIds: [s.ana],
        seriesId,
      });
      // This second visit lies on the weekly plan's next date, one week after the first.
      await newJobAt(ctx.db, { companyId: s.companyId, customerId: s.customerId, date: '2027-03-12', technicianIds: [s.ana], seriesId });
      const edit = { service_date: FRI, subscription: 'weekly', source: 'edit-job', transaction_id: String(first) };
      // Saving all visits replaces the one on 12 March as well, so it must not count as a clash
      // with the new plan.
      expect(await s.check({ ...edit, save_type: 'all' })).toEqual({ error: false });
      // Here the visit of 12 March stays in place, yet the edit still passes, although the request
      // names a weekly frequency.
      expect(await s.check({ ...edit, save_type: 'only_this_job' })).toEqual({ error: false });
    });

    it.each<[string, Record<string, string>, string]>([
      ['an unreadable date', { service_date: '03/01/2027' }, 'service_date'],
      ['an unknown frequency', { subscription: 'fortnightly' }, 'subscription'],
      ['an unreadable time', { transaction_start_time: '9 in the morning' }, 'transaction_start_time'],
      ['a technician of no company of the caller', { selected_maids: '[999999]' }, 'selected_maids'],
      ['a team list that is not a list', { selected_teams: '{"id":1}' }, 'selected_teams'],
    ])('refuses %s without conflict codes, so the app shows the error', async (_name, request, key) => {
      const s = await setUp();
      const reply = await s.check(request);
      expect(reply).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: key });
      // The presence of `error_codes` separates a schedule conflict from a refused request, so a
      // validation reply must not carry the key at all.
      expect(reply).not.toHaveProperty('error_codes');
    });

    it('refuses another company’s technician and job as unknown ones', async () => {
      const s = await setUp();
      const other = await setUp();
      // The id belongs to a real technician, but of another company, and the reply names the same
      // field as for the id 999999 that matches nobody.
      expect(await s.check({ selected_maids: JSON.stringify([other.ana]) })).toMatchObject({ error: true, error_key: 'selected_maids' });
      const theirs = await newJobAt(ctx.db, { companyId: other.companyId, customerId: other.customerId, date: MON });
      const reply = await s.check({ transaction_id: String(theirs), source: 'edit-job' });
      // A foreign job answers `not_found` and is not treated as an edit without a job to leave
      // out.
      expect(reply).toMatchObject({ error: true, error_type: 'not_found' });
      expect(reply).not.toHaveProperty('error_codes');
    });
  });

  describe('the grid', () => {
    it('lists technicians in rows of `chunk` and teams in rows of `chunk_team`, marked for the day and time', async () => {
      const s = await setUp();
      // Three more technicians bring the company to five, which a `chunk` of 4 splits into rows of
      // 4 and 1.
      for (const name of ['Cleo', 'Dee', 'Eve']) await newTechnician(ctx.db, s.companyId, name);
      const crew = await newTeam(ctx.db, { companyId: s.companyId, technicianIds: [s.ana, s.ben] });
      const reply = await s.grid({ schedule_date: WED });
      const rows = reply['maids'] as Json[][];
      expect(rows.map((row) => row.length)).toEqual([4, 1]);
      // The rows are flattened and searched by id, so the test does not depend on where in the
      // grid Ana appears.
      const ana = rows.flat().find((m) => m['id'] === s.ana)!;
      // Wednesday is her day off, which shows as unavailable and not as time off. The exact
      // comparison also fixes the fields of an entry, with an empty address where no photo is
      // stored.
      expect(ana).toEqual({ id: s.ana, full_name: 'Ana employee', signed_image_url: '', unavailable: true, time_off: false });
      // Ben has no hours of his own and still counts as available, so missing hours do not mean a
      // day off.
      expect(rows.flat().find((m) => m['id'] === s.ben)).toMatchObject({ unavailable: false, time_off: false });
      // The team is unavailable because Ana is, even though Ben could work.
      expect((reply['teams'] as Json[][])[0]![0]).toEqual({
        id: crew,
        name: expect.any(String),
        maidName: 'Ana employee, Ben employee',
        maidArray: [
          { id: s.ana, signed_image_url: '' },
          { id: s.ben, signed_image_url: '' },
        ],
        unavailable: true,
        time_off: false,
      });
    });

    it("shows a technician's uploaded photo at its signed address, on the technician and in the team", async () => {
      const s = await setUp();
      const crew = await newTeam(ctx.db, { companyId: s.companyId, technicianIds: [s.ana] });
      // The file name is written straight to the row, so no upload is needed to get a photo
      // address.
      await ctx.db
        .updateTable('technicians')
        .set({ image: `${'ab'.repeat(16)}.png` })
        .where('id', '=', s.ana)
        .execute();
      const reply = await s.grid({ schedule_date: MON });
      const photo = (reply['maids'] as Json[][]).flat().find((m) => m['id'] === s.ana)?.['signed_image_url'];
      // The expiry and signature vary from run to run, so the pattern fixes the path and only the
      // presence of the two parameters.
      expect(photo).toMatch(new RegExp(`/files/${'ab'.repeat(16)}\\.png\\?exp=\\d+&sig=`));
      const team = (reply['teams'] as Json[][]).flat().find((t) => t['id'] === crew);
      // The team entry must repeat exactly the address of the technician entry, expiry and
      // signature included.
      expect(team?.['maidArray']).toEqual([{ id: s.ana, signed_image_url: photo }]);
    });

    it('marks time off apart from unavailability, and does not count the edited job as a clash', async () => {
      const s = await setUp();
      await newTimeOff(ctx.db, { companyId: s.companyId, technicianId: s.ben, from: TUE });
      const job = await newJobAt(ctx.db, {
        companyId: s.companyId,
        customerId: s.customerId,
        date: TUE,
        start: '09:00:00',
        stop: '12:00:00',
        technicianIds: [s.ana],
      });
      // Reduces the grid to a map from technician id to the pair unavailable and time off, so both
      // people can be compared at once.
      const marks = async (query: Record<string, string>) => {
        const list = ((await s.grid({ schedule_date: TUE, ...query }))['maids'] as Json[][]).flat();
        return Object.fromEntries(list.map((m) => [m['id'], [m['unavailable'], m['time_off']]]));
      };
      // The two marks are independent: a clashing job sets the first for Ana, and time off sets
      // the second for Ben without setting the first.
      expect(await marks({})).toEqual({ [s.ana]: [true, false], [s.ben]: [false, true] });
      // Naming the edited job frees Ana, while Ben's time off is untouched by it.
      expect(await marks({ transaction_id: String(job) })).toEqual({ [s.ana]: [false, false], [s.ben]: [false, true] });
      // From 13:00 to 15:00 Ana's job is over, so she is free again. The default `schedule_time`
      // of 09:00 is still sent, so the marks follow `start_hour` and `end_hour`.
      expect(await marks({ start_hour: '01:00PM', end_hour: '03:00PM' })).toEqual({ [s.ana]: [false, false], [s.ben]: [false, true] });
    });

    it('refuses a missing date and another company’s job', async () => {
      const s = await setUp();
      const other = await setUp();
      const theirs = await newJobAt(ctx.db, { companyId: other.companyId, customerId: other.customerId, date: MON });
      expect(await s.grid({})).toMatchObject({ error: true, error_key: 'schedule_date' });
      expect(await s.grid({ schedule_date: MON, transaction_id: String(theirs) })).toMatchObject({ error: true, error_type: 'not_found' });
    });
  });
});
