import { PriceListPath, PricingPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf, idParam, integer, queryOf, text, type Body } from '../http/fields.js';
import { defineRoute, type AuthContext, type AuthedRequest, type RouteDefinition } from '../http/route.js';
import type { FileRule } from '../http/uploads.js';
import { pricingModeDetail } from '../services/booking/pricing-mode.service.js';
import * as catalogue from '../services/pricing/catalogue.service.js';
import { deletePriceListItem, deletePricingMode, type PriceListTable } from '../services/pricing/price-list-deletes.service.js';
import { getProduct, pricingAnalytics, updatePricingMode } from '../services/pricing/price-modes.service.js';
import { done } from './replies.js';

const saved = (message: string) => ok({ success_message: message });

/** An extra's form carries at most its one photo. */
const EXTRA_PHOTO = { max: 1, maxBytes: 10 * 1024 * 1024 };

/** The id of the record a delete names, sent as JSON or as a form field. */
const idOf = (request: AuthedRequest) => integer(bodyOf(request), 'id', { required: true, min: 1 });

/** A save of the editor: the form's fields go to one service write, and the reply names what was saved. */
interface PriceListSave {
  path: string;
  save: (deps: AppDeps, auth: AuthContext, body: Body) => Promise<unknown>;
  message: string;
  files?: FileRule;
}

const PRICE_LIST_SAVES: PriceListSave[] = [
  { path: PriceListPath.update, save: updatePricingMode, message: 'Price updated successfully.' },
  { path: PriceListPath.extrasStore, save: catalogue.storeExtra, message: 'Extra created successfully.', files: EXTRA_PHOTO },
  { path: PriceListPath.extrasUpdate, save: catalogue.updateExtra, message: 'Extra updated successfully.', files: EXTRA_PHOTO },
  { path: PriceListPath.extrasUpdateSequence, save: catalogue.updateExtraSequence, message: 'Sequence updated successfully.' },
  { path: PriceListPath.cleaningTypeStore, save: catalogue.storeServiceType, message: 'Service type created successfully.' },
  { path: PriceListPath.cleaningTypeUpdate, save: catalogue.updateServiceType, message: 'Service type updated successfully.' },
  { path: PriceListPath.squarefeetStore, save: catalogue.storeSquareFeet, message: 'Floor-area range created successfully.' },
  { path: PriceListPath.squarefeetUpdate, save: catalogue.updateSquareFeet, message: 'Floor-area range updated successfully.' },
  { path: PriceListPath.customItemStore, save: catalogue.storeCustomItem, message: 'Custom item created successfully.' },
  { path: PriceListPath.customItemUpdate, save: catalogue.updateCustomItem, message: 'Custom item updated successfully.' },
];

const PRICE_LIST_DELETES: { path: string; table: PriceListTable; message: string }[] = [
  { path: PriceListPath.extrasDelete, table: 'extras', message: 'Extra deleted successfully.' },
  { path: PriceListPath.squarefeetDelete, table: 'square_feets', message: 'Floor-area range deleted successfully.' },
  { path: PriceListPath.cleaningTypeDelete, table: 'cleaning_types', message: 'Service type deleted successfully.' },
  { path: PriceListPath.customItemDelete, table: 'custom_line_items', message: 'Custom item deleted successfully.' },
];

/** The price-list editor: figures, cards, modes, extras, service types, ranges and saved custom items. */
function priceListEditorRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: PriceListPath.loadAnalytics,
      access: 'business',
      handler: async (request) => ok({ analytics: await pricingAnalytics(deps, request.auth) }),
    }),
    defineRoute({
      method: 'GET',
      path: PriceListPath.getProduct,
      access: 'business',
      handler: async (request) => ok(await getProduct(deps, request.auth)),
    }),
    defineRoute({
      method: 'POST',
      path: PriceListPath.list,
      access: 'business',
      handler: async (request) => ok({ extras: await catalogue.listExtras(deps, request.auth, bodyOf(request), queryOf(request)) }),
    }),
    defineRoute({
      method: 'GET',
      path: `${PriceListPath.extrasEdit}/:id`,
      access: 'business',
      handler: async (request) =>
        ok({ extra: await catalogue.extraDetail(deps, request.auth, idParam(request)), quantity_array: catalogue.QUANTITY_CHOICES }),
    }),
    defineRoute({
      method: 'GET',
      path: PriceListPath.cleaningTypes,
      access: 'business',
      handler: async (request) => ok({ cleaning_types: await catalogue.listServiceTypes(deps, request.auth, queryOf(request)) }),
    }),
    defineRoute({
      method: 'GET',
      path: PriceListPath.squarefeet,
      access: 'business',
      handler: async (request) => ok({ square_feets: await catalogue.listSquareFeets(deps, request.auth, queryOf(request)) }),
    }),
    defineRoute({
      method: 'GET',
      path: PriceListPath.customItemHistory,
      access: 'business',
      handler: async (request) => ok({ custom_items: await catalogue.listCustomItems(deps, request.auth) }),
    }),
    defineRoute({
      method: 'GET',
      path: `${PriceListPath.customItemGet}/:id`,
      access: 'business',
      handler: async (request) => ok({ custom_item: await catalogue.customItem(deps, request.auth, idParam(request)) }),
    }),
    ...PRICE_LIST_SAVES.map(({ path, save, message, files }) =>
      defineRoute({
        method: 'POST',
        path,
        access: 'business',
        files,
        handler: async (request) => {
          await save(deps, request.auth, bodyOf(request));
          return saved(message);
        },
      }),
    ),
  ];
}

/** Deleting a frequency's prices and the price list's items. */
function priceListDeleteRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: PriceListPath.deletePrice,
      access: 'business',
      handler: async (request) => {
        await deletePricingMode(deps, request.auth, text(bodyOf(request), 'mode', { required: true, max: 100 }));
        return done('Price deleted successfully.');
      },
    }),
    ...PRICE_LIST_DELETES.map(({ path, table, message }) =>
      defineRoute({
        method: 'POST',
        path,
        access: 'business',
        handler: async (request) => {
          await deletePriceListItem(deps, request.auth, table, idOf(request));
          return done(message);
        },
      }),
    ),
  ];
}

/** "/pricing": the booking form's mode detail, the price-list editor and its deletes. */
export function pricingRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'GET',
      path: `${PricingPath.manage}/:key`,
      access: 'business',
      handler: async (request) => {
        const key = String((request.params as Record<string, unknown>)['key'] ?? '');
        return ok({ data: await pricingModeDetail(deps, request.auth, key) });
      },
    }),
    ...priceListEditorRoutes(deps),
    ...priceListDeleteRoutes(deps),
  ];
}
