// Starts the built server on a fresh SQLite database seeded with the demo companies, for one browser-test run.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
// One data folder per port, so that runs on different ports never share a database.
const port = process.env.E2E_PORT ?? '8199';
const dataDir = join(here, '..', '.data', port);
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });

// Every spec file gets its own copies of the main demo company, keyed by the file's name: one for the first try
// and one for a retry (see support/company.ts).
const copies = readdirSync(join(here, '..', 'tests'))
  .filter((f) => f.endsWith('.spec.ts'))
  .flatMap((f) => [f.replace(/\.spec\.ts$/, ''), f.replace(/\.spec\.ts$/, '-retry')]);

const child = spawn(process.execPath, [join(root, 'server', 'dist', 'main.js')], {
  stdio: 'inherit',
  env: {
    ...process.env,
    PORT: port,
    HOST: '127.0.0.1',
    DATABASE_URL: join(dataDir, 'e2e.sqlite'),
    UPLOAD_DIR: join(dataDir, 'uploads'),
    QUIVANE_SEED: 'true',
    QUIVANE_SEED_COPIES: copies.join(','),
    QUIVANE_DEMO_PASSWORD: process.env.E2E_DEMO_PASSWORD ?? 'e2e-demo-password',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill('SIGTERM'));
child.on('exit', (code) => process.exit(code ?? 0));
