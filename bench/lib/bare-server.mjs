// The yardstick of the server figures: a bare Fastify server in one process of its own answering one paged
// query (20 jobs of the large company in date order at a random offset within the first 5,000, through the
// index on company and date) from the same database with the same driver, with no sign-in, no envelope and
// no access checks. The offset stays near the start so that the query costs what a page a user reads costs,
// whatever the size of the company; what our requests cost beyond it is the cost of our code.
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The offsets asked for: a page anywhere in the first 5,000 rows. */
const BARE_DEPTH = 5000;
const BARE_PAGE_SIZE = 20;

// `transactions_company_date_index` is (company_id, service_date): it gives the order, the rows of a day in
// whatever order the index keeps them, so neither database sorts.
const PAGE = `select id, invoice, service_date, all_cost from transactions where company_id = ? order by service_date limit ${BARE_PAGE_SIZE} offset ?`;

/** Starts the bare server on `port`; resolves to { url, pid, stop() } once it listens. */
export async function startBareServer({ databaseUrl, companyId, rows, port, requireFrom }) {
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: {
      ...process.env,
      BARE_DATABASE_URL: databaseUrl,
      BARE_COMPANY: String(companyId),
      BARE_ROWS: String(rows),
      BARE_PORT: String(port),
      BARE_REQUIRE_FROM: requireFrom,
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  await new Promise((resolve, reject) => {
    child.once('message', resolve);
    child.once('exit', (code) => reject(new Error(`The bare server exited (code ${code}) before listening.`)));
  });
  return {
    url: `http://127.0.0.1:${port}/page`,
    pid: child.pid,
    stop: () => new Promise((resolve) => (child.exitCode !== null ? resolve() : (child.once('exit', resolve), child.kill('SIGTERM')))),
  };
}

async function serve() {
  const { createRequire } = await import('node:module');
  const need = createRequire(process.env.BARE_REQUIRE_FROM);
  const Fastify = need('fastify');
  const url = process.env.BARE_DATABASE_URL;
  const companyId = Number(process.env.BARE_COMPANY);
  const offsets = Math.max(1, Math.min(Number(process.env.BARE_ROWS), BARE_DEPTH) - BARE_PAGE_SIZE);
  let page;
  if (/^postgres(ql)?:\/\//i.test(url)) {
    const pg = need('pg');
    const pool = new pg.Pool({ connectionString: url, max: 10 });
    const text = PAGE.replace('?', '$1').replace('?', '$2');
    page = async (offset) => (await pool.query({ name: 'page', text, values: [companyId, offset] })).rows;
  } else {
    const Database = need('better-sqlite3');
    const sqlite = new Database(url, { readonly: true });
    sqlite.pragma('mmap_size = 268435456');
    const statement = sqlite.prepare(PAGE);
    page = async (offset) => statement.all(companyId, offset);
  }
  const app = Fastify();
  app.get('/page', async () => ({ data: await page(Math.floor(Math.random() * offsets)) }));
  await app.listen({ port: Number(process.env.BARE_PORT), host: '127.0.0.1' });
  process.send?.('listening');
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

if (process.env.BARE_DATABASE_URL) await serve();
