/*
 * Fills the main demo company, or a copy of it, with a price list, coupons, customers, a team and
 * jobs, and gives the unrelated company a smaller set without jobs. The order carries the data:
 * price rows and customers come first because their ids go into the jobs, and the price list is
 * read back once before the first booking. Dates are counted from the one instant passed in, so
 * the demo has past, present and coming jobs whenever it is seeded. All writes go through the
 * caller's transaction, which decides whether they last.
 */
import { JobStatus, type JobStatusValue } from '@quivane/contract';
import { setSeededJobStatus } from '../repositories/jobs/job-status.repository.js';
import type { FrequencyModeKey, RoomKey } from '@quivane/contract';
import type { Db } from '../db/database.js';
import { addDays } from '../domain/visit-expansion.js';
import * as customers from '../repositories/customers/customer.repository.js';
import * as priceList from '../repositories/pricing/price-list.repository.js';
import * as teams from '../repositories/team/team.repository.js';
import { bookWithin } from '../services/booking/store-booking.service.js';
import { bookingInput, type BookingChoice } from './booking-input.js';
import { MAIN_SCOPE, type DemoScope } from './demo-data.js';

/*
 * The demo's price lists, customers, team and jobs. Runs inside the demo seed's transaction, after the
 * companies and users exist; jobs are booked through the same checks and totals as the booking form.
 */

interface DemoCustomer {
  firstname: string;
  lastname: string;
  email: string;
  phone: string;
  address: string;
  city: string;
  zip: string;
  company?: string;
  /**
   * Addresses besides the one above, which is stored on the customer row itself. isDefault sets
   * is_default to 1; left out, it becomes 0.
   */
  extraAddresses?: { address: string; address_line_two?: string; zip: string; city: string; isDefault?: boolean }[];
}

/**
 * The order matters: seedBookingDemo picks customers by their index here, so add new ones at the
 * end. Inserting one at the top would move every job to a different customer. The last entry,
 * index 9, gets no job in this seed.
 */
const SPARKLE_CUSTOMERS: DemoCustomer[] = [
  {
    firstname: 'Emily',
    lastname: 'Carter',
    email: 'emily.carter@example.test',
    phone: '(512) 555-0101',
    address: '2104 Barton Hills Dr',
    city: 'Austin',
    zip: '78704',
  },
  {
    firstname: 'James',
    lastname: 'Nguyen',
    email: 'james.nguyen@example.test',
    phone: '512-555-0102',
    address: '4410 Duval St',
    city: 'Austin',
    zip: '78751',
    extraAddresses: [{ address: '908 W 29th St', address_line_two: 'Unit 3', zip: '78705', city: 'Austin' }],
  },
  {
    firstname: 'Sofia',
    lastname: 'Martinez',
    email: 'sofia.martinez@example.test',
    phone: '+1 512 555 0103',
    address: '1717 E Cesar Chavez St',
    city: 'Austin',
    zip: '78702',
  },
  {
    firstname: 'Michael',
    lastname: 'Brooks',
    email: 'mbrooks@example.test',
    phone: '(512) 555-0104',
    address: '6200 Shoal Creek Blvd',
    city: 'Austin',
    zip: '78757',
    company: 'Brooks Dental',
    extraAddresses: [{ address: '3300 Bee Caves Rd', address_line_two: 'Suite 650', zip: '78746', city: 'Austin', isDefault: true }],
  },
  {
    firstname: 'Olivia',
    lastname: 'Patel',
    email: 'olivia.patel@example.test',
    phone: '0512 555 0105',
    address: '12 Rainey St',
    city: 'Austin',
    zip: '78701',
  },
  {
    firstname: 'Daniel',
    lastname: 'Kim',
    email: 'daniel.kim@example.test',
    phone: '(512) 555-0106',
    address: '7801 N Lamar Blvd',
    city: 'Austin',
    zip: '78752',
  },
  {
    firstname: 'Ava',
    lastname: 'Johnson',
    email: 'ava.johnson@example.test',
    phone: '(737) 555-0107',
    address: '1500 S Congress Ave',
    city: 'Austin',
    zip: '78704',
  },
  {
    firstname: 'Noah',
    lastname: 'Williams',
    email: 'noah.w@example.test',
    phone: '(512) 555-0108',
    address: '9500 Great Hills Trl',
    city: 'Austin',
    zip: '78759',
  },
  {
    firstname: 'Mia',
    lastname: 'Garcia',
    email: 'mia.garcia@example.test',
    phone: '(512) 555-0109',
    address: '2901 S Lamar Blvd',
    city: 'Austin',
    zip: '78704',
  },
  {
    firstname: 'Ethan',
    lastname: 'Carter',
    email: 'ethan.carter@example.test',
    phone: '(512) 555-0110',
    address: '5600 Burnet Rd',
    city: 'Round Rock',
    zip: '78664',
  },
];

