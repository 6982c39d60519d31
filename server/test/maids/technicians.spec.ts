/*
 * Drives the technician endpoints over HTTP, once per database dialect, from the create form to
 * the paged list and its figures. Tests start from `office`, which makes a fresh company with a
 * token, so rows of one test stay out of another's lists. `technicianForm` builds a valid form,
 * the test changes the part it is about, and `postForm` sends it as multipart. Results are read
 * back through the API, or from the database where the answer alone would not show what was
 * stored.
 */
import { WEEKDAY_NAMES } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import { putOperatingHours } from '../../src/repositories/schedule/schedule.repository.js';
import { insertTeam } from '../../src/repositories/team/team.repository.js';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { TEST_PASSWORD, newCompanyWithUser, newToken, newUser, unique } from '../factories/companies.js';
import { API, dialects, FIELD_API, get, multipart, signIn, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('technicians (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  async function office(level: 'admin' | 'manager' = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    return { companyId: company.id, user, token: await newToken(ctx.db, { userId: user.id, companyId: company.id }) };
  }

  // Returns the parsed body and drops the status code, because the tests tell success from refusal
  // by the `error` field. The headers from `multipart` must travel with its payload, as a
  // multipart body cannot be split without the boundary they name.
  const postForm = (url: string, fields: [string, string][], token: string, files: Parameters<typeof multipart>[1] = []) => {
    const { payload, headers } = multipart(fields, files);
    return ctx.app
      .inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } })
      .then((r) => r.json() as Json);
  };

  /** The create form's fields: every day on 09:00–17:00 except those given. */
  function technicianForm(
    overrides: Record<string, string> = {},
    days: Partial<Record<string, [string, string, string]>> = {},
  ): [string, string][] {
    // Unique by default, so repeated calls do not collide on the address. Calling the helper twice
    // therefore gives two different people, which matters when a second form is used to update the
    // first one's record.
    const email = overrides['email'] ?? `${unique('tech')}@example.test`;
    const fields: [string, string][] = [
      ['image', ''],
      ['name', 'Rosa'],
      ['lastname', 'Diaz'],
      ['username', overrides['username'] ?? unique('rosa')],
      ['password', TEST_PASSWORD],
      ['password_confirmation', TEST_PASSWORD],
      ['email', email],
      ['phone', '(555)123-456'],
      ['address', '1 Elm St'],
      ['city', 'Austin'],
      ['state', 'TX'],
      ['zipcode', '02134'],
      ['birthday', ''],
      ['color_theme', '#ff8800'],
    ];
    for (const day of WEEKDAY_NAMES) {
      // A day is given as a triple of switch, start and end, and replaces the default as a whole.
      // `{ sunday: ['off', '10:00', '14:00'] }` changes Sunday and leaves the other six days on
      // from 09:00 to 17:00.
      const [available, start, end] = days[day] ?? ['on', '09:00', '17:00'];
      fields.push([`available[${day}]`, available], [`start_service_time[${day}]`, start], [`end_service_time[${day}]`, end]);
    }
    // Overrides apply to keys already in the list, so a key the form lacks is silently dropped.
    // `??` lets an empty string through: `{ password: '' }` sends an empty password and does not
    // fall back to the default.
    return fields.map(([k, v]) => [k, overrides[k] ?? v] as [string, string]);
  }

  it('creates a technician whose sign-in works on the field side, with Sunday off and its times kept', async () => {
    const me = await office();
    const form = technicianForm({}, { sunday: ['off', '10:00', '14:00'] });
    // The name was generated inside the helper, so it has to be read back from the form for the
    // sign-in further down.
    const username = form.find(([k]) => k === 'username')![1];
    const created = await postForm(`${API}/maids/store`, form, me.token);
    expect(created).toMatchObject({ error: false, success_message: 'Technician created successfully.' });
    const id = created['maid_id'] as number;

    const edit = (await get(ctx.app, `${API}/maids/edit/${id}`, { token: me.token })).json;
    expect(edit['maid']).toMatchObject({
      name: 'Rosa',
      lastname: 'Diaz',
      username,
      zipcode: '02134',
      phone: '(555)123-456',
      color_theme: '#ff8800',
      birthday: null,
    });
    // A day off keeps the hours sent with it, so switching the day on again need not start from
    // blank times.
    expect(edit['availabilities']).toContainEqual({ day: 'sunday', available: false, start_time: '10:00', end_time: '14:00' });
    expect(edit['availabilities']).toContainEqual({ day: 'monday', available: true, start_time: '09:00', end_time: '17:00' });
    // Searches the whole serialized answer, so a password field or hash key is caught at whatever
    // depth it appears.
    expect(JSON.stringify(edit)).not.toMatch(/password/);

    const fieldToken = await signIn(ctx.app, username, TEST_PASSWORD);
    const session = (await get(ctx.app, `${API}/auth/load-user-level`, { token: fieldToken })).json;
    expect(session['user_level']).toBe('employee');
    const list = await postForm(
      `${API}/maids`,
      [
        ['active_tab', 'all'],
        ['search_terms', ''],
        ['sort_by', 'created_at-desc'],
        ['page', '1'],
      ],
      me.token,
    );
    // Sorted by creation time, newest first, the technician just made must be the first row.
    // Without jobs the booking figure is null, not 0.
    expect((list['maids'] as { data: Json[] }).data[0]).toMatchObject({
      id,
      full_name: 'Rosa Diaz',
      color_theme: '#ff8800',
      total_bookings_data: null,
    });
  });

  // Each row breaks one rule and leaves the rest of the form valid, so the message can be matched
  // exactly. The short password is repeated in the confirmation, as otherwise the mismatch could
  // be reported instead. 31 February has the right shape but is no real day, so checking the
  // pattern alone would let it pass.
  it.each([
    ['a password confirmation that differs', { password_confirmation: 'something else 1' }, 'The password confirmation does not match.'],
    ['a short password', { password: 'short', password_confirmation: 'short' }, 'The password must be at least 8 characters.'],
    ['a phone with a letter', { phone: '555s123' }, 'Please input a valid phone number to continue'],
    ['a colour that is no colour', { color_theme: 'red;background:url(x)' }, 'The colour must be a colour such as "#3f8efc".'],
    ['a birthday that is no date', { birthday: '31 February 1990' }, 'The birthday must be a date such as "05 March 1990".'],
  ])('refuses %s and stores nothing', async (_case, overrides, message) => {
    const me = await office();
    const form = technicianForm(overrides);
    const email = form.find(([k]) => k === 'email')![1];
    expect(await postForm(`${API}/maids/store`, form, me.token)).toMatchObject({ error: true, error_message: message });
    // The address was generated for this form, so a row found under it could only come from the
    // refused request. This catches a user inserted before the validation failed.
    expect(await ctx.db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst()).toBeUndefined();
  });

  it('refuses a working day that ends before it starts, and a sign-in name already taken', async () => {
    const me = await office();
    expect(await postForm(`${API}/maids/store`, technicianForm({}, { monday: ['on', '17:00', '09:00'] }), me.token)).toMatchObject({
      error: true,
      error_message: 'The monday hours must start before they end.',
    });
    // The name asked for is the email of an existing user. Sign-in is used with a username in one
    // test and an email in another, so a name that matches someone's email counts as taken.
    expect(await postForm(`${API}/maids/store`, technicianForm({ username: me.user.email }), me.token)).toMatchObject({
      error: true,
      error_message: 'The username has already been taken.',
    });
  });

  it('updates with an empty password left unchanged and a text image ignored; another company gets "not found"', async () => {
    const me = await office();
    const created = await postForm(`${API}/maids/store`, technicianForm(), me.token);
    const id = String(created['maid_id']);
    // This second form carries a newly generated username and email, so the update changes those
    // too. The empty password pair means "keep the old one", and the image arrives as a plain text
    // field, not as an uploaded file.
    const form = technicianForm({
      name: 'Rosita',
      password: '',
      password_confirmation: '',
      image: '../../etc/passwd',
      birthday: '05 March 1990',
    });
    const username = form.find(([k]) => k === 'username')![1];
    expect(await postForm(`${API}/maids/update`, [['id', id], ...form], me.token)).toMatchObject({ error: false });
    const row = await ctx.db.selectFrom('technicians').select(['image', 'birthday']).where('id', '=', Number(id)).executeTakeFirstOrThrow();
    // The text sent as the image must not end up in the column, which stays null. The birthday is
    // converted on the way in: "05 March 1990" is stored as "1990-03-05".
    expect(row).toEqual({ image: null, birthday: '1990-03-05' });
    // Signing in with the new username and the original password shows that the empty field did
    // not overwrite the stored password.
    await signIn(ctx.app, username, TEST_PASSWORD);

    const other = await office();
    const foreign = await postForm(`${API}/maids/update`, [['id', id], ...technicianForm()], other.token);
    const unknown = await postForm(`${API}/maids/update`, [['id', '999999'], ...technicianForm()], other.token);
    // The whole answers are compared, not just the error flag: a technician of another company
    // must look exactly like an id that does not exist, or the difference would reveal which ids
    // are in use.
    expect(foreign).toEqual(unknown);
    expect(foreign).toMatchObject({ error: true, error_message: 'The technician was not found.' });
    expect((await get(ctx.app, `${API}/maids/edit/${id}`, { token: other.token })).json).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
  });

  it('keeps an uploaded photo in the file store and answers a signed address; a non-picture is refused', async () => {
    const me = await office();
    // Only the opening bytes matter to this test; the 64 that follow are filler. The upload is
    // accepted although the content is not a complete picture.
    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
    // The form's own empty `image` text field is taken out, so the file is the one part sent under
    // that name.
    const form = technicianForm().filter(([k]) => k !== 'image');
    const created = await postForm(`${API}/maids/store`, form, me.token, [
      { name: 'image', filename: 'me.png', type: 'image/png', content: png },
    ]);
    expect(created).toMatchObject({ error: false });
    const edit = (await get(ctx.app, `${API}/maids/edit/${created['maid_id']}`, { token: me.token })).json;
    // The stored name is hexadecimal and does not reuse "me.png", and the address carries an
    // expiry and a signature.
    expect((edit['maid'] as Json)['signed_image_url']).toMatch(/\/files\/[0-9a-f]+\.png\?exp=\d+&sig=/);

    // File name and declared type both claim PNG while the content is SVG text, so the refusal has
    // to come from looking at the bytes.
    const refused = await postForm(
      `${API}/maids/store`,
      technicianForm().filter(([k]) => k !== 'image'),
      me.token,
      [{ name: 'image', filename: 'me.png', type: 'image/png', content: '<svg onload="alert(1)"/>' }],
    );
    expect(refused).toMatchObject({ error: true, error_message: 'The file "me.png" is not a JPG or PNG file.' });
  });

  it('offers each day half-hour choices within the opening hours, a closed day the span of the open ones', async () => {
    const me = await office();
    // Weekday 0 is Sunday and 1 is Monday. Sunday is closed but still has 09:00 to 17:00 stored,
    // which must not be used.
    await putOperatingHours(ctx.db, me.companyId, [
      { weekday: 1, closed: 0, start_at: '09:00:00', end_at: '10:30:00' },
      { weekday: 0, closed: 1, start_at: '09:00:00', end_at: '17:00:00' },
    ]);
    const hours = (await get(ctx.app, `${API}/maids/create`, { token: me.token })).json['hours_of_operations_get_all'] as Json[];
    // The closing time is itself a choice, since a working day may end then: 09:00 to 10:30 in
    // half hours gives four entries, not three.
    expect(hours.find((h) => h['day'] === 'monday')).toEqual({
      day: 'monday',
      time: [
        { value: '09:00', label: '9:00 AM' },
        { value: '09:30', label: '9:30 AM' },
        { value: '10:00', label: '10:00 AM' },
        { value: '10:30', label: '10:30 AM' },
      ],
    });
    // Sunday takes the span of the open days, here Monday's alone, so it stops at 10:30 and not at
    // its own stored 17:00.
    expect((hours.find((h) => h['day'] === 'sunday')!['time'] as Json[]).map((t) => t['value'])).toEqual([
      '09:00',
      '09:30',
      '10:00',
      '10:30',
    ]);
  });

  it('pages the list by tab and counts each technician’s jobs, team jobs included once', async () => {
    const me = await office();
    const busy = await newUser(ctx.db, { companyId: me.companyId, level: 'employee', name: 'Busy' });
    const idle = await newUser(ctx.db, { companyId: me.companyId, level: 'employee', name: 'Idle' });
    // Clearing `active` is what moves this technician from the active tab to the inactive one.
    await ctx.db.updateTable('technicians').set({ active: 0 }).where('id', '=', idle.technicianId!).execute();
    const customer = await newCustomer(ctx.db, { companyId: me.companyId });
    await newJob(ctx.db, {
      companyId: me.companyId,
      customerId: customer,
      status: 'succeeded',
      allCost: 1234.5,
      technicianIds: [busy.technicianId!],
    });
    const team = await insertTeam(ctx.db, {
      companyId: me.companyId,
      name: unique('Team'),
      technicianIds: [busy.technicianId!],
      now: new Date().toISOString(),
    });
    // Assigned directly and through a team: one booking.
    await newJob(ctx.db, {
      companyId: me.companyId,
      customerId: customer,
      status: 'canceled',
      technicianIds: [busy.technicianId!],
      teamIds: [team],
    });
    const list = async (tab: string) =>
      (
        await postForm(
          `${API}/maids`,
          [
            ['active_tab', tab],
            ['page', '1'],
          ],
          me.token,
        )
      )['maids'] as { data: Json[]; next_page_url: string | null };
    const active = await list('active');
    expect(active.data.map((r) => r['id'])).toEqual([busy.technicianId]);
    // Two jobs exist, and the second reaches the technician by two routes. Counting assignments
    // instead of jobs would give 3 bookings and 2 cancelations.
    expect(active.data[0]).toMatchObject({
      total_bookings_data: 2,
      total_cancelations_data: 1,
      top_customer_data: { firstname: expect.any(String) },
    });
    // Revenue arrives as formatted text with a thousands separator and two decimals, so 1234.5
    // becomes "1,234.50". The canceled job adds nothing to it.
    expect(active.data[0]!['total_revenue_generated_data']).toBe('1,234.50');
    expect((await list('inactive')).data.map((r) => r['id'])).toEqual([idle.technicianId]);
    // An unknown tab is an error, not an empty list or a fall back to another tab.
    expect(
      await postForm(
        `${API}/maids`,
        [
          ['active_tab', 'deleted'],
          ['page', '1'],
        ],
        me.token,
      ),
    ).toMatchObject({ error: true });

    const analytics = (await get(ctx.app, `${API}/maids/load-analytics`, { token: me.token })).json['analytics'];
    expect(analytics).toMatchObject({ average_workforce: 1, cancellations_count: 1 });
  });

  it('pages ten at a time, newest first, with a next page address until the last', async () => {
    const me = await office();
    // Eleven is the smallest number that spills over a page of ten, leaving one row for the second
    // page.
    for (let i = 0; i < 11; i++) await newUser(ctx.db, { companyId: me.companyId, level: 'employee' });
    const page = async (n: number) =>
      (
        await postForm(
          `${API}/maids`,
          [
            ['active_tab', 'all'],
            ['page', String(n)],
          ],
          me.token,
        )
      )['maids'] as { data: Json[]; next_page_url: string | null };
    const [first, second] = [await page(1), await page(2)];
    expect(first.data).toHaveLength(10);
    expect(first.next_page_url).not.toBeNull();
    expect(second.data).toHaveLength(1);
    expect(second.next_page_url).toBeNull();
    // Rows created in quick succession can tie on their creation time, and an unstable order could
    // then show one row on both pages and lose another. Eleven distinct ids out of 10 + 1 rule
    // that out, and also show that the office user is not listed as a technician.
    expect(new Set([...first.data, ...second.data].map((r) => r['id'])).size).toBe(11);
  });

  it('keeps the technician pages from the field side', async () => {
    const me = await office();
    const tech = await newUser(ctx.db, { companyId: me.companyId, level: 'employee' });
    const token = await signIn(ctx.app, tech.email, TEST_PASSWORD);
    // The first call tries the office address with a field token, the second the field address
    // itself; a technician is turned away from both.
    expect((await get(ctx.app, `${API}/maids/json`, { token })).json['error']).toBe(true);
    expect((await get(ctx.app, `${FIELD_API}/maids/create`, { token })).json['error']).toBe(true);
  });
});
