/** "HH:mm:ss" (24-hour), as jobs store times of day. */
export function isTimeOfDay(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(text);
}

/**
 * The booking form sends start and stop times as "09:30AM" (12-hour, no blank); the store keeps
 * "09:30:00". Also takes "HH:mm" and "HH:mm:ss". Anything else is null.
 */
export function toTimeOfDay(text: string): string | null {
  const trimmed = text.trim();
  const meridian = /^(\d{1,2}):([0-5]\d)\s?([AaPp][Mm])$/.exec(trimmed);
  if (meridian) {
    const hour = Number(meridian[1]);
    if (hour < 1 || hour > 12) return null;
    const pm = meridian[3]!.toUpperCase() === 'PM';
    const h24 = (hour % 12) + (pm ? 12 : 0);
    return `${String(h24).padStart(2, '0')}:${meridian[2]}:00`;
  }
  const plain = /^([01]?\d|2[0-3]):([0-5]\d)(?::([0-5]\d))?$/.exec(trimmed);
  if (plain) return `${plain[1]!.padStart(2, '0')}:${plain[2]}:${plain[3] ?? '00'}`;
  return null;
}
