#!/usr/bin/env node
// `npm run bench`: measures the built app and server (run `npm run build` first) and prints the figures.
//   --only=sizes,load,server,writes   run some suites only (default: all four); --suite is the same
//   --runs=N                   load-time runs (default 5)
//   --jobs=N --customers=N     size of the large company the server figures use (default 100000, 5000)
//   --database=postgres        run the server on PostgreSQL (BENCH_POSTGRES_URL, else TEST_POSTGRES_URL:
//                              a database the benchmark may add a schema to) instead of SQLite
//   --one-process=no           skip the second pass of the large-company requests on one process
//   --targets=a,b              measure only the server requests of these names (see bench/targets.mjs;
//                              ";" between them also works)
// Writes bench/results/latest.json.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, release, totalmem } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { checkGoals } from './goals.mjs';
import { measureLoadTime } from './load-time.mjs';
import { assertBuilt, repoRoot, resultsDir } from './lib/paths.mjs';
import { withServer } from './lib/server.mjs';
import { kB, msRange, printTable, summarize } from './lib/stats.mjs';
import { WRITES, measureConcurrentWrites } from './concurrent-writes.mjs';
import { measureServerLoad } from './server-load.mjs';
import { measureSizes } from './sizes.mjs';
import { targets } from './targets.mjs';

const SUITES = ['sizes', 'load', 'server', 'writes'];
const { values: args } = parseArgs({
  options: {
    only: { type: 'string' },
    suite: { type: 'string' },
    runs: { type: 'string', default: '5' },
    jobs: { type: 'string' },
    customers: { type: 'string' },
    database: { type: 'string', default: 'sqlite' },
    'one-process': { type: 'string', default: 'yes' },
    targets: { type: 'string' },
  },
});
const sizes = {};
for (const key of ['jobs', 'customers']) {
  if (args[key] === undefined) continue;
  const n = Number(args[key]);
  if (!Number.isInteger(n) || n < 100) {
    console.error(`--${key} must be a whole number of at least 100.`);
    process.exit(1);
  }
  sizes[key] = n;
}
if (!['sqlite', 'postgres'].includes(args.database)) {
  console.error('--database is sqlite or postgres.');
  process.exit(1);
}
const chosen = args.only ?? args.suite;
const suites = chosen ? chosen.split(',').map((s) => s.trim()) : SUITES;
const unknown = suites.filter((s) => !SUITES.includes(s));
if (unknown.length) {
  console.error(`Unknown suite ${unknown.join(', ')}; choose from ${SUITES.join(', ')}.`);
  process.exit(1);
}
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs must be a positive whole number.');
  process.exit(1);
}
assertBuilt({ server: suites.includes('load') || suites.includes('server'), app: true });

function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: repoRoot, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    return null;
  }
}

/**
 * What the first screen waited for beyond the initial set: the lazy chunks fetched before the login screen
 * showed (each one a further round trip after the code that imports it has run), and how scripts were encoded.
 */
function beforeLogin(sizes, loadTime) {
  const initial = new Set(sizes.initial.files.map((f) => f.file));
  const gzipOf = new Map([...sizes.initial.files, ...sizes.lazy.files].map((f) => [f.file, f.gzip]));
  const gzipSum = (files) => files.reduce((sum, f) => sum + (gzipOf.get(f.file) ?? 0), 0);
  const run = loadTime.runs[0];
  const lazy = run.scriptFilesBeforeLogin.filter((f) => !initial.has(f.file));
  return {
    // The goal's figure: the same scripts measured as gzip level 9, like the rest of the sizes.
    scriptGzip: summarize(loadTime.runs.map((r) => gzipSum(r.scriptFilesBeforeLogin))),
    lazyChunks: lazy.map((f) => f.file),
    lazyGzip: gzipSum(lazy),
    encodings: [...new Set(run.scriptFilesBeforeLogin.map((f) => f.encoding))],
  };
}

/**
 * The names in --targets: separated by ";", or by "," where a name holds none ("jobs list, page 1" is one
 * name: the pieces are joined again until they make a known name).
 */
function targetNames(text) {
  if (text.includes(';')) return text.split(';').map((t) => t.trim());
  const known = new Set(targets.map((t) => t.name));
  const names = [];
  let pending = [];
  for (const piece of text.split(',')) {
    pending.push(piece);
    const name = pending.join(',').trim();
    if (known.has(name)) {
      names.push(name);
      pending = [];
    }
  }
  if (pending.length) {
    console.error(`Unknown target in --targets: ${pending.join(',').trim()}`);
    process.exit(1);
  }
  return names;
}

const started = Date.now();
const results = {
  date: new Date().toISOString(),
  commit: gitCommit(),
  machine: {
    cpu: cpus()[0]?.model ?? 'unknown',
    cores: cpus().length,
    memoryGB: Math.round(totalmem() / 2 ** 30),
    os: `${process.platform} ${release()}`,
    node: process.version,
    chromium: null,
  },
};

