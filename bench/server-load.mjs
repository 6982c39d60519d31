// Requests per second and latency of the server's hot requests, with autocannon on loopback: 50
// connections for 10 s each, signed in as the demo admin (or the large company's admin for its targets).
import autocannon from 'autocannon';
import { LargeSeedUnavailable, seedLarge } from './seed-large.mjs';
import { DEMO_ADMIN, signIn } from './lib/server.mjs';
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

async function contexts(server, log) {
  const demo = { token: await signIn(server.apiUrl, DEMO_ADMIN, server.password) };
  try {
    log('  seeding the large company…');
    const large = await seedLarge(server.databaseFile, { password: server.password });
    log(`  large company: ${large.counts.jobs} jobs, ${large.counts.customers} customers, ${large.counts.technicians} technicians (${large.seconds} s)`);
    return { demo, large: { ...large, token: await signIn(server.apiUrl, large.adminUsername, large.password) } };
  } catch (error) {
    if (!(error instanceof LargeSeedUnavailable)) throw error;
    return { demo, large: null, largeMissing: error.message };
  }
}

/** Measures every target whose seed is available; the rest are listed with the reason they were skipped. */
export async function measureServerLoad(server, { log = console.log, only } = {}) {
  const seeds = await contexts(server, log);
  const results = [];
  for (const target of targets.filter((t) => !only || only.includes(t.name))) {
    const base = { name: target.name, method: target.method, path: target.path, seed: target.seed, goalP99Ms: target.goalP99Ms };
    const ctx = seeds[target.seed];
    if (!ctx) {
      results.push({ ...base, skipped: seeds.largeMissing ?? `no ${target.seed} seed` });
      continue;
    }
    const body = target.body ? target.body(ctx) : null;
    // ":name" in a path is filled from what the seed reported.
    const path = target.path.replace(/:([A-Za-z]+)/g, (_, key) => encodeURIComponent(String(ctx[key] ?? '')));
    const request = {
      url: `${server.apiUrl}${path}`,
      method: target.method,
      // What the app's web view sends: the bearer token, and compressed replies welcome.
      headers: {
        authorization: `Bearer ${ctx.token}`,
        'accept-encoding': 'gzip, deflate, br',
        ...(body ? { 'content-type': body.contentType } : {}),
      },
      body: body?.payload,
    };
    const problem = await preflight(request);
    if (problem) {
      results.push({ ...base, skipped: problem });
      continue;
    }
    const connections = target.connections ?? LOAD.connections;
    await run({ ...request, connections, duration: LOAD.warmupSeconds });
    const result = await run({ ...request, connections, duration: LOAD.durationSeconds });
    const failures = result.errors + result.timeouts + result.non2xx;
    const entry = {
      ...base,
      connections,
      durationSeconds: LOAD.durationSeconds,
      requests: result.requests.total,
      requestsPerSecondAverage: result.requests.average,
      requestsPerSecondMedian: result.requests.p50,
      latencyP50Ms: result.latency.p50,
      latencyP99Ms: result.latency.p99,
      failures,
    };
    log(
      `  ${target.name}: ${Math.round(entry.requestsPerSecondMedian)} req/s median, ` +
        `p50 ${entry.latencyP50Ms} ms, p99 ${entry.latencyP99Ms} ms${failures ? `, ${failures} failed` : ''}`,
    );
    results.push(entry);
  }
  return { load: LOAD, targets: results };
}
