/*
 * Drives the price-list editor through its HTTP endpoints and reads the result back the way the
 * pages do. A typical test creates a company, posts form fields to a store or update endpoint, and
 * then fetches the list, the detail or the booking setup to see what was kept. Small builders
 * (weekly, extraFields, range) produce a valid form, so that a test changes only the field it is
 * about. Refusals are checked by their message, by an unchanged reply or by a later list without
 * the refused entry. Everything runs once per database dialect.
 */
import { describe, expect, it } from 'vitest';
import { bookingCompany } from '../factories/bookings.js';
import { API, call, dialects, get, type Json, multipart, postForm, useTestApp } from '../test-app.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';

/**
 * Lists come back as a page object under a key of their own, such as "extras", with the entries in
 * data.
 */
const rows = (reply: Json, key: string) => (reply[key] as { data: Json[]; next_page_url: string | null }).data;
/**
 * Null means there is no further page; otherwise the value is the address of the next one.
 */
const nextPage = (reply: Json, key: string) => (reply[key] as { next_page_url: string | null }).next_page_url;

/** A weekly booking of one bedroom and one bathroom, priced from the price list. */
function weeklySummaryFields(): [string, string][] {
  // These rooms are all sent with a count of 0, so that only the bedroom and the bathroom add to
  // the house price.
  const rooms = [
    'kitchen',
    'living_room',
    'dining_room',
    'master_bedroom',
    'master_bathroom',
    'half_bathroom',
    'reading_area',
    'office',
    'basement',
    'theater',
  ];
  // The price fields are empty and the use_default flags are 1, so the amounts in the reply have
  // to come from the saved price list and not from this form.
  return [
    ['first_time_summary_request', '1'],
    ['subscription_schedule', 'weeklySubscription'],
    ['bedroom', '1'],
    ['bathroom', '1'],
    ['coupon_transaction_id', ''],
    ['additional_discount', ''],
    ['additional_charges', ''],
    ['extras_price', ''],
    ['job_length', '0'],
    ['hourly_rate', ''],
    ['tax', ''],
    ['use_default_schedule_price', '1'],
    ['use_default_house_detail_pricing', '1'],
    ['use_default_extras_pricing', '1'],
    ['use_default_squarefeet_pricing', '1'],
    ['use_default_type_pricing', '1'],
    ['house_detail_price', ''],
    ['schedule_price', ''],
    ['squarefeet', ''],
    ['sqfeet_price', ''],
    ['cleaning_type_id', ''],
    ['cleaning_type_first_subscription_id', ''],
    ['cleaning_type_after_subscription_id', ''],
    ['cleaning_type_price', ''],
    ['cleaning_type_name', ''],
    ...rooms.map((room): [string, string] => [room, '0']),
  ];
}

