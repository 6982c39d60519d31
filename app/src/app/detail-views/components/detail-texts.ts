/*
 * Pure display rules of the job detail views.
 */

/** Present: not null, not missing, not "" and (for counts) not the number 0; "null" counts as absent for address parts. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0;
}

export function presentAddressPart(value: unknown): boolean {
  return present(value) && value !== 'null';
}

/** "Austin, TX, 73301" from the parts that are given. */
export function cityLine(record: { city?: unknown; state?: unknown; zip_code?: unknown }): string {
  return [record.city, record.state, record.zip_code].filter(presentAddressPart).join(', ');
}

type Rooms = Record<string, unknown>;

/** The business view's size line ("3bd | 2ba | F\n1Kitchen "), room words through `t`. */
export function sizeLine(r: Rooms, t: (text: string) => string = (x) => x): string {
  const parts: [string, (v: unknown) => string][] = [
    ['bedroom', (v) => `${v}bd`],
    ['bathroom', (v) => ` | ${v}ba`],
    ['squarefeet', (v) => ` | ${v}\n`],
    ['kitchen', (v) => `${v}${t('Kitchen')} `],
    ['living_room', (v) => `| ${v}${t('Living Room')} |\n`],
    ['dining_room', (v) => `${v}${t('Dining Room')} `],
    ['master_bedroom', (v) => `| ${v}${t('Master Bedroom')} |\n`],
    ['master_bathroom', (v) => `${v}${t('Master Bathroom')}`],
    ['half_bathroom', (v) => ` | ${v}${t('Half Bathroom')} |\n`],
    ['reading_area', (v) => `${v}${t('Reading Area')}`],
    ['office', (v) => ` | ${v}${t('Office')} |\n`],
    ['basement', (v) => `${v}${t('Basement')}`],
    ['theater', (v) => ` | ${v}${t('Theater')}`],
  ];
  return parts.map(([key, text]) => (present(r[key]) ? text(r[key]) : '')).join('');
}

/** The field view's size line ("3bd |2ba"): fixed room words, no translation. */
export function fieldSizeLine(r: Rooms): string {
  const parts: [string, (v: unknown) => string][] = [
    ['bedroom', (v) => `${v}bd`],
    ['bathroom', (v) => ` |${v}ba`],
    ['squarefeet', (v) => ` |${v}sq ft |`],
    ['kitchen', (v) => `${v}kitchen `],
    ['living_room', (v) => `| ${v}living room |\n`],
    ['dining_room', (v) => `${v}dining room `],
    ['master_bedroom', (v) => `| ${v}master bd |\n`],
    ['master_bathroom', (v) => `${v}master ba`],
    ['half_bathroom', (v) => ` | ${v}half ba |\n`],
    ['reading_area', (v) => `${v}reading area`],
    ['office', (v) => ` | ${v}office |\n`],
    ['basement', (v) => `${v}basement`],
    ['theater', (v) => ` | ${v}theater`],
  ];
  return parts.map(([key, text]) => (present(r[key]) ? text(r[key]) : '')).join('');
}

/** The business view's "Duration": two decimals and " hour(s)" for any stored length, 0 included; "N/A" without one. */
export function durationText(jobLength: unknown): string {
  if (jobLength === null || jobLength === undefined || jobLength === '') return 'N/A';
  const hours = Number(jobLength);
  return Number.isFinite(hours) ? `${hours.toFixed(2)} hour(s)` : 'N/A';
}

/** Elapsed seconds as "HH:MM:SS"; hours have no upper bound. */
export function formatTime(value: unknown): string {
  const total = Math.max(0, Math.floor(Number(value) || 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - hours * 60;
  const seconds = total - Math.floor(total / 60) * 60;
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** A text amount that reads as zero ("0.00", "", null) hides its line. */
export function isZeroAmount(text: unknown): boolean {
  if (text === null || text === undefined || text === '') return true;
  const n = Number(String(text).replace(/,/g, ''));
  return !Number.isFinite(n) || n === 0;
}

/** The assignment select's value of a job: "maid_" + id, "team_" + id, or "". */
export function assignmentValue(job: {
  maid_in_charge?: unknown;
  maid_id?: unknown;
  team_in_charge?: unknown;
  maid_team_id?: unknown;
}): string {
  if (job.maid_in_charge) return `maid_${job.maid_id}`;
  if (job.team_in_charge) return `team_${job.maid_team_id}`;
  return '';
}