/** The e-mail addresses of the main demo company's own customers (other seed steps add customers of their own). */
export const SPARKLE_CUSTOMER_EMAILS: readonly string[] = SPARKLE_CUSTOMERS.map((c) => c.email);

/**
 * Customers of the unrelated company. Nothing books for them here, so their order and ids are not
 * used further.
 */
const BRIGHT_CUSTOMERS: DemoCustomer[] = [
  {
    firstname: 'Grace',
    lastname: 'Turner',
    email: 'grace.turner@example.test',
    phone: '(303) 555-0201',
    address: '1801 Blake St',
    city: 'Denver',
    zip: '80202',
  },
  {
    firstname: 'Henry',
    lastname: 'Adams',
    email: 'henry.adams@example.test',
    phone: '(303) 555-0202',
    address: '2500 E Colfax Ave',
    city: 'Denver',
    zip: '80206',
  },
];

/**
 * Inserts one customer after the other and returns their ids in the order of the list, so ids[3]
 * belongs to list[3]. The callers' lookup by index relies on this. The state is one value for the
 * whole list, extra addresses included.
 */
async function insertCustomers(trx: Db, companyId: number, state: string, list: DemoCustomer[], now: string): Promise<number[]> {
  const ids: number[] = [];
  for (const c of list) {
    const id = await customers.insertCustomer(trx, {
      company_id: companyId,
      firstname: c.firstname,
      lastname: c.lastname,
      company_name: c.company ?? '',
      email: c.email,
      phone: c.phone,
      address: c.address,
      city: c.city,
      state,
      zip_code: c.zip,
      created_at: now,
      updated_at: now,
    });
    // These rows point to the customer by id, so they can only follow the customer's own insert.
    for (const a of c.extraAddresses ?? []) {
      await customers.insertAddress(trx, {
        customer_id: id,
        address: a.address,
        address_line_two: a.address_line_two ?? '',
        city: a.city,
        state,
        zip_code: a.zip,
        is_default: a.isDefault ? 1 : 0,
        created_at: now,
      });
    }
    ids.push(id);
  }
  return ids;
}

/**
 * Gives undefined when no company has the name; seedBookingDemo then skips that company instead of
 * failing.
 */
async function companyIdByName(trx: Db, name: string): Promise<number | undefined> {
  return (await trx.selectFrom('companies').select('id').where('name', '=', name).executeTakeFirst())?.id;
}

/**
 * The ids that the demo jobs need from the price list, since they are known only after the
 * inserts.
 */
interface SparkleIds {
  standard: number;
  deep: number;
  move: number;
  fridge: number;
  oven: number;
  windows: number;
  laundry: number;
  /**
   * In the order of the size bands, smallest first: ranges[0] is 0 to 1000 and ranges[4] is 4001
   * to 5000.
   */
  ranges: number[];
}

/**
 * Writes the main company's price list and returns the ids the jobs refer to. Service types and
 * extras must be inserted before the frequency modes, because the modes name a required type, a
 * first and a later type, or a required extra by id.
 */
