// CPU time a server spends, read from /proc: user + system time of a process and every process under it
// (the primary and its workers), so that a figure per reply is the server's work whatever the machine's
// other load does to its latency. Linux only; elsewhere the figures are left out.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

let ticksPerSecond;
function clockTicks() {
  if (ticksPerSecond === undefined) {
    try {
      ticksPerSecond =
        Number(
          execFileSync('getconf', ['CLK_TCK'], { stdio: ['ignore', 'pipe', 'ignore'] })
            .toString()
            .trim(),
        ) || 100;
    } catch {
      ticksPerSecond = 100;
    }
  }
  return ticksPerSecond;
}

/** The fields of /proc/<pid>/stat after the command name (which may hold spaces and brackets). */
function statFields(pid) {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return text.slice(text.lastIndexOf(')') + 2).split(' ');
  } catch {
    return null;
  }
}

/**
 * Milliseconds of CPU of `rootPid` and its descendants so far, or null when /proc cannot tell. A child that
 * exits hands its time to its parent's waited-for children's time, which is counted too, so the sum only grows.
 */
export function processTreeCpuMs(rootPid) {
  if (!rootPid || !statFields(rootPid)) return null;
  const children = new Map();
  const ticks = new Map();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const fields = statFields(name);
    if (!fields) continue;
    // After the name: state(0) ppid(1) … utime(11) stime(12) cutime(13) cstime(14).
    const pid = Number(name);
    const parent = Number(fields[1]);
    ticks.set(pid, Number(fields[11]) + Number(fields[12]) + Number(fields[13]) + Number(fields[14]));
    if (!children.has(parent)) children.set(parent, []);
    children.get(parent).push(pid);
  }
  let total = 0;
  const pending = [rootPid];
  while (pending.length) {
    const pid = pending.pop();
    total += ticks.get(pid) ?? 0;
    pending.push(...(children.get(pid) ?? []));
  }
  return (total * 1000) / clockTicks();
}

/**
 * The CPU of the PostgreSQL backends that serve one database (the server's pool connections: on PostgreSQL
 * the statements run there, not in the server's processes). `sample()` gives each backend's milliseconds so
 * far; `spentSince(before)` what they spent since that sample, a backend opened meanwhile counted whole. A
 * backend closed meanwhile is missed, which the server's long-lived pools make rare. Null where PostgreSQL
 * runs on another machine (its processes are not in this /proc).
 */
export async function databaseBackends(url, requireFrom) {
  const { createRequire } = await import('node:module');
  const pg = createRequire(requireFrom)('pg');
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  const sample = async () => {
    const { rows } = await client.query(
      "select pid from pg_stat_activity where datname = current_database() and backend_type = 'client backend' and pid <> pg_backend_pid()",
    );
    const cpu = new Map();
    for (const { pid } of rows) {
      const fields = statFields(pid);
      if (fields) cpu.set(pid, ((Number(fields[11]) + Number(fields[12])) * 1000) / clockTicks());
    }
    return rows.length && !cpu.size ? null : cpu;
  };
  return {
    sample,
    async spentSince(before) {
      const after = await sample();
      if (!before || !after) return null;
      let total = 0;
      for (const [pid, ms] of after) total += ms - (before.get(pid) ?? 0);
      return total;
    },
    close: () => client.end(),
  };
}
