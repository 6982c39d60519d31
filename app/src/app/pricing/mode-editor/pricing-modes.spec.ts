/*
 * Pins the pure functions behind the mode editor: the net price of a frequency, the ordered key
 * and value pairs of a save, the rows a mode shows and the service types disabled for later
 * bookings. Most save tests take a server detail, turn it into form fields with fieldsFromDetail
 * and pass those to updatePairs. The pairs are compared as text and in order, because both are
 * part of what is checked.
 */
import type { PricingModeDetail } from '@quivane/contract';
import { fieldsFromDetail, initialFields, markFutureTypes, netPriceOf, rowsOf, updatePairs, type ModeFields } from './pricing-modes';

/**
 * The choices of a mode with no required service type and no required extras, for tests that look
 * at other pairs.
 */
const noTypes = { required: 0, first: '0', after: '0', extras: [] as (number | string)[] };

/**
 * A complete reply that a test adjusts by key. The overrides are spread shallowly, so a given
 * product or setting replaces the whole object. The product has no eight-week status, which a test
 * below relies on.
 */
function detail(overrides: Partial<PricingModeDetail> = {}): PricingModeDetail {
  return {
    title: 'Weekly Cleaning',
    product: {
      weekly_cleaning_active: 1,
      three_weeks_active: 0,
      four_weeks_active: 1,
      six_weeks_active: 1,
      price_per_bed: 25,
      price_per_bath: 15,
      kitchen_price: 10,
    },
    setting: null,
    discount: 12.5,
    basePrice: 100,
    useHourly: false,
    cleaning_types: [],
    extras: [],
    subscription_required_service_type: null,
    subscription_required_first_time_service_type: null,
    subscription_required_extras: [],
    subscription_bed_bath_pricing: null,
    ...overrides,
  };
}

describe('the net price of a frequency', () => {
  // Starts from the initial fields, so a case names only the values that matter to it.
  const fields = (f: ModeFields) => ({ ...initialFields(), ...f });

  // In the first case the own bedroom price of 0 gives way to 25, so 100 + 25 + 20 = 145, less
  // 12.5 percent (18.125), is 126.875. In the second, "0.00" and the empty text both give way to
  // the general prices: 100 + 25 + 15 = 140 with no discount. In the last, unset general prices
  // add nothing, and 50 less 10 percent is 45.
  it.each<[string, ModeFields, number]>([
    [
      'an own bedroom price of 0 takes the general one',
      { base_price: 100, price_bed_per_subscription: 0, price_per_bed: 25, price_bath_per_subscription: 20, schedule_discount: 12.5 },
      126.875,
    ],
    [
      'a text that reads as zero takes the general one',
      {
        base_price: '100',
        price_bed_per_subscription: '0.00',
        price_per_bed: '25',
        price_bath_per_subscription: '',
        price_per_bath: 15,
        schedule_discount: '',
      },
      140,
    ],
    ['an empty discount is none', { base_price: 120, schedule_discount: '' }, 120],
    [
      'a general price never set counts as 0, not as NaN',
      { base_price: 50, price_per_bed: '', price_per_bath: null, schedule_discount: 10 },
      45,
    ],
  ])('%s', (_name, f, expected) => {
    expect(netPriceOf(fields(f))).toBe(expected);
  });

  it('is sent unrounded, in the shortest decimal form', () => {
    const f = fields({ base_price: 120, schedule_discount: 33.33 });
    // updatePairs takes the price from this field and does not work it out, so the net price has
    // to be stored before the pairs are built.
    f['schedule_net_price'] = netPriceOf(f);
    const price = updatePairs('weeklySubscription', f, noTypes).find(([key]) => key === 'price');
    // The expected text comes from the same floating-point arithmetic. The exact decimal result
    // would be 80.004, and the next check makes sure that no rounding produced it.
    expect(price?.[1]).toBe(String(120 - (120 * 33.33) / 100));
    expect(price?.[1]).not.toBe('80.004');
  });
});

