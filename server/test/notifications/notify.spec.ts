/*
 * Runs notify against a test database in each dialect and checks what it leaves behind. A run
 * starts from fresh dependencies and a shared notice, and its effects are read back from the
 * notifications and outbound_messages tables. The second case swaps in a failing push sender, to
 * show that storing a notification does not depend on delivering it.
 */
import { describe, expect, it } from 'vitest';
import { upsertDevice } from '../../src/repositories/access/device.repository.js';
import { notify, usePushSender } from '../../src/services/notifications/notify.js';
import { RecordingMessenger } from '../../src/services/outbound/recording-messenger.js';
import type { AppDeps } from '../../src/deps.js';
import { newCompanyWithUser, newUser } from '../factories/companies.js';
import { dialects, testConfig, useTestApp } from '../test-app.js';

describe.each(dialects)('notification fan-out (%s)', (dialect) => {
  const ctx = useTestApp(dialect);
  // Shared by both tests and not emptied between them, so the exact match in the second test also
  // needs the first to log no error.
  const errors: string[] = [];
  const depsOf = (): AppDeps => ({
    db: ctx.db,
    config: testConfig(),
    outbound: new RecordingMessenger(ctx.db),
    clock: ctx.clock.now,
    log: { info: () => {}, error: (message) => void errors.push(message) },
  });
  const notice = {
    message: 'You have been assigned to job #1042',
    app_action: 'transaction_detail',
    app_nav_params: { transaction_id: 7 },
  };

  it('writes one notification per user and pushes to each of their phones through the stand-in', async () => {
    const { company, user } = await newCompanyWithUser(ctx.db, { level: 'employee' });
    const other = await newUser(ctx.db, { companyId: company.id, level: 'employee' });
    const now = new Date().toISOString();
    await upsertDevice(ctx.db, { companyId: company.id, userId: user.id, onesignalUserId: `phone-${user.id}`, pushToken: null, now });
    await upsertDevice(ctx.db, { companyId: company.id, userId: user.id, onesignalUserId: `tablet-${user.id}`, pushToken: null, now });

    // user.id is given twice, yet one row per user is expected. The other user has no device, so
    // it gets a row but no push.
    await notify(depsOf(), company.id, [user.id, other.id, user.id], notice);

    const rows = await ctx.db
      .selectFrom('notifications')
      .select(['user_id', 'data'])
      .where('company_id', '=', company.id)
      .orderBy('user_id')
      .execute();
    expect(rows.map((r) => r.user_id)).toEqual([user.id, other.id]);
    expect(JSON.parse(rows[0]!.data)).toEqual(notice);
    const pushes = await ctx.db
      .selectFrom('outbound_messages')
      .select(['recipient', 'body'])
      .where('channel', '=', 'push')
      .where('company_id', '=', company.id)
      .orderBy('id')
      .execute();
    expect(pushes.map((p) => p.recipient)).toEqual([`phone-${user.id}`, `tablet-${user.id}`]);
    expect(JSON.parse(pushes[0]!.body)).toEqual(notice);
  });

  it('keeps the notification when the push fails, and logs the failure', async () => {
    const { company, user } = await newCompanyWithUser(ctx.db, { level: 'employee' });
    // Held in a constant because depsOf builds a new object on each call, and the sender must be
    // set on the same one notify receives.
    const deps = depsOf();
    usePushSender(deps, { send: () => Promise.reject(new Error('push service down')) });
    await notify(deps, company.id, [user.id], notice);
    expect(await ctx.db.selectFrom('notifications').select('id').where('user_id', '=', user.id).execute()).toHaveLength(1);
    expect(errors).toEqual([`Push to user ${user.id} failed`]);
  });
});