describe.each(dialects)('price-list editor (%s)', (dialect) => {
  // The tests below share this context, so each creates its own company and never counts on rows
  // left by another.
  const ctx = useTestApp(dialect);

  describe('pricing modes', () => {
    // A complete, valid form for a weekly frequency. Overrides are spread last and so replace a
    // default of the same name. The result is a list of pairs and not an object, because some
    // tests append a field such as selected_required_extras[] that may occur more than once.
    const weekly = (overrides: Record<string, string> = {}): [string, string][] =>
      Object.entries({
        mode: 'weeklySubscription',
        base_price: '100',
        price: '126.875',
        discount: '12.5',
        active: '1',
        price_per_bed: '0',
        price_per_bath: '20',
        selected_required_service_type: '0',
        selected_first_subscription_service_type: '0',
        selected_after_subscription_service_type: '0',
        ...overrides,
      });

    it('saves a frequency: the cards show its net price, and the next weekly booking prices from it', async () => {
      const { token } = await bookingCompany(ctx.db);
      // The general bedroom price has to be saved before the summary is read: the weekly form
      // sends price_per_bed 0, and the expected totals take the 25 from here.
      await postForm(
        ctx.app,
        `${API}/pricing/update`,
        [
          ['mode', 'price_per_bed'],
          ['price', '25'],
          ['number_of', '5'],
          ['active', '1'],
        ],
        token,
      );
      const saved = await postForm(ctx.app, `${API}/pricing/update`, weekly(), token);
      expect(saved).toMatchObject({ error: false, success_message: 'Price updated successfully.' });

      const product = (await get(ctx.app, `${API}/pricing/get-product`, { token })).json;
      const card = (product['product_list'] as Json[]).find((e) => e['url'] === 'weeklySubscription');
      // 100 + 25 (the general bedroom price, the own one being 0) + 20, less 12.5 %: 126.875, kept to the cent.
      expect(card).toMatchObject({ price: 126.88, status: 1 });
      // This price_per_bed is the general price of 25, not the 0 saved with the weekly frequency.
      expect(product['product']).toMatchObject({ weekly_cleaning_active: 1, weekly_discount: 12.5, price_per_bed: 25 });

      const detail = (await get(ctx.app, `${API}/pricing/manage/weeklySubscription`, { token })).json['data'] as Json;
      // The editor gets the frequency's own bedroom price back as the stored 0. The fallback to 25
      // is applied when a price is worked out and is not written into the frequency.
      expect(detail).toMatchObject({ basePrice: 100, discount: 12.5, subscription_bed_bath_pricing: { bed_price: 0, bath_price: 20 } });

      const summary = await postForm(ctx.app, `${API}/jobs/generate-summary-v2`, weeklySummaryFields(), token);
      expect(summary).toMatchObject({ error: false });
      // One bedroom at the general 25 and one bathroom at the weekly 20 make the 45. The schedule
      // price is the base of 100 before the discount, which is reported beside it.
      expect(summary).toMatchObject({ schedule_price: 100, schedule_discount: 12.5, house_detail_price: 45 });
    });

    it('reads "null", "" and "NaN" as missing: the stored values stay', async () => {
      const { token } = await bookingCompany(ctx.db);
      // The first save puts known values in place, so that the second one, with its missing
      // values, has something it could wrongly overwrite with 0 or null.
      await postForm(ctx.app, `${API}/pricing/update`, weekly(), token);
      const reply = await postForm(
        ctx.app,
        `${API}/pricing/update`,
        weekly({ base_price: 'null', discount: '', price: 'NaN', price_per_bath: 'null' }),
        token,
      );
      expect(reply['error']).toBe(false);
      const detail = (await get(ctx.app, `${API}/pricing/manage/weeklySubscription`, { token })).json['data'] as Json;
      // These are the numbers of the first save: 100, 12.5 and 20 have survived "null", the empty
      // text and "null" again.
      expect(detail).toMatchObject({ basePrice: 100, discount: 12.5, subscription_bed_bath_pricing: { bath_price: 20 } });
    });

    // The rows are evaluated while tests are collected, before a company exists, so a real service
    // type id cannot be written here. 'TYPE' marks the place and the test body fills it in. Each
    // row breaks one rule and leaves its other fields valid, so the message can be tied to that
    // rule.
    it.each<[string, [string, string][], string]>([
      ['a negative base price', weekly({ base_price: '-5' }), 'The base price must be at least 0.'],
      ['a discount above 100', weekly({ discount: '101' }), 'The discount may not be greater than 100.'],
      ['text for a price', weekly({ base_price: 'ten' }), 'The base price must be a number.'],
      [
        'an unknown mode',
        [
          ['mode', 'fortnightly'],
          ['price', '1'],
        ],
        'This price mode does not exist.',
      ],
      [
        'a required type beside a first-booking type',
        weekly({ selected_required_service_type: 'TYPE', selected_first_subscription_service_type: 'TYPE' }),
        'not both',
      ],
      ["an extra that is not the company's", [...weekly(), ['selected_required_extras[]', '999999']], 'A chosen extra does not exist.'],
      [
        'a negative room count',
        [
          ['mode', 'kitchen'],
          ['number_of', '-1'],
          ['price', '10'],
          ['active', '1'],
          ['job_estimation', '10'],
          ['show_0_qty', '1'],
        ],
        'at least 0',
      ],
      [
        'a maximum below the minimum',
        [
          ['mode', 'hourly_rate'],
          ['price', '40'],
          ['active', '1'],
          ['minimum_hours_worked', '3'],
          ['maximum_hours_worked', '2'],
          ['work_hours_increment', '0.5'],
        ],
        'may not be below the minimum',
      ],
    ])('refuses %s and saves nothing', async (_name, fields, message) => {
      const { token, ids } = await bookingCompany(ctx.db);
      // Swaps the marker for the id of this company's standard service type. A real id is needed,
      // or the form could be refused for an unknown type instead of for naming both kinds at once.
      const body = fields.map(([k, v]): [string, string] => [k, v === 'TYPE' ? String(ids.standard) : v]);
      // The product reply is captured before the refused save and compared as a whole afterwards,
      // so a form that was partly written before its error would show up here.
      const before = (await get(ctx.app, `${API}/pricing/get-product`, { token })).json;
      const reply = await postForm(ctx.app, `${API}/pricing/update`, body, token);
      expect(reply['error']).toBe(true);
      // Some rows give only a part of the message, hence a containment check and not equality.
      expect(String(reply['error_message'])).toContain(message);
      expect((await get(ctx.app, `${API}/pricing/get-product`, { token })).json).toEqual(before);
    });

    it('replaces the required extras and service types of a frequency, and the booking reads them', async () => {
      const { token, ids } = await bookingCompany(ctx.db);
      // The two extras use the same field name twice, which is how the form sends a list.
      const fields = [
        ...weekly({
          selected_first_subscription_service_type: String(ids.deep),
          selected_after_subscription_service_type: String(ids.standard),
        }),
        ['selected_required_extras[]', String(ids.windows)],
        ['selected_required_extras[]', String(ids.fridge)],
      ] as [string, string][];
      expect((await postForm(ctx.app, `${API}/pricing/update`, fields, token))['error']).toBe(false);
      const detail = (await get(ctx.app, `${API}/pricing/manage/weeklySubscription`, { token })).json['data'] as Json;
      expect(detail['subscription_required_first_time_service_type']).toEqual({
        first_subscription_service_type_id: ids.deep,
        after_subscription_service_type_id: ids.standard,
      });
      // The order of the extras does not matter. Both sides are sorted in the same way, and the
      // reply's array is copied first because sort changes an array in place.
      expect([...(detail['subscription_required_extras'] as number[])].sort()).toEqual([ids.fridge, ids.windows].sort());
      // The form sends 0 for the type required on every booking, and that reads back as null. It
      // has to be unset here, since such a type may not stand beside a first-booking type.
      expect(detail['subscription_required_service_type']).toBeNull();
    });

    it('saves the hourly rate with no maximum, the rooms and the three taxes', async () => {
      const { token } = await bookingCompany(ctx.db);
      // The maximum is sent empty, meaning no upper limit, and must read back as null. A 0 would
      // be a limit below the minimum of 2.
      const hourly = await postForm(
        ctx.app,
        `${API}/pricing/update`,
        [
          ['mode', 'hourly_rate'],
          ['price', '45.555'],
          ['active', '1'],
          ['minimum_hours_worked', '2'],
          ['maximum_hours_worked', ''],
          ['work_hours_increment', '0.5'],
        ],
        token,
      );
      expect(hourly['error']).toBe(false);
      const kitchen = [
        ['mode', 'kitchen'],
        ['number_of', '3'],
        ['price', '12.5'],
        ['active', '1'],
        ['job_estimation', '25'],
        ['show_0_qty', '0'],
      ] as [string, string][];
      expect((await postForm(ctx.app, `${API}/pricing/update`, kitchen, token))['error']).toBe(false);
      // The main tax and the first additional one are switched on. The second is sent as "null"
      // with its flag at 0 and is expected back as 0, not as null.
      const tax = [
        ['mode', 'tax'],
        ['tax', '8.125'],
        ['active', '1'],
        ['tax_title', 'State'],
        ['tax_one', '1.5'],
        ['title_tax_one', 'City'],
        ['active_tax_one', '1'],
        ['tax_two', 'null'],
        ['title_tax_two', ''],
        ['active_tax_two', '0'],
      ] as [string, string][];
      expect((await postForm(ctx.app, `${API}/pricing/update`, tax, token))['error']).toBe(false);

      const detail = (await get(ctx.app, `${API}/pricing/manage/hourly_rate`, { token })).json['data'] as Json;
      expect(detail['setting']).toEqual({ minimum_hours_worked: 2, maximum_hours_worked: null, work_hours_increment: 0.5 });
      // One product object carries the results of all three saves, so a later save that reset an
      // earlier one would fail here. The rate of 45.555 is rounded to the cent, 45.56, while the
      // tax of 8.125 keeps its third decimal.
      expect(detail['product']).toMatchObject({
        hourly_rate: 45.56,
        kitchen_price: 12.5,
        number_of_kitchen: 3,
        kitchen_job_estimation: 25,
        kitchen_show_0_qty: 0,
        tax: 8.125,
        tax_title: 'State',
        tax_one: 1.5,
        active_tax_one: 1,
        tax_two: 0,
        active_tax_two: 0,
      });
      const product = (await get(ctx.app, `${API}/pricing/get-product`, { token })).json;
      // The card shows the main tax alone: with the active 1.5 added it would read 9.625.
      expect((product['product_list'] as Json[]).find((e) => e['url'] === 'tax')).toMatchObject({ price: 8.125, status: 1 });
    });
  });

  describe('extras', () => {
    // A valid extra. The value 'OMIT' drops a field from the form altogether, which is a different
    // case from sending it empty, and the refusals below use both.
    const extraFields = (overrides: Record<string, string> = {}): [string, string][] =>
      Object.entries({
        name: 'Oven',
        description: 'Inside the oven',
        price: '12.5',
        active: '1',
        iframes_active: '1',
        multiple: '1',
        quantity: '3',
        ...overrides,
      }).filter(([, v]) => v !== 'OMIT');

    // Because the default form has multiple set to 1, leaving out the quantity is an error. A
    // title of blanks alone counts as no title.
    it.each<[string, Record<string, string>, string]>([
      ['no title', { name: '' }, 'The title field is required'],
      ['a blank title', { name: '   ' }, 'The title field is required'],
      ['no description', { description: '' }, 'The description field is required'],
      ['no price', { price: 'OMIT' }, 'The price field is required'],
      ['no active flag', { active: '' }, 'The active field is required'],
      ['no checkout flag', { iframes_active: 'OMIT' }, 'The show in checkout page field is required'],
      ['no multiple flag', { multiple: 'OMIT' }, 'The multiple field is required'],
      ['a quantity missing while multiple', { quantity: 'OMIT' }, 'The Qty field is required'],
      ['a negative price', { price: '-1' }, 'The price must be at least 0.'],
    ])('refuses an extra with %s', async (_name, overrides, message) => {
      const { token } = await bookingCompany(ctx.db);
      const reply = await postForm(ctx.app, `${API}/pricing/extras/store`, extraFields(overrides), token);
      expect(reply).toMatchObject({ error: true, error_message: message });
    });

    // Follows one extra from the form to the two places that show it: the price list and the
    // booking form.
    it('creates an extra after the others, lists it, and the booking form offers its quantities', async () => {
      const { token } = await bookingCompany(ctx.db);
      expect(await postForm(ctx.app, `${API}/pricing/extras/store`, extraFields(), token)).toMatchObject({
        error: false,
        success_message: 'Extra created successfully.',
      });
      const list = await postForm(
        ctx.app,
        `${API}/pricing`,
        [
          ['search_terms', ''],
          ['page', '1'],
          ['active_tab', 'extras'],
        ],
        token,
      );
      const names = rows(list, 'extras').map((e) => e['name']);
      // The company starts with two extras, so the new one lands third, and its sequence below is
      // 3.
      expect(names).toEqual(['Inside Fridge', 'Windows', 'Oven']);
      const oven = rows(list, 'extras')[2]!;
      // The price typed as 12.5 is shown with two decimals. With no photo, file_url is null, and
      // the initial is the first letter of the name.
      expect(oven).toMatchObject({
        price_formatted: '12.50',
        active: 1,
        multiple: 1,
        quantity: 3,
        sequence: 3,
        file_url: null,
        initial: 'O',
      });
      // Three extras fit on one page, so there is no next one.
      expect(nextPage(list, 'extras')).toBeNull();

      const setup = (await get(ctx.app, `${API}/jobs/create?pricing_type=SP`, { token })).json;
      // The booking setup returns the extras as nested arrays, which are flattened before
      // searching by name.
      const offered = (setup['extras'] as Json[][]).flat().find((e) => e['name'] === 'Oven');
      // A saved maximum of 3 turns into the choices 1, 2 and 3.
      expect(offered).toMatchObject({ multiple: 1, quantity: [1, 2, 3] });
    });

    it('edits an extra, keeps its quantity when it is sent empty, and changes its sequence', async () => {
      const { token, ids } = await bookingCompany(ctx.db);
      const detail = (await get(ctx.app, `${API}/pricing/extras/edit/${ids.windows}`, { token })).json;
      expect(detail).toMatchObject({ error: false, extra: { name: 'Windows', multiple: 1, quantity: 10 } });
      // The choices offered in the editor run to 50 entries and do not stop at the extra's current
      // quantity of 10.
      expect((detail['quantity_array'] as number[]).length).toBe(50);

      // With multiple at 0 an empty quantity is allowed, and the stored 10 must remain instead of
      // becoming 0.
      const update = [['id', String(ids.windows)], ...extraFields({ name: 'Windows inside', multiple: '0', quantity: '', image: '' })] as [
        string,
        string,
      ][];
      expect((await postForm(ctx.app, `${API}/pricing/extras/update`, update, token))['error']).toBe(false);
      const after = (await get(ctx.app, `${API}/pricing/extras/edit/${ids.windows}`, { token })).json['extra'] as Json;
      expect(after).toMatchObject({ name: 'Windows inside', multiple: 0, quantity: 10, price: '12.50' });

      // The two calls mark the lower bound of a sequence: -1 is refused and 0 is accepted.
      expect(
        (
          await postForm(
            ctx.app,
            `${API}/pricing/extras/update-sequence`,
            [
              ['id', String(ids.windows)],
              ['sequence', '-1'],
            ],
            token,
          )
        )['error'],
      ).toBe(true);
      expect(
        (
          await postForm(
            ctx.app,
            `${API}/pricing/extras/update-sequence`,
            [
              ['id', String(ids.windows)],
              ['sequence', '0'],
            ],
            token,
          )
        )['error'],
      ).toBe(false);
      const list = await postForm(
        ctx.app,
        `${API}/pricing`,
        [
          ['search_terms', ''],
          ['page', '1'],
          ['active_tab', 'extras'],
        ],
        token,
      );
      // Windows started second. With sequence 0 it now comes before Inside Fridge, so the list
      // follows the sequence and not the order of creation.
      expect(rows(list, 'extras').map((e) => e['name'])).toEqual(['Windows inside', 'Inside Fridge']);
    });

    it('keeps a photo sent with the extra in the upload store, and refuses anything but an image', async () => {
      const { token } = await bookingCompany(ctx.db);
      // A header of eight bytes and 32 bytes of filler, 40 in all: enough to be accepted as an
      // image, and easy to compare byte for byte when it is served again.
      const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 1)]);
      // The file name is the same for every upload, so a test can vary the content alone. The
      // headers built with the form must travel with its payload, as they name the boundary
      // between the parts.
      const send = (path: string, fields: [string, string][], content: Buffer, type: string) => {
        const form = multipart(fields, [{ name: 'image', filename: 'photo.png', type, content }]);
        return call(ctx.app, 'POST', `${API}${path}`, form.payload, { token, headers: form.headers }).then((r) => r.json);
      };
      // The file name and the declared type both say PNG here and only the bytes differ from the
      // accepted upload, so the refusal must come from looking at the content.
      const refused = await send(
        '/pricing/extras/store',
        extraFields({ name: 'Not a photo' }),
        Buffer.from('%PDF-1.4 not an image'),
        'image/png',
      );
      expect(refused).toMatchObject({ error: true, error_message: 'The file "photo.png" is not a JPG or PNG file.' });

      expect((await send('/pricing/extras/store', extraFields({ name: 'Oven' }), png, 'image/png'))['error']).toBe(false);
      const list = await postForm(
        ctx.app,
        `${API}/pricing`,
        [
          ['search_terms', ''],
          ['page', '1'],
          ['active_tab', 'extras'],
        ],
        token,
      );
      // The refused extra is absent: a bad photo stops the whole extra from being saved, not just
      // its picture.
      expect(rows(list, 'extras').map((e) => e['name'])).toEqual(['Inside Fridge', 'Windows', 'Oven']);
      const oven = rows(list, 'extras')[2]!;
      expect(oven['file_url']).toMatch(/\.png$/);
      // The signed address is absolute, so its origin is cut off to send the request to the test
      // app. No token is passed: the signed link alone has to be enough.
      const photo = await get(ctx.app, String(oven['signed_file_url']).replace('https://quivane.test', ''));
      expect(photo.status).toBe(200);
      expect(photo.response.rawPayload.equals(png)).toBe(true);

      // An update without a new photo keeps the stored one.
      const update = [['id', String(oven['id'])], ...extraFields({ name: 'Oven inside', image: '' })] as [string, string][];
      expect((await postForm(ctx.app, `${API}/pricing/extras/update`, update, token))['error']).toBe(false);
      expect((await get(ctx.app, `${API}/pricing/extras/edit/${oven['id']}`, { token })).json['extra']).toMatchObject({
        name: 'Oven inside',
        file_url: oven['file_url'],
      });
    });

    it("pages the extras, and refuses another company's extra and an unknown list", async () => {
      const { token, ids } = await bookingCompany(ctx.db);
      // Together with the two extras the company starts with, these 19 make 21, one more than a
      // page of 20. They are created one after the other so that their order is fixed.
      for (let i = 0; i < 19; i++)
        await postForm(ctx.app, `${API}/pricing/extras/store`, extraFields({ name: `Extra ${i}`, multiple: '0' }), token);
      const first = await postForm(
        ctx.app,
        `${API}/pricing`,
        [
          ['search_terms', ''],
          ['page', '1'],
          ['active_tab', 'extras'],
        ],
        token,
      );
      expect(rows(first, 'extras')).toHaveLength(20);
      expect(nextPage(first, 'extras')).not.toBeNull();
      const second = await postForm(
        ctx.app,
        `${API}/pricing`,
        [
          ['search_terms', ''],
          ['page', '2'],
          ['active_tab', 'extras'],
        ],
        token,
      );
      // The 21st entry is the last one created, and i ends at 18.
      expect(rows(second, 'extras').map((e) => e['name'])).toEqual(['Extra 18']);
      expect(nextPage(second, 'extras')).toBeNull();
      // The tab name must be one of the known lists; any other text is refused.
      expect(
        (
          await postForm(
            ctx.app,
            `${API}/pricing`,
            [
              ['page', '1'],
              ['active_tab', 'extras; drop table extras'],
            ],
            token,
          )
        )['error'],
      ).toBe(true);

      const other = await bookingCompany(ctx.db);
      const foreign = (await get(ctx.app, `${API}/pricing/extras/edit/${ids.fridge}`, { token: other.token })).json;
      const missing = (await get(ctx.app, `${API}/pricing/extras/edit/999999`, { token: other.token })).json;
      // A foreign id and an id that does not exist must give the very same reply, or the
      // difference would tell the caller which ids other companies use.
      expect(foreign).toEqual(missing);
      expect(foreign['error']).toBe(true);
      const update = [['id', String(ids.fridge)], ...extraFields()] as [string, string][];
      // The fields themselves are valid, so the refusal is due to the owner of the extra.
      expect((await postForm(ctx.app, `${API}/pricing/extras/update`, update, other.token))['error']).toBe(true);
    });
  });

  describe('service types, ranges and custom items', () => {
    it('refuses an untouched service type, a percentage above 100, and saves a good one', async () => {
      const { token } = await bookingCompany(ctx.db);
      // Both the name and the price type are empty, and the name is reported first. The next
      // request fills in the name to reach the message about the price type.
      const untouched = await postForm(
        ctx.app,
        `${API}/pricing/cleaning-type/store`,
        [
          ['name', ''],
          ['price_type', ''],
          ['amount', '0'],
          ['iframe_active', '1'],
        ],
        token,
      );
      expect(untouched).toMatchObject({ error: true, error_message: 'The name field is required.' });
      const noType = await postForm(
        ctx.app,
        `${API}/pricing/cleaning-type/store`,
        [
          ['name', 'Move out'],
          ['price_type', ''],
          ['amount', '0'],
          ['iframe_active', '1'],
        ],
        token,
      );
      expect(noType).toMatchObject({ error: true, error_message: 'Please select a price type.' });
      // The limit of 100 belongs to percentages, so 150 is refused with this price type.
      const tooMuch = await postForm(
        ctx.app,
        `${API}/pricing/cleaning-type/store`,
        [
          ['name', 'Move out'],
          ['price_type', 'percentage'],
          ['amount', '150'],
          ['iframe_active', '1'],
        ],
        token,
      );
      expect(tooMuch['error']).toBe(true);
      expect(
        (
          await postForm(
            ctx.app,
            `${API}/pricing/cleaning-type/store`,
            [
              ['name', 'Move out'],
              ['price_type', 'amount'],
              ['amount', '49.999'],
              ['iframe_active', '0'],
            ],
            token,
          )
        )['error'],
      ).toBe(false);
      const list = (await get(ctx.app, `${API}/pricing/cleaning-type?page=1`, { token })).json;
      // The three refused attempts have left no entry behind: there is just one "Move out".
      expect(rows(list, 'cleaning_types').map((t) => t['name'])).toEqual(['Standard', 'Deep', 'Move out']);
      // The amount of 49.999 is rounded to the cent, which makes 50, and its text carries two
      // decimals.
      expect(rows(list, 'cleaning_types')[2]).toMatchObject({ amount: 50, price_formatted: '50.00', iframe_active: 0 });
      // A percentage's text is the bare number: the pages add the one "%".
      expect(rows(list, 'cleaning_types')[1]).toMatchObject({ price_type: 'percentage', amount: 25, price_formatted: '25' });
      const setup = (await get(ctx.app, `${API}/jobs/create?pricing_type=SP`, { token })).json;
      // The type was saved with iframe_active 0 and is still offered here, so that flag does not
      // hide it from the booking form used inside the company.
      expect((setup['cleaning_types'] as Json[]).map((t) => t['name'])).toContain('Move out');
    });

    it('checks a floor-area range, lists it in the company unit and updates it', async () => {
      // The company is made by hand because it needs the metric setting. It has no floor-area
      // ranges of its own yet, so the first row of the list is the one saved below.
      const company = await newCompany(ctx.db, { settings: { preferred_unit: 'metric' } });
      const user = await newUser(ctx.db, { companyId: company.id, level: 'admin' });
      const token = await newToken(ctx.db, { userId: user.id, companyId: company.id });
      const range = (from: string, to: string, price: string) =>
        [
          ['sq_feet_from', from],
          ['sq_feet_to', to],
          ['price', price],
          ['active', '1'],
          ['iframe_active', '0'],
        ] as [string, string][];
      // From 100 to 50 runs backwards. The two requests after it try a negative price and a form
      // left entirely empty.
      expect((await postForm(ctx.app, `${API}/pricing/squarefeet/store`, range('100', '50', '10'), token))['error_message']).toBe(
        'The to value may not be below the from value.',
      );
      expect((await postForm(ctx.app, `${API}/pricing/squarefeet/store`, range('0', '50', '-10'), token))['error']).toBe(true);
      expect((await postForm(ctx.app, `${API}/pricing/squarefeet/store`, range('', '', ''), token))['error']).toBe(true);
      expect((await postForm(ctx.app, `${API}/pricing/squarefeet/store`, range('0', '80', '15'), token))['error']).toBe(false);
      const list = (await get(ctx.app, `${API}/pricing/squarefeet?page=1`, { token })).json;
      const saved = rows(list, 'square_feets')[0]!;
      // The unit changes only the label: the 80 that was entered comes back as 80, without any
      // conversion.
      expect(saved).toMatchObject({
        sq_feet_from: 0,
        sq_feet_to: 80,
        name_formatted: '0 - 80 Sq/m',
        price_formatted: '15.00',
        active: 1,
        iframe_active: 0,
      });
      // The update sends the complete range again along with the id, not just the changed fields.
      expect(
        (await postForm(ctx.app, `${API}/pricing/squarefeet/update`, [['id', String(saved['id'])], ...range('0', '90', '20')], token))[
          'error'
        ],
      ).toBe(false);
      const after = rows((await get(ctx.app, `${API}/pricing/squarefeet?page=1`, { token })).json, 'square_feets')[0]!;
      expect(after).toMatchObject({ sq_feet_to: 90, price: 20 });
    });

    it('keeps saved custom items with their prices as two-decimal texts', async () => {
      const { token } = await bookingCompany(ctx.db);
      // A custom item without a name is refused, and the list read further down must not contain
      // it.
      expect(
        (
          await postForm(
            ctx.app,
            `${API}/pricing/save-line-items/store`,
            [
              ['custom_item_name', ''],
              ['custom_item_price', '5'],
            ],
            token,
          )
        )['error'],
      ).toBe(true);
      expect(
        (
          await postForm(
            ctx.app,
            `${API}/pricing/save-line-items/store`,
            [
              ['custom_item_name', 'Garage'],
              ['custom_item_price', '1234.50'],
            ],
            token,
          )
        )['error'],
      ).toBe(false);
      const list = (await get(ctx.app, `${API}/pricing/save-line-items/custom-item-history`, { token })).json['custom_items'] as Json[];
      // The price is a text with two decimals and no thousands separator. Comparing the entire
      // list also proves that the nameless item was not stored.
      expect(list).toEqual([{ id: expect.any(Number), custom_item_name: 'Garage', custom_item_price: '1234.50' }]);
      const id = list[0]!['id'] as number;
      const update = [
        ['id', String(id)],
        ['custom_item_name', 'Garage sweep'],
        ['custom_item_price', '25'],
      ] as [string, string][];
      expect((await postForm(ctx.app, `${API}/pricing/save-line-items/update-custom-item`, update, token))['error']).toBe(false);
      const one = (await get(ctx.app, `${API}/pricing/save-line-items/get-custom-item/${id}`, { token })).json;
      // The 25 that was typed is returned as "25.00", so the single item follows the same format
      // as the list.
      expect(one['custom_item']).toMatchObject({ custom_item_name: 'Garage sweep', custom_item_price: '25.00' });
    });

    it('shows the figures of the pricing page', async () => {
      const { token } = await bookingCompany(ctx.db);
      const { json } = await get(ctx.app, `${API}/pricing/load-analytics`, { token });
      // Nothing is booked in this test, so the averages must come out as zero and not as a failed
      // division, and there is no most common subscription to name. The average booking is a
      // formatted text while the average of beds is a number. The two active extras are the ones
      // the company starts with.
      expect(json).toMatchObject({
        error: false,
        analytics: { average_job_booking: '0.00', active_extras: 2, average_beds: 0, most_common_subscription: null },
      });
    });
  });
});
