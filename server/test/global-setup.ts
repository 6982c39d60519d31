import pg from 'pg';

/** The schemas the PostgreSQL runs of the suites create, one per test file. */
const TEST_SCHEMA = /^test_\d+_[0-9a-f]{8}$/;

/**
 * A database that has just started (or is recovering) refuses connections for a while; the run waits for it
 * rather than failing every file, and says where it looked when it gives up.
 */
async function connect(url: string, waitMs = 30_000): Promise<pg.Client> {
  const deadline = Date.now() + waitMs;
  for (;;) {
    const client = new pg.Client({ connectionString: url });
    try {
      await client.connect();
      return client;
    } catch (error) {
      await client.end().catch(() => undefined);
      if (Date.now() >= deadline) {
        const { hostname, port, pathname } = new URL(url);
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`TEST_POSTGRES_URL (${hostname}:${port || 5432}${pathname}) could not be reached: ${reason}`);
      }
      await new Promise((resume) => setTimeout(resume, 500));
    }
  }
}

async function dropTestSchemas(url: string): Promise<void> {
  const client = await connect(url);
  try {
    const { rows } = await client.query<{ nspname: string }>('select nspname from pg_namespace');
    for (const { nspname } of rows) {
      if (TEST_SCHEMA.test(nspname)) await client.query(`drop schema "${nspname}" cascade`);
    }
  } finally {
    await client.end();
  }
}

/**
 * The customers' trigram index needs pg_trgm, which a database holds once; adding it here, before the
 * files migrate their schemas side by side, spares each migration the race to add it first.
 */
async function addTrigramExtension(url: string): Promise<void> {
  const client = await connect(url);
  try {
    await client.query('create extension if not exists pg_trgm with schema public');
  } catch (error) {
    console.warn(
      `pg_trgm could not be added (${error instanceof Error ? error.message : String(error)}); the search tests run without its index.`,
    );
  } finally {
    await client.end();
  }
}

/**
 * Test files drop no schema of their own while others run: Kysely's migrator looks at every table of the
 * database, and a schema vanishing under it fails another file's migration. They are all dropped here,
 * before the run (left-overs of an interrupted one) and after it.
 */
export default async function setup(): Promise<(() => Promise<void>) | void> {
  const url = process.env['TEST_POSTGRES_URL'];
  if (!url) return;
  await dropTestSchemas(url);
  await addTrigramExtension(url);
  return () => dropTestSchemas(url);
}
