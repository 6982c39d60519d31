const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2025-03-07" → "07 Mar 2025", the form the report request takes. */
export function wireDate(day: string): string {
  const [y, m, d] = day.split('-');
  return `${d} ${MONTHS[Number(m) - 1] ?? ''} ${y}`;
}

/** The device's today as "YYYY-MM-DD". */
export function todayText(now = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/** The period a history entry keeps as JSON text; empty texts when it cannot be read. */
export function periodOf(dataArray: string): { start_date: string; end_date: string } {
  try {
    const data = JSON.parse(dataArray) as { start_date?: unknown; end_date?: unknown };
    return { start_date: String(data.start_date ?? ''), end_date: String(data.end_date ?? '') };
  } catch {
    return { start_date: '', end_date: '' };
  }
}
