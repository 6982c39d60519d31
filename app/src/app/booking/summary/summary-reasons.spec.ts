/*
 * Checks which default-price flags each summary reason raises, once for a fixed-amount service
 * type and once for a percentage one. The type flag joins the room, area and schedule reasons only
 * in the percentage column.
 */
import { type FlagName, type SummaryReason, flagsRaisedBy } from './summary-reasons';

const HOUSE: FlagName = 'use_default_house_detail_pricing';
const TYPE: FlagName = 'use_default_type_pricing';
const SQFT: FlagName = 'use_default_squarefeet_pricing';
const EXTRAS: FlagName = 'use_default_extras_pricing';
const SCHEDULE: FlagName = 'use_default_schedule_price';

describe('flagsRaisedBy', () => {
  const cases: Array<[SummaryReason, FlagName[], FlagName[]]> = [
    // reason, with an amount service type, with a percentage service type
    ['reset_rooms', [HOUSE], [HOUSE, TYPE]],
    ['reset_bathroom_bedroom', [HOUSE], [HOUSE, TYPE]],
    ['reset_squarefeet', [SQFT], [SQFT, TYPE]],
    ['reset_extras', [EXTRAS], [EXTRAS]],
    ['reset_type', [TYPE], [TYPE]],
    ['reset_schedule_price', [SCHEDULE, HOUSE], [SCHEDULE, HOUSE, TYPE]],
    ['select_customer', [], []],
    ['', [], []],
  ];

  it.each(cases)('%s raises the right flags', (reason, amountType, percentageType) => {
    // toEqual compares arrays in order, so a row must list its flags in the order the function
    // returns them.
    expect(flagsRaisedBy(reason, false)).toEqual(amountType);
    expect(flagsRaisedBy(reason, true)).toEqual(percentageType);
  });
});
