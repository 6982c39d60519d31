/*
 * Drives the job checklist endpoints on the office base and the field base, once per database
 * dialect. Small helpers create categories and items through requests and read them back the same
 * way; the tests then check the status gate, ordering, recurring visits, pictures, access and the
 * PDF. A job starts on the company's default list, so tests that need an empty one take it from
 * ownJob, which clears that flag in the database. Some setup, such as default items, is also
 * written straight to the tables.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { newSeries } from '../factories/jobs.js';
import { pdfText } from '../pdf-text.js';
import { API, dialects, FIELD_API, get, type Json, post, postForm, useTestApp } from '../test-app.js';
import { jobWorld, type JobWorld } from './job-fixtures.js';

/**
 * Only the opening bytes of a picture, not an image that could be displayed. That is enough for
 * the uploads here to be accepted.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
/**
 * Sent later under a .png name and an image type, so that nothing but its content gives it away.
 */
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\n1 0 obj\n');
/**
 * The index goes into the field name, so several files of one request arrive as images[0],
 * images[1] and so on.
 */
const png = (name: string, i: number) => ({ name: `images[${i}]`, filename: name, type: 'image/png', content: PNG });

/**
 * An item as the replies give it: required is 0 or 1, while status is text, 'Incomplete' or
 * 'Completed' in these tests. can_delete depends on who reads: a technician gets false for a
 * picture the office uploaded and true for its own.
 */
interface Item {
  id: number;
  name: string;
  required: number;
  status: string;
  completed_by: string;
  category_id: number | null;
  images: { id: number; signed_image_url: string; can_delete: boolean }[];
}
/**
 * Carries its items nested. Items without a category come in a separate list of the reply, so a
 * reader that walks only the categories misses them.
 */
interface Category {
  id: number;
  name: string;
  is_showing: number;
  transaction_checklists: Item[];
}