async function sparklePriceList(trx: Db, companyId: number, now: string): Promise<SparkleIds> {
  await priceList.upsertProduct(
    trx,
    companyId,
    { base_price: 0, hourly_rate: 45, hourly_rate_active: 1, use_new_calculation_discount: 1 },
    now,
  );
  // A room with 0 in the third place is stored as inactive but keeps its other values: the
  // basement has a price of 25 and 40 minutes without being active.
  const rooms: [RoomKey, number, 0 | 1, number, number][] = [
    // room, price, priced, highest count, minutes each
    ['bedroom', 20, 1, 6, 30],
    ['bathroom', 15, 1, 5, 25],
    ['kitchen', 10, 1, 2, 20],
    ['living_room', 10, 1, 3, 15],
    ['dining_room', 8, 1, 2, 10],
    ['master_bedroom', 0, 0, 1, 0],
    ['master_bathroom', 0, 0, 1, 0],
    ['half_bathroom', 7, 1, 3, 10],
    ['reading_area', 0, 0, 1, 0],
    ['office', 10, 1, 2, 15],
    ['basement', 25, 0, 1, 40],
    ['theater', 0, 0, 1, 0],
  ];
  // Bedroom and bathroom are the two rooms with show_zero 0. They are also the two that a booking
  // choice counts as 1 when it doesn't mention them.
  for (const [room, price, active, max, minutes] of rooms) {
    await priceList.upsertRoom(trx, companyId, room, {
      price,
      active,
      max_count: max,
      show_zero: room === 'bedroom' || room === 'bathroom' ? 0 : 1,
      job_estimation: minutes,
    });
  }

  // The three service types cover different ways of pricing: a fixed amount of 0, a percentage of
  // 25 and a fixed amount of 120.
  const standard = await priceList.insertCleaningType(trx, {
    company_id: companyId,
    name: 'Standard Cleaning',
    price_type: 'amount',
    amount: 0,
    sequence: 1,
    created_at: now,
  });
  const deep = await priceList.insertCleaningType(trx, {
    company_id: companyId,
    name: 'Deep Cleaning',
    price_type: 'percentage',
    amount: 25,
    job_estimation: 60,
    sequence: 2,
    created_at: now,
  });
  const move = await priceList.insertCleaningType(trx, {
    company_id: companyId,
    name: 'Move In/Out',
    price_type: 'amount',
    amount: 120,
    job_estimation: 90,
    sequence: 3,
    created_at: now,
  });

  // Giving a quantity marks the extra as multiple and stores that number; without one it is stored
  // as not multiple with quantity 1. Interior Windows thus gets multiple 1 and quantity 20, Inside
  // Fridge multiple 0 and quantity 1. The call returns the insert's promise, so it has to be
  // awaited.
  const extra = (name: string, price: number, sequence: number, group: string, minutes: number, quantity?: number) =>
    priceList.insertExtra(trx, {
      company_id: companyId,
      name,
      price,
      sequence,
      group_name: group,
      job_estimation: minutes,
      multiple: quantity ? 1 : 0,
      quantity: quantity ?? 1,
      created_at: now,
    });
  // Only the extras that a mode or a demo job refers to keep their id in a variable; the other two
  // are there for the list alone.
  const fridge = await extra('Inside Fridge', 30, 1, 'Kitchen', 30);
  const oven = await extra('Inside Oven', 35, 2, 'Kitchen', 30);
  await extra('Inside Cabinets', 25, 3, 'Kitchen', 25);
  const windows = await extra('Interior Windows', 5, 4, 'Home', 10, 20);
  const laundry = await extra('Laundry', 20, 5, 'Home', 30, 3);
  await extra('Pet Hair Treatment', 15, 6, 'Home', 15);

  // Each band starts one above the end of the one before, so a whole number of square feet falls
  // into one band at most: 1000 is in the first, 1001 in the second.
  const ranges: number[] = [];
  for (const [from, to, price, minutes] of [
    [0, 1000, 0, 0],
    [1001, 2000, 25, 30],
    [2001, 3000, 50, 60],
    [3001, 4000, 80, 90],
    [4001, 5000, 110, 120],
  ] as const) {
    // Awaiting each insert inside the loop keeps the ids in band order, which the jobs' ranges[1]
    // and the like depend on.
    ranges.push(
      await priceList.insertSquareFeet(trx, {
        company_id: companyId,
        sq_feet_from: from,
        sq_feet_to: to,
        price,
        job_estimation: minutes,
        created_at: now,
      }),
    );
  }

  // The columns are the mode key, active, sequence, discount and any further values. Weekly is the
  // one mode with separate types for the first and later visits, and monthly the one that requires
  // an extra. The last four are stored as inactive and name no service type.
  const modes: [FrequencyModeKey, 0 | 1, number, number, Partial<priceList.ModeValues>][] = [
    ['oneTimeCleaning', 1, 1, 0, { required_cleaning_type_id: standard }],
    // The first visit of a weekly plan is a deep cleaning; the later ones are standard.
    ['weeklySubscription', 1, 2, 15, { first_service_type_id: deep, after_service_type_id: standard }],
    ['biWeeklySubscription', 1, 3, 10, { required_cleaning_type_id: standard }],
    ['3weeksSubscription', 1, 4, 8, { required_cleaning_type_id: standard }],
    ['4weeksSubscription', 1, 5, 5, { required_cleaning_type_id: standard }],
    ['monthlySubscription', 1, 6, 5, { required_cleaning_type_id: standard, requiredExtraIds: [fridge] }],
    ['dailySubscription', 0, 7, 20, {}],
    ['6weeksSubscription', 0, 8, 3, {}],
    ['8weeksSubscription', 0, 9, 2, {}],
    ['quarterlySubscription', 0, 10, 0, {}],
  ];
  // All modes share a base price of 90. The row's further values are spread last, so a base_price
  // given there would replace it for that mode.
  for (const [key, active, sequence, discount, rest] of modes) {
    await priceList.putMode(trx, companyId, key, { active, sequence, base_price: 90, discount, ...rest }, now);
  }

  // One active and one inactive tax, so the price list holds both states.
  await priceList.putTax(trx, companyId, 1, { title: 'Sales Tax', percent: 8.25, active: 1 });
  await priceList.putTax(trx, companyId, 2, { title: 'City Tax', percent: 1, active: 0 });
  await priceList.insertCustomLineItem(trx, {
    company_id: companyId,
    custom_item_name: 'Garage sweep',
    custom_item_price: 25,
    created_at: now,
  });
  await priceList.insertCustomLineItem(trx, {
    company_id: companyId,
    custom_item_name: 'Balcony wash',
    custom_item_price: 40,
    created_at: now,
  });
  return { standard, deep, move, fridge, oven, windows, laundry, ranges };
}