if (suites.includes('sizes')) {
  console.log('Sizes of the built JavaScript…');
  results.sizes = await measureSizes();
}
if (suites.includes('load') || suites.includes('server')) {
  await withServer(
    async (server) => {
      if (suites.includes('load')) {
        console.log(`Load time, ${runs} cold runs under a 4x CPU slowdown and a mobile network…`);
        results.loadTime = await measureLoadTime(server, { runs });
        results.machine.chromium = results.loadTime.chromium;
      }
      if (suites.includes('server')) {
        console.log('Server under load (autocannon, 50 connections, 10 s per request)…');
        const only = args.targets ? targetNames(args.targets) : undefined;
        const loadBefore = loadavg()[0];
        results.server = await measureServerLoad(server, { sizes, only, onePass: args['one-process'] !== 'no' });
        // The machine's one-minute load average (`uptime`) as the suite began and ended: the figures carry it.
        results.server.machineLoad = { before: loadBefore, after: loadavg()[0] };
      }
    },
    { database: args.database },
  );
}
if (suites.includes('writes')) {
  // On a server of its own, so that the thousands of bookings change none of the figures above.
  console.log(
    `${WRITES.sessions} sessions writing at once for ${WRITES.durationSeconds} s (bookings, edits, coupon removals; default settings)…`,
  );
  results.writes = await withServer((server) => measureConcurrentWrites(server), { database: args.database });
}
if (results.sizes && results.loadTime) results.loadTime.beforeLogin = beforeLogin(results.sizes, results.loadTime);
// The server figures of each database and size are kept apart too, so that a run on one database can be
// held against the latest run of the same size on the other.
const serverFile = (database, jobs) => join(resultsDir, `server-${database}-${jobs}.json`);
let otherServer = null;
if (results.server?.sizes) {
  const other = results.server.database === 'postgres' ? 'sqlite' : 'postgres';
  const file = serverFile(other, results.server.sizes.jobs);
  if (existsSync(file)) otherServer = JSON.parse(readFileSync(file, 'utf8'));
}
results.goals = checkGoals(results, otherServer);
results.seconds = Math.round((Date.now() - started) / 1000);

const m = results.machine;
console.log(
  `\n${results.date.slice(0, 10)} · ${m.cores} cores (${m.cpu}) · Node ${m.node}${m.chromium ? ` · Chromium ${m.chromium}` : ''}`,
);

