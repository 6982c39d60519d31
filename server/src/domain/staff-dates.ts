/*
 * The personal dates of technicians (birthday, anniversary, start and end) travel as "DD MMMM YYYY"
 * ("05 March 1990") and are stored as calendar days "YYYY-MM-DD".
 */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

function isRealDay(y: number, m: number, d: number): boolean {
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** "05 March 1990" (also "5 march 1990" or "1990-03-05") → "1990-03-05"; anything else → null. */
export function parseStaffDate(text: string): string | null {
  const trimmed = text.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(trimmed);
  if (iso) return isRealDay(Number(iso[1]), Number(iso[2]), Number(iso[3])) ? trimmed : null;
  const long = /^(\d{1,2})\s+([A-Za-z]+)\s+(\d{4})$/.exec(trimmed);
  if (!long) return null;
  const month = MONTH_NAMES.findIndex((name) => name.toLowerCase() === long[2]!.toLowerCase()) + 1;
  const [day, year] = [Number(long[1]), Number(long[3])];
  if (month === 0 || !isRealDay(year, month, day)) return null;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** "1990-03-05" → "March 5, 1990", the list's display form; null stays null. */
export function displayStaffDate(day: string | null): string | null {
  const match = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  if (!match) return null;
  return `${MONTH_NAMES[Number(match[2]) - 1]} ${Number(match[3])}, ${match[1]}`;
}
