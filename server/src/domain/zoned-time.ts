/**
 * The instant at which the wall-clock time `day` `time` ("YYYY-MM-DD", "HH:mm:ss") happens in
 * `timezone` (UTC when the zone is unknown). The zone's offset is read at that moment, so summer and
 * winter time both come out right; a time that a clock change skips reads as the hour after.
 */
export function zonedInstant(day: string, time: string, timezone: string): Date {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const [hh, mm, ss] = time.split(':').map(Number) as [number, number, number];
  const asUtc = Date.UTC(y, m - 1, d, hh, mm, ss ?? 0);
  let instant = asUtc - offsetMs(new Date(asUtc), timezone);
  // Once more at the found instant: the offset may differ across a change of clocks.
  instant = asUtc - offsetMs(new Date(instant), timezone);
  return new Date(instant);
}

/** How far the zone's clock is ahead of UTC at `at`, in milliseconds. */
function offsetMs(at: Date, timezone: string): number {
  let parts: Intl.DateTimeFormatPart[];
  try {
    parts = new Intl.DateTimeFormat('en-US', {
      timeZone: timezone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    }).formatToParts(at);
  } catch {
    return 0;
  }
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
  return wall - Math.floor(at.getTime() / 1000) * 1000;
}
