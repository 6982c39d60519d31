/*
 * Builds the routes of the price list: reading the editor's data, saving its forms and deleting
 * from it, plus the detail of one pricing mode. A reader turns each request into typed input, and
 * the handler passes that with deps and request.auth to a service. Reads answer with data, while
 * saves and deletes supply only a message, so a client has to read again to see the new state.
 * Three private builders return lists of definitions, which pricingRoutes joins into one.
 */
import { PricingEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { pricingModeDetail } from '../services/booking/pricing-mode.service.js';
import * as catalogue from '../services/pricing/catalogue.service.js';
import { deletePriceListItem, deletePricingMode, type PriceListTable } from '../services/pricing/price-list-deletes.service.js';
import { getProduct, pricingAnalytics, updatePricingMode } from '../services/pricing/price-modes.service.js';
import { readNothing } from './jobs/jobs-list.readers.js';
import {
  customItemReaders,
  readDeleteId,
  readDeletePrice,
  readExtraSequence,
  readExtraStore,
  readExtraUpdate,
  readExtrasList,
  readListPage,
  readModeKey,
  readModeUpdate,
  readRecordId,
  serviceTypeReaders,
  squareFeetReaders,
} from './pricing.readers.js';
import { done } from './replies.js';

/**
 * The reply of a save carries its text under success_message and nothing of the saved record.
 * Deletes go through done from replies.ts instead.
 */
const saved = (message: string) => ok({ success_message: message });

/** An extra's form carries at most its one photo. */
const EXTRA_PHOTO = { max: 1, maxBytes: 10 * 1024 * 1024 };

/** The price-list editor: figures, cards, modes, extras, service types, ranges and saved custom items. */
function priceListEditorRoutes(deps: AppDeps): RouteDefinition[] {
  // Extras, service types and floor-area ranges are listed by page, and extras can be searched as
  // well. Custom items are asked for without any input, so no page reaches that service.
  return [
    ...defineRoute(E.analytics, {
      read: readNothing,
      handle: async (_, request) => ok({ analytics: await pricingAnalytics(deps, request.auth) }),
    }),
    ...defineRoute(E.product, {
      read: readNothing,
      // The product is the envelope's payload itself, whereas the neighbouring reads nest theirs
      // under a key.
      handle: async (_, request) => ok(await getProduct(deps, request.auth)),
    }),
    ...defineRoute(E.extras, {
      read: readExtrasList,
      handle: async (input, request) => ok({ extras: await catalogue.listExtras(deps, request.auth, input) }),
    }),
    ...defineRoute(E.extra, {
      read: readRecordId,
      // The quantity choices travel with the record so the form can offer them. The extra's reader
      // caps quantity at the length of this same list: if it held 20 choices, 20 would be the
      // highest quantity accepted.
      handle: async ({ id }, request) =>
        ok({ extra: await catalogue.extraDetail(deps, request.auth, id), quantity_array: catalogue.QUANTITY_CHOICES }),
    }),
    ...defineRoute(E.serviceTypes, {
      read: readListPage,
      handle: async (page, request) => ok({ cleaning_types: await catalogue.listServiceTypes(deps, request.auth, page) }),
    }),
    ...defineRoute(E.squareFeets, {
      read: readListPage,
      handle: async (page, request) => ok({ square_feets: await catalogue.listSquareFeets(deps, request.auth, page) }),
    }),
    ...defineRoute(E.customItems, {
      read: readNothing,
      handle: async (_, request) => ok({ custom_items: await catalogue.listCustomItems(deps, request.auth) }),
    }),
    ...defineRoute(E.customItem, {
      read: readRecordId,
      handle: async ({ id }, request) => ok({ custom_item: await catalogue.customItem(deps, request.auth, id) }),
    }),
  ];
}

/** The editor's saves: each form goes to one service write, and the reply names what was saved. */
function priceListSaveRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.updateMode, {
      read: readModeUpdate,
      // One endpoint saves every kind of price. The update is a union tagged by kind (room,
      // base_price, frequency, hourly_rate or tax), which the reader chooses from the form's mode:
      // "price_per_bed" arrives here as kind "room" with room "bedroom".
      handle: async (update, request) => {
        await updatePricingMode(deps, request.auth, update);
        return saved('Price updated successfully.');
      },
    }),
    ...defineRoute(E.storeExtra, {
      read: readExtraStore,
      files: EXTRA_PHOTO,
      // The form keeps the checked values apart from the photo. The success text is reached only
      // when the service has not thrown, an order the other saves follow too.
      handle: async (form, request) => {
        await catalogue.storeExtra(deps, request.auth, form);
        return saved('Extra created successfully.');
      },
    }),
    ...defineRoute(E.updateExtra, {
      read: readExtraUpdate,
      files: EXTRA_PHOTO,
      // The form has the same shape as for a new extra, so an edit must send the full set of
      // required fields and not just the changed ones; leaving out the price is refused.
      handle: async ({ id, form }, request) => {
        await catalogue.updateExtra(deps, request.auth, id, form);
        return saved('Extra updated successfully.');
      },
    }),
    ...defineRoute(E.updateExtraSequence, {
      read: readExtraSequence,
      // Sets the position of one extra: the input is its id and a sequence from 0 to 100,000.
      handle: async (input, request) => {
        await catalogue.updateExtraSequence(deps, request.auth, input);
        return saved('Sequence updated successfully.');
      },
    }),
    ...defineRoute(E.storeServiceType, {
      read: serviceTypeReaders.store,
      // The amount is money or a percentage depending on price_type, and the reader has already
      // applied the check that fits.
      handle: async (values, request) => {
        await catalogue.storeServiceType(deps, request.auth, values);
        return saved('Service type created successfully.');
      },
    }),
    ...defineRoute(E.updateServiceType, {
      read: serviceTypeReaders.update,
      handle: async ({ id, values }, request) => {
        await catalogue.updateServiceType(deps, request.auth, id, values);
        return saved('Service type updated successfully.');
      },
    }),
    ...defineRoute(E.storeSquareFeet, {
      read: squareFeetReaders.store,
      // The reader lets the upper bound equal the lower but not fall below it: 500 to 500 arrives
      // here, 500 to 400 does not.
      handle: async (values, request) => {
        await catalogue.storeSquareFeet(deps, request.auth, values);
        return saved('Floor-area range created successfully.');
      },
    }),
    ...defineRoute(E.updateSquareFeet, {
      read: squareFeetReaders.update,
      handle: async ({ id, values }, request) => {
        await catalogue.updateSquareFeet(deps, request.auth, id, values);
        return saved('Floor-area range updated successfully.');
      },
    }),
    ...defineRoute(E.storeCustomItem, {
      read: customItemReaders.store,
      // A saved custom item is just a name and a price, both required; it has no active flag as
      // extras and ranges have.
      handle: async (values, request) => {
        await catalogue.storeCustomItem(deps, request.auth, values);
        return saved('Custom item created successfully.');
      },
    }),
    ...defineRoute(E.updateCustomItem, {
      read: customItemReaders.update,
      handle: async ({ id, values }, request) => {
        await catalogue.updateCustomItem(deps, request.auth, id, values);
        return saved('Custom item updated successfully.');
      },
    }),
  ];
}

