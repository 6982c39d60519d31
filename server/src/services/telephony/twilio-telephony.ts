import { createHmac, timingSafeEqual } from 'node:crypto';
import { TelephonyError, type CallRequest, type PlacedCall, type Recording, type Telephony } from './telephony.js';

const API = 'https://api.twilio.com/2010-04-01';

/** Text for TwiML: the numbers come from our own records, but are escaped all the same. */
const xml = (value: string) => value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Twilio over its REST interface: the call rings the user's phone and, once answered, dials the
 * customer with the recording on; progress and the recording come back to the two webhooks.
 */
export class TwilioTelephony implements Telephony {
  readonly kind = 'twilio' as const;

  constructor(
    private readonly accountSid: string,
    private readonly authToken: string,
    private readonly fetchFn: typeof fetch = fetch,
  ) {}

  private get auth(): string {
    return `Basic ${Buffer.from(`${this.accountSid}:${this.authToken}`).toString('base64')}`;
  }

  async placeCall(call: CallRequest): Promise<PlacedCall> {
    const twiml =
      `<Response><Dial callerId="${xml(call.from)}" record="record-from-answer-dual" ` +
      `recordingStatusCallback="${xml(call.recordingUrl)}"><Number>${xml(call.customerPhone)}</Number></Dial></Response>`;
    const body = new URLSearchParams({
      To: call.agentPhone,
      From: call.from,
      Twiml: twiml,
      StatusCallback: call.statusUrl,
      StatusCallbackEvent: 'completed',
    });
    const response = await this.fetchFn(`${API}/Accounts/${encodeURIComponent(this.accountSid)}/Calls.json`, {
      method: 'POST',
      headers: { authorization: this.auth, 'content-type': 'application/x-www-form-urlencoded' },
      body,
    });
    const reply = (await response.json().catch(() => ({}))) as { sid?: string; status?: string; message?: string };
    if (!response.ok || typeof reply.sid !== 'string') throw new TelephonyError(reply.message || 'The call could not be placed.');
    return { callSid: reply.sid, status: reply.status ?? 'queued' };
  }

  /** The recording's sound as MP3; only Twilio's own addresses of this account are fetched. */
  async fetchRecording(ref: string): Promise<Recording> {
    const prefix = `${API}/Accounts/${this.accountSid}/Recordings/`;
    if (!ref.startsWith(prefix)) throw new TelephonyError('The recording is not available.');
    const response = await this.fetchFn(`${ref.replace(/\.(json|mp3|wav)$/, '')}.mp3`, { headers: { authorization: this.auth } });
    if (!response.ok) throw new TelephonyError('The recording is not available.');
    return { data: Buffer.from(await response.arrayBuffer()), contentType: response.headers.get('content-type') || 'audio/mpeg' };
  }

  /** Twilio's signature: HMAC-SHA1 over the address followed by every parameter name and value, sorted by name. */
  verifyWebhook(url: string, params: Record<string, string>, signature: string | undefined): boolean {
    if (!signature) return false;
    const data = Object.keys(params)
      .sort()
      .reduce((text, key) => text + key + params[key], url);
    const expected = createHmac('sha1', this.authToken).update(data).digest();
    const given = Buffer.from(signature, 'base64');
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
