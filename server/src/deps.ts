import type { Kysely } from 'kysely';
import type { Config } from './config.js';
import type { DB } from './db/schema.js';
import type { Logger } from './logger.js';
import type { OutboundMessenger } from './services/outbound/outbound-messenger.js';

/** The current time; tests pass their own. */
export type Clock = () => Date;

/** What services need from the running app. Each service takes only this, never the HTTP request. */
export interface AppDeps {
  db: Kysely<DB>;
  config: Config;
  outbound: OutboundMessenger;
  clock: Clock;
  log: Logger;
  /** How the card processors' adapters reach them; the global `fetch` unless a test passes its own. */
  fetch?: typeof fetch;
}
