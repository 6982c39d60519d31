/*
 * Derives the build output and results paths from this module's own location, so the working
 * directory does not matter, and ends the process when a required build is absent.
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = join(benchDir, '..');
export const serverEntry = join(repoRoot, 'server', 'dist', 'main.js');
export const appBrowserDir = join(repoRoot, 'app', 'dist', 'app', 'browser');
export const resultsDir = join(benchDir, 'results');

/** The benchmarks measure the built app and server; they never build anything themselves. */
export function assertBuilt({ server = true, app = true } = {}) {
  const missing = [];
  if (server && !existsSync(serverEntry)) missing.push('server/dist/main.js');
  // Only existence is checked, so a stale build passes.
  if (app && !existsSync(join(appBrowserDir, 'index.html'))) missing.push('app/dist/app/browser/index.html');
  // Checked after both tests, so one message names every missing file.
  if (missing.length) {
    console.error(`Not built yet (missing ${missing.join(', ')}). Run \`npm run build\` first.`);
    process.exit(1);
  }
}
