/*
 * Exercises uploads kept in an S3 bucket, first through the store class and its settings reader,
 * then through the HTTP API on the available database dialects. The suites share one local bucket
 * server, whose address the top-level `beforeAll` writes into `s3.settings` before an app is built
 * with that same object. `attached` prepares a customer with one stored file. The tests then
 * compare the API's answers with what a separately created store finds in the bucket, and one of
 * them stops the server midway and restarts it.
 */
import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import S3rver from 's3rver';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDeps } from '../src/app.js';
import { S3FileStore, uploadS3SettingsFrom, type UploadS3Settings } from '../src/services/files/s3-file-store.js';
import { removePendingFiles } from '../src/services/files/upload-store.js';
import { newStorageKey } from '../src/services/files/file-store.js';
import { newCustomer } from './factories/customers.js';
import { newCompany, newToken, newUser } from './factories/companies.js';
import { API, dialects, get, multipart, testConfig, useTestApp, type Json } from './test-app.js';

/**
 * The first byte is not valid UTF-8 at that place, so a path that passed the content through text
 * would change it and fail the comparisons.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
const BUCKET = 'quivane-uploads';

// A local S3 stand-in on the loopback address; the settings object is filled before the app starts.
const s3 = { server: undefined as S3rver | undefined, settings: { bucket: BUCKET, region: 'us-east-1' } as UploadS3Settings };
const bucketDir = mkdtempSync(join(tmpdir(), 'quivane-s3-'));
/** Starts the stand-in, on `port` when given (the bucket coming back after an outage). */
async function startBucket(port = 0): Promise<number> {
  // Port 0 lets the system choose a free port, which `run` reports back. The directory is the same
  // on each start, so stored files outlast a stop.
  s3.server = new S3rver({
    address: '127.0.0.1',
    port,
    silent: true,
    directory: bucketDir,
    configureBuckets: [{ name: BUCKET, configs: [] }],
  });
  return ((await s3.server.run()) as { port: number }).port;
}
beforeAll(async () => {
  const port = await startBucket();
  // Filled in place, not replaced: the suites below took their reference to this object while they
  // were collected.
  Object.assign(s3.settings, { endpoint: `http://127.0.0.1:${port}`, accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' });
});
afterAll(async () => {
  await s3.server?.close();
});

describe('the bucket file store', () => {
  it('shares files between stores of one bucket: put, get, a missing key, remove', async () => {
    // The two stores share nothing but the settings, so a file found by the second must have come
    // from the bucket.
    const one = new S3FileStore(s3.settings);
    const other = new S3FileStore(s3.settings);
    const key = newStorageKey('png');
    await one.put(key, PNG);
    expect(await other.get(key)).toEqual(PNG);
    expect(await other.get(newStorageKey('png'))).toBeNull();
    await other.remove(key);
    expect(await one.get(key)).toBeNull();
    await expect(one.put('../escape.png', PNG)).rejects.toThrow('Not a storage key.');
  });

  // No bucket name gives no settings at all, and a bucket alone gets the region `us-east-1`.
  it.each([
    [{}, undefined],
    [{ UPLOAD_S3_BUCKET: 'b' }, { bucket: 'b', region: 'us-east-1' }],
    [
      {
        UPLOAD_S3_BUCKET: 'b',
        UPLOAD_S3_REGION: 'eu-west-3',
        UPLOAD_S3_ENDPOINT: 'https://s3.example.test',
        UPLOAD_S3_ACCESS_KEY_ID: 'k',
        UPLOAD_S3_SECRET_ACCESS_KEY: 's',
      },
      { bucket: 'b', region: 'eu-west-3', endpoint: 'https://s3.example.test', accessKeyId: 'k', secretAccessKey: 's' },
    ],
  ])('reads the bucket settings %#', (env, expected) => {
    // `toEqual` treats a key holding undefined like a missing one. `expected` is spread last so
    // that its values win over the undefined ones.
    expect(uploadS3SettingsFrom(env)).toEqual(
      expected === undefined ? undefined : { endpoint: undefined, accessKeyId: undefined, secretAccessKey: undefined, ...expected },
    );
  });

  it.each([
    [{ UPLOAD_S3_BUCKET: 'b', UPLOAD_S3_ACCESS_KEY_ID: 'k' }, 'Set both'],
    [{ UPLOAD_S3_BUCKET: 'b', UPLOAD_S3_ENDPOINT: 'localhost:9000' }, 'UPLOAD_S3_ENDPOINT'],
  ])('refuses half-given bucket settings %#', (env, message) => {
    expect(() => uploadS3SettingsFrom(env)).toThrow(message);
  });
});

describe.each(dialects)('uploads kept in a bucket (%s)', (dialect) => {
  // Each dialect gets its own folder, so the check for leftovers sees only this suite's files.
  const uploadDir = mkdtempSync(join(tmpdir(), 'quivane-s3-uploads-'));
  const ctx = useTestApp(dialect, { config: { uploadDir, uploadS3: s3.settings } });

  /** A customer of a new company with one file attached through the API. */
  async function attached() {
    const { id: companyId } = await newCompany(ctx.db);
    const user = await newUser(ctx.db, { companyId });
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    const customerId = await newCustomer(ctx.db, { companyId });
    const send = async (url: string, fields: [string, string][], files: Parameters<typeof multipart>[1] = []) => {
      // The headers carry the boundary the payload was built with, so the two have to be sent
      // together.
      const { payload, headers } = multipart(fields, files);
      return (
        await ctx.app.inject({ method: 'POST', url, payload, headers: { ...headers, authorization: `Bearer ${token}` } })
      ).json() as Json;
    };
    expect(
      await send(
        `${API}/customers/attachments-insert-for-app`,
        [['id', String(customerId)]],
        [{ name: 'attachments[0]', filename: 'door.png', type: 'image/png', content: PNG }],
      ),
    ).toMatchObject({ error: false });
    // A function, not a value, so that a test can read the list again after a delete or a refused
    // upload.
    const listed = async () =>
      (await get(ctx.app, `${API}/customers/notes-attachments/${customerId}`, { token })).json['attachments'] as {
        file_url: string;
        signed_file_url: string;
      }[];
    const [file] = await listed();
    // The file's address contains its storage key, 32 hex digits and the extension, and the bucket
    // is asked for it under that name.
    const key = /[0-9a-f]{32}\.png/.exec(file!.file_url)![0];
    return { send, listed, file: { ...file!, customerId }, key };
  }

  it('stores an upload in the bucket, not the folder, serves it from there and deletes it there', async () => {
    const { send, file, key } = await attached();
    const bucket = new S3FileStore(s3.settings);
    expect(await bucket.get(key)).toEqual(PNG);
    // Only the received upload's temporary folder is left locally, and it is empty.
    expect(readdirSync(uploadDir).filter((name) => name !== 'incoming')).toEqual([]);
    expect(existsSync(join(uploadDir, 'incoming')) ? readdirSync(join(uploadDir, 'incoming')) : []).toEqual([]);

    const served = await ctx.app.inject({ method: 'GET', url: file!.signed_file_url.replace(/^https?:\/\/[^/]+/, '') });
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload).toEqual(PNG);

    expect(await send(`${API}/customers/attachments-delete`, [['path', file!.file_url]])).toMatchObject({ error: false });
    expect(await bucket.get(key)).toBeNull();
  });

  it('deletes a file whole while the bucket is down, and removes its bytes once the bucket is back', async () => {
    const { send, listed, file, key } = await attached();
    // The restart has to reuse this port, because the running app was built with the endpoint that
    // names it.
    const port = Number(new URL(s3.settings.endpoint!).port);
    await s3.server?.close();
    try {
      // Its address answers an error status, not a page or an envelope.
      const served = await ctx.app.inject({ method: 'GET', url: file.signed_file_url.replace(/^https?:\/\/[^/]+/, '') });
      expect(served.statusCode).toBe(503);
      expect(served.headers['content-type']).toMatch(/^text\/plain/);
      expect(await send(`${API}/customers/attachments-delete`, [['path', file.file_url]])).toMatchObject({ error: false });
      expect(await listed()).toEqual([]);
      // A new file is refused clearly, and nothing of it is kept.
      expect(
        await send(
          `${API}/customers/attachments-insert-for-app`,
          [['id', String(file.customerId)]],
          [{ name: 'attachments[0]', filename: 'door.png', type: 'image/png', content: PNG }],
        ),
      ).toMatchObject({ error: true, error_message: 'The file could not be stored.' });
      expect(await listed()).toEqual([]);
    } finally {
      // In `finally`, so that a failed assertion does not leave the bucket down for the next
      // dialect's suite.
      await startBucket(port);
    }
    const bucket = new S3FileStore(s3.settings);
    // The bytes are still there: the delete during the outage took the file off the customer's
    // list and left the bucket for later.
    expect(await bucket.get(key)).toEqual(PNG);
    // Fresh dependencies on the same database and bucket show that the waiting delete is kept in
    // the database, not in the running app's memory.
    const deps = buildDeps({ db: ctx.db, config: testConfig({ uploadDir, uploadS3: s3.settings }) });
    // One file was waiting, the deleted one; its row must be gone once the bytes are removed.
    expect(await removePendingFiles(deps)).toBe(1);
    expect(await bucket.get(key)).toBeNull();
    expect(await ctx.db.selectFrom('pending_file_deletes').selectAll().execute()).toEqual([]);
  });
});
