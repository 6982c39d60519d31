/*
 * Loads a company's price list as one object and holds the writes that fill it. loadPriceList asks
 * the setup cache first and gives it readPriceList as the way to build the value, which reads nine
 * result sets and joins them in memory by room and mode key. The upsert and put functions write
 * rows addressed by company and a natural key, so repeating a call updates the same row. The
 * insert functions add a new row on each call and return its id.
 */
import { FREQUENCY_MODE_KEYS, ROOM_KEYS, type FrequencyModeKey, type RoomKey } from '@quivane/contract';
import { readSetup } from '../../cache/company-setup.cache.js';
import type { Db } from '../../db/database.js';
import { emptyRooms, taxEntryOf, type PriceList, type PricingModeEntry } from '../../domain/price-list.js';

/**
 * The key lists are typed as fixed literals, whose includes would refuse a plain string; widening
 * them to string[] lets a value from the database be tested and then narrowed.
 */
const isModeKey = (key: string): key is FrequencyModeKey => (FREQUENCY_MODE_KEYS as readonly string[]).includes(key);
const isRoomKey = (key: string): key is RoomKey => (ROOM_KEYS as readonly string[]).includes(key);

/**
 * The company's whole price list; a company without one prices everything at 0. Kept in memory until it
 * changes (frozen: never modify the result). A table read here must raise the company's setup version
 * when it changes (see db/migrations/setup-version-triggers.ts); a test checks that each one does.
 */
export function loadPriceList(db: Db, companyId: number, version?: Promise<number>): Promise<PriceList> {
  // The loader reads through the handle that readSetup passes in as `from`, not through db, so the
  // cache decides where the rows are read from. An already started version read can be handed over
  // in version.
  return readSetup(db, companyId, 'priceList', (from) => readPriceList(from, companyId), version);
}

async function readPriceList(db: Db, companyId: number): Promise<PriceList> {
  // The names on the left match the queries by position, so a query added or moved must be added
  // or moved in both places. Service types have no active filter, while extras and floor-area
  // ranges are loaded only when active. The join to extras drops required extras that were
  // deleted, but keeps those merely switched off.
  const [product, rooms, modes, modeRooms, requiredExtras, taxes, cleaningTypes, extras, squareFeets] = await Promise.all([
    db.selectFrom('pricing_products').selectAll().where('company_id', '=', companyId).executeTakeFirst(),
    db.selectFrom('pricing_rooms').selectAll().where('company_id', '=', companyId).execute(),
    db.selectFrom('pricing_modes').selectAll().where('company_id', '=', companyId).orderBy('sequence').orderBy('mode_key').execute(),
    db.selectFrom('pricing_mode_rooms').selectAll().where('company_id', '=', companyId).execute(),
    db
      .selectFrom('pricing_mode_required_extras')
      .innerJoin('extras', 'extras.id', 'pricing_mode_required_extras.extra_id')
      .select(['pricing_mode_required_extras.mode_key', 'pricing_mode_required_extras.extra_id'])
      .where('pricing_mode_required_extras.company_id', '=', companyId)
      .where('extras.deleted_at', 'is', null)
      .orderBy('extras.sequence')
      .execute(),
    db.selectFrom('pricing_taxes').selectAll().where('company_id', '=', companyId).orderBy('position').execute(),
    db
      .selectFrom('cleaning_types')
      .selectAll()
      .where('company_id', '=', companyId)
      .where('deleted_at', 'is', null)
      .orderBy('sequence')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('extras')
      .selectAll()
      .where('company_id', '=', companyId)
      .where('deleted_at', 'is', null)
      .where('active', '=', 1)
      .orderBy('sequence')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('square_feets')
      .selectAll()
      .where('company_id', '=', companyId)
      .where('deleted_at', 'is', null)
      .where('active', '=', 1)
      .orderBy('sq_feet_from')
      .orderBy('id')
      .execute(),
  ]);

  // Starts from the table emptyRooms gives, so a room without a row keeps its entry from there.
  const roomTable = emptyRooms();
  for (const row of rooms) {
    // A stored room name outside ROOM_KEYS is skipped instead of adding an unknown key to the
    // table.
    if (isRoomKey(row.room)) {
      roomTable[row.room] = {
        price: row.price,
        active: row.active,
        max_count: row.max_count,
        show_zero: row.show_zero,
        job_estimation: row.job_estimation,
      };
    }
  }

  // Switched-off frequencies stay in the list with active false, so readers have to check the
  // flag. The order is that of the query: sequence, then mode key. A room without its own price
  // has no key in roomPrices, which keeps it apart from a price of 0, and requiredExtraIds follows
  // the sequence of the extras.
  const entries: PricingModeEntry[] = modes
    .filter((row) => isModeKey(row.mode_key))
    .map((row) => ({
      modeKey: row.mode_key as FrequencyModeKey,
      active: row.active === 1,
      sequence: row.sequence,
      base_price: row.base_price,
      discount: row.discount,
      hourly_rate: row.hourly_rate,
      required_cleaning_type_id: row.required_cleaning_type_id,
      first_service_type_id: row.first_service_type_id,
      after_service_type_id: row.after_service_type_id,
      roomPrices: Object.fromEntries(
        modeRooms.filter((r) => r.mode_key === row.mode_key && isRoomKey(r.room)).map((r) => [r.room, r.price]),
      ),
      requiredExtraIds: requiredExtras.filter((r) => r.mode_key === row.mode_key).map((r) => r.extra_id),
    }));

  // Without a product row both base price and hourly rate are 0 and switched off, but
  // use_new_calculation_discount is 1, so a company that has not set anything up gets the new
  // calculation.
  return {
    product: product ?? { base_price: 0, base_price_active: 0, hourly_rate: 0, hourly_rate_active: 0, use_new_calculation_discount: 1 },
    rooms: roomTable,
    modes: entries,
    taxes: taxes.map(taxEntryOf),
    cleaningTypes,
    extras,
    squareFeets,
  };
}