/**
 * A much smaller price list than the main company's: two rooms, one service type, one extra, one
 * size band and two modes. It returns no ids because no job is booked from it. The service type
 * still comes before the modes, which require it by id.
 */
async function brightPriceList(trx: Db, companyId: number, now: string): Promise<void> {
  await priceList.upsertProduct(trx, companyId, { hourly_rate: 38, hourly_rate_active: 1 }, now);
  await priceList.upsertRoom(trx, companyId, 'bedroom', { price: 18, active: 1, max_count: 5, show_zero: 0, job_estimation: 30 });
  await priceList.upsertRoom(trx, companyId, 'bathroom', { price: 14, active: 1, max_count: 4, show_zero: 0, job_estimation: 25 });
  const standard = await priceList.insertCleaningType(trx, {
    company_id: companyId,
    name: 'Standard Clean',
    price_type: 'amount',
    amount: 0,
    created_at: now,
  });
  await priceList.insertExtra(trx, { company_id: companyId, name: 'Inside Fridge', price: 28, created_at: now });
  await priceList.insertSquareFeet(trx, { company_id: companyId, sq_feet_from: 0, sq_feet_to: 1500, price: 0, created_at: now });
  await priceList.putMode(
    trx,
    companyId,
    'oneTimeCleaning',
    { active: 1, sequence: 1, base_price: 80, required_cleaning_type_id: standard },
    now,
  );
  await priceList.putMode(
    trx,
    companyId,
    'monthlySubscription',
    { active: 1, sequence: 2, base_price: 80, discount: 10, required_cleaning_type_id: standard },
    now,
  );
  await priceList.insertCoupon(trx, {
    company_id: companyId,
    code: 'DENVER5',
    name: 'Denver $5 off',
    coupon_type: 'discount price',
    amount: 5,
    created_at: now,
  });
}

/**
 * Seeds the price lists, customers, a team and jobs of the main demo company (or of one copy of it),
 * and, for the demo itself, of the unrelated company.
 */
