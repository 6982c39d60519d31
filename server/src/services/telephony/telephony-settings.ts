/**
 * The telephony provider's account, read from the server's environment only; the auth token never
 * leaves the server.
 *
 * - TWILIO_ACCOUNT_SID, TWILIO_AUTH_TOKEN: calls go through Twilio (each company's own number is its
 *   `telephony_number` setting).
 * - Without them the local stand-in serves outside production: it logs each call, answers it as
 *   completed at once and offers a short tone as its recording. In production calls then refuse.
 */
export interface TelephonySettings {
  accountSid?: string;
  authToken?: string;
  production: boolean;
}

export function telephonySettingsFrom(env: Record<string, string | undefined>): TelephonySettings {
  const value = (name: string) => env[name]?.trim() || undefined;
  return { accountSid: value('TWILIO_ACCOUNT_SID'), authToken: value('TWILIO_AUTH_TOKEN'), production: value('NODE_ENV') === 'production' };
}
