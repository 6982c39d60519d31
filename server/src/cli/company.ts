/*
 * Creates a company together with its first admin, or prints the existing companies. Both commands
 * migrate the database first, under a lock shared with starting servers. For a creation the
 * admin's password is fetched only after that, from the environment or by two hidden prompts, and
 * is passed on with the options. Errors thrown along the way, a cancelled prompt included, reach
 * one handler that prints the message and gives exit code 1.
 */
import { parseArgs } from 'node:util';
import { loadConfig } from '../config.js';
import { createDb } from '../db/database.js';
import { migrateToLatest } from '../db/migrator.js';
import { withStartUpLock } from '../db/start-up-lock.js';
import { NewCompanyRefusal, createCompany, listCompanies } from '../services/team/new-company.service.js';

const USAGE = `Creates a company with its first admin, or lists the companies.

  npm run company -w server -- create --name <name> --admin-email <e-mail> --timezone <zone> --currency <code>
    The admin's password comes from QUIVANE_ADMIN_PASSWORD in this command's environment, or is asked
    for when the command runs in a terminal; never from its command line. The company starts with
    opening hours and a small price list, so its admin can sign in and book at once.
  npm run company -w server -- list

The server's DATABASE_URL is used (and migrated first).`;

/** Reads a line from the terminal without echoing it. */
function askHidden(prompt: string): Promise<string> {
  const input = process.stdin;
  process.stdout.write(prompt);
  input.setRawMode(true);
  input.resume();
  input.setEncoding('utf8');
  return new Promise((resolve, reject) => {
    let typed = '';
    const onData = (chunk: string) => {
      for (const char of chunk) {
        if (char === '\r' || char === '\n') {
          finish();
          return resolve(typed);
        }
        if (char === '\u0003') {
          finish();
          return reject(new Error('Cancelled.'));
        }
        // Typing a, b, Backspace, c leaves "ac"; Backspace on an empty line changes nothing.
        typed = char === '\u007f' ? typed.slice(0, -1) : typed + char;
      }
    };
    // Runs before either outcome: without it the terminal would stay in raw mode and the listening
    // stdin would keep the process alive. The newline stands in for the Enter that was not echoed.
    const finish = () => {
      input.off('data', onData);
      input.setRawMode(false);
      input.pause();
      process.stdout.write('\n');
    };
    input.on('data', onData);
  });
}

async function passwordOfAdmin(): Promise<string | undefined> {
  const fromEnvironment = process.env['QUIVANE_ADMIN_PASSWORD'];
  // An empty variable counts as unset and falls through to the prompts.
  if (fromEnvironment) return fromEnvironment;
  if (!process.stdin.isTTY) return undefined;
  const password = await askHidden("The admin's password: ");
  if ((await askHidden('The same again: ')) !== password) throw new NewCompanyRefusal('The two passwords differ.');
  return password;
}

async function main(): Promise<number> {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: {
      name: { type: 'string' },
      'admin-email': { type: 'string' },
      timezone: { type: 'string' },
      currency: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  const [command] = positionals;
  const { name, timezone, currency } = values;
  const adminEmail = values['admin-email'];
  // Only presence is checked here: an option given as an empty string still counts and goes on to
  // createCompany.
  const complete = name !== undefined && adminEmail !== undefined && timezone !== undefined && currency !== undefined;
  if (values.help || (command !== 'list' && !(command === 'create' && complete))) {
    console.log(USAGE);
    return values.help ? 0 : 2;
  }

  const config = loadConfig();
  const db = createDb(config.databaseUrl);
  try {
    // A server starting at the same moment on an empty database waits for these migrations, or they for it.
    await withStartUpLock(db, config.databaseUrl, () => migrateToLatest(db));
    if (command === 'list') {
      const rows = await listCompanies(db);
      if (rows.length === 0) console.log('No company yet.');
      for (const c of rows) console.log(`${String(c.id).padStart(6)}  ${c.status.padEnd(8)}  ${c.timezone}  ${c.currency}  ${c.name}`);
      return 0;
    }
    const password = await passwordOfAdmin();
    // Undefined means there was neither a variable nor a terminal; an empty password typed twice
    // is "" and passes this check.
    if (password === undefined) {
      console.error("Set QUIVANE_ADMIN_PASSWORD to the admin's password, or run the command in a terminal to be asked for it.");
      return 2;
    }
    // The non-null assertions hold because only a complete create command gets this far.
    const { companyId } = await createCompany(
      db,
      { name: name!, adminEmail: adminEmail!, timezone: timezone!, currency: currency!, password },
      new Date(),
    );
    console.log(`Company ${companyId} "${name!.trim()}" created; its admin ${adminEmail!.trim().toLowerCase()} can sign in now.`);
    return 0;
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  } finally {
    // Also runs for the returns inside the try, so open connections do not delay the exit.
    await db.destroy();
  }
}

process.exitCode = await main();
