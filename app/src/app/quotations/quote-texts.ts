import type { Quotation } from '@quivane/contract';

const present = (value: string | null | undefined): value is string => !!value && value !== 'null';

/** The customer's name as a card shows it: the customer record's, else the row's own; "null" parts left out. */
export function customerName(row: Pick<Quotation, 'customer' | 'firstname' | 'lastname'>): string {
  const source = row.customer ?? row;
  return [source.firstname, source.lastname].filter(present).join(' ');
}

/** The address lines: street, the second line when set, then "city, state, zip" of the parts that are set. */
export function addressLines(row: Pick<Quotation, 'address' | 'address_line_two' | 'city' | 'state' | 'zip_code'>): string[] {
  const place = [row.city, row.state, row.zip_code].filter(present).join(', ');
  return [row.address, row.address_line_two, place].filter(present);
}

/**
 * "05 March, 2027 09:00 AM" shown as "05 March 2027 09:00 AM", its month translated: the month is the
 * second word, whose trailing comma is dropped (a word without one is taken whole).
 */
export function translatedDateCaption(caption: string, t: (text: string) => string): string {
  const words = caption.split(' ');
  const month = words[1];
  if (month === undefined) return caption;
  words[1] = t(month.endsWith(',') ? month.slice(0, -1) : month);
  return words.join(' ');
}

/** The size line: "3bd | 2ba", then the other rooms that are set. */
export function sizeLine(q: Quotation, t: (text: string) => string): string {
  const parts: string[] = [];
  const has = (n: number | null | undefined) => n !== null && n !== undefined && Number(n) !== 0;
  if (has(q.bedroom)) parts.push(`${q.bedroom}bd`);
  if (has(q.bathroom)) parts.push(`${q.bathroom}ba`);
  if (q.squarefeet) parts.push(q.squarefeet);
  const rooms: [keyof Quotation, string][] = [
    ['kitchen', 'Kitchen'],
    ['living_room', 'Living Room'],
    ['dining_room', 'Dining Room'],
    ['master_bedroom', 'Master Bedroom'],
    ['master_bathroom', 'Master Bathroom'],
    ['half_bathroom', 'Half Bathroom'],
    ['reading_area', 'Reading Area'],
    ['office', 'Office'],
    ['basement', 'Basement'],
    ['theater', 'Theater'],
  ];
  const first = parts.join(' | ');
  const others = rooms.filter(([key]) => has(q[key] as number)).map(([key, label]) => `${q[key]} ${t(label)}`);
  return [first, others.join(' | ')].filter(Boolean).join('\n');
}
