/*
 * Checks how request bodies become typed values, in three stages. nestFields turns flat bracket
 * keys into objects and lists, the field readers take one typed value each from such a body, and a
 * small Fastify app runs the registered body parsers over injected requests. The first two stages
 * need no server; the last shares one app between its tests, with an echo route that sends back
 * what was parsed.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorHandler } from '../src/http/error-handler.js';
import { bodyOf, day, decimal, flag, idList, integer, text } from '../src/http/fields.js';
import { nestFields, registerBodyParsers, UploadedFile } from '../src/http/form.js';
import { silentLogger } from '../src/logger.js';
import { multipart } from './test-app.js';

describe('nestFields', () => {
  // Covers each key form at once: a name makes an object, a number a list position, and empty
  // brackets append in order of arrival. A plain key sent twice keeps its last value, so note ends
  // as 'last'.
  it('nests the booking form bracket keys into objects and lists', () => {
    expect(
      nestFields([
        ['new_customer_data[firstname]', 'Ana'],
        ['new_customer_data[lastname]', 'Ruiz'],
        ['extras[0]', '4'],
        ['extras[1]', '9'],
        ['extras_qty[0][id]', '4'],
        ['extras_qty[0][value]', '2'],
        ['extras_qty[1][id]', '9'],
        ['extras_qty[1][value]', '1'],
        ['ids[]', '7'],
        ['ids[]', '8'],
        ['available[monday]', 'on'],
        ['note', 'first'],
        ['note', 'last'],
      ]),
    ).toEqual({
      new_customer_data: { firstname: 'Ana', lastname: 'Ruiz' },
      extras: ['4', '9'],
      extras_qty: [
        { id: '4', value: '2' },
        { id: '9', value: '1' },
      ],
      ids: ['7', '8'],
      available: { monday: 'on' },
      note: 'last',
    });
  });

  // Brackets that do not pair up are no nesting at all, so the key stays a plain name instead of
  // being refused.
  it('keeps keys with unbalanced brackets whole', () => {
    expect(
      nestFields([
        ['a[b', '1'],
        ['c]', '2'],
      ]),
    ).toEqual({ 'a[b': '1', 'c]': '2' });
  });

  // Each of these keys must fail before anything is built from it. The index 99999999, for one,
  // would ask for a list of a hundred million places, and the last key nests six levels below its
  // first name.
  it.each([
    ['__proto__[polluted]', 'a prototype key'],
    ['a[constructor][prototype]', 'a constructor key'],
    ['extras[99999999]', 'a huge index'],
    ['a[b][c][d][e][f][g]', 'too deep a key'],
  ])('refuses %s (%s)', (key) => {
    expect(() => nestFields([[key, 'x']])).toThrow(/could not be read/);
    // A fresh empty object would show polluted if the key had reached Object.prototype, which all
    // plain objects share, so this looks beyond the error itself.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  // The first two pairs are the same conflict in both orders, since the outcome must not depend on
  // which field comes first. In the third, a[0] makes a list of a while a[b] makes an object of
  // it.
  it.each([
    [
      ['a', '1'],
      ['a[b]', '2'],
    ],
    [
      ['a[b]', '2'],
      ['a', '1'],
    ],
    [
      ['a[0]', '1'],
      ['a[b]', '2'],
    ],
  ])('refuses a key used both as a value and as a container (%j, %j)', (first, second) => {
    expect(() => nestFields([first as [string, string], second as [string, string]])).toThrow(/could not be read/);
  });

  // Entry 0 sends its plain value before its bracket fields and entry 1 after them. Both plain
  // values, '7' and '9', are dropped and only the objects remain.
  it('lets bracket fields win over a plain value of the same key where a route asks for it, in either order', () => {
    const fields: [string, string][] = [
      ['notes[0]', '7'],
      ['notes[0][id]', '7'],
      ['notes[0][note_description]', 'Gate'],
      ['notes[1][id]', '9'],
      ['notes[1][note_description]', 'Dog'],
      ['notes[1]', '9'],
    ];
    expect(nestFields(fields, { fieldsOverValues: true })).toEqual({
      notes: [
        { id: '7', note_description: 'Gate' },
        { id: '9', note_description: 'Dog' },
      ],
    });
    // The same fields without the option are a conflict, so the leniency holds only where a caller
    // asks for it.
    expect(() => nestFields(fields)).toThrow(/could not be read/);
  });
});

describe('field readers', () => {
  // Mostly text, as forms send it, with one real number (zero) because JSON bodies carry those
  // too. The bad_ entries look close to valid: 2026-02-30 has the right form but is no day of the
  // calendar.
  const body = {
    count: '12',
    negative: '-3',
    price: '19.50',
    bad_number: '12abc',
    yes: 'true',
    on: 'on',
    zero: 0,
    date: '2026-02-28',
    bad_date: '2026-02-30',
    ids: '[3,"4",3]',
    empty: '',
    name: 'Ana',
  };

  it('reads typed values from form text', () => {
    expect(integer(body, 'count')).toBe(12);
    expect(integer(body, 'negative')).toBe(-3);
    expect(decimal(body, 'price')).toBe(19.5);
    expect(flag(body, 'yes')).toBe(true);
    expect(flag(body, 'on')).toBe(true);
    expect(flag(body, 'zero')).toBe(false);
    expect(day(body, 'date')).toBe('2026-02-28');
    // The list arrives as JSON text: '[3,"4",3]' is parsed, "4" becomes a number and the second 3
    // is dropped.
    expect(idList(body, 'ids')).toEqual([3, 4]);
    // An empty field counts as not given for a number, whereas text keeps it as ''. Only a missing
    // key makes text undefined.
    expect(integer(body, 'empty')).toBeUndefined();
    expect(text(body, 'empty')).toBe('');
    expect(text(body, 'missing')).toBeUndefined();
  });

  // Each read is wrapped in a function so that it throws inside the assertion and not while the
  // table is built. The messages name the field by its key with underscores as spaces: bad_number
  // becomes "bad number".
  it.each([
    [() => integer(body, 'bad_number'), 'bad_number', 'The bad number must be a whole number.'],
    [() => integer(body, 'price'), 'price', 'The price must be a whole number.'],
    [() => decimal(body, 'bad_number'), 'bad_number', 'The bad number must be a number.'],
    [() => integer(body, 'count', { max: 10 }), 'count', 'The count may not be greater than 10.'],
    [() => day(body, 'bad_date'), 'bad_date', 'The bad date must be a date in the form YYYY-MM-DD.'],
    [() => flag(body, 'name'), 'name', 'The name must be true or false.'],
    [() => text(body, 'empty', { required: true }), 'empty', 'The empty field is required.'],
    [() => text(body, 'name', { max: 2 }), 'name', 'The name may not be longer than 2 characters.'],
    [() => idList(body, 'name'), 'name', 'The name must be a list of ids.'],
  ])('refuses with the field key and a clear text (%#)', (read, key, message) => {
    expect(read).toThrow(expect.objectContaining({ code: 'VALIDATION', details: { key }, message }));
  });
});

describe('body parsing over HTTP', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    // Turns thrown errors into the envelope with HTTP 200 that the refusal tests expect; Fastify's
    // own handler would answer with an error status.
    app.setErrorHandler(errorHandler(silentLogger));
    await registerBodyParsers(app);
    // Splits the parsed body in two, as an uploaded file is no plain JSON value to compare: files
    // come back as key, name and size, everything else as it was nested.
    app.post('/echo', { config: { files: { max: 20 } } }, async (request) => {
      const body = bodyOf(request);
      const files = Object.entries(body).filter(([, v]) => v instanceof UploadedFile);
      return {
        body: Object.fromEntries(Object.entries(body).filter(([, v]) => !(v instanceof UploadedFile))),
        files: files.map(([k, v]) => ({ key: k, name: (v as UploadedFile).filename, size: (v as UploadedFile).size })),
      };
    });
  });
  afterAll(() => app.close());

  // The name Zoë also shows that text parts are read as UTF-8, and the three bytes of the image
  // must come back as size 3.
  it('nests a multipart body with bracket keys and keeps files apart', async () => {
    const { payload, headers } = multipart(
      [
        ['new_customer_data[firstname]', 'Zoë'],
        ['extras[0]', '4'],
        ['extras_qty[0][id]', '4'],
        ['extras_qty[0][value]', '2'],
      ],
      [{ name: 'image', filename: 'p.jpg', type: 'image/jpeg', content: Buffer.from([1, 2, 3]) }],
    );
    const response = await app.inject({ method: 'POST', url: '/echo', payload, headers });
    expect(response.json()).toEqual({
      body: { new_customer_data: { firstname: 'Zoë' }, extras: ['4'], extras_qty: [{ id: '4', value: '2' }] },
      files: [{ key: 'image', name: 'p.jpg', size: 3 }],
    });
  });

  it('nests an urlencoded body the same way', async () => {
    // %5B and %5D are the encoded brackets, so the payload reads ids[]=1&ids[]=2&a[b]=c once
    // decoded.
    const response = await app.inject({
      method: 'POST',
      url: '/echo',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'ids%5B%5D=1&ids%5B%5D=2&a%5Bb%5D=c',
    });
    expect(response.json()).toEqual({ body: { ids: ['1', '2'], a: { b: 'c' } }, files: [] });
  });

  // '[1,2]' is valid JSON but no object with named fields, so it gets the same answer as broken
  // JSON. A content type without a parser has its own message.
  it.each([
    ['malformed JSON', 'application/json', '{oops', 'The request could not be read.'],
    ['a JSON list', 'application/json', '[1,2]', 'The request could not be read.'],
    ['an unknown body type', 'text/csv', 'a,b', 'This kind of request body is not supported.'],
  ])('refuses %s with the envelope and HTTP 200', async (_case, type, payload, message) => {
    const response = await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': type }, payload });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ error: true, error_message: message });
  });

  // The content is 10,485,761 bytes, one more than 10 MB. The echo route names no size of its own,
  // so the limit met here is the general one.
  it('refuses a file above the size limit', async () => {
    const { payload, headers } = multipart(
      [],
      [{ name: 'image', filename: 'big.jpg', type: 'image/jpeg', content: Buffer.alloc(10 * 1024 * 1024 + 1) }],
    );
    const response = await app.inject({ method: 'POST', url: '/echo', payload, headers });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ error: true, error_message: 'The request is too large.' });
  });
});
