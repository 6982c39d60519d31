import { ROOM_KEYS, type FrequencyModeKey, type RoomKey } from '@quivane/contract';
import type { CleaningTypeRow, ExtraRow, PricingProductRow, PricingRoomRow, PricingTaxRow, SquareFeetRow } from '../db/tables/pricing.js';

/** One frequency of the price list, with its own room prices and requirements. */
export interface PricingModeEntry {
  modeKey: FrequencyModeKey;
  active: boolean;
  sequence: number;
  base_price: number;
  discount: number;
  /** Null: the company's hourly rate. */
  hourly_rate: number | null;
  required_cleaning_type_id: number | null;
  first_service_type_id: number | null;
  after_service_type_id: number | null;
  roomPrices: Partial<Record<RoomKey, number>>;
  requiredExtraIds: number[];
}

export interface TaxEntry {
  position: 1 | 2 | 3;
  title: string;
  percent: number;
  active: boolean;
}

/** A company's whole price list, as one booking request prices from it. */
export interface PriceList {
  product: Pick<
    PricingProductRow,
    'base_price' | 'base_price_active' | 'hourly_rate' | 'hourly_rate_active' | 'use_new_calculation_discount'
  >;
  rooms: Record<RoomKey, Pick<PricingRoomRow, 'price' | 'active' | 'max_count' | 'show_zero' | 'job_estimation'>>;
  modes: PricingModeEntry[];
  taxes: TaxEntry[];
  cleaningTypes: CleaningTypeRow[];
  /** Active extras, in their order. */
  extras: ExtraRow[];
  /** Active ranges, in their order. */
  squareFeets: SquareFeetRow[];
}

export type RoomCounts = Record<RoomKey, number>;

export const NO_ROOM: PriceList['rooms'][RoomKey] = { price: 0, active: 0, max_count: 1, show_zero: 1, job_estimation: 0 };

export function emptyRooms(): PriceList['rooms'] {
  return Object.fromEntries(ROOM_KEYS.map((room) => [room, { ...NO_ROOM }])) as PriceList['rooms'];
}

export function modeOf(list: PriceList, modeKey: string): PricingModeEntry | undefined {
  return list.modes.find((m) => m.modeKey === modeKey);
}

/** The price of one room under a frequency: the frequency's own price, else the room's. */
export function roomPrice(list: PriceList, mode: PricingModeEntry, room: RoomKey): number {
  return mode.roomPrices[room] ?? list.rooms[room].price;
}

/** The house details: each priced room's count times its price. Rooms the company does not price add nothing. */
export function houseDetailPrice(list: PriceList, mode: PricingModeEntry, counts: RoomCounts): number {
  let sum = 0;
  for (const room of ROOM_KEYS) {
    if (list.rooms[room].active === 1) sum += counts[room] * roomPrice(list, mode, room);
  }
  return sum;
}

/** The counts as an offer keeps them: a room the company does not offer is 0, whatever the form held for it. */
export function offeredRoomCounts(list: PriceList, counts: RoomCounts): RoomCounts {
  const offered = { ...counts };
  for (const room of ROOM_KEYS) if (list.rooms[room].active !== 1) offered[room] = 0;
  return offered;
}

export function hourlyRateOf(list: PriceList, mode: PricingModeEntry): number {
  return mode.hourly_rate ?? list.product.hourly_rate;
}

/** The tax at a position when the company charges it, else null. */
export function activeTax(list: PriceList, position: 1 | 2 | 3): TaxEntry | null {
  const tax = list.taxes.find((t) => t.position === position);
  return tax && tax.active ? tax : null;
}

export function taxEntryOf(row: PricingTaxRow): TaxEntry {
  return { position: row.position as 1 | 2 | 3, title: row.title, percent: row.percent, active: row.active === 1 };
}
