/*
 * Drives the time off and profile endpoints over HTTP against a test app, once for each database
 * dialect. Every test builds its own company with `company()`, posts forms through `postForm`, and
 * then checks the reply, a follow-up read or the stored row. The office side is called under `API`
 * with the manager's token and the technician side under `FIELD_API` with a technician's token;
 * several tests pass one request back and forth between the two. Database reads narrow by
 * technician, user or row id, so they don't need otherwise empty tables.
 */
import { describe, expect, it } from 'vitest';
import { TEST_PASSWORD, newCompany, newToken, newUser, type UserFixture } from '../factories/companies.js';
import { API, dialects, FIELD_API, get, multipart, post, signIn, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('time off and profiles (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Returns the parsed body and drops the HTTP status, so the tests tell success from refusal by
  // `error` in the reply. Form fields are text, which is why ids pass through `String()` before
  // they get here.
  const postForm = async (url: string, fields: Record<string, string>, token: string) => {
    // The headers must travel with the payload: a multipart body can't be split into fields
    // without the boundary named in its content type.
    const { payload, headers } = multipart(Object.entries(fields));
    return (
      await ctx.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } })
    ).json() as Json;
  };

  // A new company on each call, so a test that needs an outsider simply calls it twice. `other` is
  // a second employee: a colleague who owns none of the requests and isn't an office user either.
  // The tokens come straight from the database factory, without going through sign-in.
  async function company() {
    const c = await newCompany(ctx.db, { settings: { arrival_window: 3 } });
    const manager = await newUser(ctx.db, { companyId: c.id, level: 'manager', name: 'Mona' });
    const tech = await newUser(ctx.db, { companyId: c.id, level: 'employee', name: 'Tia' });
    const other = await newUser(ctx.db, { companyId: c.id, level: 'employee', name: 'Otto' });
    const tokenOf = (u: UserFixture) => newToken(ctx.db, { userId: u.id, companyId: c.id });
    return {
      id: c.id,
      manager,
      tech,
      other,
      tokens: { manager: await tokenOf(manager), tech: await tokenOf(tech), other: await tokenOf(other) },
    };
  }

  // A valid one-day form; whatever is passed in replaces the defaults because it is spread last.
  // The default starts at a specific time but ends `all_day`, so a test about end times has to
  // change `end_time_type` as well as `end_time`.
  const request = (fields: Record<string, string> = {}) => ({
    start_date: '2027-04-12',
    end_date: '2027-04-12',
    start_time_type: 'specific_time',
    end_time_type: 'all_day',
    start_time: '09:05PM',
    end_time: '10:00PM',
    reason: 'Dentist',
    ...fields,
  });

  // Follows one request through its whole life, so the order of the steps matters: the detail and
  // the list are read while it is pending, and the lock is tried only after the approval.
  it('a technician asks with an approver; the approver is told, approves it, and the technician can no longer change it', async () => {
    const c = await company();
    const stored = await postForm(`${FIELD_API}/request-time/store`, request({ approver_id: String(c.manager.id) }), c.tokens.tech);
    expect(stored).toMatchObject({ error: false });
    // The row's id is needed by every later step and is read from the table by technician.
    // `technicianId` is a separate id from the user's own `id`, which the notifications are filed
    // under.
    const row = await ctx.db
      .selectFrom('time_off_requests')
      .selectAll()
      .where('technician_id', '=', c.tech.technicianId!)
      .executeTakeFirstOrThrow();
    // The form's 12-hour time is stored in 24-hour form: "09:05PM" becomes 9 + 12 = 21, hence
    // "21:05:00". The status is stored in lower case, while the replies below show it capitalised.
    expect(row).toMatchObject({ start_time: '21:05:00', status: 'pending', approver_id: c.manager.id });
    // `data` holds JSON as text and has to be parsed. Comparing with a one-element array also
    // proves that the approver was told exactly once.
    const notes = await ctx.db.selectFrom('notifications').select(['user_id', 'data']).where('user_id', '=', c.manager.id).execute();
    expect(notes.map((n) => JSON.parse(n.data).message)).toEqual([expect.stringContaining('requested time off from 2027-04-12')]);

    const detail = (await get(ctx.app, `${FIELD_API}/request-time/get-detail/${row.id}`, { token: c.tokens.tech })).json[
      'request_time_off'
    ];
    // The stored time is split back into the parts the form shows: "21:05:00" gives hour "09",
    // minute "05" and meridian "PM", as text with the leading zero kept.
    expect(detail).toMatchObject({
      status: 'Pending',
      start_hour_of_operation_v2_hour: '09',
      start_hour_of_operation_v2_minute: '05',
      start_hour_of_operation_v2_meridian: 'PM',
      end_hour_of_operation_v2_hour: '10',
      approver: { id: c.manager.id, name: expect.stringContaining('Mona') },
    });

    // The office list shows the technician's request to the manager. `toEqual` on the rows makes
    // this an exact shape, so an added field fails here as well as an added row.
    const list = (await get(ctx.app, `${API}/request-time/get?page=1`, { token: c.tokens.manager })).json['request_time_offs'] as {
      data: Json[];
    };
    expect(list.data).toEqual([
      {
        id: row.id,
        user: { full_name: expect.stringContaining('Tia') },
        start_date: '2027-04-12',
        end_date: '2027-04-12',
        status: 'Pending',
      },
    ]);

    // An approval is an ordinary update: the office sends the whole form again with the new
    // status. `maid_id` takes the technician id, not the user id.
    const approve = await postForm(
      `${API}/request-time/update`,
      { id: String(row.id), ...request(), maid_id: String(c.tech.technicianId), status: 'Approved' },
      c.tokens.manager,
    );
    expect(approve).toMatchObject({ error: false });
    // Exactly one message for the technician by now, so storing the request didn't notify the
    // person who asked; only the approval did.
    const told = await ctx.db.selectFrom('notifications').select('data').where('user_id', '=', c.tech.id).execute();
    expect(told.map((n) => JSON.parse(n.data).message)).toEqual([expect.stringContaining('is now Approved')]);
    expect((await get(ctx.app, `${FIELD_API}/request-time/get`, { token: c.tokens.tech })).json['request_time_offs']).toMatchObject([
      { id: row.id, status: 'Approved' },
    ]);

    // Both ways of changing the request from the field side, update and delete, must be refused
    // with this same message once it is approved.
    const locked = { error: true, error_message: 'This request is approved and can no longer be changed. Please ask your office.' };
    expect(
      await postForm(
        `${FIELD_API}/request-time/update`,
        { id: String(row.id), ...request({ reason: 'x' }), approver_id: '', status: 'Approved' },
        c.tokens.tech,
      ),
    ).toMatchObject(locked);
    expect((await post(ctx.app, `${FIELD_API}/request-time/delete`, { id: row.id }, { token: c.tokens.tech })).json).toMatchObject(locked);
  });

  // The status is forged in both spellings: "approved" as the table stores it, and "Approved" as
  // the office form sends it. Neither may get through from the field side.
  it('ignores a status forged from the field side', async () => {
    const c = await company();
    await postForm(`${FIELD_API}/request-time/store`, request({ status: 'approved' }), c.tokens.tech);
    const row = await ctx.db
      .selectFrom('time_off_requests')
      .select(['id', 'status'])
      .where('technician_id', '=', c.tech.technicianId!)
      .executeTakeFirstOrThrow();
    expect(row.status).toBe('pending');
    // The forged update isn't refused; its status is ignored and the rest is saved. The new reason
    // "Moved" proves that the update really ran, since an unchanged "pending" alone would also fit
    // a request that was dropped.
    expect(
      await postForm(
        `${FIELD_API}/request-time/update`,
        { id: String(row.id), ...request({ reason: 'Moved' }), approver_id: '', status: 'Approved' },
        c.tokens.tech,
      ),
    ).toMatchObject({ error: false });
    expect(
      await ctx.db.selectFrom('time_off_requests').select(['status', 'reason']).where('id', '=', row.id).executeTakeFirstOrThrow(),
    ).toEqual({ status: 'pending', reason: 'Moved' });
  });

  it('keeps a technician to its own requests and approvers to the office users of its company', async () => {
    const c = await company();
    await postForm(`${FIELD_API}/request-time/store`, request(), c.tokens.tech);
    const row = await ctx.db
      .selectFrom('time_off_requests')
      .select('id')
      .where('technician_id', '=', c.tech.technicianId!)
      .executeTakeFirstOrThrow();
    // A colleague gets "not found" rather than "not allowed", so the reply doesn't reveal that a
    // request with this id exists.
    const notFound = { error: true, error_message: 'The time off request was not found.' };
    expect((await get(ctx.app, `${FIELD_API}/request-time/get-detail/${row.id}`, { token: c.tokens.other })).json).toMatchObject(notFound);
    expect(await postForm(`${FIELD_API}/request-time/update`, { id: String(row.id), ...request() }, c.tokens.other)).toMatchObject(
      notFound,
    );
    expect((await post(ctx.app, `${FIELD_API}/request-time/delete`, { id: row.id }, { token: c.tokens.other })).json).toMatchObject(
      notFound,
    );
    // The office side is bound to its company too: a manager has the right level, but not for
    // another company's row.
    const stranger = await company();
    expect((await get(ctx.app, `${API}/request-time/get-detail/${row.id}`, { token: stranger.tokens.manager })).json).toMatchObject(
      notFound,
    );

    // Each of the two tries breaks one half of the rule: `c.other` belongs to the company but is
    // an employee, and `stranger.manager` is an office user but of another company.
    const approverRefusal = { error: true, error_message: 'The approver must be an office user of your company.' };
    expect(await postForm(`${FIELD_API}/request-time/store`, request({ approver_id: String(c.other.id) }), c.tokens.tech)).toMatchObject(
      approverRefusal,
    );
    expect(
      await postForm(`${FIELD_API}/request-time/store`, request({ approver_id: String(stranger.manager.id) }), c.tokens.tech),
    ).toMatchObject(approverRefusal);
    // The list offered to the technician agrees with the rule above: only the manager, without the
    // two employees or the other company's manager.
    const users = (await get(ctx.app, `${FIELD_API}/request-time/get-user`, { token: c.tokens.tech })).json['users'] as Json[];
    expect(users.map((u) => u['id'])).toEqual([c.manager.id]);
  });

  // Each case lays its fields over a form that is otherwise valid, so only the named fault can
  // cause the refusal. In the second case the end type is switched to `specific_time`, and 08:00PM
  // then falls before the default start of 09:05PM on the same day.
  it.each([
    ['an end before the start', { end_date: '2027-04-11' }, 'The end date cannot be before the start date.'],
    [
      'an end time before the start time on one day',
      { end_time_type: 'specific_time', end_time: '08:00PM' },
      'The end time must be after the start time.',
    ],
    ['a time that is no time', { start_time: '25:00PM' }, 'The start time must be a time such as "09:05PM".'],
    ['a status other than Approved or Pending', { status: 'Denied!' }, 'The status must be "Approved" or "Pending".'],
  ])('refuses %s', async (_case, fields, message) => {
    const c = await company();
    await postForm(`${API}/request-time/store`, { ...request(), maid_id: String(c.tech.technicianId) }, c.tokens.manager);
    const row = await ctx.db
      .selectFrom('time_off_requests')
      .select('id')
      .where('technician_id', '=', c.tech.technicianId!)
      .executeTakeFirstOrThrow();
    // `fields` is spread last so that it wins over both the default form and the "Pending" set
    // here; the case with the bad status depends on that.
    const reply = await postForm(
      `${API}/request-time/update`,
      { id: String(row.id), ...request(), maid_id: String(c.tech.technicianId), status: 'Pending', ...fields },
      c.tokens.manager,
    );
    expect(reply).toMatchObject({ error: true, error_message: message });
  });

  // Checks the same booking twice, before and after the approval, with nothing else changed in
  // between.
  it('approved time off makes the booking check refuse the technician that day', async () => {
    const c = await company();
    await postForm(
      `${API}/request-time/store`,
      { ...request({ start_time_type: 'all_day' }), maid_id: String(c.tech.technicianId) },
      c.tokens.manager,
    );
    const row = await ctx.db
      .selectFrom('time_off_requests')
      .select('id')
      .where('technician_id', '=', c.tech.technicianId!)
      .executeTakeFirstOrThrow();
    // The technician and team lists travel as JSON text inside form fields. The booking runs from
    // 09:00AM to 12:00PM on the day of the time off.
    const check = () =>
      postForm(
        `${API}/jobs/check-maid-availability`,
        {
          selected_maids: JSON.stringify([c.tech.technicianId]),
          selected_teams: '[]',
          service_date: '2027-04-12',
          subscription: 'onetime cleaning',
          transaction_start_time: '09:00AM',
          transaction_stop_time: '12:00PM',
          source: 'create-job',
        },
        c.tokens.manager,
      );
    // A pending request doesn't block a booking. This is also the control for the last check:
    // without it, the marker could come from some other cause.
    expect(JSON.stringify(await check())).not.toContain('maid_time_off');
    // The update replaces the whole form, so `all_day` has to be sent again. With the default
    // start of 09:05PM the time off would begin after the booking ends at 12:00PM.
    await postForm(
      `${API}/request-time/update`,
      { id: String(row.id), ...request({ start_time_type: 'all_day' }), maid_id: String(c.tech.technicianId), status: 'Approved' },
      c.tokens.manager,
    );
    expect(JSON.stringify(await check())).toContain('maid_time_off');
  });

  it('saves the business profile (zip as user_zip_code, language es) and the field profile (user_zipcode) with a new password', async () => {
    const c = await company();
    // The office form sends the zip as `user_zip_code`, yet it is read back as `user_zipcode`.
    // "02134" would lose its leading zero if it were handled as a number. An empty password pair
    // doesn't stop the profile from being saved.
    const saved = await postForm(
      `${API}/profile/update`,
      {
        name: 'Mona',
        language: 'es',
        lastname: 'Lisa',
        username: '',
        email: c.manager.email,
        user_phone_number: '',
        user_zip_code: '02134',
        user_address: '1 Elm',
        user_city: 'Austin',
        user_state: 'TX',
        password: '',
        password_confirmation: '',
      },
      c.tokens.manager,
    );
    expect(saved).toMatchObject({ error: false });
    expect((await get(ctx.app, `${API}/profile/get-user`, { token: c.tokens.manager })).json['user']).toMatchObject({
      profile_language: 'es',
      user_zipcode: '02134',
      lastname: 'Lisa',
    });
    expect(
      await postForm(`${API}/profile/update`, { name: 'Mona', email: c.manager.email, language: 'fr' }, c.tokens.manager),
    ).toMatchObject({ error: true, error_message: 'The language must be English or Spanish.' });

    // Shared by the two posts below, which differ only in the confirmation. The zip has letters
    // and a space, so a check for digits only would refuse it.
    const field = {
      name: 'Tia',
      lastname: 'T',
      username: '',
      email: c.tech.email,
      user_phone_number: '512-555-0100',
      user_zipcode: 'SW1A 1AA',
      user_address: '2 Oak',
      user_city: 'Austin',
      user_state: 'TX',
      language: 'en',
    };
    // The confirmation is one letter short, and the whole update is refused.
    expect(
      await postForm(
        `${FIELD_API}/profile/update`,
        { ...field, password: 'brand new pass', password_confirmation: 'brand new pas' },
        c.tokens.tech,
      ),
    ).toMatchObject({
      error: true,
      error_message: 'The password confirmation does not match.',
    });
    expect(
      await postForm(
        `${FIELD_API}/profile/update`,
        { ...field, password: 'brand new pass', password_confirmation: 'brand new pass' },
        c.tokens.tech,
      ),
    ).toMatchObject({ error: false });
    // The field profile gives the zip and phone back under `maid`, without the `user_` prefix they
    // were sent with.
    expect((await get(ctx.app, `${FIELD_API}/profile/get`, { token: c.tokens.tech })).json['user']).toMatchObject({
      maid: { zipcode: 'SW1A 1AA', phone: '512-555-0100' },
    });
    // `signIn` throws when sign-in is refused, so the first call needs no `expect`. The second
    // shows that the old password stopped working, not just that the new one was added.
    await signIn(ctx.app, c.tech.email, 'brand new pass');
    await expect(signIn(ctx.app, c.tech.email, TEST_PASSWORD)).rejects.toThrow();
  });

  it('keeps an uploaded profile picture and answers its signed address', async () => {
    const c = await company();
    // Forty bytes, eight leading ones and 32 of filler, are enough for the upload to be accepted;
    // no complete picture is needed.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 2)]);
    const { payload, headers } = multipart([], [{ name: 'user_profile_picture', filename: 'me.png', type: 'image/png', content: png }]);
    // Injected directly because `postForm` only carries text fields, not files.
    const reply = (
      await ctx.app.inject({
        method: 'POST',
        url: `${API}/profile/update-profile-image`,
        payload,
        headers: { ...headers, authorization: `Bearer ${c.tokens.manager}` },
      })
    ).json();
    expect(reply).toMatchObject({ error: false });
    const user = (await get(ctx.app, `${API}/profile/get-user`, { token: c.tokens.manager })).json['user'] as Json;
    // The stored name is made of hex digits, so the uploaded name "me.png" isn't kept, only its
    // extension. The address carries an `exp` parameter in its query.
    expect(user['signed_user_profile_picture']).toMatch(/\/files\/[0-9a-f]+\.png\?exp=/);
  });
});
