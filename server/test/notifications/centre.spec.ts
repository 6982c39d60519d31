/*
 * Covers what a signed-in user sees in the notification centre, in announcements and in the task
 * list, once per database dialect. `company` and `technician` supply an office side and a field
 * side with their own tokens, and `read`, `send` and `form` pass those tokens to the API. A
 * typical test lets one user act and then reads the same list as the other, to show that the
 * change stayed with its owner. Steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { newNotification } from '../factories/notifications.js';
import { API, dialects, FIELD_API, get, post, postForm, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('notification centre and tasks (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  async function company() {
    // The time zone is fixed because the task tests work out "today" in the same zone; the two
    // must stay in step.
    const c = await newCompany(ctx.db, { settings: { timezone: 'America/Chicago' } });
    const admin = await newUser(ctx.db, { companyId: c.id, level: 'admin', name: 'Ada' });
    const token = await newToken(ctx.db, { userId: admin.id, companyId: c.id });
    return { ...c, admin, token };
  }
  // The returned object holds both the user id, which owns notifications, and the technician id,
  // which is what the task form sends. Mixing them up would address the wrong record.
  async function technician(companyId: number, name = 'Tina') {
    const user = await newUser(ctx.db, { companyId, level: 'employee', name });
    return { ...user, technicianId: user.technicianId!, token: await newToken(ctx.db, { userId: user.id, companyId }) };
  }
  const form = (url: string, fields: [string, string][], token: string) => postForm(ctx.app, url, fields, token);
  const read = async (url: string, token: string) => (await get(ctx.app, url, { token })).json;
  const send = async (url: string, body: Json, token: string) => (await post(ctx.app, url, body, { token })).json;

  describe('notifications', () => {
    it("lists only the caller's own, newest first and capped by limit; hides one or all; another user's id is refused", async () => {
      const c = await company();
      const tina = await technician(c.id);
      const first = await newNotification(ctx.db, { companyId: c.id, userId: tina.id, message: 'first' });
      const second = await newNotification(ctx.db, { companyId: c.id, userId: tina.id, message: 'second' });
      const adminOwn = await newNotification(ctx.db, { companyId: c.id, userId: c.admin.id, message: 'office' });

      // Two notifications are waiting, so a limit of 1 shows the cap and the order at once: the
      // one that comes back must be the later one.
      const listed = await read(`${API}/notifications/get?limit=1`, tina.token);
      const data = (listed['notifications'] as Json)['data'] as Json[];
      expect(data).toHaveLength(1);
      expect(data[0]).toMatchObject({
        id: second,
        read_at: null,
        notification_image: null,
        difference_humanized: 'just now',
        data: { message: 'second', app_action: 'setNotifAsRead' },
      });

      // Both users belong to the same company, so a check on the company alone would let this
      // through; the owner has to be compared.
      expect(await send(`${API}/notifications/hide`, { id: adminOwn }, tina.token)).toMatchObject({ error: true });
      expect(await send(`${API}/notifications/hide`, { id: second }, tina.token)).toMatchObject({ error: false });
      const after = (await read(`${API}/notifications/get`, tina.token))['notifications'] as Json;
      expect((after['data'] as Json[]).map((n) => n['id'])).toEqual([first]);
      // The office notification is still listed, so the refused call above did not hide it before
      // answering with an error.
      expect(((await read(`${API}/notifications/get`, c.token))['notifications'] as Json)['data']).toHaveLength(1);

      expect(await send(`${API}/notifications/hide-all`, {}, tina.token)).toMatchObject({ error: false });
      expect(((await read(`${API}/notifications/get`, tina.token))['notifications'] as Json)['data']).toEqual([]);
      // "Hide all" ends at the caller: the technician's list is empty while the admin's entry
      // stays.
      expect(((await read(`${API}/notifications/get`, c.token))['notifications'] as Json)['data']).toHaveLength(1);
    });

    it("keeps a tapped notification read on the next re-read, and only the caller's own", async () => {
      const c = await company();
      const tina = await technician(c.id);
      const id = await newNotification(ctx.db, { companyId: c.id, userId: tina.id });
      const office = await newNotification(ctx.db, { companyId: c.id, userId: c.admin.id });
      expect(await send(`${API}/notifications/read`, { id: office }, tina.token)).toMatchObject({ error: true });
      expect(await send(`${API}/notifications/read`, { id }, tina.token)).toMatchObject({ error: false });
      // Reading differs from hiding: the entry stays in the list and gains a `read_at`, which has
      // to come from the server on a fresh request.
      const [entry] = ((await read(`${API}/notifications/get`, tina.token))['notifications'] as Json)['data'] as Json[];
      expect(entry!['read_at']).not.toBeNull();
      expect(await read(`${API}/notifications/unread`, tina.token)).toMatchObject({ notification_unread_counts: 0 });
      // The admin's count is still 1, so the refused attempt on that notification left it unread.
      expect(await read(`${API}/notifications/unread`, c.token)).toMatchObject({ notification_unread_counts: 1 });
    });

    // Not a number, zero and negative are refused, not quietly replaced by a default. Leaving the
    // limit out altogether is allowed, as other calls here do.
    it.each([['abc'], ['0'], ['-3']])('refuses the limit %s', async (limit) => {
      const c = await company();
      expect(await read(`${API}/notifications/get?limit=${limit}`, c.token)).toMatchObject({ error: true });
    });
  });

  describe('announcements', () => {
    // Writes the announcement straight to the table and makes no rows for individual users. Left
    // out, the audience is "all" and the links are null. The returned id is that of the
    // announcement, not of a user's copy.
    async function announce(
      companyId: number | null,
      values: { title: string; audience?: string; action_link?: string | null; outer_link?: string | null },
    ) {
      const row = await ctx.db
        .insertInto('announcements')
        .values({
          company_id: companyId,
          audience: values.audience ?? 'all',
          title: values.title,
          description: null,
          action_link: values.action_link ?? null,
          outer_link: values.outer_link ?? null,
          created_at: new Date().toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return row.id;
    }

    it('gives each user a copy to complete or hide; only web links are passed on; each side sees its audience', async () => {
      const c = await company();
      const tina = await technician(c.id);
      const other = await company();
      // One good and one bad link in the same announcement show that links are judged one by one:
      // the https link must survive while the `javascript:` one is dropped.
      const welcome = await announce(c.id, {
        title: 'Welcome',
        action_link: 'https://example.com/start',
        outer_link: 'javascript:alert(1)',
      });
      await announce(c.id, { title: 'Office only', audience: 'business', outer_link: 'file:///etc/passwd' });
      await announce(other.id, { title: 'Someone else' });

      const office = (await read(`${API}/announcements/get?limit=10`, c.token))['announcements'] as Json[];
      // Newest first, and the announcement of the other company is absent although its audience is
      // "all": that word reaches no further than one company.
      expect(office.map((a) => a['title'])).toEqual(['Office only', 'Welcome']);
      expect(office[0]).toMatchObject({ outer_link: null, status: 'Pending', status_class: 'label-danger' });
      // The bad link comes back as null and the announcement itself is still shown. The value is
      // in the table as written, so the filter has to work when reading.
      expect(office[1]).toMatchObject({ id: welcome, action_link: 'https://example.com/start', outer_link: null });
      const field = (await read(`${API}/announcements/get`, tina.token))['announcements'] as Json[];
      expect(field.map((a) => a['title'])).toEqual(['Welcome']);

      // Completing and hiding take the id of the user's copy, not of the announcement. `announce`
      // creates no copies, so the id has to be picked up from the list answer.
      const copy = office[1]!['announcement_user_id'] as number;
      expect(await send(`${API}/announcements/complete`, { id: copy }, tina.token)).toMatchObject({ error: true });
      expect(await send(`${API}/announcements/complete`, { id: copy }, c.token)).toMatchObject({
        error: false,
        announcement: { status: 'Completed', status_class: 'label-success' },
      });
      // Each copy has its own state: the office user completed theirs, and the technician's is
      // still pending.
      expect(((await read(`${API}/announcements/get`, tina.token))['announcements'] as Json[])[0]).toMatchObject({ status: 'Pending' });

      expect(await send(`${API}/announcements/hide`, { id: copy }, c.token)).toMatchObject({ error: false });
      expect(((await read(`${API}/announcements/get`, c.token))['announcements'] as Json[]).map((a) => a['title'])).toEqual([
        'Office only',
      ]);
      expect(await send(`${API}/announcements/hide-all`, {}, c.token)).toMatchObject({ error: false });
      expect((await read(`${API}/announcements/get`, c.token))['announcements']).toEqual([]);
      expect((await read(`${API}/announcements/get`, tina.token))['announcements']).toHaveLength(1);
    });
  });

  describe('tasks', () => {
    it('stores a task for a technician, who is told and sees it; toggles and clears it', async () => {
      const c = await company();
      const tina = await technician(c.id, 'Tina');
      const sam = await technician(c.id, 'Sam');
      // The "en-CA" locale writes dates as YYYY-MM-DD, the form the task field takes. Using the
      // UTC date instead could be a day ahead of Chicago in the evening, and on the last day of a
      // month the task would then fall outside "This Month".
      const today = new Date().toLocaleDateString('en-CA', { timeZone: 'America/Chicago' });
      expect(
        await form(
          `${API}/tasks/store`,
          [
            ['task', 'Buy supplies'],
            ['due_date', today],
            ['due_time', '09:05PM'],
            ['maid_ids[]', String(tina.technicianId)],
          ],
          c.token,
        ),
      ).toMatchObject({
        error: false,
        success_message: 'Successfully created task',
      });
      // Sent without `maid_ids[]`, so no technician is attached; the field lists below must not
      // show this task.
      await form(
        `${API}/tasks/store`,
        [
          ['task', 'Office task'],
          ['due_date', today],
          ['due_time', '12:00AM'],
        ],
        c.token,
      );

      const officeList = (await read(`${API}/tasks/?filter=This%20Month`, c.token))['todos'] as Json[];
      // Sorted by due time, not by creation: 12:00AM is midnight and comes before 09:05PM on the
      // same day, although that task was stored second. Comparing the times as text would put
      // "09:05PM" first.
      expect(officeList.map((t) => t['task'])).toEqual(['Office task', 'Buy supplies']);
      const fieldList = (await read(`${FIELD_API}/tasks/?filter=This Month`, tina.token))['todos'] as Json[];
      expect(fieldList).toEqual([expect.objectContaining({ task: 'Buy supplies', completed: 0, user: { full_name: 'Tina employee' } })]);
      // The other technician of the same company sees neither task, so the list goes by assignee
      // and not by company.
      expect((await read(`${FIELD_API}/tasks/?filter=This%20Month`, sam.token))['todos']).toEqual([]);
      const notices = ((await read(`${API}/notifications/get`, tina.token))['notifications'] as Json)['data'] as Json[];
      expect(notices[0]!['data']).toMatchObject({ message: 'New task: Buy supplies' });

      const id = String(fieldList[0]!['id']);
      expect(await form(`${FIELD_API}/tasks/toggle`, [['todo_id', id]], tina.token)).toMatchObject({ error: false });
      // Completed tasks drop out of the normal list and have to be asked for with
      // `showAllCompleted=1`, as the next call does.
      expect((await read(`${FIELD_API}/tasks/?filter=This%20Month`, tina.token))['todos']).toEqual([]);
      expect(((await read(`${FIELD_API}/tasks/?showAllCompleted=1`, tina.token))['todos'] as Json[]).map((t) => t['completed'])).toEqual([
        1,
      ]);
      expect(await form(`${FIELD_API}/tasks/clear-completed`, [], tina.token)).toMatchObject({ error: false });
      expect((await read(`${FIELD_API}/tasks/?showAllCompleted=1`, tina.token))['todos']).toEqual([]);
      // Two tasks went in and one is left for the office after the technician completed and
      // cleared hers; the clearing did not sweep away the unassigned, open one.
      expect((await read(`${API}/tasks/?filter=This%20Month`, c.token))['todos']).toHaveLength(1);
    });

    it('lets a technician add tasks only for themselves, and lists only them as the choice', async () => {
      const c = await company();
      const tina = await technician(c.id, 'Tina');
      const sam = await technician(c.id, 'Sam');
      // `toMatchObject` compares array lengths too, so a second entry for Sam would fail the test.
      expect(await read(`${FIELD_API}/maids/json`, tina.token)).toMatchObject({
        maids: [{ id: tina.technicianId, full_name: 'Tina employee' }],
      });
      expect(await read(`${FIELD_API}/maids/json-user`, tina.token)).toMatchObject({ maids: [{ id: tina.technicianId }] });
      // Naming a colleague is refused outright. The task is not quietly reassigned to the caller,
      // who would otherwise believe it had been given to Sam.
      expect(
        await form(
          `${FIELD_API}/tasks/store`,
          [
            ['task', 'Sneaky'],
            ['due_date', '2027-03-02'],
            ['due_time', '10:00AM'],
            ['maid_ids[]', String(sam.technicianId)],
          ],
          tina.token,
        ),
      ).toMatchObject({
        error: true,
      });
      expect(
        await form(
          `${FIELD_API}/tasks/store`,
          [
            ['task', 'Mine'],
            ['due_date', '2027-03-02'],
            ['due_time', '10:00AM'],
          ],
          tina.token,
        ),
      ).toMatchObject({ error: false });
      // Found by title alone, so another task called "Mine" in the same database would make this
      // lookup ambiguous.
      const row = await ctx.db
        .selectFrom('tasks')
        .select(['assignee_user_id', 'due_time'])
        .where('task', '=', 'Mine')
        .executeTakeFirstOrThrow();
      // With no technician named, the task goes to the caller. The column holds the user id, not
      // the technician id, and the time is stored in 24-hour form with seconds: "10:00AM" becomes
      // "10:00:00".
      expect(row).toEqual({ assignee_user_id: tina.id, due_time: '10:00:00' });
    });

    // Each case spoils one field. A task of two spaces counts as empty, so the text must be
    // trimmed before the check, and "25:00PM" has the right shape but an impossible hour. The cast
    // at the end keeps the field pairs typed as tuples, which `form` requires.
    it.each([
      [
        'an empty task',
        [
          ['task', '  '],
          ['due_date', '2027-03-02'],
          ['due_time', '10:00AM'],
        ],
      ],
      [
        'an emptied date',
        [
          ['task', 'x'],
          ['due_date', ''],
          ['due_time', '10:00AM'],
        ],
      ],
      [
        'a bad time',
        [
          ['task', 'x'],
          ['due_date', '2027-03-02'],
          ['due_time', '25:00PM'],
        ],
      ],
    ] as [string, [string, string][]][])('refuses %s and stores nothing', async (_label, fields) => {
      const c = await company();
      expect(await form(`${API}/tasks/store`, fields, c.token)).toMatchObject({ error: true });
      // The company is new, so an empty result means the refused request left nothing behind.
      expect(await ctx.db.selectFrom('tasks').select('id').where('company_id', '=', c.id).execute()).toEqual([]);
    });

    it("refuses another company's technician and an unknown filter", async () => {
      const c = await company();
      const other = await company();
      // A real technician id from elsewhere, so checking that the id exists is not enough; it must
      // belong to the caller's company.
      const stranger = await technician(other.id);
      expect(
        await form(
          `${API}/tasks/store`,
          [
            ['task', 'x'],
            ['due_date', '2027-03-02'],
            ['due_time', '10:00AM'],
            ['maid_ids[]', String(stranger.technicianId)],
          ],
          c.token,
        ),
      ).toMatchObject({ error: true });
      // An unknown filter is an error and does not fall back to an unfiltered list.
      expect(await read(`${API}/tasks/?filter=Forever`, c.token)).toMatchObject({ error: true });
    });
  });
});
