import type { BookingFormSetup } from '../models/booking-setup';
import type { PricingProduct } from '../models/price-list';

/** The page field of each room count. */
export type RoomField =
  | 'bedroom'
  | 'bathroom'
  | 'kitchen'
  | 'livingRoom'
  | 'diningRoom'
  | 'masterBedroom'
  | 'masterBathroom'
  | 'halfBathroom'
  | 'readingArea'
  | 'office'
  | 'basement'
  | 'theater';

export interface Room {
  field: RoomField;
  label: string;
  /** The set-up key of its option list. */
  options: keyof BookingFormSetup;
  /** The product flag that shows its select on job create. */
  active: keyof PricingProduct;
  /** The product flag that offers the count 0. */
  showZero: keyof PricingProduct;
  /** The request key under which the count travels. */
  key: string;
  one: string;
  more: string;
  /** The word of the totals block's house-detail line. */
  line: string;
}

/** The rooms in the order the form shows them. */
export const ROOMS: readonly Room[] = [
  {
    field: 'bedroom',
    label: 'Bedrooms',
    options: 'bed_array',
    active: 'price_per_bed_cleaning_active',
    showZero: 'show_0_qty_bed',
    key: 'bedroom',
    one: 'Bedroom',
    more: 'Bedrooms',
    line: 'Bedroom',
  },
  {
    field: 'bathroom',
    label: 'Bathrooms',
    options: 'bath_array',
    active: 'price_per_bath_cleaning_active',
    showZero: 'show_0_qty_bath',
    key: 'bathroom',
    one: 'Bathroom',
    more: 'Bathrooms',
    line: 'Bathroom',
  },
  {
    field: 'kitchen',
    label: 'Kitchen',
    options: 'kitchen_array',
    active: 'kitchen_active',
    showZero: 'kitchen_show_0_qty',
    key: 'kitchen',
    one: 'Kitchen',
    more: 'Kitchens',
    line: 'Kitchen',
  },
  {
    field: 'livingRoom',
    label: 'Living Room',
    options: 'living_room_array',
    active: 'living_room_active',
    showZero: 'living_room_show_0_qty',
    key: 'living_room',
    one: 'Living Room',
    more: 'Living Rooms',
    line: 'Living room',
  },
  {
    field: 'diningRoom',
    label: 'Dining Room',
    options: 'dining_room_array',
    active: 'dining_room_active',
    showZero: 'dining_room_show_0_qty',
    key: 'dining_room',
    one: 'Dining Room',
    more: 'Dining Rooms',
    line: 'Dining room',
  },
  {
    field: 'masterBedroom',
    label: 'Master Bedroom',
    options: 'master_bedroom_array',
    active: 'master_bedroom_active',
    showZero: 'master_bedroom_show_0_qty',
    key: 'master_bedroom',
    one: 'Master Bedroom',
    more: 'Master Bedrooms',
    line: 'Master bedroom',
  },
  {
    field: 'masterBathroom',
    label: 'Master Bathroom',
    options: 'master_bathroom_array',
    active: 'master_bathroom_active',
    showZero: 'master_bathroom_show_0_qty',
    key: 'master_bathroom',
    one: 'Master Bathroom',
    more: 'Master Bathrooms',
    line: 'Master bathroom',
  },
  {
    field: 'halfBathroom',
    label: 'Half Bathroom',
    options: 'half_bathroom_array',
    active: 'half_bathroom_active',
    showZero: 'half_bathroom_show_0_qty',
    key: 'half_bathroom',
    one: 'Half Bathroom',
    more: 'Half Bathrooms',
    line: 'Half bathroom',
  },
  {
    field: 'readingArea',
    label: 'Reading Area',
    options: 'reading_area_array',
    active: 'reading_area_active',
    showZero: 'reading_area_show_0_qty',
    key: 'reading_area',
    one: 'Reading Area',
    more: 'Reading Areas',
    line: 'Reading area',
  },
  {
    field: 'office',
    label: 'Office',
    options: 'office_array',
    active: 'office_active',
    showZero: 'office_show_0_qty',
    key: 'office',
    one: 'Office',
    more: 'Offices',
    line: 'Office',
  },
  {
    field: 'basement',
    label: 'Basement',
    options: 'basement_array',
    active: 'basement_active',
    showZero: 'basement_show_0_qty',
    key: 'basement',
    one: 'Basement',
    more: 'Basements',
    line: 'Basement',
  },
  {
    field: 'theater',
    label: 'Theater',
    options: 'theater_array',
    active: 'theater_active',
    showZero: 'theater_show_0_qty',
    key: 'theater',
    one: 'Theater',
    more: 'Theaters',
    line: 'Theater',
  },
];

/** Each room's choice of counts from the set-up; a list the set-up lacks is empty. */
export function roomListsOf(setup: Partial<BookingFormSetup>): Record<RoomField, Array<number | string>> {
  const lists = {} as Record<RoomField, Array<number | string>>;
  for (const room of ROOMS) {
    const list = setup[room.options];
    lists[room.field] = Array.isArray(list) ? (list as Array<number | string>) : [];
  }
  return lists;
}

/** The ten rooms after bedrooms and bathrooms, in request order. */
export const OTHER_ROOMS = ROOMS.slice(2);

export interface RoomOption {
  value: string;
  /** Already translated. */
  text: string;
}

/**
 * The choices of one room select: "0 " + label when 0 is offered, then each count of the server's list
 * written between blanks with the word for one or for more (a count below 1 stands alone).
 */
export function roomOptions(
  room: Room,
  counts: ReadonlyArray<number | string>,
  showZero: boolean,
  t: (text: string) => string,
  zeroLabel: string = room.label,
): RoomOption[] {
  const options: RoomOption[] = [];
  if (showZero) options.push({ value: '0', text: `0 ${t(zeroLabel)}` });
  for (const count of counts) {
    const whole = parseInt(String(count), 10);
    const word = whole === 1 ? t(room.one) : whole > 1 ? t(room.more) : '';
    options.push({ value: String(count), text: word ? ` ${count} ${word}` : String(count) });
  }
  return options;
}