/*
 * Writes of the price list. The price-list pages will edit through these; the demo seed and the tests
 * fill a price list with them.
 */

export async function upsertProduct(
  db: Db,
  companyId: number,
  product: {
    base_price?: number;
    base_price_active?: 0 | 1;
    hourly_rate?: number;
    hourly_rate_active?: 0 | 1;
    use_new_calculation_discount?: 0 | 1;
  },
  now: string,
): Promise<void> {
  // Creates the company's single product row or changes it. Fields left out keep their stored
  // value on an existing row and get the column default on a new one, because Kysely skips
  // undefined keys.
  await db
    .insertInto('pricing_products')
    .values({ company_id: companyId, ...product, updated_at: now })
    .onConflict((oc) => oc.column('company_id').doUpdateSet({ ...product, updated_at: now }))
    .execute();
}

export async function upsertRoom(
  db: Db,
  companyId: number,
  room: RoomKey,
  values: { price: number; active: 0 | 1; max_count?: number; show_zero?: 0 | 1; job_estimation?: number },
): Promise<void> {
  // One row per company and room. On a conflict only the given values are set, so leaving out
  // max_count keeps the stored one.
  await db
    .insertInto('pricing_rooms')
    .values({ company_id: companyId, room, ...values })
    .onConflict((oc) => oc.columns(['company_id', 'room']).doUpdateSet(values))
    .execute();
}

/**
 * Fields of the frequency row, plus two that live in tables of their own: roomPrices and
 * requiredExtraIds.
 */
export interface ModeValues {
  active: 0 | 1;
  sequence?: number;
  base_price?: number;
  discount?: number;
  hourly_rate?: number | null;
  required_cleaning_type_id?: number | null;
  first_service_type_id?: number | null;
  after_service_type_id?: number | null;
  roomPrices?: Partial<Record<RoomKey, number>>;
  requiredExtraIds?: number[];
}

