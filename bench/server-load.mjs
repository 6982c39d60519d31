// Requests per second and latency of the server's hot requests, with autocannon on loopback: 50
// connections for 10 s each, signed in as the demo admin (or the large company's admin for its targets).
import autocannon from 'autocannon';
import { createServer } from 'node:net';
import { LargeSeedUnavailable, seedLarge } from './seed-large.mjs';
import { startBareServer } from './lib/bare-server.mjs';
import { serverEntry } from './lib/paths.mjs';
import { databaseBackends, processTreeCpuMs } from './lib/process-cpu.mjs';
import { DEMO_ADMIN, signIn, startServer } from './lib/server.mjs';
import { targets } from './targets.mjs';

export const LOAD = { connections: 50, durationSeconds: 10, warmupSeconds: 2 };

function run(options) {
  return new Promise((resolve, reject) => {
    autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

/** One request as the app would send it; tells whether the route exists and answers without a refusal. */
async function preflight(request) {
  const reply = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body });
  if (reply.status === 404) return 'the route is not built yet';
  if (!reply.ok) return `it answered HTTP ${reply.status}`;
  if (reply.headers.get('content-type')?.startsWith('application/pdf')) return null;
  const body = await reply.json().catch(() => null);
  if (!body) return 'its reply is not JSON';
  // An unknown address under the API is refused in the envelope like any other refusal, with no error type.
  if (body.error && body.error_code === 'NOT_FOUND' && !body.error_type) return 'the route is not built yet';
  if (body.error) return `it refused: ${body.error_message ?? body.error_code ?? 'no message'}`;
  return null;
}

async function contexts(server, log, sizes) {
  const demo = { token: await signIn(server.apiUrl, DEMO_ADMIN, server.password) };
  try {
    log('  seeding the large company…');
    const large = await seedLarge(server.databaseUrl, { password: server.password, ...sizes });
    log(
      `  large company: ${large.counts.jobs} jobs, ${large.counts.customers} customers, ${large.counts.technicians} technicians (${large.seconds} s)`,
    );
    const token = await signIn(server.apiUrl, large.adminUsername, large.password);
    const fieldToken = large.technicianUsername ? await signIn(server.apiUrl, large.technicianUsername, large.password) : null;
    return { demo, large: { ...large, token, fieldToken } };
  } catch (error) {
    if (!(error instanceof LargeSeedUnavailable)) throw error;
    return { demo, large: null, largeMissing: error.message };
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** A target's path: a function of what the seed reported, or a text whose ":name" parts it fills. */
function pathOf(target, ctx) {
  if (typeof target.path === 'function') return target.path(ctx);
  return target.path.replace(/:([A-Za-z]+)/g, (_, key) => encodeURIComponent(String(ctx[key] ?? '')));
}

/** The request a target sends to `apiUrl` (the business base; "-maid" appended for the field side). */
function requestOf(target, ctx, apiUrl) {
  const body = target.body ? target.body(ctx) : null;
  const token = target.side === 'field' ? ctx.fieldToken : ctx.token;
  return {
    url: `${apiUrl}${target.side === 'field' ? '-maid' : ''}${pathOf(target, ctx)}`,
    method: target.method,
    // What the app's web view sends: the bearer token, and compressed replies welcome.
    headers: {
      authorization: `Bearer ${token}`,
      'accept-encoding': 'gzip, deflate, br',
      ...(body ? { 'content-type': body.contentType } : {}),
    },
    body: body?.payload,
  };
}

/**
 * A warm-up, then the measured run. With `pid` (the server's primary process), also the CPU time the server's
 * processes spent during the measured run over the replies it counted: the cost of a reply, which the
 * machine's other load changes far less than it changes the latency. With `backends` (PostgreSQL's, see
 * lib/process-cpu.mjs), the same for the database's processes.
 */
async function measure(request, connections = LOAD.connections, { pid = null, backends = null } = {}) {
  await run({ ...request, connections, duration: LOAD.warmupSeconds });
  const cpuBefore = processTreeCpuMs(pid);
  const databaseBefore = await backends?.sample();
  const result = await run({ ...request, connections, duration: LOAD.durationSeconds });
  const cpuAfter = processTreeCpuMs(pid);
  const databaseMs = backends ? await backends.spentSince(databaseBefore) : null;
  const cpuMs = cpuBefore !== null && cpuAfter !== null ? cpuAfter - cpuBefore : null;
  const replies = result.requests.total;
  const perReply = (ms) => (ms !== null && replies > 0 ? ms / replies : null);
  return {
    connections,
    durationSeconds: LOAD.durationSeconds,
    requests: replies,
    cpuMs,
    cpuPerReplyMs: perReply(cpuMs),
    // On PostgreSQL, what its backends spent besides: the statements' own work, which SQLite does in the
    // server's processes.
    databaseCpuPerReplyMs: perReply(databaseMs),
    requestsPerSecondAverage: result.requests.average,
    requestsPerSecondMedian: result.requests.p50,
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

const cpuNote = (m) =>
  (m.cpuPerReplyMs !== null ? `, ${m.cpuPerReplyMs.toFixed(2)} ms CPU a reply` : '') +
  (m.databaseCpuPerReplyMs !== null ? ` (+ ${m.databaseCpuPerReplyMs.toFixed(2)} ms in PostgreSQL)` : '');

/**
 * Measures every target whose seed is available; the rest are listed with the reason they were skipped.
 * Then, for the large company: the bare paged query over the same jobs (the yardstick), and each large
 * target again on a server of one process (what one core answers).
 */
export async function measureServerLoad(server, options = {}) {
  // On PostgreSQL the statements run in its own processes: their CPU is read beside the server's.
  const backends = server.database === 'postgres' ? await databaseBackends(server.databaseUrl, serverEntry) : null;
  try {
    return await measureAll(server, backends, options);
  } finally {
    await backends?.close();
  }
}

async function measureAll(server, backends, { log = console.log, only, sizes = {}, onePass = true }) {
  const seeds = await contexts(server, log, sizes);
  const results = [];
  const measured = [];
  for (const target of targets.filter((t) => !only || only.includes(t.name))) {
    const base = {
      name: target.name,
      method: target.method,
      path: pathOf(target, seeds[target.seed] ?? {}),
      side: target.side ?? 'business',
      seed: target.seed,
      goalP99Ms: target.goalP99Ms,
    };
    const ctx = seeds[target.seed];
    if (ctx && target.note) base.note = target.note(ctx);
    if (!ctx || (target.side === 'field' && !ctx.fieldToken)) {
      results.push({ ...base, skipped: seeds.largeMissing ?? `no ${target.seed} seed` });
      continue;
    }
    // What a target must ask first (a cursor from earlier pages); the same values serve the one-process pass.
    const prepared = target.prepare ? await target.prepare(ctx, server.apiUrl) : {};
    const request = requestOf(target, { ...ctx, ...prepared }, server.apiUrl);
    const problem = await preflight(request);
    if (problem) {
      results.push({ ...base, skipped: problem });
      continue;
    }
    const entry = { ...base, ...(await measure(request, target.connections, { pid: server.pid, backends })) };
    log(
      `  ${target.name}: ${Math.round(entry.requestsPerSecondMedian)} req/s median, ` +
        `p50 ${entry.latencyP50Ms} ms, p99 ${entry.latencyP99Ms} ms${cpuNote(entry)}${entry.failures ? `, ${entry.failures} failed` : ''}`,
    );
    results.push(entry);
    measured.push({ target, entry, prepared });
  }

  let bare = null;
  const large = seeds.large;
  if (large) {
    const yardstick = await startBareServer({
      databaseUrl: server.databaseUrl,
      companyId: large.companyId,
      rows: large.counts.jobs,
      port: await freePort(),
      requireFrom: serverEntry,
    });
    try {
      bare = await measure({ url: yardstick.url, method: 'GET', headers: { 'accept-encoding': 'gzip, deflate, br' } }, LOAD.connections, {
        pid: yardstick.pid,
        backends,
      });
      log(
        `  bare paged query (one process): ${Math.round(bare.requestsPerSecondMedian)} req/s median, p50 ${bare.latencyP50Ms} ms, ` +
          `p99 ${bare.latencyP99Ms} ms${cpuNote(bare)}`,
      );
    } finally {
      await yardstick.stop();
    }
  }

  const largeMeasured = measured.filter((m) => m.target.seed === 'large');
  if (onePass && large && largeMeasured.length) {
    log('  the large-company requests again, on one server process…');
    const single = await startServer({
      env: { DATABASE_URL: server.databaseUrl, WEB_CONCURRENCY: '1', QUIVANE_SEED: 'false', QUIVANE_DEMO_PASSWORD: server.password },
    });
    try {
      const ctx = { ...large, token: await signIn(single.apiUrl, large.adminUsername, large.password) };
      if (large.technicianUsername) ctx.fieldToken = await signIn(single.apiUrl, large.technicianUsername, large.password);
      for (const { target, entry, prepared } of largeMeasured) {
        entry.oneProcess = await measure(requestOf(target, { ...ctx, ...prepared }, single.apiUrl), target.connections, {
          pid: single.pid,
          backends,
        });
        log(
          `    ${target.name}: ${Math.round(entry.oneProcess.requestsPerSecondMedian)} req/s median, ` +
            `p99 ${entry.oneProcess.latencyP99Ms} ms${cpuNote(entry.oneProcess)}`,
        );
      }
    } finally {
      await single.stop();
    }
  }
  // What one core answers of a request against what it answers of the bare query: the yardstick's CPU per
  // reply over the request's, both on one process (1: as cheap as the bare query).
  for (const entry of results) {
    const own = entry.oneProcess?.cpuPerReplyMs;
    entry.cpuShareOfBare = own && bare?.cpuPerReplyMs ? bare.cpuPerReplyMs / own : null;
  }
  // The same with the database's own CPU added, where it runs apart (PostgreSQL).
  const withDatabase = (m) =>
    m?.cpuPerReplyMs != null && m.databaseCpuPerReplyMs != null ? m.cpuPerReplyMs + m.databaseCpuPerReplyMs : null;
  for (const entry of results) {
    const own = withDatabase(entry.oneProcess);
    entry.cpuWithDatabaseShareOfBare = own && withDatabase(bare) ? withDatabase(bare) / own : null;
  }
  return { load: LOAD, database: server.database ?? 'sqlite', sizes: large?.counts ?? null, bare, targets: results };
}
