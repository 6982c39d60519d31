/*
 * Drives the two registration routes over HTTP and then reads the database to see what they
 * stored: a country check that needs no sign-in, and the creation of a location in an admin's
 * group. Creation needs two tokens that belong together, a bearer token for the request and a
 * registration token in the form. The second comes out of the loaded session, so a test signs in
 * first, reads it there and posts it back. The tests share the app, database and clock held in
 * `ctx`.
 */
import { describe, expect, it } from 'vitest';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { API, dialects, get, multipart, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('adding a location (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  const postForm = async (url: string, fields: Record<string, string>, options: { token?: string; ip?: string } = {}) => {
    const { payload, headers } = multipart(Object.entries(fields));
    const response = await ctx.app.inject({
      method: 'POST',
      url,
      payload,
      remoteAddress: options.ip ?? '10.0.0.1',
      headers: { ...headers, ...(options.token ? { authorization: `Bearer ${options.token}` } : {}) },
    });
    return { status: response.statusCode, json: response.json() as Json };
  };

  // Loads the session as a client would, since the registration token is handed out there. It is
  // undefined for a manager, so the `!` on `registration` in the tests holds for admins alone.
  async function signedIn(level: 'admin' | 'manager' = 'admin') {
    const company = await newCompany(ctx.db);
    const user = await newUser(ctx.db, { companyId: company.id, level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    const session = (await get(ctx.app, `${API}/auth/load-user-level`, { token })).json;
    const registration = (session['app_storage'] as Json)['group_registration_token'] as string | undefined;
    return { company, user, token, registration };
  }

  // A valid UK address with an empty state. Tests spread their own fields after it, so a case
  // changes just what it is about.
  const address = { country: 'UK', address_line1: '1 Baker Street', address_line2: '', city: 'London', state: '', zip_code: 'NW1 6XE' };

  it('checks a country without a token, answering its states; an unknown one with 422', async () => {
    const us = await postForm(`${API}/registration/validate-country`, { country: 'US' });
    expect(us.json['error']).toBe(false);
    expect(us.json['states']).toContainEqual({ code: 'TX', name: 'Texas' });
    // A country without states answers an empty list, not a missing field.
    expect((await postForm(`${API}/registration/validate-country`, { country: 'UK' })).json).toMatchObject({ error: false, states: [] });
    const bad = await postForm(`${API}/registration/validate-country`, { country: 'Narnia' });
    expect(bad.status).toBe(422);
    expect(bad.json['errors']).toEqual({ country: ['The selected country is invalid.'] });
  });

  it('limits country checks per client address', async () => {
    let last: Json = {};
    // Sixty-one requests run one after another and `last` keeps the final answer, so the message
    // checked below belongs to the 61st.
    for (let i = 0; i < 61; i++)
      last = (await postForm(`${API}/registration/validate-country`, { country: 'US' }, { ip: '10.9.9.9' })).json;
    expect(last).toMatchObject({ error: true, error_message: 'Too many requests. Please wait a few minutes and try again.' });
    // A neighbouring address is still served, so the count is kept per address and not for the
    // route as a whole.
    expect((await postForm(`${API}/registration/validate-country`, { country: 'US' }, { ip: '10.9.9.8' })).json['error']).toBe(false);
  });

  it('creates a UK location with settings, hours and a price list, listed in the admin’s location switch', async () => {
    const me = await signedIn();
    // Digits, a dot, then 43 characters of the URL-safe alphabet.
    expect(me.registration).toMatch(/^\d+\.[A-Za-z0-9_-]{43}$/);
    const { status, json } = await postForm(
      `${API}/group-registration/create-new-location`,
      { ...address, group_registration_token: me.registration! },
      { token: me.token },
    );
    expect(status).toBe(200);
    expect(json).toMatchObject({ error: false });
    const id = json['location_id'] as number;
    // A location is itself a row in `companies`, tied to the admin's first one by `group_id`.
    const company = await ctx.db.selectFrom('companies').select(['group_id']).where('id', '=', id).executeTakeFirstOrThrow();
    expect(company.group_id).toBe(me.company.groupId);
    const settings = await ctx.db.selectFrom('company_settings').selectAll().where('company_id', '=', id).executeTakeFirstOrThrow();
    expect(settings).toMatchObject({ country: 'UK', currency_symbol: '£', city: 'London', zipcode: 'NW1 6XE', timezone: 'Europe/London' });
    expect(await ctx.db.selectFrom('operating_hours').select('weekday').where('company_id', '=', id).execute()).toHaveLength(7);
    // Compares the whole result, so a second pricing mode would fail here as much as a missing
    // one.
    expect(await ctx.db.selectFrom('pricing_modes').select('mode_key').where('company_id', '=', id).execute()).toEqual([
      { mode_key: 'oneTimeCleaning' },
    ]);

    // Loads the session again with the same bearer token: the new location shows up without
    // another sign-in.
    const session = (await get(ctx.app, `${API}/auth/load-user-level`, { token: me.token })).json;
    expect((session['group_accounts'] as Json[]).map((g) => g['id'])).toContain(id);
  });

  // The errors are compared in full, so a complaint about a further field fails the case. The last
  // row keeps the UK from `address` and expects both missing fields in one answer.
  it.each([
    [
      'US with a 4-character zip',
      { country: 'US', state: 'TX', zip_code: '1234' },
      { zip_code: ['The zip code must be at least 5 digits'] },
    ],
    [
      'Australia with a 3-character postcode',
      { country: 'Australia', state: 'NSW', zip_code: '123' },
      { zip_code: ['The postal code must be at least 4 digits'] },
    ],
    ['Canada without a province', { country: 'Canada', state: '', zip_code: 'M5V 2T6' }, { state: ['The state field is required'] }],
    [
      'no first line or city',
      { address_line1: '', city: '' },
      { address_line1: ['The first address field is required'], city: ['The city field is required'] },
    ],
  ])('answers %s with 422 and its fields, and adds nothing', async (_case, fields, errors) => {
    const me = await signedIn();
    // Counted after `signedIn`, which adds a company of its own; counted earlier, the totals would
    // differ by one even when the request adds nothing.
    const before = await ctx.db.selectFrom('companies').select('id').execute();
    const { status, json } = await postForm(
      `${API}/group-registration/create-new-location`,
      { ...address, ...fields, group_registration_token: me.registration! },
      { token: me.token },
    );
    expect(status).toBe(422);
    expect(json['errors']).toEqual(errors);
    expect(await ctx.db.selectFrom('companies').select('id').execute()).toHaveLength(before.length);
  });

  it('refuses a token of another admin or group, an expired one, and managers', async () => {
    const me = await signedIn();
    const other = await signedIn();
    // Another admin's token, a made-up one and an expired one get this same message, so the answer
    // does not tell which it was.
    const refusal = { error: true, error_message: 'This link to add a location has expired. Please sign in again and retry.' };
    expect(
      (
        await postForm(
          `${API}/group-registration/create-new-location`,
          { ...address, group_registration_token: other.registration! },
          { token: me.token },
        )
      ).json,
    ).toMatchObject(refusal);
    expect(
      (
        await postForm(
          `${API}/group-registration/create-new-location`,
          { ...address, group_registration_token: 'forged' },
          { token: me.token },
        )
      ).json,
    ).toMatchObject(refusal);
    const manager = await signedIn('manager');
    expect(manager.registration).toBeUndefined();
    // The registration token sent here is another admin's, which above led to the expiry message.
    // Getting the level message instead shows that the level is judged before the token.
    expect(
      (
        await postForm(
          `${API}/group-registration/create-new-location`,
          { ...address, group_registration_token: me.registration! },
          { token: manager.token },
        )
      ).json,
    ).toMatchObject({
      error: true,
      error_message: 'Only an admin can add a location.',
    });
    // A sign-in of 48 hours outlasts the 13-hour jump below, so the refusal comes from the
    // registration token and not from an expired session.
    const later = await newToken(ctx.db, { userId: me.user.id, companyId: me.company.id, expiresAt: new Date(Date.now() + 48 * 3600_000) });
    // Moves the app's clock 780 minutes on. It has to follow `signedIn`, which obtained the
    // registration token at the earlier time.
    ctx.clock.advanceMinutes(13 * 60);
    expect(
      (
        await postForm(
          `${API}/group-registration/create-new-location`,
          { ...address, group_registration_token: me.registration! },
          { token: later },
        )
      ).json,
    ).toMatchObject(refusal);
  });
});
