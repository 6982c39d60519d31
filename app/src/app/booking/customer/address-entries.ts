import type { BookingAddressEntry, Customer } from '../models/customer';

/** The parts of a customer record the address list is built from. */
export type AddressSource = Pick<Customer, 'address' | 'address_line_two' | 'city' | 'state' | 'zip_code'> & {
  customer_address?: Customer['customer_address'] | null;
};

export interface AddressList {
  entries: BookingAddressEntry[];
  /** The selected entry's id (0 = the customer's own address). */
  selected: number;
}

function isDefault(value: unknown): boolean {
  return value === 1 || value === true || value === '1';
}

/**
 * A customer's addresses for the booking: the customer's own address first (id 0), then each additional
 * address. The last default address is selected; without one, the customer's own address is.
 */
export function addressListOf(customer: AddressSource): AddressList {
  const entries: BookingAddressEntry[] = [
    {
      id: 0,
      address: customer.address,
      address_line_two: customer.address_line_two,
      city: customer.city,
      state: customer.state,
      zip_code: customer.zip_code,
      is_selected: 0,
      is_default: 0,
      show: false,
    },
  ];
  let selected: number | null = null;
  for (const row of customer.customer_address ?? []) {
    const flag = isDefault(row.is_default) ? 1 : 0;
    entries.push({
      id: row.id,
      address: row.address,
      address_line_two: row.address_line_two,
      city: row.city,
      state: row.state,
      zip_code: row.zip_code,
      is_selected: flag,
      is_default: flag,
      show: false,
    });
    if (flag) selected = row.id;
  }
  if (selected === null) {
    entries[0].is_selected = 1;
    entries[0].is_default = 1;
    selected = 0;
  }
  return { entries, selected };
}

/** Ticks exactly one entry. */
export function tickOnly(entries: BookingAddressEntry[], id: number): void {
  for (const entry of entries) entry.is_selected = entry.id === id ? 1 : 0;
}

/**
 * The entry to fall back to when the selected one is unticked: the first default one, else the first.
 */
export function fallbackEntry(entries: BookingAddressEntry[]): BookingAddressEntry | undefined {
  return entries.find((e) => e.is_default === 1 || e.is_default === true) ?? entries[0];
}

/** Ticks the entries at the last job's address; the last of them becomes the selected one. Null when none matches. */
export function tickJobAddress(
  entries: BookingAddressEntry[],
  address: string | null | undefined,
  lineTwo: string | null | undefined,
): number | null {
  const matches = entries.filter((e) => e.address === address && (e.address_line_two ?? '') === (lineTwo ?? ''));
  if (matches.length === 0) return null;
  for (const entry of entries) entry.is_selected = matches.includes(entry) ? 1 : 0;
  return matches[matches.length - 1].id;
}

/**
 * An address and its second line as one text, the parts that are not blank joined by ", ". A missing
 * second line leaves no dangling separator behind.
 */
export function joinAddress(address: string | null | undefined, lineTwo: string | null | undefined): string {
  return [address, lineTwo]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/** The entry at the given address, the last one when several match; undefined when none does. */
export function entryAtAddress(
  entries: readonly BookingAddressEntry[],
  address: string | null | undefined,
  lineTwo: string | null | undefined,
): BookingAddressEntry | undefined {
  const same = (a: string | null | undefined, b: string | null | undefined) => (a ?? '') === (b ?? '');
  return entries.filter((e) => same(e.address, address) && same(e.address_line_two, lineTwo)).at(-1);
}
