/*
 * Tests two things a user's phone depends on, once per database dialect: the unread figures behind
 * the bell, and the registration of the device that receives pushes. `signedIn` gives each test a
 * fresh company, user and token. The unread tests add notifications directly and read the counters
 * through the API, while the device tests register through the API and check the stored rows
 * through the repository. A device row belongs to one user at a time, and the push token decides
 * whether it may move to another.
 */
import { describe, expect, it } from 'vitest';
import * as devices from '../../src/repositories/access/device.repository.js';
import { newCompanyWithUser, newToken, newUser, unique } from '../factories/companies.js';
import { newNotification } from '../factories/notifications.js';
import { API, dialects, get, post, useTestApp } from '../test-app.js';

describe.each(dialects)('notifications and devices (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  async function signedIn(level: 'admin' | 'employee' = 'admin') {
    const { company, user } = await newCompanyWithUser(ctx.db, { level });
    const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
    return { company, user, token };
  }

  describe('GET /notifications/unread', () => {
    it('counts unread notifications and raises pulse and red dot until a notification page is opened', async () => {
      const { company, user, token } = await signedIn('employee');
      await newNotification(ctx.db, { companyId: company.id, userId: user.id });
      await newNotification(ctx.db, { companyId: company.id, userId: user.id });
      // Already read, so it must not count: three notifications exist and the expected figure is
      // 2.
      await newNotification(ctx.db, { companyId: company.id, userId: user.id, read: true });

      expect((await get(ctx.app, `${API}/notifications/unread`, { token })).json).toEqual({
        error: false,
        notification_unread_counts: 2,
        pulse_notification: true,
        red_dot_bell: true,
        feedback_red_dot_bell: false,
      });

      expect((await post(ctx.app, `${API}/notifications/open-dropdown`, {}, { token })).json).toEqual({ error: false });
      // Opening the page marks the notifications as seen, not as read: the pulse and the red dot
      // go out while the count stays at 2.
      expect((await get(ctx.app, `${API}/notifications/unread`, { token })).json).toMatchObject({
        notification_unread_counts: 2,
        pulse_notification: false,
        red_dot_bell: false,
      });

      // Something new after the page was opened raises them again.
      await newNotification(ctx.db, { companyId: company.id, userId: user.id });
      expect((await get(ctx.app, `${API}/notifications/unread`, { token })).json).toMatchObject({
        notification_unread_counts: 3,
        pulse_notification: true,
        red_dot_bell: true,
      });
    });

    it('answers zeros and false for a user without notifications', async () => {
      const { token } = await signedIn();
      expect((await get(ctx.app, `${API}/notifications/unread`, { token })).json).toEqual({
        error: false,
        notification_unread_counts: 0,
        pulse_notification: false,
        red_dot_bell: false,
        feedback_red_dot_bell: false,
      });
    });

    it('accepts the open-dropdown mark with no body at all', async () => {
      const { token } = await signedIn();
      // Sent with `inject` directly to get a JSON content type with no body. An empty string is
      // not valid JSON, so a plain parser would fail on this request before the route could
      // answer.
      const response = await ctx.app.inject({
        method: 'POST',
        url: `${API}/notifications/open-dropdown`,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      });
      expect(response.json()).toEqual({ error: false });
    });
  });

  describe('POST /onesignal/save-device', () => {
    it("upserts the caller's device, and moves it to whoever signs in next on the same phone", async () => {
      const { company, user, token } = await signedIn();
      const deviceId = unique('onesignal');
      await post(ctx.app, `${API}/onesignal/save-device`, { user_id: deviceId, push_token: 'first' }, { token });
      await post(ctx.app, `${API}/onesignal/save-device`, { user_id: deviceId, push_token: 'second' }, { token });
      // The list must hold exactly one row, so saving the same device again replaced "first" with
      // "second" and did not add a second registration.
      expect(await devices.listForUser(ctx.db, company.id, user.id)).toMatchObject([{ onesignal_user_id: deviceId, push_token: 'second' }]);

      const other = await newUser(ctx.db, { companyId: company.id, level: 'employee' });
      const otherToken = await newToken(ctx.db, { userId: other.id, companyId: company.id });
      // The same phone registers with its push token.
      await post(ctx.app, `${API}/onesignal/save-device`, { user_id: deviceId, push_token: 'second' }, { token: otherToken });
      // The row moves and is not copied; if it stayed here as well, the previous user would still
      // be tied to a phone someone else now uses.
      expect(await devices.listForUser(ctx.db, company.id, user.id)).toEqual([]);
      expect(await devices.listForUser(ctx.db, company.id, other.id)).toMatchObject([{ push_token: 'second' }]);
    });

    // The colleague case matters because a check on the company alone would pass it.
    it.each([
      ['another company', false],
      ['a colleague', true],
    ])('does not let %s take a device over by its id alone', async (_case, sameCompany) => {
      const { company, user, token } = await signedIn();
      const deviceId = unique('onesignal');
      await post(ctx.app, `${API}/onesignal/save-device`, { user_id: deviceId, push_token: 'phone-token' }, { token });

      // A colleague is added to the owner's company, while the other case signs in a user of a new
      // company. The token is made from that user's own company id, so both are valid sessions.
      const intruder = sameCompany ? await newUser(ctx.db, { companyId: company.id }) : (await signedIn()).user;
      const intruderToken = await newToken(ctx.db, { userId: intruder.id, companyId: intruder.companyId });
      // Tries a wrong push token and an empty one. The empty one must not be treated as "nothing
      // to compare", or knowing the device id would be enough to take the row.
      for (const pushToken of ['attacker-token', '']) {
        const { json } = await post(
          ctx.app,
          `${API}/onesignal/save-device`,
          { user_id: deviceId, push_token: pushToken },
          { token: intruderToken },
        );
        expect(json).toMatchObject({ error: true, error_message: 'This device is registered to another account.' });
      }
      // The stored token is unchanged after both attempts, so the refusal came before the write.
      expect(await devices.listForUser(ctx.db, company.id, user.id)).toMatchObject([
        { onesignal_user_id: deviceId, push_token: 'phone-token' },
      ]);
    });

    // The cases are a missing id, an empty one, an object where text is expected, and a push token
    // of 2000 characters. In the last one the id is valid, so the error must name the push token.
    it.each([
      [{}, 'user_id'],
      [{ user_id: '', push_token: 'x' }, 'user_id'],
      [{ user_id: { nested: true }, push_token: 'x' }, 'user_id'],
      [{ user_id: 'abc', push_token: 'x'.repeat(2000) }, 'push_token'],
    ])('refuses %j with VALIDATION on %s', async (body, key) => {
      const { token } = await signedIn();
      const { status, json } = await post(ctx.app, `${API}/onesignal/save-device`, body, { token });
      // A refusal still answers with status 200, so a client has to look at `error` in the body to
      // notice it.
      expect(status).toBe(200);
      expect(json).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: key });
    });

    it('stores an empty push token as none', async () => {
      const { company, user, token } = await signedIn();
      const deviceId = unique('onesignal');
      expect((await post(ctx.app, `${API}/onesignal/save-device`, { user_id: deviceId, push_token: '' }, { token })).json).toMatchObject({
        error: false,
      });
      // Stored as null, not as an empty string, so "no token" has a single form in the table and
      // two devices without one do not appear to share a token.
      expect(await devices.listForUser(ctx.db, company.id, user.id)).toMatchObject([{ push_token: null }]);
    });
  });
});
