/*
 * Gives a company its own card processor account, shows that account or removes it, one command
 * per run. The arguments are checked before any setting is read or database opened, so a mistyped
 * command touches nothing. The database is then migrated, the chosen card account function runs on
 * it, and the connection is closed whatever the outcome. The number main returns becomes the exit
 * code: 0 for done, 1 for an error caught during the database work, 2 for wrong usage.
 */
import { parseArgs } from 'node:util';
import { loadConfig } from '../config.js';
import { createDb } from '../db/database.js';
import { migrateToLatest } from '../db/migrator.js';
import { cardAccountSummary, removeCardAccount, setCardAccount } from '../services/cards/card-accounts.service.js';

const USAGE = `Gives one company (location) its own card processor account.

  npm run card-account -w server -- set <company-id> [--stripe-publishable-key pk_…]
      [--square-application-id …] [--square-location-id …] [--square-environment production|sandbox]
    The secrets come from this command's environment, never from its command line:
    STRIPE_SECRET_KEY (with --stripe-publishable-key) and SQUARE_ACCESS_TOKEN (with the Square options).
  npm run card-account -w server -- show <company-id>
  npm run card-account -w server -- remove <company-id>

The server's DATABASE_URL and QUIVANE_CARD_SECRETS_KEY are used; a company without an account of its
own uses the server's environment keys.`;

async function main(): Promise<number> {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: {
      'stripe-publishable-key': { type: 'string' },
      'square-application-id': { type: 'string' },
      'square-location-id': { type: 'string' },
      'square-environment': { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  const [command, rawId] = positionals;
  // At most 15 digits keeps the number below 2^53, so it converts exactly. "007" becomes 7, while
  // "-3", "1.5", "12abc" and a missing id become NaN, which the next check turns away.
  const companyId = /^\d{1,15}$/.test(rawId ?? '') ? Number(rawId) : NaN;
  if (values.help || !command || !['set', 'show', 'remove'].includes(command) || !Number.isSafeInteger(companyId)) {
    console.log(USAGE);
    return values.help ? 0 : 2;
  }
  const environment = values['square-environment'];
  if (environment !== undefined && environment !== 'production' && environment !== 'sandbox') {
    console.error('--square-environment is "production" or "sandbox".');
    return 2;
  }

  const config = loadConfig();
  const db = createDb(config.databaseUrl);
  try {
    await migrateToLatest(db);
    if (command === 'set') {
      // Both secrets are read from the environment here and are undefined when unset, as are
      // options left out.
      await setCardAccount(
        db,
        config.cards.secretsKey,
        companyId,
        {
          stripeSecretKey: process.env['STRIPE_SECRET_KEY'],
          stripePublishableKey: values['stripe-publishable-key'],
          squareAccessToken: process.env['SQUARE_ACCESS_TOKEN'],
          squareApplicationId: values['square-application-id'],
          squareLocationId: values['square-location-id'],
          squareEnvironment: environment,
        },
        new Date(),
      );
      console.log(`Company ${companyId} now uses its own card processor account.`);
    } else if (command === 'show') {
      const summary = await cardAccountSummary(db, companyId);
      console.log(summary ? JSON.stringify(summary, null, 2) : `Company ${companyId} uses the server's environment keys.`);
    } else {
      const removed = await removeCardAccount(db, companyId);
      console.log(
        removed ? `Company ${companyId} uses the server's environment keys again.` : `Company ${companyId} had no account of its own.`,
      );
    }
    // Removing an account that does not exist also ends here, so repeating a removal still exits
    // with 0.
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    await db.destroy();
  }
}

// Setting exitCode, rather than calling process.exit, lets pending output be written before Node
// ends.
process.exitCode = await main();
