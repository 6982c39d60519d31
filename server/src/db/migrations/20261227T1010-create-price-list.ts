/*
 * Creates a company's price list: its general amounts, rooms, frequencies and taxes, then the
 * cleaning types, extras, area ranges, custom items and coupons. The first group is keyed by
 * company plus a natural key such as room or position, so a setting exists once and can be
 * overwritten in place. The second group has ids and a `deleted_at` mark, so a row can be retired
 * while its id stays valid. `pricing_mode_required_extras` links the two groups and is created
 * after `extras`, which it refers to.
 */
import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import { DOUBLE, createTableWithId } from './helpers.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Passed as the column callback wherever `company_id` is an ordinary or composite key column, so
  // these tables share one rule: required, and removed with the company. `pricing_products` spells
  // its own because there the column alone is the primary key.
  const company = (c: ColumnDefinitionBuilder) => c.notNull().references('companies.id').onDelete('cascade');

  // The company-wide amounts of the price list; one row per company.
  await db.schema
    .createTable('pricing_products')
    .addColumn('company_id', 'integer', (c) => c.primaryKey().references('companies.id').onDelete('cascade'))
    .addColumn('base_price', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('base_price_active', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('hourly_rate', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('hourly_rate_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('use_new_calculation_discount', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  // The twelve rooms: price of one room, whether it is priced and offered, the highest count, whether 0 is
  // offered, and the minutes of work for one such room.
  await db.schema
    .createTable('pricing_rooms')
    .addColumn('company_id', 'integer', company)
    .addColumn('room', 'text', (c) => c.notNull())
    .addColumn('price', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('max_count', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('show_zero', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('job_estimation', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('pricing_rooms_pk', ['company_id', 'room'])
    .execute();

  // One row per frequency key ("weeklySubscription" …).
  await db.schema
    .createTable('pricing_modes')
    .addColumn('company_id', 'integer', company)
    .addColumn('mode_key', 'text', (c) => c.notNull())
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('base_price', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('discount', DOUBLE, (c) => c.notNull().defaultTo(0))
    // Null: the company's hourly rate applies.
    .addColumn('hourly_rate', DOUBLE)
    .addColumn('required_cleaning_type_id', 'integer')
    .addColumn('first_service_type_id', 'integer')
    .addColumn('after_service_type_id', 'integer')
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('pricing_modes_pk', ['company_id', 'mode_key'])
    .execute();

  // A frequency's own price for a room, in place of the room's general price.
  await db.schema
    .createTable('pricing_mode_rooms')
    .addColumn('company_id', 'integer', company)
    .addColumn('mode_key', 'text', (c) => c.notNull())
    .addColumn('room', 'text', (c) => c.notNull())
    .addColumn('price', DOUBLE, (c) => c.notNull())
    .addPrimaryKeyConstraint('pricing_mode_rooms_pk', ['company_id', 'mode_key', 'room'])
    .execute();

  // Up to three taxes, at positions 1, 2 and 3.
  await db.schema
    .createTable('pricing_taxes')
    .addColumn('company_id', 'integer', company)
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('percent', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('pricing_taxes_pk', ['company_id', 'position'])
    .addCheckConstraint('pricing_taxes_position_check', sql`position in (1, 2, 3)`)
    .execute();

  // The stored number means nothing without `price_type`: 20 under 'amount' and 20 under
  // 'percentage' look the same in `amount`, so the two columns have to be read and written
  // together. `required_cleaning_type_id` in `pricing_modes` is a plain integer without a foreign
  // key, so deleting a type here neither fails nor clears it.
  await createTableWithId(db, 'cleaning_types')
    .addColumn('company_id', 'integer', company)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('price_type', 'text', (c) => c.notNull().defaultTo('amount'))
    .addColumn('amount', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('iframe_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('job_estimation', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .addCheckConstraint('cleaning_types_price_type_check', sql`price_type in ('amount', 'percentage')`)
    .execute();
  // A plain index on the company: rows marked as deleted are in it as well, and names may repeat
  // within a company.
  await db.schema.createIndex('cleaning_types_company_id_index').on('cleaning_types').column('company_id').execute();

  // The flag is called `iframes_active` here but `iframe_active` in `cleaning_types` and
  // `square_feets`, so a query shared by the three cannot use one column name.
  await createTableWithId(db, 'extras')
    .addColumn('company_id', 'integer', company)
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('price', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('iframes_active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('multiple', 'integer', (c) => c.notNull().defaultTo(0))
    // The highest quantity that can be chosen when `multiple` is set.
    .addColumn('quantity', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('sequence', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('group_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('job_estimation', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('image', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema.createIndex('extras_company_id_index').on('extras').column('company_id').execute();

  // The three-column key lets an extra be required once per frequency, and its leading columns
  // serve the lookup of all extras for one `mode_key`. The cascade runs only when an extra's row
  // is really deleted; an extra marked through `deleted_at` keeps its rows here, so readers have
  // to check the mark. `mode_key` is not tied to `pricing_modes` by a foreign key.
  await db.schema
    .createTable('pricing_mode_required_extras')
    .addColumn('company_id', 'integer', company)
    .addColumn('mode_key', 'text', (c) => c.notNull())
    .addColumn('extra_id', 'integer', (c) => c.notNull().references('extras.id').onDelete('cascade'))
    .addPrimaryKeyConstraint('pricing_mode_required_extras_pk', ['company_id', 'mode_key', 'extra_id'])
    .execute();

  // Both ends of a range are required, but the table checks neither their order nor an overlap
  // with another row: 0 to 1000 and 500 to 1500 can both be stored for one company.
  // `iframe_active` starts at 0 here, whereas a new cleaning type starts at 1.
  await createTableWithId(db, 'square_feets')
    .addColumn('company_id', 'integer', company)
    .addColumn('sq_feet_from', 'integer', (c) => c.notNull())
    .addColumn('sq_feet_to', 'integer', (c) => c.notNull())
    .addColumn('price', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    .addColumn('iframe_active', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('job_estimation', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema.createIndex('square_feets_company_id_index').on('square_feets').column('company_id').execute();

  // An item has no active flag and no update time; besides being deleted, it can only be retired
  // through `deleted_at`.
  await createTableWithId(db, 'custom_line_items')
    .addColumn('company_id', 'integer', company)
    .addColumn('custom_item_name', 'text', (c) => c.notNull())
    .addColumn('custom_item_price', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .execute();
  await db.schema.createIndex('custom_line_items_company_id_index').on('custom_line_items').column('company_id').execute();

  // The check on `use_count` backs the guarded update: with `max_usage` 3, a count of 3 is
  // accepted and a fourth use fails the statement. It also refuses lowering `max_usage` to 2 once
  // three uses are booked. `coupon_type` is compared letter by letter, so code must write
  // 'discount precentage' exactly as the check spells it.
  await createTableWithId(db, 'coupons')
    .addColumn('company_id', 'integer', company)
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('coupon_type', 'text', (c) => c.notNull())
    .addColumn('amount', DOUBLE, (c) => c.notNull().defaultTo(0))
    .addColumn('start_date', 'text')
    .addColumn('end_date', 'text')
    .addColumn('active', 'integer', (c) => c.notNull().defaultTo(1))
    // Null: unlimited. `use_count` only grows through the guarded update that books a use.
    .addColumn('max_usage', 'integer')
    .addColumn('use_count', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .addColumn('deleted_at', 'text')
    .addCheckConstraint('coupons_type_check', sql`coupon_type in ('discount price', 'discount precentage')`)
    .addCheckConstraint('coupons_use_count_check', sql`max_usage is null or use_count <= max_usage`)
    .execute();
  // Not unique, so one company can hold the same code twice, for example on a coupon marked as
  // deleted and on its successor. A lookup by code may therefore return several rows and has to
  // choose among them.
  await db.schema.createIndex('coupons_company_code_index').on('coupons').columns(['company_id', 'code']).execute();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function down(db: Kysely<any>): Promise<void> {
  // `pricing_mode_required_extras` must stand before `extras`, because it holds a foreign key to
  // it. The other tables refer to `companies` alone, which is not dropped here, so their places in
  // the list are free.
  for (const table of [
    'coupons',
    'custom_line_items',
    'square_feets',
    'pricing_mode_required_extras',
    'extras',
    'cleaning_types',
    'pricing_taxes',
    'pricing_mode_rooms',
    'pricing_modes',
    'pricing_rooms',
    'pricing_products',
  ]) {
    // Awaited one at a time to keep the order of the list; started together, the drop of `extras`
    // could run while its referring table still exists.
    await db.schema.dropTable(table).execute();
  }
}
