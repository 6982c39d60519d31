/*
 * Exercises customer notes and attachments from upload to delete, and the technician's narrower
 * view of them. Files go in as multipart forms and are stored in a temporary directory; the
 * profile reply then supplies the stored key that the delete expects. Each block of checks runs
 * once per dialect with companies made for the test.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { API, dialects, FIELD_API, get, multipart, postForm, useTestApp } from '../test-app.js';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

describe.each(dialects)('customer notes and files (%s)', (dialect) => {
  // The directory is made while the suite is being collected, because the app's settings are
  // needed at that point. Each dialect gets its own, so their uploads do not mix.
  const ctx = useTestApp(dialect, { config: { uploadDir: mkdtempSync(join(tmpdir(), 'quivane-customer-files-')) } });

  const send = (url: string, fields: [string, string][], token: string, files: Parameters<typeof multipart>[1] = []) =>
    postForm(ctx.app, url, fields, token, files);

  async function company() {
    const { id: companyId } = await newCompany(ctx.db);
    const user = await newUser(ctx.db, { companyId });
    return { companyId, token: await newToken(ctx.db, { userId: user.id, companyId }) };
  }

  it("uploads a customer's file, shows it in the drawer and deletes it only by the customer's own stored key", async () => {
    const me = await company();
    const other = await company();
    const customerId = await newCustomer(ctx.db, { companyId: me.companyId });
    const upload = await send(`${API}/customers/attachments-insert-for-app`, [['id', String(customerId)]], me.token, [
      { name: 'attachments[0]', filename: 'door.png', type: 'image/png', content: PNG },
    ]);
    expect(upload).toMatchObject({ error: false, success_message: 'Successfully uploaded file!' });
    await send(
      `${API}/customers/notes-insert`,
      [
        ['id', String(customerId)],
        ['note_description', 'Key under the mat'],
      ],
      me.token,
    );

    const show = (await get(ctx.app, `${API}/customers/profile/${customerId}/show`, { token: me.token })).json;
    expect(show).toMatchObject({ notes: [{ note_description: 'Key under the mat' }], attachments: [{ file_type: 'png' }] });
    // The two addresses have different uses: file_url is the stored key and names the file in a
    // delete, while signed_file_url carries a signature.
    const [file] = show['attachments'] as { file_url: string; signed_file_url: string }[];
    expect(file?.signed_file_url).toMatch(/sig=/);

    // Three ways to miss: the right key with another company's token, the key with a step up the
    // directory tree, and the signed address in place of the key. All get the same not_found.
    for (const [token, path] of [
      [other.token, file!.file_url],
      [me.token, `../${file!.file_url}`],
      [me.token, file!.signed_file_url],
    ] as const) {
      expect(await send(`${API}/customers/attachments-delete`, [['path', path]], token)).toMatchObject({
        error: true,
        error_type: 'not_found',
      });
    }
    // Succeeds only because the refused attempts above left the file in place.
    expect(await send(`${API}/customers/attachments-delete`, [['path', file!.file_url]], me.token)).toMatchObject({
      error: false,
      success_message: 'Successfully deleted file!',
    });
    expect((await get(ctx.app, `${API}/customers/notes-attachments/${customerId}`, { token: me.token })).json).toMatchObject({
      attachments: [],
    });
  });

  it("gives a technician the files of its own jobs' customers only", async () => {
    const me = await company();
    const tech = await newUser(ctx.db, { companyId: me.companyId, level: 'employee' });
    const techToken = await newToken(ctx.db, { userId: tech.id, companyId: me.companyId });
    const mine = await newCustomer(ctx.db, { companyId: me.companyId });
    // Both customers are in the technician's own company, so only the missing job can explain the
    // refusal.
    const notMine = await newCustomer(ctx.db, { companyId: me.companyId });
    // Jobs are assigned by technicianId, which is separate from the user id that the token is made
    // for.
    await newJob(ctx.db, { companyId: me.companyId, customerId: mine, technicianIds: [tech.technicianId!] });
    expect((await get(ctx.app, `${FIELD_API}/customers/notes-attachments/${mine}`, { token: techToken })).json).toMatchObject({
      error: false,
    });
    expect((await get(ctx.app, `${FIELD_API}/customers/notes-attachments/${notMine}`, { token: techToken })).json).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
  });
});
