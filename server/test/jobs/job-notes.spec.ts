/*
 * Exercises the notes and files attached to a job: upload, listing, signed download, editing,
 * deletion and who may reach them. Most tests post to the HTTP API, read the listing back and take
 * ids, storage keys or signed addresses from it for the next step. Two of them call the file
 * services directly, with dependencies that point at the same database, clock and upload directory
 * as the app, to reach cases beneath the routes. The tests for one dialect share an upload
 * directory, and each builds its own world of company, staff and jobs.
 */
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UploadedFile } from '../../src/http/uploads.js';
import { silentLogger } from '../../src/logger.js';
import { storeUploads } from '../../src/services/files/upload-store.js';
import { deleteAttachment } from '../../src/services/notes/notes.service.js';
import { RecordingMessenger } from '../../src/services/outbound/recording-messenger.js';
import { API, dialects, FIELD_API, get, type Json, postForm, testConfig, useTestApp } from '../test-app.js';
import { jobWorld } from './job-fixtures.js';

/**
 * These samples hold just the start of a file, not a usable picture or document. That is enough
 * because the server goes by content: a .jpg holding other bytes is refused further down.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const PDF = Buffer.from('%PDF-1.4\n%test\n');
/**
 * The default type says nothing about the content, so tests that omit it show that an upload does
 * not depend on the type declared by the client.
 */
const file = (name: string, filename: string, content: Buffer, type = 'application/octet-stream') => ({ name, filename, type, content });

