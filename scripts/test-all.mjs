#!/usr/bin/env node
// Runs every suite of the repository (contract, server, app unit tests, browser tests) after one build,
// and ends with one line "N passed, N failed" over all of them. Each suite writes a JSON report that this
// script reads, so the closing figures are the runners' own counts.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reports = join(root, 'test-results');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const env = { ...process.env, CI: 'true', NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' };

const endings = [];

/** How many of a failed suite's last output lines are repeated beside the totals. */
const TAIL_LINES = 40;

// Streams a suite's output as it comes and keeps its last lines: a CI log is often read from its end only,
// so a suite that fails has its own last words repeated there, with how it ended.
async function run(label, command, args, cwd = root, extraEnv = {}) {
  console.log(`\n=== ${label} ===`);
  const child = spawn(command, args, { cwd, stdio: ['inherit', 'pipe', 'pipe'], env: { ...env, ...extraEnv } });
  let tail = [];
  let partial = '';
  const keep = (chunk) => {
    const lines = (partial + chunk.toString('utf8')).split('\n');
    partial = lines.pop() ?? '';
    tail = tail.concat(lines).slice(-TAIL_LINES);
  };
  child.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    keep(chunk);
  });
  child.stderr.on('data', (chunk) => {
    process.stderr.write(chunk);
    keep(chunk);
  });
  const { status, signal, error } = await new Promise((done) => {
    child.on('error', (failure) => done({ status: null, signal: null, error: failure }));
    child.on('close', (code, sig) => done({ status: code, signal: sig, error: null }));
  });
  if (status !== 0) {
    const how = signal ? `was ended by ${signal}` : error ? `could not run (${error.message})` : `exited with ${status}`;
    if (partial) tail.push(partial);
    endings.push(`--- the last lines of ${label} ---\n${tail.join('\n')}\n--- ${label} ${how} ---`);
  }
  return status === 0;
}

function vitestCounts(file) {
  if (!existsSync(file)) return null;
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0) };
}

function playwrightCounts(file) {
  if (!existsSync(file)) return null;
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0 };
}

const totals = { passed: 0, failed: 0 };
const lines = [];
function record(name, ok, counts) {
  // A suite that failed without producing a report (a crash, a build error) counts as one failure; `counts`
  // is null for a runner whose report is missing and undefined for a check that writes none.
  const c = counts ?? { passed: 0, failed: ok ? 0 : 1 };
  if (counts === null && !ok) endings.push(`${name}: no report was written`);
  if (counts && !ok && counts.passed + counts.failed === 0) endings.push(`${name}: no test ran (its set-up failed)`);
  if (!ok && c.failed === 0) c.failed = 1;
  totals.passed += c.passed;
  totals.failed += c.failed;
  lines.push(`${name}: ${c.passed} passed, ${c.failed} failed`);
}

const built = await run('build', 'npm', ['run', 'build']);
if (!built) {
  record('build', false, undefined);
} else {
  // The app's specs are not type-checked by its test runner; this is what keeps the typed drawer and topic
  // catalogs honest in test code too (a failure counts as one).
  record('app types', await run('app type check', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit'], join(root, 'app')), undefined);
  // The server's tests are not type-checked by vitest either; the linter holds the package and layer
  // boundaries and the handled promises. Each failure counts as one.
  record(
    'server types',
    await run('server type check', 'npx', ['tsc', '-p', 'tsconfig.test.json', '--noEmit'], join(root, 'server')),
    undefined,
  );
  record('lint', await run('lint', 'npx', ['eslint', '.']), undefined);
  // One format for every source file (`npm run format` rewrites them); a file out of it counts as one failure.
  record('format', await run('format check', 'npx', ['prettier', '--check', '.']), undefined);

  const contractFile = join(reports, 'contract.json');
  record(
    'contract',
    await run(
      'contract tests',
      'npx',
      ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${contractFile}`],
      join(root, 'contract'),
    ),
    vitestCounts(contractFile),
  );

  const serverFile = join(reports, 'server.json');
  record(
    'server',
    await run(
      'server tests',
      'npx',
      ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${serverFile}`],
      join(root, 'server'),
    ),
    vitestCounts(serverFile),
  );

  const appFile = join(reports, 'app.json');
  record(
    'app',
    await run(
      'app unit tests',
      'npx',
      ['ng', 'test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${appFile}`],
      join(root, 'app'),
    ),
    vitestCounts(appFile),
  );

  const e2eFile = join(reports, 'e2e.json');
  record(
    'browser',
    await run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], join(root, 'e2e'), {
      PLAYWRIGHT_JSON_OUTPUT_NAME: e2eFile,
    }),
    playwrightCounts(e2eFile),
  );
}

if (endings.length > 0) console.log('\n' + endings.join('\n'));
console.log('\n' + lines.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 ? 1 : 0);
