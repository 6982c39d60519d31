// The bare skeleton the login screen is measured against (source in bench/skeleton/): built for production
// with the app's own installed Angular and Ionic packages on first use (and again whenever its source or
// those packages are newer than the build), and served as a plain deployment would serve it: a small Fastify
// server of its own process sending the built files through @fastify/static, compressed as they go out by
// @fastify/compress, with no pre-compressed files and no cache rules of ours.
import { spawnSync, fork } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { benchDir, repoRoot, serverEntry } from './paths.mjs';

const skeletonDir = join(benchDir, 'skeleton');
export const skeletonBrowserDir = join(skeletonDir, 'dist', 'browser');
const builtIndex = join(skeletonBrowserDir, 'index.html');
/** The packages the skeleton is built from, resolved like the app's own. */
const requireFromApp = createRequire(join(repoRoot, 'app', 'package.json'));
const PACKAGES = ['@angular/core', '@angular/build', '@ionic/angular', '@ionic/core', 'zone.js'];

function newestSource(dir = skeletonDir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'dist' || entry.name === '.angular') continue;
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

/** The package.json of an installed package, found where the app's imports would find it. */
function manifestOf(name) {
  const found = requireFromApp.resolve
    .paths(name)
    .map((dir) => join(dir, name, 'package.json'))
    .find((file) => existsSync(file));
  if (!found) throw new Error(`${name} is not installed; run npm install at the repository root.`);
  return found;
}

function newestPackage() {
  return Math.max(...PACKAGES.map((name) => statSync(manifestOf(name)).mtimeMs));
}

/** Builds the skeleton unless its build is newer than its source and the packages it is built from. */
export function ensureSkeletonBuilt({ log = console.log } = {}) {
  if (existsSync(builtIndex) && statSync(builtIndex).mtimeMs >= Math.max(newestSource(), newestPackage())) return;
  log('  building the bare skeleton (bench/skeleton, production build)…');
  const ng = requireFromApp.resolve('@angular/cli/bin/ng.js');
  const env = { ...process.env, NG_CLI_ANALYTICS: 'false' };
  // The app's build merges its start-up chunks; the skeleton keeps the builder's defaults.
  delete env.NG_BUILD_OPTIMIZE_CHUNKS;
  const result = spawnSync(process.execPath, [ng, 'build'], { cwd: skeletonDir, env, encoding: 'utf8' });
  if (result.status !== 0 || !existsSync(builtIndex)) {
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`.split('\n').slice(-30).join('\n');
    throw new Error(`The bare skeleton did not build (exit ${result.status}). The build's last lines:\n${output}`);
  }
}

/** Starts the skeleton's static server on a free loopback port; resolves to { baseUrl, stop() }. */
export async function startSkeletonServer() {
  const child = fork(fileURLToPath(import.meta.url), [], {
    env: { ...process.env, SKELETON_SERVE: skeletonBrowserDir },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const port = await new Promise((resolve, reject) => {
    child.once('message', (message) => resolve(message.port));
    child.once('exit', (code) => reject(new Error(`The skeleton's server exited (code ${code}) before listening.`)));
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    stop: () => new Promise((resolve) => (child.exitCode !== null ? resolve() : (child.once('exit', resolve), child.kill('SIGTERM')))),
  };
}

async function serve(root) {
  // Fastify and its plugins as the server package has them installed.
  const need = createRequire(serverEntry);
  const app = need('fastify')();
  // Brotli or gzip as the browser asks, at the plugin's default settings (brotli quality 4).
  await app.register(need('@fastify/compress'));
  await app.register(need('@fastify/static'), { root });
  // Any other address is a route of the single-page app.
  app.setNotFoundHandler((_request, reply) => reply.sendFile('index.html'));
  await app.listen({ port: 0, host: '127.0.0.1' });
  process.send?.({ port: app.server.address().port });
  process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));
}

if (process.env.SKELETON_SERVE) await serve(process.env.SKELETON_SERVE);
