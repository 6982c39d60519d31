export const MONTH_NAMES_EN = [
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

/** The latest day a date field offers: ten years from today, so the pickers never run out. */
export function rollingMaxDay(now: Date = new Date(), years = 10): string {
  return `${now.getFullYear() + years}-12-31`;
}

/** Today as "YYYY-MM-DD" on the phone. */
export function todayDay(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}