describe.each(dialects)('job checklists (%s)', (dialect) => {
  // The directory is made while the suite is being set up, once per dialect, so the runs do not
  // share stored pictures.
  const ctx = useTestApp(dialect, { config: { uploadDir: mkdtempSync(join(tmpdir(), 'quivane-checklists-')) } });

  // By default asks explicitly for the job's own list. Passing an empty query leaves the choice
  // between own and default list to the server.
  const read = async (jobId: number, token: string, base = API, query = '?is_default=false') => {
    const json = (await get(ctx.app, `${base}/jobs/checklist/get/${jobId}${query}`, { token })).json;
    return json as Json & { transaction_checklist_categories: Category[]; transaction_checklist_without_categories: Item[] };
  };
  // Sends no is_default and flattens the reply, items in categories first and the others after
  // them. Tests that pick items by position depend on this order.
  const allItems = async (jobId: number, token: string, base = API) => {
    const list = await read(jobId, token, base, '');
    return [
      ...list.transaction_checklist_categories.flatMap((c) => c.transaction_checklists),
      ...list.transaction_checklist_without_categories,
    ];
  };
  const category = async (w: JobWorld, name: string) =>
    (
      (await postForm(ctx.app, `${API}/jobs/checklist/categories/store`, { category_name: name, temporary_checklist: '' }, w.adminToken))[
        'category'
      ] as { id: number }
    ).id;
  // The caller's fields are spread last and so override the defaults, which describe an optional
  // item without a category on this job alone. A refusal comes back as a reply and is not thrown,
  // so a test that ignores the result notices it only in a later read.
  const store = (w: JobWorld, jobId: number, fields: Record<string, string>, files: ReturnType<typeof png>[] = []) =>
    postForm(
      ctx.app,
      `${API}/jobs/checklist/store`,
      { transaction_id: String(jobId), required: '0', category_id: '', do_apply_checklist_to_all_recurring_jobs: '0', ...fields },
      w.adminToken,
      files,
    );
  /** A job on its own list (not the company default), so a test starts from an empty checklist. */
  const ownJob = async (w: JobWorld, options: Parameters<JobWorld['job']>[0] = {}) => {
    const job = await w.job(options);
    // Written straight to the table, so that these tests do not depend on the request that
    // switches lists, which has a test of its own.
    await ctx.db.updateTable('transactions').set({ is_default_job_checklist: 0 }).where('id', '=', job.id).execute();
    return job;
  };

  it('blocks "Completed" with the names of open required items until they are ticked, and counts them on the job', async () => {
    const w = await jobWorld(ctx.db);
    // Two items are set up on this job: Oven is required and has two pictures, Windows is
    // optional. The difference decides what the gate reports below.
    const job = await ownJob(w, { status: 'on going' });
    const kitchen = await category(w, 'Kitchen');
    expect(
      await store(w, job.id, { name: 'Oven', required: '1', category_id: String(kitchen) }, [png('a.png', 0), png('b.png', 1)]),
    ).toMatchObject({
      error: false,
      success_message: 'Successfully added checklist item.',
    });
    await store(w, job.id, { name: 'Windows' });

    const list = await read(job.id, w.adminToken);
    expect(list.transaction_checklist_categories).toMatchObject([
      { id: kitchen, name: 'Kitchen', is_showing: 1, transaction_checklists: [{ name: 'Oven', required: 1, status: 'Incomplete' }] },
    ]);
    expect(list.transaction_checklist_categories[0]!.transaction_checklists[0]!.images).toHaveLength(2);
    expect(list.transaction_checklist_without_categories).toMatchObject([{ name: 'Windows', required: 0 }]);

    // Both items are open, but only the required one is named. The optional Windows never holds
    // the job back, though it does count in the totals read next, which give 0 completed and 2
    // incomplete.
    const refused = await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: 'on going' }, w.adminToken);
    expect(refused).toMatchObject({ error: true, item_names: ['Oven'] });
    expect((await get(ctx.app, `${API}/jobs/show/${job.id}`, { token: w.adminToken })).json).toMatchObject({
      transaction_checklist_completed: 0,
      transaction_checklist_incomplete: 2,
    });

    const oven = list.transaction_checklist_categories[0]!.transaction_checklists[0]!;
    // The technician ticks it on the field side: the gate counts ticks of either side.
    await ctx.db.insertInto('transaction_technicians').values({ transaction_id: job.id, technician_id: w.tech.technicianId! }).execute();
    // This works only because the technician has just been put on the job; the field base answers
    // not_found for items of jobs the technician is not on.
    const ticked = await postForm(ctx.app, `${FIELD_API}/jobs/checklist/completed`, { id: String(oven.id), is_checked: '1' }, w.techToken);
    expect(ticked).toMatchObject({
      error: false,
      checklist: { name: 'Oven', status: 'Completed', completed_by: expect.stringContaining('Tia') },
    });
    // The same desired state again changes nothing (a repeated tap does not untick).
    expect(
      await postForm(ctx.app, `${FIELD_API}/jobs/checklist/completed`, { id: String(oven.id), is_checked: '1' }, w.techToken),
    ).toMatchObject({ checklist: { status: 'Completed' } });
    // The field base nests the same counts under other names. With Oven ticked and Windows open
    // they are 1 and 1; a second tap counted again would show here.
    expect((await get(ctx.app, `${FIELD_API}/jobs/show/${job.id}`, { token: w.techToken })).json).toMatchObject({
      total_transaction_checklist: { total_completed: 1, total_in_complete: 1 },
    });

    // The very request that was refused before now passes, with Windows still open.
    expect(await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: 'on going' }, w.adminToken)).toMatchObject({
      error: false,
    });
  });

  it("uses the company's default checklist until the switch moves the job to its own list", async () => {
    const w = await jobWorld(ctx.db);
    const now = new Date().toISOString();
    await ctx.db
      .insertInto('default_checklist_items')
      .values({ company_id: w.companyId, name: 'Dust shelves', required: 1, created_at: now })
      .execute();
    // Taken from w.job and not from ownJob, because the flag for the default list has to stay set
    // here.
    const job = await w.job();
    // Not read yet: the gate still sees the default list's required item.
    expect(await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: 'on going' }, w.adminToken)).toMatchObject({
      item_names: ['Dust shelves'],
    });
    expect((await read(job.id, w.adminToken, API, '?is_default=true')).transaction_checklist_without_categories).toMatchObject([
      { name: 'Dust shelves' },
    ]);
    // The literal text "undefined" is neither true nor false, and the default item still comes
    // back. The length of 1 also shows that reading again does not add the item a second time.
    expect((await read(job.id, w.adminToken, API, '?is_default=undefined')).transaction_checklist_without_categories).toHaveLength(1);

    expect(
      await postForm(
        ctx.app,
        `${API}/jobs/checklist/update-toggle-use-default`,
        { transaction_id: String(job.id), apply_to_all: '0' },
        w.adminToken,
      ),
    ).toMatchObject({ error: false, is_default_job_checklist: 0 });
    // The default item does not move along: the job's own list starts empty. With no required item
    // left, the status request that named 'Dust shelves' goes through.
    expect(await allItems(job.id, w.adminToken)).toEqual([]);
    expect(await postForm(ctx.app, `${API}/jobs/status-update`, { id: String(job.id), status: 'on going' }, w.adminToken)).toMatchObject({
      error: false,
    });
  });

  it('keeps the dragged order of items and categories, reading only the ids', async () => {
    const w = await jobWorld(ctx.db);
    const job = await ownJob(w);
    const [kitchen, bath] = [await category(w, 'Kitchen'), await category(w, 'Bath')];
    // The items are stored one after another, not in parallel, because the lines below pick Oven,
    // Sink and Tub by position and so rely on the order of creation.
    for (const [name, cat] of [
      ['Oven', kitchen],
      ['Sink', kitchen],
      ['Tub', bath],
    ] as const)
      await store(w, job.id, { name, category_id: String(cat) });
    const before = await read(job.id, w.adminToken);
    const [oven, sink] = before.transaction_checklist_categories[0]!.transaction_checklists;
    const tub = before.transaction_checklist_categories[1]!.transaction_checklists[0]!;

    // Sink is dragged into the bath before Tub; the page sends its whole records with view keys.
    const moved = [{ ...sink, is_checked: true, is_loading: false, name: 'renamed', required: 1 }, tub];
    // Sink changes category because its id is in the list sent for Bath, not because of anything
    // in its own record, which still carries Kitchen's id. The new name in that record must be
    // ignored.
    expect(
      await postForm(
        ctx.app,
        `${API}/jobs/checklist/update-sequence`,
        { category_id: String(bath), transaction_checklist: JSON.stringify(moved) },
        w.adminToken,
      ),
    ).toMatchObject({ error: false });
    // Bath is put before Kitchen, the reverse of the order of creation. Its is_showing of false is
    // only view state: the read below still gives 1 for both categories.
    const categories = [
      { id: bath, is_showing: false, transaction_checklists: moved },
      { id: kitchen, is_showing: true, transaction_checklists: [oven] },
    ];
    expect(
      await postForm(
        ctx.app,
        `${API}/jobs/checklist/update-checklist-category-sequence`,
        { categories: JSON.stringify(categories) },
        w.adminToken,
      ),
    ).toMatchObject({ error: false });

    const after = await read(job.id, w.adminToken);
    // Proves the three effects together: Bath comes first, Sink stands before Tub in it, and Sink
    // has kept its name although the page sent 'renamed'.
    expect(after.transaction_checklist_categories.map((c) => [c.name, c.is_showing, c.transaction_checklists.map((i) => i.name)])).toEqual([
      ['Bath', 1, ['Sink', 'Tub']],
      ['Kitchen', 1, ['Oven']],
    ]);

    const foreign = await jobWorld(ctx.db);
    // The first body is well formed but names a category and an item of another company. The
    // second cannot be parsed at all and must still give an ordinary error reply.
    for (const body of [
      { category_id: String(bath), transaction_checklist: JSON.stringify([{ id: tub.id }]) },
      { category_id: '', transaction_checklist: 'not json' },
    ]) {
      expect(await postForm(ctx.app, `${API}/jobs/checklist/update-sequence`, body, foreign.adminToken)).toMatchObject({ error: true });
    }
  });

  it('removes a default item from later visits that have not copied the default checklist yet', async () => {
    const w = await jobWorld(ctx.db);
    await ctx.db
      .insertInto('default_checklist_items')
      .values({ company_id: w.companyId, name: 'Dust shelves', created_at: new Date().toISOString() })
      .execute();
    const seriesId = await newSeries(ctx.db, { companyId: w.companyId, customerId: w.customer });
    // Both visits stay on the default list. Only the first is read before the delete, so the later
    // one has no copy of its own yet.
    const first = await w.job({ seriesId, schedule: 'weekly', serviceDate: '2027-03-03' });
    const next = await w.job({ seriesId, schedule: 'weekly', serviceDate: '2027-03-10' });
    // The read matters beyond its result: it gives the first visit its copy of the default item,
    // whose id the delete request needs.
    const [dust] = await allItems(first.id, w.adminToken);
    expect(
      (await post(ctx.app, `${API}/jobs/checklist/delete`, { id: dust!.id, apply_to_all: 1 }, { token: w.adminToken })).json,
    ).toMatchObject({ error: false });
    // This is the first read of the later visit. Had the delete touched only items already copied,
    // 'Dust shelves' would turn up here.
    expect(await allItems(next.id, w.adminToken)).toEqual([]);
  });

  it('reaches the later visits of a series with "apply to all", and only this visit otherwise', async () => {
    const w = await jobWorld(ctx.db);
    const seriesId = await newSeries(ctx.db, { companyId: w.companyId, customerId: w.customer });
    // The requests act on the middle one of three weekly visits, 24 February, 3 March and 10
    // March, so one job can show what is reached and another what is left alone.
    const first = await ownJob(w, { seriesId, schedule: 'weekly', serviceDate: '2027-03-03' });
    const next = await ownJob(w, { seriesId, schedule: 'weekly', serviceDate: '2027-03-10' });
    const earlier = await ownJob(w, { seriesId, schedule: 'weekly', serviceDate: '2027-02-24' });
    await store(w, first.id, { name: 'Fridge', do_apply_checklist_to_all_recurring_jobs: '1' });
    await store(w, first.id, { name: 'Porch', do_apply_checklist_to_all_recurring_jobs: '0' });
    // Porch was stored without the flag and must be missing here, while Fridge arrives. The visit
    // of 24 February gets neither, as "all" means this visit and the later ones.
    expect((await allItems(next.id, w.adminToken)).map((i) => i.name)).toEqual(['Fridge']);
    expect(await allItems(earlier.id, w.adminToken)).toEqual([]);

    const fridge = (await allItems(first.id, w.adminToken)).find((i) => i.name === 'Fridge')!;
    // The id is that of the first visit's item, yet Fridge must also go from the visit a week
    // later. Porch stays, so the delete is bound to the item and not to the whole list.
    const reply = (await post(ctx.app, `${API}/jobs/checklist/delete`, { id: fridge.id, apply_to_all: 1 }, { token: w.adminToken })).json;
    expect(reply).toMatchObject({ error: false, success_message: 'Successfully deleted checklist item' });
    expect((await allItems(first.id, w.adminToken)).map((i) => i.name)).toEqual(['Porch']);
    expect(await allItems(next.id, w.adminToken)).toEqual([]);

    const porch = (await allItems(first.id, w.adminToken))[0]!;
    // The flag is a JSON false here and the number 1 above; the endpoint takes both forms.
    expect(
      (await post(ctx.app, `${API}/jobs/checklist/delete`, { id: porch.id, apply_to_all: false }, { token: w.adminToken })).json,
    ).toMatchObject({ error: false });
    expect(await allItems(first.id, w.adminToken)).toEqual([]);
  });

  it('completes an item on the field base from its id alone, repeats change nothing, and never unticks', async () => {
    const w = await jobWorld(ctx.db);
    const job = await ownJob(w, { technicianIds: [w.tech.technicianId!] });
    await store(w, job.id, { name: 'Floors' });
    const [floors] = await allItems(job.id, w.techToken, FIELD_API);
    // With no extra fields the request carries the id alone, which on the field base already means
    // "complete".
    const complete = (fields: Record<string, string>) =>
      postForm(ctx.app, `${FIELD_API}/jobs/checklist/completed`, { id: String(floors!.id), ...fields }, w.techToken);

    // The second round must give the same reply as the first. If the request toggled, it would
    // report the item as incomplete.
    for (let tap = 0; tap < 2; tap++) {
      expect(await complete({})).toMatchObject({
        error: false,
        success_message: 'Checklist item completed.',
        checklist: { status: 'Completed' },
      });
    }
    // Unticking is refused as invalid input, not silently ignored, and the read after it confirms
    // that the item is still completed.
    expect(await complete({ is_checked: '0' })).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: 'is_checked' });
    expect((await allItems(job.id, w.techToken, FIELD_API))[0]).toMatchObject({ status: 'Completed' });

    // The office still unticks on its own base.
    expect(
      await postForm(ctx.app, `${API}/jobs/checklist/completed`, { id: String(floors!.id), is_checked: '0' }, w.adminToken),
    ).toMatchObject({ error: false, checklist: { status: 'Incomplete' } });
  });

  it("limits a technician to its own jobs' items and its own pictures", async () => {
    const w = await jobWorld(ctx.db);
    const mine = await ownJob(w, { technicianIds: [w.tech.technicianId!] });
    const others = await ownJob(w, { technicianIds: [w.otherTech.technicianId!] });
    // Uploaded with the admin's token, so this picture is the first of the item and not the
    // technician's own.
    await store(w, mine.id, { name: 'Floors' }, [png('office.png', 0)]);
    await store(w, others.id, { name: 'Stairs' });
    const [floors] = await allItems(mine.id, w.techToken, FIELD_API);
    // Read with the admin's token, since the technician cannot see this job. The id is needed to
    // show that knowing it does not help.
    const [stairs] = await allItems(others.id, w.adminToken);

    const five = [0, 1, 2, 3, 4].map((i) => png(`p${i}.png`, i));
    expect(
      await postForm(
        ctx.app,
        `${FIELD_API}/jobs/checklist/upload-checklist-images`,
        { transaction_id: String(mine.id), transaction_checklist_id: String(floors!.id) },
        w.techToken,
        five,
      ),
    ).toMatchObject({
      error: false,
      success_message: 'Successfully uploaded images.',
    });
    const images = (await allItems(mine.id, w.techToken, FIELD_API))[0]!.images;
    // Six pictures: the office's one first, then the five just uploaded by the technician, who may
    // delete only those.
    expect(images.map((i) => i.can_delete)).toEqual([false, true, true, true, true, true]);
    expect(
      (await post(ctx.app, `${FIELD_API}/jobs/checklist/delete-checklist-image`, { image_id: images[1]!.id }, { token: w.techToken })).json,
    ).toMatchObject({ error: false, success_message: 'Successfully deleted image.' });
    // Index 0 is the office's picture. Of the two deletes only the one for index 1 succeeded, so 6
    // - 1 = 5 pictures remain.
    expect(
      (await post(ctx.app, `${FIELD_API}/jobs/checklist/delete-checklist-image`, { image_id: images[0]!.id }, { token: w.techToken })).json,
    ).toMatchObject({ error: true });
    expect((await allItems(mine.id, w.techToken, FIELD_API))[0]!.images).toHaveLength(5);

    // A job of another technician reads as not found, so the reply does not reveal that it exists.
    expect((await get(ctx.app, `${FIELD_API}/jobs/checklist/get/${others.id}`, { token: w.techToken })).json).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    expect(await postForm(ctx.app, `${FIELD_API}/jobs/checklist/completed`, { id: String(stairs!.id) }, w.techToken)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    // An item of my job named with another job's id is refused too.
    expect(
      await postForm(
        ctx.app,
        `${FIELD_API}/jobs/checklist/upload-checklist-images`,
        { transaction_id: String(others.id), transaction_checklist_id: String(floors!.id) },
        w.techToken,
        [png('x.png', 0)],
      ),
    ).toMatchObject({ error: true });
    // Office-only requests are not on the field base.
    expect(
      await postForm(ctx.app, `${FIELD_API}/jobs/checklist/required`, { id: String(floors!.id), required: '1' }, w.techToken),
    ).toMatchObject({ error: true });
  });

  it('takes only JPEG and PNG pictures and stores none of a request with one bad file', async () => {
    const w = await jobWorld(ctx.db);
    const job = await ownJob(w);
    await store(w, job.id, { name: 'Oven' });
    const [oven] = await allItems(job.id, w.adminToken);
    // The second file claims to be a PNG by name and type but holds PDF content, so the refusal
    // must rest on the bytes. The first file is fine, and the empty list afterwards shows that it
    // was not kept either.
    const reply = await postForm(
      ctx.app,
      `${API}/jobs/checklist/upload-checklist-images`,
      { transaction_id: String(job.id), transaction_checklist_id: String(oven!.id) },
      w.adminToken,
      [png('ok.png', 0), { name: 'images[1]', filename: 'fake.png', type: 'image/png', content: PDF }],
    );
    expect(reply).toMatchObject({ error: true });
    expect((await allItems(job.id, w.adminToken))[0]!.images).toEqual([]);
    // A name of spaces alone counts as empty.
    expect(await store(w, job.id, { name: '  ' })).toMatchObject({ error: true, error_code: 'VALIDATION', error_key: 'name' });
  });

  it('edits an item: new pictures in, the named ones of this item out', async () => {
    const w = await jobWorld(ctx.db);
    const job = await ownJob(w);
    await store(w, job.id, { name: 'Oven' }, [png('a.png', 0), png('b.png', 1)]);
    await store(w, job.id, { name: 'Sink' }, [png('c.png', 0)]);
    const [oven, sink] = await allItems(job.id, w.adminToken);
    const kitchen = await category(w, 'Kitchen');
    // Pairs, with the picture to delete in last place, so the second request can keep the first
    // four by slice(0, 4) and name another picture. The index 1 without an index 0 shows that the
    // numbering may have gaps.
    const fields: [string, string][] = [
      ['id', String(oven!.id)],
      ['name', 'Oven inside'],
      ['required', '1'],
      ['category_id', String(kitchen)],
      ['images_to_delete[1]', String(oven!.images[0]!.id)],
    ];
    expect(await postForm(ctx.app, `${API}/jobs/checklist/update`, fields, w.adminToken, [png('d.png', 0)])).toMatchObject({
      error: false,
    });
    const list = await read(job.id, w.adminToken);
    expect(list.transaction_checklist_categories[0]!.transaction_checklists[0]).toMatchObject({
      name: 'Oven inside',
      required: 1,
      category_id: kitchen,
    });
    // Two pictures at first, one removed and one added: 2 - 1 + 1 = 2.
    expect(list.transaction_checklist_categories[0]!.transaction_checklists[0]!.images).toHaveLength(2);
    // Another item's picture is not this item's to delete.
    expect(
      await postForm(
        ctx.app,
        `${API}/jobs/checklist/update`,
        [...fields.slice(0, 4), ['images_to_delete[0]', String(sink!.images[0]!.id)]],
        w.adminToken,
      ),
    ).toMatchObject({ error: true });
  });

  it('gives the checklist as a PDF, and refuses a foreign job with an error status', async () => {
    const w = await jobWorld(ctx.db);
    const job = await ownJob(w);
    await store(w, job.id, { name: 'Oven', required: '1' });
    const { response } = await get(ctx.app, `${API}/jobs/checklist/download-checklist-pdf/${job.id}?from_mobile=true&is_default=false`, {
      token: w.adminToken,
    });
    expect(response.headers['content-type']).toBe('application/pdf');
    // A required item is printed with an asterisk after its name, followed by its status.
    expect(pdfText(response.rawPayload)).toMatch(/Oven \*\s+Incomplete/);
    // The refusal has a real 404 status and a JSON body, so a client that expects a file can tell
    // the two apart without reading the content.
    const refused = await get(ctx.app, `${API}/jobs/checklist/download-checklist-pdf/${w.foreignJob.id}`, { token: w.adminToken });
    expect(refused.status).toBe(404);
    expect(refused.json).toMatchObject({ error: true });
  });

  it("deletes a job's file by its own stored key on both bases", async () => {
    const w = await jobWorld(ctx.db);
    const job = await w.job({ technicianIds: [w.tech.technicianId!] });
    await postForm(ctx.app, `${API}/jobs/attachments-insert-for-app`, { id: String(job.id) }, w.adminToken, [
      { name: 'attachments[0]', filename: 'a.png', type: 'image/png', content: PNG },
    ]);
    // The file_url read here is what the delete request takes as its path, so the refusals below
    // start from a value that does exist.
    const listed = (await get(ctx.app, `${FIELD_API}/jobs/notes-attachments/${job.id}`, { token: w.techToken })).json['attachments'] as {
      file_url: string;
    }[];
    // The same key with ../ in front is refused, even for a technician on the job: the path has to
    // match the stored key itself.
    expect(
      await postForm(ctx.app, `${FIELD_API}/jobs/attachments-delete`, { path: `../${listed[0]!.file_url}` }, w.techToken),
    ).toMatchObject({ error: true });
    expect(await postForm(ctx.app, `${FIELD_API}/jobs/attachments-delete`, { path: listed[0]!.file_url }, w.otherTechToken)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    // Another technician cannot tell the attachment of a job it does not see from a missing one.
    const attachment = await ctx.db.selectFrom('attachments').select('id').where('owner_id', '=', job.id).executeTakeFirstOrThrow();
    const refusal = (id: number) =>
      postForm(ctx.app, `${FIELD_API}/jobs/attachments-delete`, { attachment_id: String(id) }, w.otherTechToken);
    // Compares the complete replies for an existing id and for one 1000 higher that is not there.
    // Any difference in wording or code would tell the technician which of them exists.
    expect(await refusal(attachment.id)).toEqual(await refusal(attachment.id + 1000));
    // The delete that succeeds comes after the refusals, because those need the file to be there
    // still. The office base then lists no attachments, so both bases work on the same record.
    expect(await postForm(ctx.app, `${FIELD_API}/jobs/attachments-delete`, { path: listed[0]!.file_url }, w.techToken)).toMatchObject({
      error: false,
      success_message: 'Successfully deleted file!',
    });
    expect((await get(ctx.app, `${API}/jobs/notes-attachments/${job.id}`, { token: w.adminToken })).json).toMatchObject({
      attachments: [],
    });
  });

  it('echoes the typed item while a category is made, keeping only its name, flag and picture previews', async () => {
    const w = await jobWorld(ctx.db);
    const job = await w.job();
    // One preview is an image data URL and the other a javascript: address; only the first may
    // come back to the page.
    const typed = JSON.stringify({
      name: 'Oven',
      required: true,
      images: ['data:image/png;base64,iVBORw0KGgo=', 'javascript:alert(1)'],
      extra: 'x',
    });
    const reply = await postForm(
      ctx.app,
      `${API}/jobs/checklist/categories/store`,
      { category_name: 'Kitchen', temporary_checklist: typed },
      w.adminToken,
    );
    // toMatchObject compares arrays at full length, so a single entry under images proves that the
    // javascript: one was dropped.
    expect(reply).toMatchObject({
      error: false,
      temporary_checklist: { name: 'Oven', required: true, images: ['data:image/png;base64,iVBORw0KGgo='] },
    });
    // The category was stored without naming a job, yet it is offered for this one.
    expect((await get(ctx.app, `${API}/jobs/checklist/get-categories/${job.id}`, { token: w.adminToken })).json).toMatchObject({
      transaction_checklist_categories: [{ name: 'Kitchen' }],
    });
    expect(
      await postForm(ctx.app, `${API}/jobs/checklist/categories/store`, { category_name: '', temporary_checklist: '' }, w.adminToken),
    ).toMatchObject({ error_code: 'VALIDATION', error_key: 'category_name' });
  });
});
