/*
 * Prices one small shared price list through `priceSummary` and checks which parts come from the
 * list and which echo the form. The `selection` helper builds each request from the flags raised
 * plus any overrides. The form's amounts differ from the list's, so a result shows which source it
 * came from.
 */
import { describe, expect, it } from 'vitest';
import type { CleaningTypeRow, ExtraRow, SquareFeetRow } from '../db/tables/pricing.js';
import { emptyRooms, type PriceList, type PricingModeEntry, type RoomCounts } from './price-list.js';
import { priceSummary, type DefaultPriceFlags, type SummarySelection } from './summary-pricing.js';

/**
 * The bedroom's 15 here takes precedence over the room's own 20, and the null hourly rate falls
 * back to the product's 40.
 */
const weekly: PricingModeEntry = {
  modeKey: 'weeklySubscription',
  active: true,
  sequence: 1,
  base_price: 100,
  discount: 10,
  hourly_rate: null,
  required_cleaning_type_id: null,
  first_service_type_id: null,
  after_service_type_id: null,
  roomPrices: { bedroom: 15 },
  requiredExtraIds: [],
};
const rooms = emptyRooms();
rooms.bedroom = { ...rooms.bedroom, price: 20, active: 1 };
rooms.bathroom = { ...rooms.bathroom, price: 12.5, active: 1 };
// Priced but inactive, with a count of 1 below: if it were counted, the house detail would be 169
// instead of 70.
rooms.kitchen = { ...rooms.kitchen, price: 99, active: 0 };
const list: PriceList = {
  product: { base_price: 0, base_price_active: 0, hourly_rate: 40, hourly_rate_active: 1, use_new_calculation_discount: 1 },
  rooms,
  modes: [weekly],
  taxes: [],
  cleaningTypes: [],
  extras: [],
  squareFeets: [],
};
const fridge = { id: 1, price: 25 } as ExtraRow;
const range = { id: 3, price: 30 } as SquareFeetRow;
const deep = { id: 5, price_type: 'percentage', amount: 20 } as CleaningTypeRow;
/**
 * The cast covers a partial record; the loop below gives the remaining rooms a count of 1. Those
 * rooms stay inactive, so their counts must not change the price.
 */
const counts = { bedroom: 3, bathroom: 2, kitchen: 1 } as RoomCounts;
for (const room of [
  'living_room',
  'dining_room',
  'master_bedroom',
  'master_bathroom',
  'half_bathroom',
  'reading_area',
  'office',
  'basement',
  'theater',
] as const) {
  counts[room] = 1;
}

const none: DefaultPriceFlags = { schedule: false, houseDetail: false, extras: false, squareFeet: false, type: false };
/**
 * No hourly rate is sent, so cases using this as it stands get the list's rate.
 */
const sent = { schedule_price: 1, house_detail_price: 2, extras_price: 3, sqfeet_price: 4, cleaning_type_price: 5 };
/**
 * Overrides are spread last and replace whole properties: a case that changes one sent amount must
 * spread `sent` itself, or the others become unsent.
 */
const selection = (flags: Partial<DefaultPriceFlags>, overrides: Partial<SummarySelection> = {}): SummarySelection => ({
  pricingType: 'SP',
  mode: weekly,
  counts,
  extras: [{ extra: fridge, quantity: 2 }],
  range,
  serviceType: deep,
  jobLength: 0,
  flags: { ...none, ...flags },
  sent,
  ...overrides,
});

describe('priceSummary', () => {
  // Each flag prices its own part from the price list; every other part echoes what the form sent.
  it.each<[string, Partial<DefaultPriceFlags>, object]>([
    ['no flag', {}, { schedule_price: 1, house_detail_price: 2, extras_price: 3, sqfeet_price: 4, cleaning_type_price: 5 }],
    ['schedule', { schedule: true }, { schedule_price: 100, house_detail_price: 2, extras_price: 3 }],
    // 3 bedrooms at the frequency's own 15, 2 bathrooms at 12.50; the inactive kitchen adds nothing.
    ['house detail', { houseDetail: true }, { schedule_price: 1, house_detail_price: 70 }],
    ['extras', { extras: true }, { extras_price: 50, sqfeet_price: 4 }],
    ['square feet', { squareFeet: true }, { sqfeet_price: 30, extras_price: 3 }],
    // 20 % of the booking's price (1 + 2) plus its floor-area price (4).
    ['type', { type: true }, { cleaning_type_price: 1.4, schedule_price: 1 }],
    [
      'all five',
      { schedule: true, houseDetail: true, extras: true, squareFeet: true, type: true },
      { schedule_price: 100, house_detail_price: 70, extras_price: 50, sqfeet_price: 30, cleaning_type_price: 40 },
    ],
  ])('%s', (_name, flags, expected) => {
    // `toMatchObject` compares only the listed fields. The discount is 10 in each row because it
    // is read from the frequency, whatever the flags. With all five raised, the type costs 20 % of
    // 100 + 70 + 30, which is 40.
    expect(priceSummary(list, selection(flags))).toMatchObject({ schedule_discount: 10, ...expected });
  });

  it('prices from the list what the form did not send, even without the flag', () => {
    expect(priceSummary(list, selection({}, { sent: {} }))).toMatchObject({
      schedule_price: 100,
      house_detail_price: 70,
      extras_price: 50,
      sqfeet_price: 30,
      hourly_rate: 40,
      cleaning_type_price: 40,
    });
  });

  it('keeps a typed hourly rate and prices hourly jobs by length', () => {
    // An hourly job leaves the schedule and house detail prices out of the type's base. At the
    // list's rate of 40 the type would cost 24.8.
    const hourly = selection({ type: true }, { pricingType: 'CH', jobLength: 3, sent: { ...sent, hourly_rate: 35 } });
    // 20 % of 3 h × 35 plus the area's 4.
    expect(priceSummary(list, hourly)).toMatchObject({ hourly_rate: 35, cleaning_type_price: 21.8 });
  });
});
