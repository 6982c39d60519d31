/*
 * Exercises the job detail endpoints of the admin API and the field API over the app's real
 * routes, once per database dialect. Each test builds its own company with `jobWorld`, arranges
 * jobs through factories or direct inserts, then calls the app with the admin's or the
 * technician's token. Replies are checked first, and where a request changes data, the rows are
 * usually read back as well, so a reply that claims success without saving would fail. Rows are
 * looked up by job or company id, which keeps the expectations tied to the test's own world. Time
 * in the timer tests moves through the app's clock and not by waiting.
 */
import { describe, expect, it } from 'vitest';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { newCard, newCustomer } from '../factories/customers.js';
import { newSeries } from '../factories/jobs.js';
import { newTeam } from '../factories/staff.js';
import { API, dialects, FIELD_API, get, type Json, post, postForm, useTestApp } from '../test-app.js';
import { jobWorld } from './job-fixtures.js';

describe.each(dialects)('job detail views (%s)', (dialect) => {
  const ctx = useTestApp(dialect);
  // Reads the stored row afresh, so a test can compare what was saved and not just what the reply
  // said. It throws when the id has no row.
  const job = (id: number) => ctx.db.selectFrom('transactions').selectAll().where('id', '=', id).executeTakeFirstOrThrow();

  describe('show', () => {
    it("names the neighbours among the customer's jobs without a series: by date, then by id, none past either end", async () => {
      const w = await jobWorld(ctx.db);
      const mine = await newCustomer(ctx.db, { companyId: w.companyId });
      const early = await w.job({ serviceDate: '2027-05-01', customerId: mine });
      // Two jobs share 2027-05-05, so the date cannot order them. The one inserted first must come
      // first, which is the tie-break by id.
      const sameDayFirst = await w.job({ serviceDate: '2027-05-05', customerId: mine });
      const sameDaySecond = await w.job({ serviceDate: '2027-05-05', customerId: mine });
      // Another customer's job between them is nobody's neighbour here.
      await w.job({ serviceDate: '2027-05-03' });
      const neighbours = async (id: number) => {
        const { json } = await get(ctx.app, `${API}/jobs/show/${id}`, { token: w.adminToken });
        // Both keys must be present: at either end the expected value is null, and a missing key
        // would read as undefined and fail the comparison.
        return [json['previous_job_id'], json['next_job_id']];
      };
      expect(await neighbours(early.id)).toEqual([null, sameDayFirst.id]);
      expect(await neighbours(sameDayFirst.id)).toEqual([early.id, sameDaySecond.id]);
      expect(await neighbours(sameDaySecond.id)).toEqual([sameDayFirst.id, null]);
    });

    it('answers the whole record with its texts, lines, card and neighbours', async () => {
      const w = await jobWorld(ctx.db);
      const series = await newSeries(ctx.db, { companyId: w.companyId, customerId: w.customer });
      const cardId = await newCard(ctx.db, { companyId: w.companyId, customerId: w.customer });
      // Three weekly visits of one series, a week apart, so the middle one has a neighbour on each
      // side: 3 March before it and 17 March after it.
      const first = await w.job({ seriesId: series, schedule: 'weekly', serviceDate: '2027-03-03' });
      // The cost of 1250 is large enough to show the thousands separator, "1,250.00". The
      // technician and the card fill the staff and card parts of the reply.
      const middle = await w.job({
        seriesId: series,
        schedule: 'weekly',
        serviceDate: '2027-03-10',
        technicianIds: [w.tech.technicianId!],
        cardId,
        paymentType: 'credit_card',
        allCost: 1250,
      });
      const last = await w.job({ seriesId: series, schedule: 'weekly', serviceDate: '2027-03-17' });
      // The line goes straight into the table and `all_cost` is not raised with it, so the reply
      // is still expected to total 1,250.00 and not 1,275.00. The same holds for the tax rows
      // below.
      await ctx.db
        .insertInto('custom_lines')
        .values({
          company_id: w.companyId,
          transaction_id: middle.id,
          custom_item_name: 'Balcony',
          custom_item_price: 25,
          created_at: 'now',
        })
        .execute();
      // The first tax is the main one (`tax`); the second and third are "tax one" and "tax two".
      await ctx.db
        .insertInto('transaction_taxes')
        .values([
          { transaction_id: middle.id, position: 1, title: 'State', percent: 5, amount: 50 },
          { transaction_id: middle.id, position: 2, title: 'City', percent: 2, amount: 20 },
          { transaction_id: middle.id, position: 3, title: 'County', percent: 1, amount: 10 },
        ])
        .execute();
      const { json, response } = await get(ctx.app, `${API}/jobs/show/${middle.id}`, { token: w.adminToken });
      // The reply carries a customer's phone number and card digits, so neither a browser nor a
      // proxy may keep a copy.
      expect(response.headers['cache-control']).toBe('no-store');
      // Objects are matched on the listed keys, but arrays must also agree in length: exactly one
      // custom line, one card and one technician. Value types count too, so `customItemCount` is a
      // number while `extras_count` is a string. The tax titles are shifted by one against
      // `position`: position 2, "City", is tax one, and position 3, "County", is tax two.
      expect(json).toMatchObject({
        error: false,
        schedule: 'Weekly',
        previous_job_id: first.id,
        next_job_id: last.id,
        customItemCount: 1,
        customItems: [{ custom_item_name: 'Balcony', custom_item_price: 25 }],
        extras_count: '0',
        has_twilio_number: false,
        formatted_number: { total: '1,250.00', to_be_paid: '1,250.00', service_time: '09:00 AM - 11:00 AM' },
        transaction: {
          id: middle.id,
          status_label: 'Scheduled',
          service_date_formatted: '03/10/2027',
          service_date_formatted_uk: '10/03/2027',
          service_date_formatted_3: 'Wed, Mar 10, 2027',
          phone_masked: '(555) 123-4567',
          maid_id: w.tech.technicianId,
          maid_in_charge: { full_name: 'Tia employee' },
          team_in_charge: null,
          cards: [{ last4: expect.stringMatching(/^\d{4}$/) }],
          multiple_maids: [{ id: w.tech.technicianId, full_name: 'Tia employee', signed_image_url: '' }],
          title_tax_one: 'City',
          title_tax_two: 'County',
        },
      });
    });

    it('leaves every amount out of the field reply unless the company shows job totals', async () => {
      const w = await jobWorld(ctx.db);
      const own = await w.job({ technicianIds: [w.tech.technicianId!], allCost: 99 });
      // The setting is switched on the same job, first to 0 and later to 1, so a difference
      // between the two replies comes from the setting alone.
      await ctx.db.updateTable('company_settings').set({ show_job_total: 0 }).where('company_id', '=', w.companyId).execute();
      const hidden = (await get(ctx.app, `${FIELD_API}/jobs/show/${own.id}`, { token: w.techToken })).json;
      // `formatted_number` stays in the reply with its service time. Hiding the amounts must not
      // drop the whole object.
      expect(hidden).toMatchObject({ error: false, show_job_total: false, formatted_number: { service_time: expect.any(String) } });
      // Searching the serialized reply finds a key at any depth. The quotes belong to the search:
      // `"total"` with its opening quote does not match inside `"show_job_total"`, which is
      // allowed to stay.
      const text = JSON.stringify(hidden);
      for (const key of ['"all_cost"', '"sub_total"', '"tips"', '"total"', '"to_be_paid"', '"all_cost_dollar_format"'])
        expect(text).not.toContain(key);
      await ctx.db.updateTable('company_settings').set({ show_job_total: 1 }).where('company_id', '=', w.companyId).execute();
      // The counterpart keeps the check above honest: with the setting on, the amounts do appear
      // under these names, 99 as a number and "99.00" as text.
      const shown = (await get(ctx.app, `${FIELD_API}/jobs/show/${own.id}`, { token: w.techToken })).json;
      expect(shown).toMatchObject({ show_job_total: true, transaction: { all_cost: 99 }, formatted_number: { total: '99.00' } });
    });

    it("shows the assigned technicians' uploaded photos at their signed addresses, never the stored keys", async () => {
      const w = await jobWorld(ctx.db);
      const key = `${'cd'.repeat(16)}.png`;
      // Only the column is set and no file is stored, so the test covers the address in the reply
      // and not the download behind it.
      await ctx.db.updateTable('technicians').set({ image: key }).where('id', '=', w.tech.technicianId!).execute();
      const alone = await w.job({ technicianIds: [w.tech.technicianId!] });
      // A bare key would not match, because the pattern needs `/files/` in front of it and an
      // expiry and a signature behind it. The dot before the extension is escaped so that it
      // matches a dot alone. The start is left open, so any host may precede the path.
      const photo = expect.stringMatching(new RegExp(`/files/${key.replace('.', '\\.')}\\?exp=\\d+&sig=`));
      // Both APIs must sign the photo, each called with the token of its own kind of user.
      for (const base of [API, FIELD_API]) {
        const reply = (await get(ctx.app, `${base}/jobs/show/${alone.id}`, { token: base === API ? w.adminToken : w.techToken })).json;
        expect(reply).toMatchObject({
          transaction: { maid_in_charge: { signed_image_url: photo }, multiple_maids: [{ signed_image_url: photo }] },
        });
      }
      // Here the technician reaches the job through the team and is not assigned directly, so the
      // photo has to be signed in the nested team members and in `maidTeamImgs` too.
      const byTeam = await w.job({ teamIds: [w.team] });
      const reply = (await get(ctx.app, `${API}/jobs/show/${byTeam.id}`, { token: w.adminToken })).json;
      expect(reply).toMatchObject({
        maidTeamImgs: [photo],
        transaction: { multiple_teams: [{ maid_member: [{ maid: { signed_image_url: photo } }] }] },
      });
    });

    it("refuses a technician another technician's job, and anyone another company's job, like an unknown one", async () => {
      const w = await jobWorld(ctx.db);
      // The job belongs to the same company but to the other technician, so what is tested is the
      // assignment and not the company boundary.
      const notMine = await w.job({ technicianIds: [w.otherTech.technicianId!] });
      // This reply for an id that is not expected to exist is the yardstick. Comparing whole
      // replies with `toEqual` means that no detail may tell a caller that a forbidden job exists.
      const unknown = (await get(ctx.app, `${FIELD_API}/jobs/show/99999999`, { token: w.techToken })).json;
      expect(unknown).toMatchObject({ error: true, error_type: 'not_found' });
      expect((await get(ctx.app, `${FIELD_API}/jobs/show/${notMine.id}`, { token: w.techToken })).json).toEqual(unknown);
      expect((await get(ctx.app, `${FIELD_API}/jobs/timer/get/${notMine.id}`, { token: w.techToken })).json).toEqual(unknown);
      // The admin API gets its own yardstick, since its reply for an unknown job need not equal
      // the one of the field API.
      expect((await get(ctx.app, `${API}/jobs/show/${w.foreignJob.id}`, { token: w.adminToken })).json).toEqual(
        (await get(ctx.app, `${API}/jobs/show/99999999`, { token: w.adminToken })).json,
      );
    });
  });

  describe('assignment', () => {
    it('assigns one technician or team from the select, tells the new technician and the removed one', async () => {
      const w = await jobWorld(ctx.db);
      // Starting with the other technician makes the request both an addition and a removal, so
      // both kinds of notice can be observed.
      const j = await w.job({ technicianIds: [w.otherTech.technicianId!] });
      // The select sends kind and id in one value: `maid_` followed by the technician's id.
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/assign-maid`,
        {
          transaction_id: String(j.id),
          from_app: 'true',
          selected_assign_job: `maid_${w.tech.technicianId}`,
          source_data: 'job_assign_technician_app-2.1.61',
        },
        w.adminToken,
      );
      expect(reply).toMatchObject({ error: false });
      const staff = await ctx.db.selectFrom('transaction_technicians').select('technician_id').where('transaction_id', '=', j.id).execute();
      // One row is left: the select replaces the earlier technician and does not add to the staff.
      expect(staff).toEqual([{ technician_id: w.tech.technicianId }]);
      // Sorting by id makes the order of creation part of the expectation: the new technician is
      // told first, then the removed one.
      const notices = await ctx.db
        .selectFrom('notifications')
        .select(['user_id', 'data'])
        .where('company_id', '=', w.companyId)
        .orderBy('id')
        .execute();
      // `data` is compared as serialized text, so the order of its keys matters, and
      // `transaction_id` must be a number although the form sent it as a string.
      expect(notices).toEqual([
        {
          user_id: w.tech.id,
          data: JSON.stringify({
            message: `You have been assigned to job #${j.invoice}`,
            app_action: 'openJobDetail',
            app_nav_params: { transaction_id: j.id },
          }),
        },
        {
          user_id: w.otherTech.id,
          data: JSON.stringify({
            message: `You have been unassigned from job #${j.invoice}`,
            app_action: '',
            app_nav_params: { transaction_id: j.id },
          }),
        },
      ]);
    });

    it('tells a technician who leaves with a team, and nobody who stays on through a team', async () => {
      const w = await jobWorld(ctx.db);
      const team = await newTeam(ctx.db, { companyId: w.companyId, technicianIds: [w.tech.technicianId!, w.otherTech.technicianId!] });
      const j = await w.job({ teamIds: [team] });
      // The first technician moves from the team to a direct assignment and the team is dropped.
      // The lists travel as JSON text inside the form fields.
      const body = {
        transaction_id: String(j.id),
        from_app: 'true',
        selectedMaids: JSON.stringify([w.tech.technicianId]),
        selectedTeams: '[]',
      };
      expect(await postForm(ctx.app, `${API}/jobs/assign-maid`, body, w.adminToken)).toMatchObject({ error: false });
      const notices = await ctx.db.selectFrom('notifications').select(['user_id', 'data']).where('company_id', '=', w.companyId).execute();
      // Notices follow the people and not the rows. Before, the job had both technicians through
      // the team; afterwards it has the first one directly. So the second one has left, nobody has
      // joined, and exactly one notice is due.
      expect(notices).toEqual([
        {
          user_id: w.otherTech.id,
          data: JSON.stringify({
            message: `You have been unassigned from job #${j.invoice}`,
            app_action: '',
            app_nav_params: { transaction_id: j.id },
          }),
        },
      ]);
    });

    it('assigns several technicians to this and the later open visits of the series with "all"', async () => {
      const w = await jobWorld(ctx.db);
      const series = await newSeries(ctx.db, { companyId: w.companyId, customerId: w.customer });
      // The paid visit is dated after the chosen one on purpose: a rule that looked at dates alone
      // would change it as well.
      const [past, now, later, paid] = [
        await w.job({ seriesId: series, schedule: 'weekly', serviceDate: '2027-03-03' }),
        await w.job({ seriesId: series, schedule: 'weekly', serviceDate: '2027-03-10' }),
        await w.job({ seriesId: series, schedule: 'weekly', serviceDate: '2027-03-17' }),
        await w.job({ seriesId: series, schedule: 'weekly', serviceDate: '2027-03-24', status: 'succeeded' }),
      ];
      const body = {
        transaction_id: String(now.id),
        from_app: 'true',
        selectedMaids: JSON.stringify([w.tech.technicianId, w.otherTech.technicianId]),
        selectedTeams: '[]',
        save_type: 'all',
      };
      expect(await postForm(ctx.app, `${API}/jobs/assign-maid`, body, w.adminToken)).toMatchObject({ error: false });
      const count = async (id: number) =>
        (await ctx.db.selectFrom('transaction_technicians').select('technician_id').where('transaction_id', '=', id).execute()).length;
      // The visit of 3 March lies before the chosen one and the visit of 24 March is already paid,
      // so both stay without staff. The visits of 10 and 17 March get two technicians each.
      expect([await count(past.id), await count(now.id), await count(later.id), await count(paid.id)]).toEqual([0, 2, 2, 0]);
    });

    // `shared` picks the request body and `name` fills the test title. The messages are compared
    // word for word, so any change to their wording must be made here too.
    it.each([
      {
        name: 'a technician also ticked through a team',
        shared: 'technician',
        message: 'The tech/team you have selected is not available. Please select a different tech/team.',
      },
      {
        name: 'two teams sharing a member',
        shared: 'teams',
        message: 'A team you have selected is have the same technician in one of the selected team, please reselect your team',
      },
    ])('refuses $name and keeps the assignment', async ({ shared, message }) => {
      const w = await jobWorld(ctx.db);
      const j = await w.job({ technicianIds: [w.otherTech.technicianId!] });
      const second = await newTeam(ctx.db, { companyId: w.companyId, technicianIds: [w.tech.technicianId!] });
      // Both bodies put the same technician on the job twice: once directly and once through the
      // team, or through two teams that both contain that technician.
      const body =
        shared === 'technician'
          ? { selectedMaids: `[${w.tech.technicianId}]`, selectedTeams: `[${w.team}]` }
          : { selectedMaids: '[]', selectedTeams: `[${w.team},${second}]` };
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/assign-maid`,
          { transaction_id: String(j.id), from_app: 'true', save_type: '', ...body },
          w.adminToken,
        ),
      ).toMatchObject({
        error: true,
        error_message: message,
      });
      // A refused request must leave the earlier assignment in place, so the check has to happen
      // before old rows are removed, or the removal has to be undone.
      expect(
        await ctx.db.selectFrom('transaction_technicians').select('technician_id').where('transaction_id', '=', j.id).execute(),
      ).toEqual([{ technician_id: w.otherTech.technicianId }]);
    });

    it('checks the availability of an assignment from the job alone, as the assignment page sends it', async () => {
      const w = await jobWorld(ctx.db);
      const series = await newSeries(ctx.db, { companyId: w.companyId, customerId: w.customer });
      const j = await w.job({ seriesId: series, schedule: 'weekly', serviceDate: '2027-03-10' });
      // The body names the job, the date and the staff but gives no hours and no length, so the
      // endpoint may not insist on them.
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/check-maid-availability`,
        {
          selected_maids: `[${w.tech.technicianId}]`,
          selected_teams: '[]',
          service_date: '2027-03-10',
          source: 'modal-maid-assignment',
          transaction_id: String(j.id),
          save_type: 'all',
        },
        w.adminToken,
      );
      // Either clear, or conflicts to confirm: never a refusal of the request itself.
      const codes = (reply['error_codes'] as string[] | undefined) ?? [];
      // A refusal without codes, such as one for a missing field, gives false on both sides of the
      // "or" and fails the test. A conflict with at least one code passes.
      expect(reply['error'] === false || codes.length > 0).toBe(true);
    });

    it("refuses another company's technician like an unknown one", async () => {
      const w = await jobWorld(ctx.db);
      // A second world provides a technician who really exists but belongs to another company. The
      // message must be the one for a technician who was not found.
      const other = await jobWorld(ctx.db);
      const j = await w.job();
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/assign-maid`,
          { transaction_id: String(j.id), selected_assign_job: `maid_${other.tech.technicianId}` },
          w.adminToken,
        ),
      ).toMatchObject({
        error: true,
        error_message: 'The technician was not found.',
      });
    });
  });

  describe('start and stop times', () => {
    it('saves the times and works the length out itself', async () => {
      const w = await jobWorld(ctx.db);
      const j = await w.job();
      // This check takes a 24-hour time with seconds, while the form below sends a 12-hour time
      // without a space before AM.
      expect(
        (await post(ctx.app, `${API}/jobs/check-start-time-validation`, { start_time: '08:00:00' }, { token: w.adminToken })).json,
      ).toMatchObject({ error: false });
      // The posted length of 99 contradicts the times on purpose. From 08:00 to 10:20 is 140
      // minutes, and 140 / 60 rounded to two places is 2.33, so an endpoint that trusted the form
      // would be caught.
      const reply = await postForm(
        ctx.app,
        `${API}/jobs/update-start-stop-time`,
        {
          transaction_id: String(j.id),
          transaction_start_time: '08:00AM',
          transaction_stop_time: '10:20AM',
          job_length: '99',
          latitude: '',
          longitude: '',
          source_data: 'job_change_start_stop_time_app-2.1.61',
        },
        w.adminToken,
      );
      expect(reply).toMatchObject({ error: false, job_length: 2.33 });
      // The row holds the times converted to 24-hour form with seconds, and the same computed
      // length as the reply.
      expect(await job(j.id)).toMatchObject({ transaction_start_time: '08:00:00', transaction_stop_time: '10:20:00', job_length: 2.33 });
    });

    // The first case shows that a stop after midnight is not read as the next day: 01:00 counts as
    // earlier than 22:00. In the second, 13 is no hour of a 12-hour clock, so the start is refused
    // instead of being taken for 1 PM.
    it.each([
      { start: '10:00PM', stop: '01:00AM', message: 'Stop time cannot be before Start time. Please adjust.' },
      { start: '13:00PM', stop: '01:00PM', message: 'Please choose a valid start time.' },
    ])('refuses $start to $stop and keeps the stored times', async ({ start, stop, message }) => {
      const w = await jobWorld(ctx.db);
      const j = await w.job();
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/update-start-stop-time`,
          { transaction_id: String(j.id), transaction_start_time: start, transaction_stop_time: stop, job_length: '1' },
          w.adminToken,
        ),
      ).toMatchObject({
        error: true,
        error_message: message,
      });
      // The job was created without times, so null here shows that the refused request saved
      // nothing, not even the length it sent.
      expect(await job(j.id)).toMatchObject({ transaction_start_time: null, job_length: null });
    });

    it('refuses a start time that is not a time of day', async () => {
      const w = await jobWorld(ctx.db);
      expect(
        (await post(ctx.app, `${API}/jobs/check-start-time-validation`, { start_time: '25:00:00' }, { token: w.adminToken })).json,
      ).toMatchObject({ error: true });
    });
  });

  describe('timer', () => {
    // Sends one tap of the timer as the technician. Position fields are left out unless a test
    // passes them, which is how the stop entry below comes to have no latitude.
    const tap = (w: Json & { techToken: string }, id: number, fields: Record<string, string> = {}) =>
      postForm(ctx.app, `${FIELD_API}/jobs/timer/insert`, { id: String(id), ...fields }, w.techToken);

    it('starts and stops with the position, counts the seconds and lists the entries on both sides', async () => {
      const w = await jobWorld(ctx.db);
      const j = await w.job({ technicianIds: [w.tech.technicianId!] });
      expect(await tap(w, j.id, { type: 'started', longitude: '-97.74', latitude: '30.27' })).toMatchObject({
        error: false,
        start_timer: true,
      });
      // Starting the timer also changes the status of the job itself.
      expect((await job(j.id)).status).toBe('on going');
      // The app takes its time from this clock, so 90 minutes pass at once and the running timer
      // must show 90 * 60 = 5400 seconds.
      ctx.clock.advanceMinutes(90);
      // No stop entry exists yet, so the seconds are counted from the start entry up to the
      // present moment. The admin sees the technician's entry with its name and position.
      const running = (await get(ctx.app, `${API}/jobs/timer/get/${j.id}`, { token: w.adminToken })).json;
      expect(running).toMatchObject({
        error: false,
        start_timer: true,
        seconds: 5400,
        transaction_timers: [{ type: 'started', user: { full_name: 'Tia employee' }, latitude: 30.27, longitude: -97.74 }],
      });
      expect(await tap(w, j.id, { type: 'stopped' })).toMatchObject({ error: false, start_timer: false, seconds: 5400 });
      // Ten more minutes pass after the stop. A timer that went on counting would now give 6000
      // seconds, so the unchanged 5400 shows that the stop entry ends the interval.
      ctx.clock.advanceMinutes(10);
      const stopped = (await get(ctx.app, `${FIELD_API}/jobs/timer/get/${j.id}`, { token: w.techToken })).json;
      expect(stopped).toMatchObject({
        seconds: 5400,
        start_timer: false,
        transaction_timers: [{ type: 'started' }, { type: 'stopped', humanized_duration: '1 hour 30 minutes', latitude: null }],
      });
    });

    it('refuses a tap whose type contradicts the timer, and a position out of range', async () => {
      const w = await jobWorld(ctx.db);
      const j = await w.job({ technicianIds: [w.tech.technicianId!] });
      // Nothing has been started yet, so there is no running timer to stop.
      expect(await tap(w, j.id, { type: 'stopped' })).toMatchObject({
        error: true,
        error_message: 'The timer of this job is not running. Please reload the job.',
      });
      await tap(w, j.id, { type: 'started' });
      expect(await tap(w, j.id, { type: 'started' })).toMatchObject({
        error: true,
        error_message: 'The timer of this job is already running. Please reload the job.',
      });
      // The timer is running, so the type is right this time and the position alone is the reason
      // for the refusal: a latitude ends at 90 degrees.
      expect(await tap(w, j.id, { type: 'stopped', latitude: '91', longitude: '0' })).toMatchObject({ error: true });
      // Of the four taps, one was accepted. The three refused ones must leave no entry, or later
      // sums of seconds would be wrong.
      expect(await ctx.db.selectFrom('timer_entries').select('type').where('transaction_id', '=', j.id).execute()).toEqual([
        { type: 'started' },
      ]);
    });
  });

  describe('texts and requests', () => {
    it('texts the ETA from both sides, once per short while', async () => {
      const w = await jobWorld(ctx.db);
      const j = await w.job({ technicianIds: [w.tech.technicianId!] });
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/send-eta-text`,
          { id: String(j.id), send_eta_text: '1', source_data: 'job_send_eta_app-2.1.61' },
          w.adminToken,
        ),
      ).toMatchObject({ error: false });
      // The second request follows without moving the clock. It still answers without an error,
      // although no further text is sent, so the repeat is not reported as a failure.
      expect(
        await postForm(
          ctx.app,
          `${FIELD_API}/jobs/send-eta-text`,
          { id: String(j.id), send_eta_text: '1', longitude: '-97.7', latitude: '30.2' },
          w.techToken,
        ),
      ).toMatchObject({ error: false });
      const texts = await ctx.db
        .selectFrom('outbound_messages')
        .select('recipient')
        .where('company_id', '=', w.companyId)
        .where('channel', '=', 'text')
        .execute();
      // Two successful requests, one from each side, leave a single text. The pause therefore
      // applies to the job across both APIs and not to each API or sender separately.
      expect(texts).toEqual([{ recipient: '5551234567' }]);
    });

    it('requests reviews only of completed or paid jobs, by e-mail with a token', async () => {
      const w = await jobWorld(ctx.db);
      const scheduled = await w.job();
      const done = await w.job({ status: '1' });
      // The query parameter chooses the kind of request: `review=1` here and `feedback=1` below.
      // The job is still open, so the request is refused.
      expect((await get(ctx.app, `${API}/jobs/send-reviews/${scheduled.id}?review=1`, { token: w.adminToken })).json).toMatchObject({
        error: true,
      });
      expect((await get(ctx.app, `${API}/jobs/send-reviews/${done.id}?feedback=1`, { token: w.adminToken })).json).toMatchObject({
        error: false,
        success_message: 'Successfully sent feedback request.',
      });
      expect(await ctx.db.selectFrom('review_requests').select('kind').where('transaction_id', '=', done.id).execute()).toEqual([
        { kind: 'feedback' },
      ]);
      // The e-mailed link works, and the database keeps only the hash of its token.
      const mails = (await outbound.listAll(ctx.db)).filter((m) => m.body.includes('/feedback/'));
      // The list is not limited to this company, so the mails are filtered by their link and the
      // last one is taken. The token is cut out of the path, and a missing mail or link makes the
      // test fail here.
      const token = /\/feedback\/([A-Za-z0-9_-]+)/.exec(mails.at(-1)!.body)![1]!;
      const kept = await ctx.db
        .selectFrom('review_requests')
        .select('token')
        .where('transaction_id', '=', done.id)
        .executeTakeFirstOrThrow();
      expect(kept.token).not.toBe(token);
      // Opened without any login: the token in the address is all that a customer needs.
      expect((await ctx.app.inject({ method: 'GET', url: `/feedback/${token}` })).statusCode).toBe(200);
      // Using the stored value as a link must not work, so that someone who can read the table
      // still cannot open the customer's page.
      expect((await ctx.app.inject({ method: 'GET', url: `/feedback/${kept.token}` })).statusCode).not.toBe(200);
    });

    it('deletes a custom line and takes its price off the total; another job’s line is not found', async () => {
      const w = await jobWorld(ctx.db);
      // The total of 145 is meant to include the line's 25 already, since the line is inserted
      // directly and does not change the job.
      const j = await w.job({ allCost: 145 });
      const other = await w.job();
      const line = await ctx.db
        .insertInto('custom_lines')
        .values({ company_id: w.companyId, transaction_id: j.id, custom_item_name: 'Balcony', custom_item_price: 25, created_at: 'now' })
        .returning('id')
        .executeTakeFirstOrThrow();
      // The line exists, but the request names a different job of the same company. Looking the
      // line up by its id alone would wrongly delete it, and the next request would then find
      // nothing.
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/custom-item-delete`,
          { transaction_id: String(other.id), custom_item_id: String(line.id) },
          w.adminToken,
        ),
      ).toMatchObject({ error: true });
      expect(
        await postForm(
          ctx.app,
          `${API}/jobs/custom-item-delete`,
          { transaction_id: String(j.id), custom_item_id: String(line.id) },
          w.adminToken,
        ),
      ).toMatchObject({
        error: false,
        success_message: 'Job custom item deleted successfully',
      });
      // 145 - 25 = 120: deleting the line also lowers the stored total.
      expect((await job(j.id)).all_cost).toBe(120);
      expect((await get(ctx.app, `${API}/jobs/show/${j.id}`, { token: w.adminToken })).json).toMatchObject({ customItemCount: 0 });
    });

    it('answers the map pin of a job with its position', async () => {
      const w = await jobWorld(ctx.db);
      // The technician is assigned because the pin is fetched through the field API with that
      // technician's token.
      const j = await w.job({ technicianIds: [w.tech.technicianId!], position: { latitude: 30.27, longitude: -97.74 } });
      // The exact colour is left open, so a new palette does not break the test, while the
      // position and the assembled address are fixed.
      expect((await get(ctx.app, `${FIELD_API}/maps/transactions/${j.id}`, { token: w.techToken })).json).toMatchObject({
        transaction: {
          map_location: { latitude: 30.27, longitude: -97.74 },
          bookingAddress: '12 Elm Street, Austin, TX, 73301',
          backgroundColor: expect.any(String),
        },
      });
    });
  });
});
