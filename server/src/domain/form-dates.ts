/*
 * Calendar days as the discount forms write them ("05 March 2027", English month names, full or short)
 * and as the server keeps them ("2027-03-05"). A day that does not exist is refused, never rolled over.
 */

const MONTHS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
const SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function dayText(y: number, m: number, d: number): string | null {
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

function monthOf(name: string): number | null {
  const lower = name.toLowerCase();
  const index = MONTHS.findIndex((full) => full === lower || (lower.length >= 3 && full.startsWith(lower)));
  return index < 0 ? null : index + 1;
}

/** "05 March 2027", "5 Mar 2027", "2027-03-05" or an ISO instant's day; null for anything else. */
export function parseFormDay(value: string): string | null {
  const textValue = value.trim();
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:T.*)?$/.exec(textValue);
  if (iso) return dayText(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  const named = /^(\d{1,2})\s+([A-Za-z]+)\.?,?\s+(\d{4})$/.exec(textValue);
  if (!named) return null;
  const month = monthOf(named[2]!);
  return month === null ? null : dayText(Number(named[3]), month, Number(named[1]));
}

/** "2027-03-05" → "Mar 05, 2027". */
export function usDayText(day: string | null): string {
  const parts = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  return parts ? `${SHORT[Number(parts[2]) - 1]} ${parts[3]}, ${parts[1]}` : '';
}

/** "2027-03-05" → "05 Mar 2027". */
export function ukDayText(day: string | null): string {
  const parts = day ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(day) : null;
  return parts ? `${parts[3]} ${SHORT[Number(parts[2]) - 1]} ${parts[1]}` : '';
}
