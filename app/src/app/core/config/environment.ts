import { InjectionToken } from '@angular/core';
import { deployment } from '../../../environments/deployment';

/** The build's configuration record: fixed when the app is built, read directly wherever a key is needed. */
export interface Environment {
  production: boolean;
  version: string;
  SITE_URL: string;
  API_URL: string;
  /** Key of the bearer token in the key-value store. */
  API_TOKEN_IDENTIFIER: string;
  QUIVANE_MAPBOX_TOKEN: string;
  ONE_SIGNAL_KEY: string;
}

export const environment: Environment = {
  production: true,
  version: '2.1.61',
  SITE_URL: deployment.SITE_URL,
  API_URL: deployment.API_URL,
  API_TOKEN_IDENTIFIER: 'weqngms@rhuqp',
  QUIVANE_MAPBOX_TOKEN: deployment.QUIVANE_MAPBOX_TOKEN,
  ONE_SIGNAL_KEY: deployment.ONE_SIGNAL_KEY,
};

/** Recording service key (never logged). */
export const SMARTLOOK_KEY = deployment.SMARTLOOK_KEY;
/** The one company whose technicians are called "maids"; empty means none. */
export const MAID_LABEL_CLIENT_ID = deployment.MAID_LABEL_CLIENT_ID;
export const HELP_CENTRE_URL = deployment.HELP_CENTRE_URL;
export const KNOWLEDGE_BASE_URL = deployment.KNOWLEDGE_BASE_URL;

/** `MAID_LABEL_CLIENT_ID` as an injectable value, so the wording rule can be tried with any company. */
export const MAID_LABEL_CLIENT = new InjectionToken<string>('MAID_LABEL_CLIENT', {
  providedIn: 'root',
  factory: () => MAID_LABEL_CLIENT_ID,
});
