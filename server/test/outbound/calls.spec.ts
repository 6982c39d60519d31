/*
 * Drives the outbound call endpoints over HTTP in each dialect, then the webhook that reports a
 * call's status. The call tests build a company with an admin, a token and a customer, post
 * multipart forms and compare the answers with the rows in the calls table. They cover who may
 * call whom, how the history is sorted and limited, and how a recording is served. The webhook
 * tests use an app configured with a known auth token, so that they can sign requests themselves.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { newCustomer } from '../factories/customers.js';
import { newJob } from '../factories/jobs.js';
import { newQuote } from '../factories/quotes.js';
import { newCompany, newToken, newUser } from '../factories/companies.js';
import { API, dialects, get, multipart, useTestApp, type Json } from '../test-app.js';

describe.each(dialects)('outbound calls (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  // Returns the whole response, because the recording test needs the headers and raw bytes. The
  // json helper below parses the body for the other requests.
  const send = async (path: string, fields: [string, string][], token: string) => {
    const { payload, headers } = multipart(fields);
    return ctx.app.inject({ method: 'POST', url: `${API}${path}`, payload, headers: { ...headers, authorization: `Bearer ${token}` } });
  };
  const json = async (path: string, fields: [string, string][], token: string) => (await send(path, fields, token)).json() as Json;

  // Each call makes a separate company, so a second one in the same test serves as the outsider.
  // The defaults use ??, which keeps an empty string: number '' really stores an empty company
  // number instead of falling back to '+15125550100'.
  async function company(options: { number?: string; phone?: string; name?: string } = {}) {
    const { id: companyId } = await newCompany(ctx.db, { settings: { telephony_number: options.number ?? '+15125550100' } });
    const user = await newUser(ctx.db, { companyId, level: 'admin', name: options.name ?? 'Zed' });
    // The admin's phone goes on the users row. The tests with employees set it on the technicians
    // row instead.
    await ctx.db
      .updateTable('users')
      .set({ phone: options.phone ?? '+15125550111' })
      .where('id', '=', user.id)
      .execute();
    const token = await newToken(ctx.db, { userId: user.id, companyId });
    const customerId = await newCustomer(ctx.db, { companyId, phone: '(512) 555-0199' });
    return { companyId, user, token, customerId };
  }

  it.each<[string, { number?: string; phone?: string }, string]>([
    ['no company number', { number: '' }, 'Integrations is REQUIRED to make calls.'],
    ['no phone in the profile', { phone: '' }, 'Please enter a valid phone number in your profile to use this feature.'],
  ])('refuses a call with %s', async (_name, options, message) => {
    const s = await company(options);
    expect(await json('/outbound/phone-call', [['customer_id', String(s.customerId)]], s.token)).toMatchObject({
      error: true,
      error_message: message,
    });
    // A refusal must come before anything is stored, so the company has no call rows afterwards.
    expect(await ctx.db.selectFrom('calls').select('id').where('company_id', '=', s.companyId).execute()).toEqual([]);
  });

  it('places a call through the stand-in, confirms the prompt, lists it and serves its recording typed', async () => {
    const s = await company();
    // Read before the call so that the change is visible: the flag is false here, and placing the
    // first call turns it to true without a separate request.
    expect((await get(ctx.app, `${API}/profile/get-user`, { token: s.token })).json).toMatchObject({
      user: { user_phone_number: '+15125550111', has_confirmed_twilio_prompt: false },
    });
    expect(await json('/outbound/phone-call', [['customer_id', String(s.customerId)]], s.token)).toEqual({
      error: false,
      has_confirmed_twilio_prompt: true,
    });
    expect((await get(ctx.app, `${API}/profile/get-user`, { token: s.token })).json).toMatchObject({
      user: { has_confirmed_twilio_prompt: true },
    });

    const history = await json(
      '/outbound/get-call-histories-app',
      [
        ['sort_by', 'a-z'],
        ['end_date', ''],
        ['start_date', ''],
        ['customer_id', String(s.customerId)],
      ],
      s.token,
    );
    // The customer was stored with '(512) 555-0199', and the history shows only the last four
    // digits, 0199.
    expect(history).toMatchObject({
      has_twilio_number: true,
      outbound_call_histories: [
        { status: 'completed', formatted_status: 'Completed', masked_to_number: '***-***-0199', formatted_agent_name: 'Zed admin' },
      ],
    });
    const [call] = history['outbound_call_histories'] as { call_sid: string; recording_url: string }[];
    expect(call?.recording_url).toBeTruthy();

    // The recording is asked for by the call_sid taken from the history, as a client would do it.
    const recording = await send('/outbound/download-call-history', [['call_sid', call!.call_sid]], s.token);
    expect(recording.headers['content-type']).toBe('audio/wav');
    expect(recording.headers['content-disposition']).toBe('attachment; filename="Call-Recordings.wav"');
    // A WAV file begins with the four bytes RIFF, so this checks that real audio content came back
    // and not an error body under an audio header.
    expect(recording.rawPayload.subarray(0, 4).toString()).toBe('RIFF');

    // Another company's user cannot reach the call, by its id or through its customer.
    const other = await company();
    expect(await json('/outbound/download-call-history', [['call_sid', call!.call_sid]], other.token)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    expect(await json('/outbound/phone-call', [['customer_id', String(s.customerId)]], other.token)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
  });

  it('sorts the history by agent and keeps to a period of days', async () => {
    const s = await company();
    const amy = await newUser(ctx.db, { companyId: s.companyId, name: 'Amy' });
    const at = (day: string) => `${day}T18:00:00.000Z`;
    // Each call_sid ends in its own digit, 1 to 3, which the list helper cuts off to give short,
    // readable orders. The rows go straight into the table because their dates must be fixed.
    const rows = [
      { user_id: amy.id, created_at: at('2025-03-02'), call_sid: `CA${'a'.repeat(31)}1` },
      { user_id: s.user.id, created_at: at('2025-03-10'), call_sid: `CA${'b'.repeat(31)}2` },
      { user_id: amy.id, created_at: at('2025-04-01'), call_sid: `CA${'c'.repeat(31)}3` },
    ];
    for (const row of rows) {
      await ctx.db
        .insertInto('calls')
        .values({
          ...row,
          company_id: s.companyId,
          customer_id: s.customerId,
          to_number: '5125550199',
          status: 'busy',
          updated_at: row.created_at,
        })
        .execute();
    }
    // Empty start and end strings stand for no limit on the period, as the first two expectations
    // below get all three calls.
    const list = async (sort: string, start = '', end = '') =>
      (
        (
          await json(
            '/outbound/get-call-histories-app',
            [
              ['sort_by', sort],
              ['end_date', end],
              ['start_date', start],
              ['customer_id', String(s.customerId)],
            ],
            s.token,
          )
        )['outbound_call_histories'] as { call_sid: string; recording_url: string | null }[]
      ).map((c) => c.call_sid.slice(-1));
    // Agent name comes first, then the newest call: Amy's 3 (April 1) and 1 (March 2), then Zed's
    // 2.
    expect(await list('a-z')).toEqual(['3', '1', '2']);
    // Only the agents change places. Amy's calls stay newest first, so the result is 2, 3, 1 and
    // not the plain reverse of the list above.
    expect(await list('z-a')).toEqual(['2', '3', '1']);
    // The period drops call 3 of April 1. Call 1 is older than call 2 but still leads, since Amy
    // sorts before Zed.
    expect(await list('a-z', '2025-03-01', '2025-03-15')).toEqual(['1', '2']);
  });

  it("calls a quote's customer for the office only, and keeps the quote on the call", async () => {
    const s = await company();
    const quote = await newQuote(ctx.db, { companyId: s.companyId, customerId: s.customerId });
    expect(await json('/outbound/phone-call', [['quote_id', String(quote.id)]], s.token)).toMatchObject({ error: false });
    const call = await ctx.db
      .selectFrom('calls')
      .select(['quote_id', 'customer_id'])
      .where('user_id', '=', s.user.id)
      .executeTakeFirstOrThrow();
    // The request sent only quote_id, so the customer on the call was found through the quote.
    expect(call).toEqual({ quote_id: quote.id, customer_id: s.customerId });
    const tech = await newUser(ctx.db, { companyId: s.companyId, level: 'employee' });
    // With a phone number in place, the refusal below comes from the quote being out of the
    // employee's reach and not from an incomplete profile.
    await ctx.db.updateTable('technicians').set({ phone: '+15125550123' }).where('id', '=', tech.technicianId!).execute();
    const techToken = await newToken(ctx.db, { userId: tech.id, companyId: s.companyId });
    expect(await json('/outbound/phone-call', [['quote_id', String(quote.id)]], techToken)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    const other = await company();
    expect(await json('/outbound/phone-call', [['quote_id', String(quote.id)]], other.token)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
  });

  it('lets a technician call only the customer of a job it works', async () => {
    const s = await company();
    const tech = await newUser(ctx.db, { companyId: s.companyId, level: 'employee' });
    await ctx.db.updateTable('technicians').set({ phone: '+15125550122' }).where('id', '=', tech.technicianId!).execute();
    const techToken = await newToken(ctx.db, { userId: tech.id, companyId: s.companyId });
    // The two jobs share company and customer and differ only in the assigned technician, so the
    // assignment alone decides which call is allowed.
    const mine = await newJob(ctx.db, { companyId: s.companyId, customerId: s.customerId, technicianIds: [tech.technicianId!] });
    const notMine = await newJob(ctx.db, { companyId: s.companyId, customerId: s.customerId });
    expect(await json('/outbound/phone-call', [['transaction_id', String(notMine.id)]], techToken)).toMatchObject({
      error: true,
      error_type: 'not_found',
    });
    expect(await json('/outbound/phone-call', [['transaction_id', String(mine.id)]], techToken)).toMatchObject({ error: false });
    const call = await ctx.db
      .selectFrom('calls')
      .select(['transaction_id', 'user_id'])
      .where('user_id', '=', tech.id)
      .executeTakeFirstOrThrow();
    expect(call).toEqual({ transaction_id: mine.id, user_id: tech.id });
  });
});

describe.each(dialects)('telephony webhooks (%s)', (dialect) => {
  // The app's configuration and the sign helper must use the same token, or no signature made here
  // would match.
  const authToken = 'test-auth-token';
  const ctx = useTestApp(dialect, { config: { telephony: { accountSid: 'AC0123', authToken, production: false } } });
  // The signature covers the absolute address, while inject is given only the path. The app
  // therefore has to arrive at exactly this address when it checks the request.
  const url = `https://quivane.test${API}/outbound/webhooks/status`;
  // Appends each parameter name and value to the address, in name order and without separators,
  // then takes a base64 HMAC-SHA1 of the text. For the parameters below the address is followed by
  // CallDuration0, then CallSid with its value, then CallStatusno-answer. Another order or a
  // separator would give a different signature.
  const sign = (params: Record<string, string>) =>
    createHmac('sha1', authToken)
      .update(
        Object.keys(params)
          .sort()
          .reduce((t, k) => t + k + params[k], url),
      )
      .digest('base64');

  it('takes a status only when the provider signed it', async () => {
    const { id: companyId } = await newCompany(ctx.db);
    const customerId = await newCustomer(ctx.db, { companyId });
    const sid = `CA${'d'.repeat(32)}`;
    const at = new Date().toISOString();
    await ctx.db
      .insertInto('calls')
      .values({
        company_id: companyId,
        call_sid: sid,
        customer_id: customerId,
        to_number: '1',
        status: 'queued',
        created_at: at,
        updated_at: at,
      })
      .execute();
    const params = { CallSid: sid, CallStatus: 'no-answer', CallDuration: '0' };
    // The body is the same for both posts, so only the signature can explain the different
    // outcomes.
    const post = (signature: string) =>
      ctx.app.inject({
        method: 'POST',
        url: `${API}/outbound/webhooks/status`,
        payload: new URLSearchParams(params).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-twilio-signature': signature },
      });
    expect((await post('bm90IHNpZ25lZA==')).json()).toMatchObject({ error: true });
    // Queries the table afresh on each call, which lets the test see that the rejected post left
    // the status at queued and the signed one changed it.
    const status = async () =>
      (await ctx.db.selectFrom('calls').select('status').where('call_sid', '=', sid).executeTakeFirstOrThrow()).status;
    expect(await status()).toBe('queued');
    expect((await post(sign(params))).json()).toMatchObject({ error: false });
    expect(await status()).toBe('no-answer');
  });
});
