// The goals these figures are held to, and whether the latest run meets each (null: not measured yet). The
// server's are set for the large company at 1,000,000 jobs; at other sizes they show how far it is from them.

/** The requests whose CPU a reply is held to the bare paged query's. */
export const CPU_MEASURED = [
  'search "a" (one letter)',
  'search "garcia"',
  'field search "a" (a technician)',
  'field search "garcia"',
  'job show',
  'jobs list, page 1',
  'customers list, page 1',
  'jobs list, page 20,000 by page number',
];

/** CPU a reply of the server's processes and, on PostgreSQL, of its backends. */
const withDatabase = (m) => (m?.cpuPerReplyMs != null ? m.cpuPerReplyMs + (m.databaseCpuPerReplyMs ?? 0) : undefined);

const target = (r, name) => r.server?.targets.find((t) => t.name === name);

function p99Goal(name, limit) {
  return { name: `${name} p99, large company`, limit, unit: 'ms', value: (r) => target(r, name)?.latencyP99Ms };
}

export const GOALS = [
  {
    name: 'login screen visible (median)',
    limit: 2500,
    unit: 'ms',
    value: (r) => r.loadTime?.loginVisibleMs?.median,
  },
  {
    // The login screen's time over the bare Angular + Ionic skeleton's, both medians of the same load-time run.
    name: 'login screen over the bare skeleton (medians)',
    limit: 0.5,
    unit: 'ratio',
    value: (r) => r.loadTime?.loginOverSkeleton,
  },
  {
    // The scripts the browser fetched before the login screen showed, at gzip level 9; without the
    // load-time suite, the initial set of the build (which leaves out lazy chunks the first screen needs).
    name: 'JavaScript before the first screen (gzip)',
    limit: 216_000,
    unit: 'B',
    value: (r) => r.loadTime?.beforeLogin?.scriptGzip?.median ?? r.sizes?.initial?.gzip,
  },
  {
    name: 'price summary p99, large company',
    limit: 20,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'price summary')?.latencyP99Ms,
  },
  // Every search and job lookup of the large company, any term length.
  ...[
    'search "garcia"',
    'search "a" (one letter)',
    'search "503-55" (phone)',
    'field search "a" (a technician)',
    'field search "garcia"',
    'jobs by technician and date',
    'jobs by date',
  ].map((name) => p99Goal(name, 50)),
  // The lists at every depth, by page number and by cursor.
  ...[
    'jobs list, page 1',
    'jobs list, page 50 by page number',
    'jobs list, page 50 by cursor',
    'jobs list, page 20,000 by page number',
    'field jobs list (a technician)',
  ].map((name) => p99Goal(name, 30)),
  p99Goal('job show', 20),
  // What a reply costs the server against the bare paged query, for the requests a user waits for most.
  ...CPU_MEASURED.flatMap((name) => [
    {
      name: `${name}: CPU a reply on one process`,
      limit: 0.6,
      unit: 'cpu-ms',
      value: (r) => target(r, name)?.oneProcess?.cpuPerReplyMs,
    },
    {
      name: `${name}: share of the bare paged query on one core`,
      limit: 0.5,
      atLeast: true,
      unit: 'ratio',
      value: (r) => target(r, name)?.cpuShareOfBare,
    },
    {
      // Needs a run of the same size on the other database (bench/results/server-<database>-<jobs>.json). With
      // PostgreSQL's own CPU counted, since SQLite does that work inside the server's processes.
      name: `${name}: CPU a reply on PostgreSQL (with its own) over SQLite`,
      limit: 1.3,
      unit: 'ratio',
      value: (r, other) => {
        const own = withDatabase(target(r, name)?.oneProcess);
        const theirs = withDatabase(other?.targets.find((t) => t.name === name)?.oneProcess);
        if (!own || !theirs) return undefined;
        return r.server.database === 'postgres' ? own / theirs : theirs / own;
      },
    },
  ]),
  {
    // The drawer host's 200 ms and the job view's 1,000 ms spinner are fixed by the pages; 200 ms is left for
    // the code, the reply and the drawing.
    name: 'search result to job drawer content (median)',
    limit: 1400,
    unit: 'ms',
    value: (r) => r.loadTime?.searchToJobMs?.median,
  },
  {
    name: 'tap "Log in" to business home (median)',
    limit: 1500,
    unit: 'ms',
    value: (r) => r.loadTime?.loginToHomeMs?.median,
  },
  {
    name: 'invoice preview p99, large company',
    limit: 30,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'invoice preview')?.latencyP99Ms,
  },
  {
    name: 'schedule events of a month p99, large company',
    limit: 50,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'schedule events, a month')?.latencyP99Ms,
  },
  {
    name: 'figures at a glance p99, large company',
    limit: 50,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'figures at a glance, year to date')?.latencyP99Ms,
  },
  {
    name: 'invoice PDF of 30 lines, server time p99',
    limit: 100,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'invoice PDF, 30 lines')?.latencyP99Ms,
  },
  ...['customers list, page 1', 'customers list, page 100'].map((target) => ({
    name: `${target} p99, 50,000 customers`,
    limit: 30,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === target)?.latencyP99Ms,
  })),
  {
    name: 'customer detail p99, large company',
    limit: 20,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'customer detail')?.latencyP99Ms,
  },
  {
    // Failed requests plus writes lost or made twice, with every server process on one SQLite file.
    name: '200 sessions writing for 60 s: failures',
    limit: 0,
    unit: 'count',
    value: (r) => (r.writes ? r.writes.failed + r.writes.dataProblems.length : undefined),
  },
];

/** `otherServer`: the server figures of the other database at the same size, when a run left them. */
export function checkGoals(results, otherServer = null) {
  return GOALS.map((goal) => {
    const value = goal.value(results, otherServer);
    const measured = Number.isFinite(value);
    return {
      name: goal.name,
      limit: goal.limit,
      unit: goal.unit,
      atLeast: goal.atLeast ?? false,
      value: measured ? value : null,
      met: measured ? (goal.atLeast ? value >= goal.limit : value <= goal.limit) : null,
      over: measured && (goal.atLeast ? value < goal.limit : value > goal.limit) ? Math.abs(value - goal.limit) : 0,
    };
  });
}
