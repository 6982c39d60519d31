/** A "YYYY-MM-DD" day as the pages show it: "MM/DD/YYYY", and "DD/MM/YYYY" for the United Kingdom. */
export function dayForms(day: string | null | undefined): { us: string; uk: string } {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})/.exec(day) : null;
  if (!match) return { us: '', uk: '' };
  return { us: `${match[2]}/${match[3]}/${match[1]}`, uk: `${match[3]}/${match[2]}/${match[1]}` };
}

/** An instant as "YYYY-MM-DD HH:mm:ss" in the given time zone (UTC when the zone is unknown). */
export function localDateTime(instant: string, timeZone: string): string {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    });
  } catch {
    return localDateTime(instant, 'UTC');
  }
  const parts = format.formatToParts(new Date(instant));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${get('year')}-${get('month')}-${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`;
}

/** "2025-03-15 14:05:00" → "03/15/2025 02:05 PM" and "15/03/2025 02:05 PM". */
export function dateTimeForms(local: string): { us: string; uk: string } {
  const day = dayForms(local.slice(0, 10));
  const hour = Number(local.slice(11, 13));
  const time = `${String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0')}:${local.slice(14, 16)} ${hour < 12 ? 'AM' : 'PM'}`;
  return { us: `${day.us} ${time}`, uk: `${day.uk} ${time}` };
}
