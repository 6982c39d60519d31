/*
 * Exercises the settings pages over HTTP: the company's general settings, its sign-in users and
 * its plan. Nearly every test starts from a fresh company with an admin, a manager and a
 * technician, posts a form as one of the office users, and then reads the result back through a
 * route or from the table. Reading back matters because a refusal must leave the stored values
 * alone, which the reply by itself cannot show. The forms are multipart, so each value travels as
 * text, while replies may hold numbers, booleans and null.
 */
import { COMPANY_INFO_WRITE_KEYS, type UserLevel } from '@quivane/contract';
import { describe, expect, it } from 'vitest';
import * as outbound from '../../src/repositories/notifications/outbound-message.repository.js';
import { TEST_PASSWORD, newCompany, newToken, newUser, type UserFixture } from '../factories/companies.js';
import { API, dialects, get, multipart, signIn, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('company settings, users and plan (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Returns the status beside the body, because invalid fields answer with 422 while other
  // refusals are told by the error flag in the body. A reply that is not JSON makes the helper
  // throw.
  const postForm = async (url: string, fields: Record<string, string>, token: string) => {
    const { payload, headers } = multipart(Object.entries(fields));
    const response = await ctx.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } });
    return { status: response.statusCode, json: response.json() as Json };
  };

  // The technician gets no token, since here a technician is the target of office calls and not a
  // caller.
  async function company() {
    const c = await newCompany(ctx.db);
    const admin = await newUser(ctx.db, { companyId: c.id, level: 'admin' });
    const manager = await newUser(ctx.db, { companyId: c.id, level: 'manager' });
    const tech = await newUser(ctx.db, { companyId: c.id, level: 'employee' });
    const tokenOf = (u: UserFixture) => newToken(ctx.db, { userId: u.id, companyId: c.id });
    return { id: c.id, admin, manager, tech, tokens: { admin: await tokenOf(admin), manager: await tokenOf(manager) } };
  }

  /** The general settings page's write: the 37 keys as read back from the company-info reply. */
  function writeFormOf(info: Json): Record<string, string> {
    const s = info['setting'] as Json;
    // Some settings are read under one name and written under another, such as business_address
    // and address. The spread comes first so that the write names below it win over any setting of
    // the same name.
    const renamed: Record<string, unknown> = {
      ...s,
      company_name: info['account_name'],
      address: s['business_address'],
      phone: s['business_contact'],
      account_email: info['account_email'],
      preferred_unit: info['preferred_unit'],
      geofencing_active: s['is_using_geofencing'],
    };
    // A form cannot carry null, so a missing value becomes an empty text. The test is for null and
    // undefined and not for falsiness, so a stored 0 is still sent as "0".
    return Object.fromEntries(
      COMPANY_INFO_WRITE_KEYS.map((k) => [k, renamed[k] === null || renamed[k] === undefined ? '' : String(renamed[k])]),
    );
  }

  describe('general settings', () => {
    it('reads the page’s keys only and writes them back under their wire names; the booking set-up follows', async () => {
      const c = await company();
      const info = (await get(ctx.app, `${API}/settings/company-info`, { token: c.tokens.admin })).json;
      expect(info).toMatchObject({ error: false, has_setting: true, setting: { city: 'Austin', use_hourly: 'SP' } });
      // These keys do not belong to this page, so the reply must leave them out and not merely set
      // them to null.
      expect(info).not.toHaveProperty('integration_setting');
      expect(info).not.toHaveProperty('has_stripe');
      expect((info['timezones'] as Json[]).some((z) => z['timezone'] === 'Europe/London')).toBe(true);

      // Sends the page back as it was read with a few values replaced; the overrides must follow
      // the spread to count. The version comes from the same read, so the save is not taken for an
      // outdated one.
      const form = {
        ...writeFormOf(info),
        company_name: 'Shiny Homes',
        phone: '+44 20 7946 0958',
        zipcode: 'SW1A 1AA',
        use_hourly: 'CH',
        geofencing_active: '1',
        settings_version: String(info['settings_version']),
      };
      const saved = await postForm(`${API}/settings/company-info/update`, form, c.tokens.admin);
      expect(saved).toEqual({
        status: 200,
        json: expect.objectContaining({ error: false, success_message: 'Successfully updated settings!' }),
      });

      // The values return under their read names: phone as business_contact, and the text "1" of
      // geofencing_active as the number 1 in is_using_geofencing.
      const again = (await get(ctx.app, `${API}/settings/company-info`, { token: c.tokens.admin })).json;
      expect(again).toMatchObject({
        account_name: 'Shiny Homes',
        setting: { business_contact: '+44 20 7946 0958', zipcode: 'SW1A 1AA', use_hourly: 'CH', is_using_geofencing: 1 },
      });
      // Creating a job reads the same setting through another route, so the new pricing choice has
      // to show there as well.
      const setup = (await get(ctx.app, `${API}/jobs/create?pricing_type=`, { token: c.tokens.admin })).json;
      expect((setup['setting'] as Json)['use_hourly']).toBe('CH');
    });

    it('leaves keys that are not sent as they were', async () => {
      const c = await company();
      // Sends one key and no version. The save is accepted, so the version check applies to
      // callers that send one.
      expect((await postForm(`${API}/settings/company-info/update`, { city: 'Dallas' }, c.tokens.admin)).json['error']).toBe(false);
      const info = (await get(ctx.app, `${API}/settings/company-info`, { token: c.tokens.admin })).json;
      expect(info['setting']).toMatchObject({ city: 'Dallas', state: 'TX', timezone: 'America/Chicago' });
    });

    it('answers invalid fields together with HTTP 422 and saves none of them', async () => {
      const c = await company();
      // The city is valid and the other five fields are not: a letter in the phone number, an
      // unknown zone and pricing code, an address without a domain, and a link that would run
      // script.
      const { status, json } = await postForm(
        `${API}/settings/company-info/update`,
        {
          city: 'Dallas',
          phone: '555 123 a',
          timezone: 'Mars/Olympus',
          use_hourly: 'XX',
          account_email: 'nope',
          venmo_url: 'javascript:alert(1)',
        },
        c.tokens.admin,
      );
      expect(status).toBe(422);
      expect(json).toMatchObject({ error: true, message: 'The given data was invalid.' });
      // All five faults are reported in one reply, and the valid city is not among them. Sorting
      // the keys keeps the order of the checks out of the comparison.
      expect(Object.keys(json['errors'] as Json).sort()).toEqual(['account_email', 'phone', 'timezone', 'use_hourly', 'venmo_url']);
      const info = (await get(ctx.app, `${API}/settings/company-info`, { token: c.tokens.admin })).json;
      // The city was valid but must not have been saved, since one bad field rejects the whole
      // form.
      expect((info['setting'] as Json)['city']).toBe('Austin');
    });

    it('refuses a form read before someone else saved, under `message`', async () => {
      const c = await company();
      const info = (await get(ctx.app, `${API}/settings/company-info`, { token: c.tokens.admin })).json;
      const version = String(info['settings_version']);
      // Lets a few milliseconds pass between the read and the next save, so that a version drawn
      // from the clock would differ from the one just read.
      await new Promise((r) => setTimeout(r, 5));
      // The manager saves first with the version both callers hold, which is still current, so
      // this must succeed.
      expect(
        (await postForm(`${API}/settings/company-info/update`, { city: 'Houston', settings_version: version }, c.tokens.manager)).json[
          'error'
        ],
      ).toBe(false);
      // The admin sends the same version again, but the manager's save has replaced it. Without
      // the check, Dallas would silently overwrite Houston.
      const stale = await postForm(`${API}/settings/company-info/update`, { city: 'Dallas', settings_version: version }, c.tokens.admin);
      expect(stale.json).toMatchObject({ error: true, message: expect.stringContaining('changed by someone else') });
      expect(((await get(ctx.app, `${API}/settings/company-info`, { token: c.tokens.admin })).json['setting'] as Json)['city']).toBe(
        'Houston',
      );
    });
  });

  describe('sign-in users', () => {
    it('lists every user of the company as a bare list, technicians too, and no other company’s', async () => {
      const c = await company();
      // A second company with three users of its own, so that a list not limited to the caller's
      // company would show extra ids.
      await company();
      const { response } = await get(ctx.app, `${API}/settings/users/list`, { token: c.tokens.manager });
      // The reply is an array at the top level and not an object with an error flag, so it is
      // parsed here from the raw body.
      const list = JSON.parse(response.body) as Json[];
      expect(Array.isArray(list)).toBe(true);
      // Both sides are sorted the same way, so the order of the list is left open.
      expect(list.map((u) => u['id']).sort()).toEqual([c.admin.id, c.manager.id, c.tech.id].sort());
      expect(list.find((u) => u['id'] === c.admin.id)).toMatchObject({ is_admin: true, user_level: 'admin', activation_status: 'Active' });
      expect(list.find((u) => u['id'] === c.tech.id)).toMatchObject({
        is_admin: false,
        user_level: 'employee',
        creation_date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
      });
    });

    it('reads a technician with its field record, and never a password', async () => {
      const c = await company();
      const { json } = await get(ctx.app, `${API}/settings/users/${c.tech.id}`, { token: c.tokens.admin });
      // The state reads as the text "1" here, both for the user and for its field record, whereas
      // the list above shows it as the word Active.
      expect(json).toMatchObject({
        error: false,
        user: { user_level: 'employee', activation_status: '1', maid_detail: { activation_status: '1', birthday: null } },
      });
      // Searches the whole reply as text, so even a key containing the word fails, at whatever
      // depth it sits.
      expect(JSON.stringify(json)).not.toMatch(/password/);
    });

    // A case with a message expects a refusal, and one without it expects a save. Leaving out the
    // type keeps the target's present level, and leaving out the status sends "1", active.
    type Case = {
      caller: 'admin' | 'manager';
      target: 'admin' | 'manager' | 'tech';
      type?: UserLevel;
      status?: string;
      self?: boolean;
      message?: string;
    };
    // A target of the caller's own level is the caller's own user, as the company has one user of
    // each level. A manager who tries to become an admin therefore also changes their own type,
    // yet the answer is the admin rule, so that rule takes precedence over the one about one's own
    // type.
    const cases: Case[] = [
      { caller: 'manager', target: 'admin', message: 'Only an admin can change an admin user.' },
      { caller: 'manager', target: 'manager', type: 'admin', message: 'Only an admin can change an admin user.' },
      { caller: 'admin', target: 'manager', type: 'admin' },
      {
        caller: 'admin',
        target: 'tech',
        type: 'manager',
        message: 'A technician stays a technician and an office user stays an office user.',
      },
      { caller: 'admin', target: 'admin', self: true, type: 'manager', message: 'You cannot change your own user type.' },
      { caller: 'admin', target: 'admin', self: true, status: '0', message: 'You cannot switch off your own user.' },
      { caller: 'manager', target: 'tech', status: '0' },
    ];
    it.each(cases)(
      'a $caller updating a $target (type $type, status $status): $message',
      async ({ caller, target, type, status, message }) => {
        const c = await company();
        const user = { admin: c.admin, manager: c.manager, tech: c.tech }[target];
        // The form is complete except for the password fields, which stay empty. The picture is
        // sent as a link to another site to show that such a value is not taken over.
        const form: Record<string, string> = {
          id: String(user.id),
          type: type ?? user.level,
          name: 'Renamed',
          lastname: 'User',
          email: user.email,
          username: '',
          password: '',
          password_confirmation: '',
          image: 'https://elsewhere.test/x.png',
          activation_status: status ?? '1',
        };
        const { json } = await postForm(`${API}/settings/users/update`, form, c.tokens[caller]);
        // Reads the stored row, because the reply alone cannot show whether a refused update was
        // written after all.
        const row = await ctx.db
          .selectFrom('users')
          .select(['name', 'level', 'active', 'picture'])
          .where('id', '=', user.id)
          .executeTakeFirstOrThrow();
        if (message) {
          expect(json).toMatchObject({ error: true, error_message: message });
          // The name was sent in the same form as the forbidden change, so finding it unchanged
          // shows that nothing was half saved.
          expect(row.name).not.toBe('Renamed');
        } else {
          expect(json).toMatchObject({ error: false, success_message: 'User updated successfully.' });
          // The picture stays null although a link was posted, and the status sent as text is
          // stored as 0 or 1.
          expect(row).toEqual({ name: 'Renamed', level: type ?? user.level, active: status === '0' ? 0 : 1, picture: null });
        }
      },
    );

    it('changes a password only with a matching confirmation, and the old one stops working', async () => {
      const c = await company();
      const base = { id: String(c.tech.id), type: 'employee', name: 'T', email: c.tech.email, activation_status: '1' };
      // The confirmation differs, so the password must be refused. The same new password is sent
      // again below with a matching confirmation, and then it is accepted.
      expect(
        (
          await postForm(
            `${API}/settings/users/update`,
            { ...base, password: 'new password 1', password_confirmation: 'other' },
            c.tokens.admin,
          )
        ).json,
      ).toMatchObject({
        error: true,
        error_message: 'The password confirmation does not match.',
      });
      expect(
        (
          await postForm(
            `${API}/settings/users/update`,
            { ...base, password: 'new password 1', password_confirmation: 'new password 1' },
            c.tokens.admin,
          )
        ).json['error'],
      ).toBe(false);
      // Signing in tests the stored password itself. The helper throws when a sign-in fails, so
      // this line needs no expectation, and the old password is expected to reject.
      await signIn(ctx.app, c.tech.email, 'new password 1');
      await expect(signIn(ctx.app, c.tech.email, TEST_PASSWORD)).rejects.toThrow();
    });

    it('resets a technician’s password by a link; no password in the reply or the e-mail', async () => {
      const c = await company();
      // A manager may do this for a technician; the last check of this test shows that the same
      // caller is refused for an admin.
      const { json } = await postForm(`${API}/settings/users/reset-password`, { id: String(c.tech.id) }, c.tokens.manager);
      expect(json).toMatchObject({ error: false, message: `A password reset email has been sent to ${c.tech.email}.` });
      // Reads the mail from the store of outgoing messages, looked up by the technician's address,
      // so no mail server is involved.
      const [mail] = await outbound.listForRecipient(ctx.db, c.tech.email);
      // The link must carry a token of at least 64 hexadecimal digits, which stand for 32 bytes.
      expect(mail?.body).toMatch(/\/password\/reset\?token=[0-9a-f]{64}/);
      expect(mail?.body).not.toContain(TEST_PASSWORD);
      expect((await postForm(`${API}/settings/users/reset-password`, { id: String(c.admin.id) }, c.tokens.manager)).json).toMatchObject({
        error: true,
        error_message: 'Only an admin can change an admin user.',
      });
    });
  });

  describe('plan', () => {
    it('shows the plan and card; an admin changes it, a manager may not, the same plan changes nothing', async () => {
      const c = await company();
      // Puts the company on a known plan with a card directly in the table, so that the change
      // below has a fixed starting point to report.
      await ctx.db
        .updateTable('companies')
        .set({ current_plan: '1', plan_subscription: 'monthly', billing_card_brand: 'Visa', billing_card_last4: '4242' })
        .where('id', '=', c.id)
        .execute();
      // A manager may read the plan and the card; what is refused to them below is the change.
      expect((await get(ctx.app, `${API}/settings/account-settings/setup`, { token: c.tokens.manager })).json).toMatchObject({
        error: false,
        card: { brand: 'Visa', last4: '4242' },
        account_information: { current_plan: '1', plan_subscription: 'monthly' },
      });
      expect(
        (await postForm(`${API}/settings/account-plan/update`, { plan: '3', plan_subscription: 'annually' }, c.tokens.manager)).json[
          'error'
        ],
      ).toBe(true);
      const changed = (await postForm(`${API}/settings/account-plan/update`, { plan: '3', plan_subscription: 'annually' }, c.tokens.admin))
        .json;
      // The reply names the plan that was left as well as the new one. That it still starts from
      // the monthly plan 1 also shows that the manager's attempt just before changed nothing.
      expect(changed).toMatchObject({
        error: false,
        account_information: {
          current_plan: '3',
          coming_from_formatted: 'Taluma (billed monthly)',
          current_plan_formatted: 'Korrin+ (billed annually)',
        },
      });
      // Remembers when the row was last changed. Sending the same plan again must succeed and
      // leave this time as it is, so the repeat has not written a new one.
      const before = await ctx.db.selectFrom('companies').select('updated_at').where('id', '=', c.id).executeTakeFirstOrThrow();
      expect(
        (await postForm(`${API}/settings/account-plan/update`, { plan: '3', plan_subscription: 'annually' }, c.tokens.admin)).json['error'],
      ).toBe(false);
      expect(await ctx.db.selectFrom('companies').select('updated_at').where('id', '=', c.id).executeTakeFirstOrThrow()).toEqual(before);
      // One above the highest plan. The caller is the admin, who may change plans, so the refusal
      // comes from the value and not from the role.
      expect(
        (await postForm(`${API}/settings/account-plan/update`, { plan: '4', plan_subscription: 'annually' }, c.tokens.admin)).json,
      ).toMatchObject({
        error: true,
        error_message: 'The plan must be 1, 2 or 3.',
      });
    });
  });
});
