// The goals these figures are held to, and whether the latest run meets each (null: not measured yet).

export const GOALS = [
  {
    name: 'login screen visible (median)',
    limit: 2500,
    unit: 'ms',
    value: (r) => r.loadTime?.loginVisibleMs?.median,
  },
  {
    // The scripts the browser fetched before the login screen showed, at gzip level 9; without the
    // load-time suite, the initial set of the build (which leaves out lazy chunks the first screen needs).
    name: 'JavaScript before the first screen (gzip)',
    limit: 250_000,
    unit: 'B',
    value: (r) => r.loadTime?.beforeLogin?.scriptGzip?.median ?? r.sizes?.initial?.gzip,
  },
  {
    name: 'price summary p99, large company',
    limit: 20,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'price summary')?.latencyP99Ms,
  },
  {
    name: 'search p99, large company',
    limit: 50,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'search')?.latencyP99Ms,
  },
  // Every search and job lookup of the large company, any term length.
  ...[
    'search "a" (one letter)',
    'search "503-55" (phone)',
    'field search "a" (a technician)',
    'field search "garcia"',
    'jobs by technician and date',
    'jobs by date',
  ].map((name) => ({
    name: `${name} p99, large company`,
    limit: 50,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === name)?.latencyP99Ms,
  })),
  {
    // One process of ours against the bare paged query over the same rows: at least half its throughput.
    name: 'search on one process, share of the bare paged query',
    limit: 0.5,
    atLeast: true,
    unit: 'ratio',
    value: (r) => {
      const search = r.server?.targets.find((t) => t.name === 'search')?.oneProcess?.requestsPerSecondMedian;
      const bare = r.server?.bare?.requestsPerSecondMedian;
      return search && bare ? search / bare : undefined;
    },
  },
  // The jobs list at every depth, and on one process at least 0.8 of the bare paged query's throughput.
  ...['jobs list, page 1', 'jobs list, page 50 by page number', 'jobs list, page 50 by cursor', 'field jobs list (a technician)'].flatMap(
    (name) => [
      {
        name: `${name} p99, large company`,
        limit: 30,
        unit: 'ms',
        value: (r) => r.server?.targets.find((t) => t.name === name)?.latencyP99Ms,
      },
      {
        name: `${name} on one process, share of the bare paged query`,
        limit: 0.8,
        atLeast: true,
        unit: 'ratio',
        value: (r) => {
          const list = r.server?.targets.find((t) => t.name === name)?.oneProcess?.requestsPerSecondMedian;
          const bare = r.server?.bare?.requestsPerSecondMedian;
          return list && bare ? list / bare : undefined;
        },
      },
    ],
  ),
  {
    name: 'job detail p99, large company',
    limit: 20,
    unit: 'ms',
    value: (r) => r.server?.targets.find((t) => t.name === 'job detail')?.latencyP99Ms,
  },
  {
    name: 'search result to job drawer content (median)',
    limit: 1000,
    unit: 'ms',
    value: (r) => r.loadTime?.searchToJobMs?.median,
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

export function checkGoals(results) {
  return GOALS.map((goal) => {
    const value = goal.value(results);
    const measured = Number.isFinite(value);
    return {
      name: goal.name,
      limit: goal.limit,
      unit: goal.unit,
      value: measured ? value : null,
      met: measured ? (goal.atLeast ? value >= goal.limit : value <= goal.limit) : null,
      over: measured && (goal.atLeast ? value < goal.limit : value > goal.limit) ? Math.abs(value - goal.limit) : 0,
    };
  });
}
