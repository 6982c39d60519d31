import type { AppDeps } from '../../deps.js';
import { LocalTelephony } from './local-telephony.js';
import type { Telephony } from './telephony.js';
import { TwilioTelephony } from './twilio-telephony.js';

const byApp = new WeakMap<AppDeps, Telephony | null>();

/** The telephony of a running app: Twilio when its account is set, the local stand-in outside production, else none. */
export function telephonyOf(deps: AppDeps): Telephony | null {
  let telephony = byApp.get(deps);
  if (telephony === undefined) {
    const settings = deps.config.telephony;
    telephony =
      settings.accountSid && settings.authToken
        ? new TwilioTelephony(settings.accountSid, settings.authToken)
        : settings.production
          ? null
          : new LocalTelephony(deps.log);
    byApp.set(deps, telephony);
  }
  return telephony;
}