describe('the save body of a mode', () => {
  it('sends a frequency in its order, one entry per required extra, and "0" for no service type', () => {
    const f = fieldsFromDetail(detail());
    f['schedule_net_price'] = netPriceOf(f);
    // The price is 100 + 25 + 15 = 140 less 12.5 percent (17.5), so 122.5. The bed and bath pairs
    // are "0" because they carry the frequency's own prices, not the general ones. The extras
    // repeat one key and keep the given order, 7 before 3.
    expect(updatePairs('weeklySubscription', f, { required: 0, first: '0', after: '0', extras: [7, 3] })).toEqual([
      ['mode', 'weeklySubscription'],
      ['base_price', '100'],
      ['price', '122.5'],
      ['discount', '12.5'],
      ['active', '1'],
      ['price_per_bed', '0'],
      ['price_per_bath', '0'],
      ['selected_required_extras[]', '7'],
      ['selected_required_extras[]', '3'],
      ['selected_required_service_type', '0'],
      ['selected_first_subscription_service_type', '0'],
      ['selected_after_subscription_service_type', '0'],
    ]);
  });

  it('takes each frequency status from its product key and sends it as "active"', () => {
    const f = fieldsFromDetail(detail());
    const active = (mode: string) => updatePairs(mode, f, noTypes).find(([key]) => key === 'active')?.[1];
    // The eight-week status is absent from the product, so it is sent as the text "null", which
    // differs from the "0" of the switched-off three-week one.
    expect([
      active('3weeksSubscription'),
      active('4weeksSubscription'),
      active('6weeksSubscription'),
      active('8weeksSubscription'),
    ]).toEqual(['0', '1', '1', 'null']);
  });

  it('orders the bathroom keys differently from the bedroom ones, and sends "null" for a field without value', () => {
    const f = fieldsFromDetail(detail());
    expect(updatePairs('price_per_bed', f, noTypes).map(([k]) => k)).toEqual(['mode', 'price', 'number_of', 'active']);
    expect(updatePairs('price_per_bath', f, noTypes)).toEqual([
      ['mode', 'price_per_bath'],
      ['number_of', 'null'],
      ['price', '15'],
      ['active', 'null'],
    ]);
  });

  it('sends an empty maximum of hours as an empty text, and the hour limits of a missing setting as 0', () => {
    const f = fieldsFromDetail(detail({ setting: { minimum_hours_worked: 2, maximum_hours_worked: null, work_hours_increment: 0.5 } }));
    // The slice skips the first three pairs and leaves the hour limits. A maximum of null inside
    // an existing setting becomes an empty text, while a setting that is null as a whole gives "0"
    // for all three limits.
    expect(updatePairs('hourly_rate', f, noTypes).slice(3)).toEqual([
      ['minimum_hours_worked', '2'],
      ['maximum_hours_worked', ''],
      ['work_hours_increment', '0.5'],
    ]);
    const none = fieldsFromDetail(detail());
    expect(
      updatePairs('hourly_rate', none, noTypes)
        .slice(3)
        .map(([, v]) => v),
    ).toEqual(['0', '0', '0']);
  });
});

describe('the rows of a mode', () => {
  // The hourly flag adds rows 9, 10 and 11 to hourly_rate, and a weekly subscription has rows 18
  // and 19 beyond those of a one-time cleaning. The result is spread into an array, so the order
  // of the rows is compared too.
  it.each<[string, boolean, number[]]>([
    ['oneTimeCleaning', false, [1, 4, 5, 6, 7, 8, 13, 16, 17, 20]],
    ['weeklySubscription', false, [1, 4, 5, 6, 7, 8, 13, 16, 17, 18, 19, 20]],
    ['kitchen', false, [1, 8, 12, 13, 14, 15, 20]],
    ['hourly_rate', false, [1, 8, 13, 20]],
    ['hourly_rate', true, [1, 8, 9, 10, 11, 13, 20]],
    ['tax', false, [2, 3, 13, 20, 21, 22, 23]],
  ])('%s (hourly %s)', (mode, useHourly, rows) => {
    expect([...rowsOf(mode, useHourly)]).toEqual(rows);
  });
});

describe('the later-bookings service types', () => {
  it('disable the type chosen for the first booking, text and number alike, and none once "0" is a number', () => {
    const types = [
      { id: 5, name: 'Deep' },
      { id: 6, name: 'Standard' },
    ];
    // The chosen id arrives as text here and as a number in the next check; both must match the
    // numeric id of the type. The number 0 matches neither type, so nothing is disabled.
    expect(markFutureTypes(types, '5').map((t) => t.disabled)).toEqual([true, false]);
    expect(markFutureTypes(types, 6).map((t) => t.disabled)).toEqual([false, true]);
    expect(markFutureTypes(types, 0).map((t) => t.disabled)).toEqual([false, false]);
  });
});