describe.each(dialects)('job notes and files (%s)', (dialect) => {
  // Created while the tests are being collected, not in a hook, because useTestApp needs the path
  // straight away. Each dialect gets its own directory.
  const uploadDir = mkdtempSync(join(tmpdir(), 'quivane-uploads-'));
  const ctx = useTestApp(dialect, { config: { uploadDir, publicUrl: 'https://quivane.test' } });

  // The base selects the office API or the field API, which offer the same listing path to
  // different callers.
  const listing = async (jobId: number, token: string, base = API) =>
    (await get(ctx.app, `${base}/jobs/notes-attachments/${jobId}`, { token })).json;
  const attachmentsOf = (reply: Json) =>
    reply['attachments'] as { id: number; file_url: string; signed_attachment_url: string; file_type: string }[];
  // The app is called in process and takes a path, so the public origin configured above is cut
  // off the signed address first.
  const download = (url: string) => ctx.app.inject({ method: 'GET', url: url.replace('https://quivane.test', '') });

  it('uploads three files in one request and serves each through its signed address', async () => {
    const w = await jobWorld(ctx.db);
    const job = await w.job();
    const reply = await postForm(ctx.app, `${API}/jobs/attachments-insert-for-app`, { id: String(job.id) }, w.adminToken, [
      file('attachments[0]', 'kitchen.jpg', JPEG, 'image/jpeg'),
      file('attachments[1]', 'plan.png', PNG),
      file('attachments[2]', '../../etc/passwd.pdf', PDF),
    ]);
    expect(reply).toMatchObject({ error: false, success_message: 'Successfully uploaded file!' });
    const attachments = attachmentsOf(await listing(job.id, w.adminToken));
    // The second and third files were sent as application/octet-stream and are still listed as png
    // and pdf, in upload order.
    expect(attachments.map((a) => a.file_type)).toEqual(['jpeg', 'png', 'pdf']);
    // The key ends in a file extension and not in the listed type, so a jpeg is stored under .jpg.
    for (const a of attachments) expect(a.file_url).toMatch(/^[0-9a-f]{32}\.(jpg|png|pdf)$/);
    const served = await download(attachments[2]!.signed_attachment_url);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.rawPayload.equals(PDF)).toBe(true);
    // The name the phone sent is kept for display only; the stored key is the server's.
    expect(served.headers['content-disposition']).toBe('inline; filename="passwd.pdf"');
  });

  it('refuses a tampered, expired or made-up file address', async () => {
    const w = await jobWorld(ctx.db);
    const job = await w.job();
    await postForm(ctx.app, `${API}/jobs/attachments-insert-for-app`, { id: String(job.id) }, w.adminToken, [
      file('attachments[0]', 'a.jpg', JPEG),
    ]);
    const [attachment] = attachmentsOf(await listing(job.id, w.adminToken));
    const url = new URL(attachment!.signed_attachment_url);
    // Moves the expiry one second on but keeps the old signature. The signature has to cover the
    // expiry, or a holder could extend an address at will.
    const tampered = await download(`${url.pathname}?exp=${Number(url.searchParams.get('exp')) + 1}&sig=${url.searchParams.get('sig')}`);
    expect(tampered.statusCode).toBe(403);
    // The expiry lies far in the future, so it cannot be the reason for the refusal. A path
    // leading out of the upload directory gets 404, whereas a real file with a bad signature gets
    // 403.
    expect((await download('/files/..%2F..%2Fpackage.json?exp=9999999999&sig=x')).statusCode).toBe(404);
    // The untouched address must stop working too once the test clock has moved on 31 minutes; no
    // real waiting is involved.
    ctx.clock.advanceMinutes(31);
    expect((await download(attachment!.signed_attachment_url)).statusCode).toBe(403);
  });

  it.each([
    {
      name: 'a file that is not JPEG, PNG or PDF',
      files: [file('attachments[0]', 'notes.jpg', Buffer.from('GIF89a not really'))],
      message: 'The file "notes.jpg" is not a JPG, PNG or PDF file.',
    },
    { name: 'an empty file', files: [file('attachments[0]', 'empty.png', Buffer.alloc(0))], message: 'The file "empty.png" is empty.' },
    { name: 'no file at all', files: [], message: 'Please choose a file to upload.' },
  ])('refuses $name and stores nothing', async ({ files, message }) => {
    const w = await jobWorld(ctx.db);
    const job = await w.job();
    // A valid file is sent after the faulty one, so a server that merely skipped bad files would
    // store this one and fail the test. It is left out of the case without files, where it would
    // turn the request into a valid upload.
    const good = file('attachments[9]', 'fine.jpg', JPEG);
    expect(
      await postForm(ctx.app, `${API}/jobs/attachments-insert-for-app`, { id: String(job.id) }, w.adminToken, [
        ...files,
        ...(files.length ? [good] : []),
      ]),
    ).toMatchObject({
      error: true,
      error_message: message,
    });
    expect(attachmentsOf(await listing(job.id, w.adminToken))).toEqual([]);
    // The table is checked as well as the listing, because a file row not linked to the job would
    // not show up there.
    expect(await ctx.db.selectFrom('files').select('id').where('company_id', '=', w.companyId).execute()).toEqual([]);
  });

  it('adds, edits and deletes notes of a job', async () => {
    const w = await jobWorld(ctx.db);
    const job = await w.job();
    // The notes are posted one after the other, which fixes the order expected from the listing.
    for (const text of ['Gate code 1234', 'Dog in the yard']) {
      expect(
        await postForm(ctx.app, `${API}/jobs/notes-insert`, { id: String(job.id), note_description: text }, w.adminToken),
      ).toMatchObject({ error: false });
    }
    // A note made of spaces alone counts as empty, and the listing below confirms that it was not
    // added.
    expect(await postForm(ctx.app, `${API}/jobs/notes-insert`, { id: String(job.id), note_description: '  ' }, w.adminToken)).toMatchObject(
      {
        error: true,
        error_message: 'Please write a note.',
      },
    );
    const notes = (await listing(job.id, w.adminToken))['notes'] as { id: number; note_description: string }[];
    expect(notes.map((n) => n.note_description)).toEqual(['Gate code 1234', 'Dog in the yard']);
    // The form sends both notes although just the first one changes, and the second must keep its
    // text.
    const saved = await postForm(
      ctx.app,
      `${API}/jobs/update-notes-for-app`,
      [
        ['id', String(job.id)],
        ['notes[0][id]', String(notes[0]!.id)],
        ['notes[0][note_description]', 'Gate code 4321'],
        ['notes[1][id]', String(notes[1]!.id)],
        ['notes[1][note_description]', 'Dog in the yard'],
      ],
      w.adminToken,
    );
    expect(saved).toMatchObject({ error: false });
    expect(await postForm(ctx.app, `${API}/jobs/notes-delete`, { id: String(notes[1]!.id) }, w.adminToken)).toMatchObject({
      error: false,
      success_message: 'Successfully deleted note',
    });
    expect((await listing(job.id, w.adminToken))['notes']).toEqual([{ id: notes[0]!.id, note_description: 'Gate code 4321' }]);
  });

  // The same form sends notes[i] as a plain value and as a group of fields. Whichever comes first,
  // the fields must survive: a leading plain value must not block them and a trailing one must not
  // overwrite them.
  it.each([
    { owner: 'jobs', order: 'each id before its fields' },
    { owner: 'customers', order: 'each id before its fields' },
    { owner: 'jobs', order: 'each id after its fields' },
  ])('saves the $owner edit form that names each note also as notes[i] ($order)', async ({ owner, order }) => {
    const w = await jobWorld(ctx.db);
    const ownerId = owner === 'jobs' ? (await w.job()).id : w.customer;
    for (const text of ['Gate code 1234', 'Dog in the yard']) {
      await postForm(ctx.app, `${API}/${owner}/notes-insert`, { id: String(ownerId), note_description: text }, w.adminToken);
    }
    const notes = (await get(ctx.app, `${API}/${owner}/notes-attachments/${ownerId}`, { token: w.adminToken })).json['notes'] as {
      id: number;
    }[];
    // Builds the fields of one note. For a note with id 7 at index 0 they are notes[0]=7,
    // notes[0][id]=7 and notes[0][note_description] with the text, and the plain one goes first or
    // last according to the case.
    const fields = (i: number, text: string): [string, string][] => {
      const own: [string, string][] = [
        [`notes[${i}][id]`, String(notes[i]!.id)],
        [`notes[${i}][note_description]`, text],
      ];
      const plain: [string, string] = [`notes[${i}]`, String(notes[i]!.id)];
      return order === 'each id before its fields' ? [plain, ...own] : [...own, plain];
    };
    const saved = await postForm(
      ctx.app,
      `${API}/${owner}/update-notes-for-app`,
      [['id', String(ownerId)], ...fields(0, 'Gate code 4321'), ...fields(1, 'Two dogs in the yard')],
      w.adminToken,
    );
    expect(saved).toMatchObject({ error: false, success_message: 'Notes updated successfully.' });
    const after = (await get(ctx.app, `${API}/${owner}/notes-attachments/${ownerId}`, { token: w.adminToken })).json['notes'];
    expect(after).toEqual([
      { id: notes[0]!.id, note_description: 'Gate code 4321' },
      { id: notes[1]!.id, note_description: 'Two dogs in the yard' },
    ]);
  });

  it("refuses a save naming another job's note, and changes none of the notes", async () => {
    const w = await jobWorld(ctx.db);
    // Both jobs are in the same company, so the refusal has to come from matching the note to the
    // job and not from the company check.
    const [mine, other] = [await w.job(), await w.job()];
    await postForm(ctx.app, `${API}/jobs/notes-insert`, { id: String(mine.id), note_description: 'mine' }, w.adminToken);
    await postForm(ctx.app, `${API}/jobs/notes-insert`, { id: String(other.id), note_description: 'other' }, w.adminToken);
    const [myNote] = (await listing(mine.id, w.adminToken))['notes'] as { id: number }[];
    const [otherNote] = (await listing(other.id, w.adminToken))['notes'] as { id: number }[];
    // The caller's own note comes first and is valid. Saving entry by entry without undoing would
    // leave 'changed' behind when the second entry fails.
    const reply = await postForm(
      ctx.app,
      `${API}/jobs/update-notes-for-app`,
      [
        ['id', String(mine.id)],
        ['notes[0][id]', String(myNote!.id)],
        ['notes[0][note_description]', 'changed'],
        ['notes[1][id]', String(otherNote!.id)],
        ['notes[1][note_description]', 'hijacked'],
      ],
      w.adminToken,
    );
    expect(reply).toMatchObject({ error: true, error_message: 'The note was not found.' });
    expect((await listing(mine.id, w.adminToken))['notes']).toEqual([{ id: myNote!.id, note_description: 'mine' }]);
    expect((await listing(other.id, w.adminToken))['notes']).toEqual([{ id: otherNote!.id, note_description: 'other' }]);
  });

  it('lets a technician reach the notes and files of its own jobs only, directly or through its team', async () => {
    const w = await jobWorld(ctx.db);
    // Three jobs cover the ways a technician can stand to a job: assigned by name, reached through
    // the team, or given to a colleague.
    const direct = await w.job({ technicianIds: [w.tech.technicianId!] });
    const viaTeam = await w.job({ teamIds: [w.team] });
    const notMine = await w.job({ technicianIds: [w.otherTech.technicianId!] });
    for (const job of [direct, viaTeam]) {
      expect(
        await postForm(ctx.app, `${FIELD_API}/jobs/notes-insert`, { id: String(job.id), note_description: 'on my way' }, w.techToken),
      ).toMatchObject({ error: false });
      expect(await listing(job.id, w.techToken, FIELD_API)).toMatchObject({ error: false, notes: [{ note_description: 'on my way' }] });
    }
    // Collects the replies for a colleague's job, another company's job and an id that matches no
    // job, for reading as well as writing. The third is the yardstick: the others must equal it
    // exactly, so the reply does not reveal whether a job exists.
    const refusals = [
      await listing(notMine.id, w.techToken, FIELD_API),
      await listing(w.foreignJob.id, w.techToken, FIELD_API),
      await listing(99999999, w.techToken, FIELD_API),
      await postForm(ctx.app, `${FIELD_API}/jobs/notes-insert`, { id: String(notMine.id), note_description: 'x' }, w.techToken),
      await postForm(ctx.app, `${FIELD_API}/jobs/attachments-insert-for-app`, { id: String(notMine.id) }, w.techToken, [
        file('attachments[0]', 'a.jpg', JPEG),
      ]),
    ];
    for (const refusal of refusals) expect(refusal).toEqual(refusals[2]);
    // Pins down what the shared reply is; without this, five equal successes would pass the loop.
    expect(refusals[2]).toMatchObject({ error: true, error_type: 'not_found' });
    // The business paths stay closed to technicians, and the field paths to the office.
    expect(await listing(direct.id, w.techToken)).toMatchObject({ error: true });
    expect(await listing(direct.id, w.adminToken, FIELD_API)).toMatchObject({ error: true });
  });

  it('deletes an attachment only through the exact key of a file its caller owns, bytes and all', async () => {
    const w = await jobWorld(ctx.db);
    const other = await jobWorld(ctx.db);
    const [mine, theirs] = [await w.job(), await other.job()];
    await postForm(ctx.app, `${API}/jobs/attachments-insert-for-app`, { id: String(mine.id) }, w.adminToken, [
      file('attachments[0]', 'a.jpg', JPEG),
    ]);
    await postForm(ctx.app, `${API}/jobs/attachments-insert-for-app`, { id: String(theirs.id) }, other.adminToken, [
      file('attachments[0]', 'b.jpg', JPEG),
    ]);
    const [own] = attachmentsOf(await listing(mine.id, w.adminToken));
    const [foreign] = attachmentsOf(await listing(theirs.id, other.adminToken));
    // The service gets the app's database, upload directory and clock, so it sees the files that
    // were uploaded over HTTP above.
    const deps = {
      db: ctx.db,
      config: testConfig({ uploadDir }),
      outbound: new RecordingMessenger(ctx.db),
      clock: ctx.clock.now,
      log: silentLogger,
    };
    const auth = { userId: w.admin.id, companyId: w.companyId, level: 'admin' as const, tokenId: 0 };
    // Another company's key is refused, and so is the caller's own key once a path is put before
    // it, relative or absolute. The key must match as a whole, not just at its end.
    for (const fileUrl of [foreign!.file_url, `../${own!.file_url}`, `${uploadDir}/${own!.file_url}`]) {
      await expect(deleteAttachment(deps, auth, 'job', { fileUrl })).rejects.toThrow('The file was not found.');
    }
    // The key and the company are right here, but the file hangs on a job and not on a customer,
    // so the kind of owner has to match too.
    await expect(deleteAttachment(deps, auth, 'customer', { fileUrl: own!.file_url })).rejects.toThrow('The file was not found.');
    await deleteAttachment(deps, auth, 'job', { fileUrl: own!.file_url });
    expect(attachmentsOf(await listing(mine.id, w.adminToken))).toEqual([]);
    // Files are stored in a subdirectory named after the first two characters of the key, so a key
    // starting with 3f is looked up under 3f.
    expect(existsSync(join(uploadDir, own!.file_url.slice(0, 2), own!.file_url))).toBe(false);
    // The other company's bytes are still on disk, so the refused attempts above removed nothing.
    expect(existsSync(join(uploadDir, foreign!.file_url.slice(0, 2), foreign!.file_url))).toBe(true);
  });

  it('removes the written bytes again when the records of an upload fail', async () => {
    const w = await jobWorld(ctx.db);
    const deps = {
      db: ctx.db,
      config: testConfig({ uploadDir }),
      outbound: new RecordingMessenger(ctx.db),
      clock: ctx.clock.now,
      log: silentLogger,
    };
    const auth = { userId: w.admin.id, companyId: w.companyId, level: 'admin' as const, tokenId: 0 };
    const written: string[] = [];
    // Imitates a file that the HTTP layer has already received: the bytes lie in an incoming
    // directory, and the UploadedFile carries the path and the size. The name in the path keeps
    // the two files apart even within the same millisecond.
    const received = (name: string, content: Buffer) => {
      mkdirSync(join(uploadDir, 'incoming'), { recursive: true });
      const path = join(uploadDir, 'incoming', `${name}-${Date.now()}`);
      writeFileSync(path, content);
      return new UploadedFile(name, 'application/octet-stream', path, content.length);
    };
    // The promise is kept without awaiting it so that the next assertion can take the rejection.
    // The callback stands in for the step that links the files to their owner.
    const failure = storeUploads(deps, auth, [received('a.jpg', JPEG), received('b.pdf', PDF)], {}, async (_trx, stored) => {
      // The storage keys have to be noted before the throw, because the failed call returns
      // nothing that would tell where to look.
      written.push(...stored.map((s) => s.storageKey));
      throw new Error('the owner is gone');
    });
    await expect(failure).rejects.toThrow('the owner is gone');
    // Makes sure that the callback ran with both files; with an empty list the loop below would
    // check nothing and pass.
    expect(written).toHaveLength(2);
    for (const key of written) expect(existsSync(join(uploadDir, key.slice(0, 2), key))).toBe(false);
    // The file rows must be gone together with the bytes, or the records would point at content
    // that no longer exists.
    expect(await ctx.db.selectFrom('files').select('id').where('storage_key', 'in', written).execute()).toEqual([]);
  });
});
