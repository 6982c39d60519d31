/*
 * Builds an app whose messenger passes e-mails to a provider that collects them in memory, then
 * requests a password reset. The test compares the delivered e-mail with the stored record: the
 * first must carry a working token, the second must not. App and database are made once per
 * dialect.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.js';
import { ProviderMessenger } from '../../src/services/outbound/provider-messenger.js';
import type { OutboundEmail, OutboundMessenger } from '../../src/services/outbound/outbound-messenger.js';
import { newCompanyWithUser } from '../factories/companies.js';
import { API, createTestDb, dialects, post, testConfig, type TestDb } from '../test-app.js';

describe.each(dialects)('messages handed to a real provider (%s)', (dialect) => {
  let testDb: TestDb;
  let app: FastifyInstance;
  const delivered: OutboundEmail[] = [];
  const provider: OutboundMessenger = {
    sendEmail: async (email) => void delivered.push(email),
    sendText: async () => undefined,
  };

  beforeAll(async () => {
    testDb = await createTestDb(dialect);
    app = await buildApp({ db: testDb.db, config: testConfig(), outbound: new ProviderMessenger(provider, testDb.db) });
  });
  // The app is closed before its database is dropped, so nothing in it still uses the connection.
  afterAll(async () => {
    await app.close();
    await testDb.drop();
  });

  it('delivers the reset link and keeps a record of the e-mail without it', async () => {
    const { user } = await newCompanyWithUser(testDb.db);
    await post(app, `${API}/auth/password/email`, { email: user.email });
    // Takes the latest e-mail. With none delivered, the optional chaining gives undefined and the
    // next expectation fails clearly.
    const link = /https:\/\/quivane\.test\/password\/reset\?token=[0-9a-f]+/.exec(delivered.at(-1)?.text ?? '')?.[0];
    expect(link).toBeDefined();

    const kept = await testDb.db.selectFrom('outbound_messages').selectAll().where('recipient', '=', user.email).execute();
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ channel: 'email', subject: 'Reset your Quivane password' });
    expect(kept[0]!.body).toContain('[link removed]');
    // Looks for the token alone, so a record that kept it outside the full link would fail too.
    expect(kept[0]!.body).not.toContain(link!.split('token=')[1]!);
  });
});