export async function seedBookingDemo(trx: Db, nowDate: Date, scope: DemoScope = MAIN_SCOPE): Promise<void> {
  // One timestamp serves all rows, and today is its UTC date. An evening start at 23:30 in a zone
  // five hours behind UTC therefore counts as the next day, and every job and coupon date moves
  // with it.
  const now = nowDate.toISOString();
  const today = now.slice(0, 10);
  const sparkle = await companyIdByName(trx, scope.companyName);
  // Without the company nothing has been written yet, so leaving here leaves the database as it
  // was.
  if (!sparkle) return;

  const ids = await sparklePriceList(trx, sparkle, now);
  // The id is kept because one of the jobs below is booked with this coupon.
  const welcome = await priceList.insertCoupon(trx, {
    company_id: sparkle,
    code: 'WELCOME10',
    name: 'Welcome 10% off',
    coupon_type: 'discount precentage',
    amount: 10,
    created_at: now,
  });
  // Runs from today for 90 days with at most 5 uses, which makes it the dated coupon that is
  // current at the time of seeding.
  await priceList.insertCoupon(trx, {
    company_id: sparkle,
    code: 'SPRING25',
    name: 'Spring $25 off',
    coupon_type: 'discount price',
    amount: 25,
    max_usage: 5,
    start_date: today,
    end_date: addDays(today, 90),
    created_at: now,
  });
  // One code of every state for the discounts page's tabs: one still to come, one run out.
  await priceList.insertCoupon(trx, {
    company_id: sparkle,
    code: 'SUMMER15',
    name: 'Summer 15% off',
    coupon_type: 'discount precentage',
    amount: 15,
    start_date: addDays(today, 30),
    end_date: addDays(today, 120),
    created_at: now,
  });
  // Its last day lies 30 days before today, so it has already run out when seeded.
  await priceList.insertCoupon(trx, {
    company_id: sparkle,
    code: 'WINTER20',
    name: 'Winter $20 off',
    coupon_type: 'discount price',
    amount: 20,
    start_date: addDays(today, -120),
    end_date: addDays(today, -30),
    created_at: now,
  });
  const customerIds = await insertCustomers(trx, sparkle, 'TX', SPARKLE_CUSTOMERS, now);

  // Sorted by id so that the same two technicians are picked each time. The jobs below assume at
  // least two; the ! on maria and lucia does not check it.
  const technicians = await trx.selectFrom('technicians').select('id').where('company_id', '=', sparkle).orderBy('id').execute();
  const [maria, lucia] = technicians.map((t) => t.id);
  // The team takes in all technicians of the company, not just the two named above.
  const team = await teams.insertTeam(trx, { companyId: sparkle, name: 'Austin Crew', technicianIds: technicians.map((t) => t.id), now });
  // Unlike a missing company, a missing admin throws: the jobs are booked in this user's name, so
  // the users have to be seeded first.
  const admin = await trx.selectFrom('users').select('id').where('email', '=', scope.email('admin@demo.test')).executeTakeFirstOrThrow();

  // Read once, after the price rows are written and before the first booking. It is a snapshot for
  // all jobs: a service type, extra or size band inserted further down would not be found when a
  // choice is priced.
  const list = await priceList.loadPriceList(trx, sparkle);
  // A choice takes the whole coupon row, not just its id, because the totals need its amount and
  // type.
  const welcomeRow = await trx.selectFrom('coupons').selectAll().where('id', '=', welcome).executeTakeFirstOrThrow();
  // Prices the choice, books it within the same transaction and, if a status is given, sets it on
  // every job the booking returned. Without one the jobs keep the status that booking gave them.
  // The calls are awaited one by one, so jobs are created in the order written here.
  const book = async (choice: BookingChoice, status?: JobStatusValue) => {
    const jobIds = await bookWithin(trx, { companyId: sparkle, userId: admin.id }, bookingInput(list, choice), nowDate);
    if (status) await setSeededJobStatus(trx, jobIds, status);
  };
  // Looks a customer up by the index in SPARKLE_CUSTOMERS: c(0) is the first entry. The ! hides an
  // index past the end from the compiler.
  const c = (i: number) => customerIds[i]!;
  const one = 'onetime cleaning';

  // Done and paid jobs in the past weeks, today's and the coming days' jobs, and one weekly plan.
  await book(
    {
      customerId: c(0),
      serviceDate: addDays(today, -21),
      frequency: one,
      cleaningTypeId: ids.standard,
      sqfeetId: ids.ranges[1],
      rooms: { bedroom: 3, bathroom: 2, kitchen: 1 },
      technicianIds: [maria!],
    },
    JobStatus.Paid,
  );
  // Booked for the team instead of a single technician, with two extras and the flat-priced moving
  // service. ranges[2] is the band from 2001 to 3000 square feet, listed at 50.
  await book(
    {
      customerId: c(2),
      serviceDate: addDays(today, -14),
      frequency: one,
      cleaningTypeId: ids.move,
      sqfeetId: ids.ranges[2],
      rooms: { bedroom: 4, bathroom: 3, kitchen: 1, living_room: 2 },
      extras: [
        { id: ids.fridge, quantity: 1 },
        { id: ids.oven, quantity: 1 },
      ],
      teamIds: [team],
    },
    JobStatus.Paid,
  );
  // The smallest size band is listed at 0, and the deep cleaning is the service type priced by
  // percentage.
  await book(
    {
      customerId: c(4),
      serviceDate: addDays(today, -7),
      frequency: one,
      cleaningTypeId: ids.deep,
      sqfeetId: ids.ranges[0],
      rooms: { bedroom: 1, bathroom: 1, kitchen: 1 },
      technicianIds: [lucia!],
      paymentType: 'invoice',
    },
    '1',
  );
  // Eight windows use the extra that may be taken several times; its stored quantity is 20.
  await book(
    {
      customerId: c(5),
      serviceDate: addDays(today, -2),
      frequency: one,
      cleaningTypeId: ids.standard,
      sqfeetId: ids.ranges[1],
      rooms: { bedroom: 2, bathroom: 2, kitchen: 1 },
      extras: [{ id: ids.windows, quantity: 8 }],
      technicianIds: [maria!],
      paymentType: 'venmo',
    },
    '1',
  );
  // From here on no status is passed, as these jobs are dated today or later.
  await book({
    customerId: c(1),
    serviceDate: today,
    frequency: one,
    cleaningTypeId: ids.standard,
    sqfeetId: ids.ranges[1],
    rooms: { bedroom: 3, bathroom: 2, kitchen: 1, living_room: 1 },
    technicianIds: [maria!],
    startTime: '09:00AM',
    stopTime: '12:00PM',
    notes: 'Gate code 4412.',
  });
  // Customer 3 is the one whose extra address is marked as default. Leaving addressId undefined
  // makes the booking input carry null, so the choice itself names no address. This is also the
  // one job with a coupon.
  await book({
    customerId: c(3),
    addressId: undefined,
    serviceDate: addDays(today, 1),
    frequency: one,
    cleaningTypeId: ids.standard,
    sqfeetId: ids.ranges[3],
    rooms: { bedroom: 1, bathroom: 2, kitchen: 1, office: 2 },
    teamIds: [team],
    startTime: '01:00PM',
    stopTime: '04:00PM',
    coupon: welcomeRow,
  });
  await book({
    customerId: c(6),
    serviceDate: addDays(today, 3),
    frequency: one,
    cleaningTypeId: ids.deep,
    sqfeetId: ids.ranges[2],
    rooms: { bedroom: 3, bathroom: 3, kitchen: 1 },
    extras: [{ id: ids.laundry, quantity: 2 }],
    technicianIds: [lucia!],
  });
  // A repeating plan with one service type for all visits and two technicians, in contrast to the
  // weekly plan below.
  await book({
    customerId: c(8),
    serviceDate: addDays(today, 5),
    frequency: 'bi weekly',
    cleaningTypeId: ids.standard,
    sqfeetId: ids.ranges[1],
    rooms: { bedroom: 2, bathroom: 1, kitchen: 1 },
    technicianIds: [maria!, lucia!],
  });
  // Uses firstAndAfter in place of cleaningTypeId, with the same pair of types that the weekly
  // mode was given: deep first, standard after. The times span three hours, which agrees with the
  // default job length.
  await book({
    customerId: c(7),
    serviceDate: addDays(today, 2),
    frequency: 'weekly',
    firstAndAfter: { first: ids.deep, after: ids.standard },
    sqfeetId: ids.ranges[2],
    rooms: { bedroom: 4, bathroom: 3, kitchen: 1, living_room: 1 },
    extras: [{ id: ids.fridge, quantity: 1 }],
    technicianIds: [maria!],
    startTime: '10:00AM',
    stopTime: '01:00PM',
  });

  // Compares the object itself, not its contents, so a copy with equal values counts as another
  // scope. Stopping here keeps the seeding of a copy from adding the unrelated company's rows
  // again.
  if (scope !== MAIN_SCOPE) return;
  const bright = await companyIdByName(trx, 'Bright Shine Maids');
  // The main company is complete by now; a missing second company only leaves out its own part.
  if (!bright) return;
  await brightPriceList(trx, bright, now);
  await insertCustomers(trx, bright, 'CO', BRIGHT_CUSTOMERS, now);
}