/** Replaces one frequency of the price list with its room prices and required extras. */
export async function putMode(db: Db, companyId: number, modeKey: FrequencyModeKey, values: ModeValues, now: string): Promise<void> {
  // Takes the two child lists out, so that row holds only columns of pricing_modes. The defaults
  // matter: leaving out roomPrices or requiredExtraIds clears what was stored, whereas a plain
  // column left out, such as discount, keeps its value on an existing row.
  const { roomPrices = {}, requiredExtraIds = [], ...row } = values;
  // Both child tables are emptied for this frequency before anything is written, so rooms and
  // extras missing from the new values do not linger.
  await db.deleteFrom('pricing_mode_rooms').where('company_id', '=', companyId).where('mode_key', '=', modeKey).execute();
  await db.deleteFrom('pricing_mode_required_extras').where('company_id', '=', companyId).where('mode_key', '=', modeKey).execute();
  await db
    .insertInto('pricing_modes')
    .values({ company_id: companyId, mode_key: modeKey, ...row, updated_at: now })
    .onConflict((oc) => oc.columns(['company_id', 'mode_key']).doUpdateSet({ ...row, updated_at: now }))
    .execute();
  // Turns the record into one row per room: a bedroom price of 20 and a bathroom price of 15 give
  // two rows. The cast is needed because Partial lets a price be undefined as far as the types
  // know.
  const rooms = Object.entries(roomPrices).map(([room, price]) => ({
    company_id: companyId,
    mode_key: modeKey,
    room,
    price: price as number,
  }));
  // Both inserts are skipped for an empty list, since an insert without rows is not valid SQL.
  if (rooms.length > 0) await db.insertInto('pricing_mode_rooms').values(rooms).execute();
  if (requiredExtraIds.length > 0) {
    await db
      .insertInto('pricing_mode_required_extras')
      .values(requiredExtraIds.map((extra_id) => ({ company_id: companyId, mode_key: modeKey, extra_id })))
      .execute();
  }
}

export async function putTax(
  db: Db,
  companyId: number,
  position: 1 | 2 | 3,
  values: { title: string; percent: number; active: 0 | 1 },
): Promise<void> {
  // The position is the key: writing position 2 again replaces title, percent and active of that
  // tax and leaves 1 and 3 alone. It is also the order in which readPriceList returns the taxes.
  await db
    .insertInto('pricing_taxes')
    .values({ company_id: companyId, position, ...values })
    .onConflict((oc) => oc.columns(['company_id', 'position']).doUpdateSet(values))
    .execute();
}

/**
 * Unlike the editor's createCleaningType, this does not work out a sequence; when it is left out,
 * the column default applies.
 */
export async function insertCleaningType(
  db: Db,
  type: {
    company_id: number;
    name: string;
    price_type: 'amount' | 'percentage';
    amount: number;
    job_estimation?: number;
    sequence?: number;
    created_at: string;
  },
): Promise<number> {
  return (await db.insertInto('cleaning_types').values(type).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * An extra shows up in the loaded price list only when its active column ends up as 1, whether
 * passed here or set by the column default.
 */
export async function insertExtra(
  db: Db,
  extra: {
    company_id: number;
    name: string;
    description?: string;
    price: number;
    multiple?: 0 | 1;
    quantity?: number;
    sequence?: number;
    group_name?: string;
    job_estimation?: number;
    active?: 0 | 1;
    created_at: string;
  },
): Promise<number> {
  return (await db.insertInto('extras').values(extra).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * Ranges may be inserted in any order, because the price list sorts them by sq_feet_from and then
 * by id.
 */
export async function insertSquareFeet(
  db: Db,
  range: {
    company_id: number;
    sq_feet_from: number;
    sq_feet_to: number;
    price: number;
    job_estimation?: number;
    active?: 0 | 1;
    created_at: string;
  },
): Promise<number> {
  return (await db.insertInto('square_feets').values(range).returning('id').executeTakeFirstOrThrow()).id;
}

/**
 * Saved custom items are not part of the object loadPriceList returns; they are listed on their
 * own.
 */
export async function insertCustomLineItem(
  db: Db,
  item: { company_id: number; custom_item_name: string; custom_item_price: number; created_at: string },
): Promise<number> {
  return (await db.insertInto('custom_line_items').values(item).returning('id').executeTakeFirstOrThrow()).id;
}

export async function insertCoupon(
  db: Db,
  coupon: {
    company_id: number;
    code: string;
    name: string;
    /**
     * These texts are stored exactly as written, so code that compares coupon_type has to use the
     * same spelling.
     */
    coupon_type: 'discount price' | 'discount precentage';
    amount: number;
    max_usage?: number | null;
    /**
     * Can be set to start with a code that is partly or fully used; with max_usage 5 and use_count
     * 4 one use is left.
     */
    use_count?: number;
    start_date?: string | null;
    end_date?: string | null;
    active?: 0 | 1;
    created_at: string;
  },
): Promise<number> {
  // A new coupon counts as last updated when it was created, so the caller passes a single time
  // for both columns.
  return (
    await db
      .insertInto('coupons')
      .values({ ...coupon, updated_at: coupon.created_at })
      .returning('id')
      .executeTakeFirstOrThrow()
  ).id;
}