if (results.loadTime) {
  const load = results.loadTime;
  console.log(`\nLoad time (${load.runs.length} runs, median (range))`);
  printTable([
    ['figure', 'value'],
    ['login screen visible', msRange(load.loginVisibleMs)],
    ...(load.skeletonButtonVisibleMs
      ? [
          ['bare skeleton: button visible', msRange(load.skeletonButtonVisibleMs)],
          [
            '  login screen over the bare skeleton',
            `${load.loginOverSkeleton.toFixed(2)}× (${load.loginOverSkeletonByRun.min.toFixed(2)}–${load.loginOverSkeletonByRun.max.toFixed(2)} by run)`,
          ],
        ]
      : []),
    ['tap "Log in" to business home', msRange(load.loginToHomeMs)],
    ['  … and its "Logging In..." overlay gone', msRange(load.loginToHomeClearMs)],
    ...(load.loginToHomeContentMs ? [['  … and its figures and jobs shown', msRange(load.loginToHomeContentMs)]] : []),
    ...(load.searchToJobMs ? [['tap a search result to the job drawer content', msRange(load.searchToJobMs)]] : []),
    [
      'JavaScript sent before the login screen',
      `${kB(load.scriptBytesBeforeLogin.median)} kB (${kB(load.scriptBytesBeforeLogin.min)}–${kB(load.scriptBytesBeforeLogin.max)})`,
    ],
    ['everything sent before the login screen', `${kB(load.bytesBeforeLogin.median)} kB`],
    ...(load.skeletonScriptBytes
      ? [["JavaScript sent before the bare skeleton's button", `${kB(load.skeletonScriptBytes.median)} kB`]]
      : []),
  ]);
  if (load.beforeLogin) {
    const { scriptGzip, encodings, lazyChunks, lazyGzip } = load.beforeLogin;
    console.log(
      `The same scripts are ${kB(scriptGzip.median)} kB as gzip (they arrived ${encodings.join('/')}-encoded); ` +
        `${lazyChunks.length} of them are lazy chunks (${kB(lazyGzip)} kB gzip) fetched after the initial set had run.`,
    );
  }
}
if (results.server) {
  const { load, targets: measured, bare, database, sizes: counts, machineLoad } = results.server;
  const size = counts ? `, large company ${counts.jobs} jobs and ${counts.customers} customers` : '';
  console.log(`\nServer on ${database} (${load.connections} connections, ${load.durationSeconds} s each, loopback${size})`);
  console.log(`Machine load (1 min average) ${machineLoad.before.toFixed(2)} at the start, ${machineLoad.after.toFixed(2)} at the end.`);
  const cpu = (m) => (m?.cpuPerReplyMs != null ? `${m.cpuPerReplyMs.toFixed(2)} ms` : '');
  // On PostgreSQL, the CPU its backends spent beside the server's, and the share of the bare query counted so.
  const onPostgres = database === 'postgres';
  const inDatabase = (m) => (m?.databaseCpuPerReplyMs != null ? `+ ${m.databaseCpuPerReplyMs.toFixed(2)} ms` : '');
  const share = (v) => (v != null ? v.toFixed(2) : '');
  printTable([
    [
      'request',
      'req/s median',
      'p50',
      'p99',
      'CPU a reply',
      'one process: req/s, p99',
      'CPU a reply, one process',
      '× bare query, one core',
      ...(onPostgres ? ['in PostgreSQL, one process', '× bare, with PostgreSQL'] : []),
      'note',
    ],
    ...measured.map((t) =>
      t.skipped
        ? [t.name, '', '', '', '', '', '', '', ...(onPostgres ? ['', ''] : []), `skipped: ${t.skipped}`]
        : [
            t.name,
            Math.round(t.requestsPerSecondMedian),
            `${t.latencyP50Ms} ms`,
            `${t.latencyP99Ms} ms`,
            cpu(t),
            t.oneProcess ? `${Math.round(t.oneProcess.requestsPerSecondMedian)}, ${t.oneProcess.latencyP99Ms} ms` : '',
            cpu(t.oneProcess),
            share(t.cpuShareOfBare),
            ...(onPostgres ? [inDatabase(t.oneProcess), share(t.cpuWithDatabaseShareOfBare)] : []),
            [t.note, t.failures ? `${t.failures} failed` : ''].filter(Boolean).join('; '),
          ],
    ),
    ...(bare
      ? [
          [
            'bare paged query (yardstick, one process)',
            Math.round(bare.requestsPerSecondMedian),
            `${bare.latencyP50Ms} ms`,
            `${bare.latencyP99Ms} ms`,
            cpu(bare),
            '',
            cpu(bare),
            '1.00',
            ...(onPostgres ? [inDatabase(bare), '1.00'] : []),
            '',
          ],
        ]
      : []),
  ]);
}
if (results.writes) {
  const w = results.writes;
  console.log(
    `\nConcurrent writes on ${w.database} (${w.sessions} sessions, ${w.durationSeconds} s): ${w.requests} requests, ${w.failed} failed, ` +
      `${w.refusedAsRaced} refused as the races call for`,
  );
  printTable([
    ['request', 'requests', 'failed', 'p50', 'p99'],
    ...Object.entries(w.byKind).map(([kind, k]) => [kind, k.requests, k.failed, `${k.p50Ms} ms`, `${k.p99Ms} ms`]),
  ]);
  console.log(w.dataProblems.length ? `Data problems: ${w.dataProblems.join('; ')}` : 'Data: every successful write in place, none twice.');
  for (const [reason, count] of w.failureReasons) console.log(`  ${count} × ${reason}`);
}
if (results.sizes) {
  const { initial, lazy } = results.sizes;
  console.log(
    `\nInitial JavaScript: ${initial.files.length} files, ${kB(initial.raw)} kB raw, ${kB(initial.gzip)} kB gzip` +
      `${initial.brotli !== null ? `, ${kB(initial.brotli)} kB brotli` : ''}`,
  );
  printTable([['initial file', 'raw kB', 'gzip kB'], ...initial.files.map((f) => [f.file, kB(f.raw), kB(f.gzip)])]);
  console.log(`\nLazy chunks: ${lazy.count}, ${kB(lazy.gzip)} kB gzip in all; the largest:`);
  printTable([['chunk', 'raw kB', 'gzip kB', 'holds'], ...lazy.files.slice(0, 10).map((f) => [f.file, kB(f.raw), kB(f.gzip), f.label])]);
}
console.log('\nGoals');
const SHOWN = {
  B: (v) => `${kB(v)} kB`,
  ratio: (v) => `${v.toFixed(2)}×`,
  count: (v) => String(v),
  'cpu-ms': (v) => `${v.toFixed(2)} ms`,
  ms: (v) => `${Math.round(v)} ms`,
};
const show = (g, v) => SHOWN[g.unit](v);
const measuredGoals = results.goals.filter((g) => g.met !== null);
const unmeasured = results.goals.filter((g) => g.met === null);
printTable([
  ['goal', 'limit', 'measured', 'met'],
  ...measuredGoals.map((g) => [
    g.name,
    show(g, g.limit),
    show(g, g.value),
    g.met ? 'yes' : `no, ${g.atLeast ? 'short' : 'over'} by ${show(g, g.over)}`,
  ]),
]);
console.log(`${measuredGoals.filter((g) => g.met).length} of ${measuredGoals.length} goals measured in this run hold.`);
if (unmeasured.length) console.log(`${unmeasured.length} more not measured in this run (bench/goals.mjs lists them all).`);

mkdirSync(resultsDir, { recursive: true });
const file = join(resultsDir, 'latest.json');
writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
if (results.server?.sizes) {
  const { date, commit, machine, server } = results;
  writeFileSync(serverFile(server.database, server.sizes.jobs), `${JSON.stringify({ date, commit, machine, ...server }, null, 2)}\n`);
}
console.log(`\nWritten to bench/results/latest.json in ${results.seconds} s.`);