/**
 * Each row ties a delete endpoint to its table and reply text, and the flatMap below makes a route
 * from it, so another delete by id needs only another row. The table name comes from this
 * constant, never from the request.
 */
const PRICE_LIST_DELETES: { endpoint: (typeof E)['deleteExtra']; table: PriceListTable; message: string }[] = [
  { endpoint: E.deleteExtra, table: 'extras', message: 'Extra deleted successfully.' },
  { endpoint: E.deleteSquareFeet, table: 'square_feets', message: 'Floor-area range deleted successfully.' },
  { endpoint: E.deleteServiceType, table: 'cleaning_types', message: 'Service type deleted successfully.' },
  { endpoint: E.deleteCustomItem, table: 'custom_line_items', message: 'Custom item deleted successfully.' },
];

/** Deleting a frequency's prices and the price list's items. */
function priceListDeleteRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.deletePrice, {
      read: readDeletePrice,
      // A mode's prices are deleted by name and not by id, so this route stays outside the
      // table-driven ones. The reader checks only that the name is present and at most 100
      // characters long.
      handle: async ({ mode }, request) => {
        await deletePricingMode(deps, request.auth, mode);
        return done('Price deleted successfully.');
      },
    }),
    ...PRICE_LIST_DELETES.flatMap(({ endpoint, table, message }) =>
      defineRoute(endpoint, {
        read: readDeleteId,
        // Table and message are fixed when the routes are built; the request supplies just the id,
        // which is at least 1.
        handle: async ({ id }, request) => {
          await deletePriceListItem(deps, request.auth, table, id);
          return done(message);
        },
      }),
    ),
  ];
}

/** "/pricing": the booking form's mode detail, the price-list editor, its saves and its deletes. */
export function pricingRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.mode, {
      read: readModeKey,
      // The reader passes the key on as plain text without matching it against the known modes, so
      // judging an unknown one is left to pricingModeDetail.
      handle: async ({ key }, request) => ok({ data: await pricingModeDetail(deps, request.auth, key) }),
    }),
    ...priceListEditorRoutes(deps),
    ...priceListSaveRoutes(deps),
    ...priceListDeleteRoutes(deps),
  ];
}
