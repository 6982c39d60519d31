/*
 * Translates the needs of the pricing and discount pages into calls on the shared ApiService. Most
 * methods pass an endpoint from the contract and a body to call(). Two paged lists are read with
 * get() and a query string instead, and the mode editor posts form data. No state is kept between
 * calls, so paging depends on the page number and cursor that the caller hands in.
 */
import { Injectable, inject } from '@angular/core';
import {
  DiscountEndpoint,
  PricingEndpoint as E,
  type CustomItemDetailReply,
  type CustomItemFormRequest,
  type CustomItemHistoryReply,
  type DiscountAnalyticsReply,
  type DiscountDetailReply,
  type DiscountFormRequest,
  type DiscountUpdateRequest,
  type DiscountsReply,
  type ExtraDetailReply,
  type ExtraFormRequest,
  type ExtraUpdateRequest,
  type ExtrasListReply,
  type PricingAnalyticsReply,
  type PricingModeReply,
  type ProductReply,
  type SavedReply,
  type ServiceTypeFormRequest,
  type ServiceTypesReply,
  type SquareFeetFormRequest,
  type SquareFeetsReply,
} from '@quivane/contract';
import { ApiService, type PageRequest } from '../../core';

/** "page=2&after=…": the page and, past the first, the cursor of the previous reply. */
function pageQuery(request: PageRequest): string {
  // URLSearchParams escapes the values, so page 2 with the cursor "a+b=" becomes
  // "page=2&after=a%2Bb%3D".
  const query = new URLSearchParams({ page: String(request.page) });
  // An empty cursor is left out altogether rather than sent as "after=".
  if (request.after) query.set('after', request.after);
  return query.toString();
}

/**
 * The requests of the price-list and discount pages. Each resolves with the reply envelope (refusals
 * included) and rejects only when no reply came; the pages choose their alerts.
 */
@Injectable({ providedIn: 'root' })
export class PriceListApi {
  private readonly api = inject(ApiService);

  analytics(): Promise<PricingAnalyticsReply> {
    return this.api.call(E.analytics, {});
  }

  product(): Promise<ProductReply> {
    return this.api.call(E.product, {});
  }

  mode(modeKey: string): Promise<PricingModeReply> {
    return this.api.call(E.mode, { key: modeKey });
  }

  /** The mode form's body: key and text pairs in their order, a key repeated for each required extra. */
  updateMode(pairs: [string, string][]): Promise<SavedReply> {
    const form = new FormData();
    // append keeps repeated keys, where set would leave only the last required extra.
    for (const [key, value] of pairs) form.append(key, value);
    // postForm takes the bare path, while call() takes the whole endpoint.
    return this.api.postForm(E.updateMode.path, form);
  }

  extras(request: PageRequest): Promise<ExtrasListReply> {
    // The search text and tab are fixed here, so callers vary only the page; the spread adds
    // "after" only when there is a cursor.
    return this.api.call(E.extras, {
      search_terms: '',
      page: request.page,
      active_tab: 'extras',
      ...(request.after ? { after: request.after } : {}),
    });
  }

  extra(id: number | string): Promise<ExtraDetailReply> {
    return this.api.call(E.extra, { id });
  }

  storeExtra(request: ExtraFormRequest): Promise<SavedReply> {
    return this.api.call(E.storeExtra, request);
  }

  updateExtra(request: ExtraUpdateRequest): Promise<SavedReply> {
    // The id travels inside the request, unlike updateExtraSequence, which takes it as an
    // argument.
    return this.api.call(E.updateExtra, request);
  }

  updateExtraSequence(id: number | string, sequence: string): Promise<SavedReply> {
    // Carries nothing but the id and the number, so unsaved edits in the other form fields are not
    // sent along.
    return this.api.call(E.updateExtraSequence, { id, sequence });
  }

  serviceTypes(request: PageRequest): Promise<ServiceTypesReply> {
    // Paging goes in the URL: the first page without a cursor ends in "?page=1".
    return this.api.get(`${E.serviceTypes.path}?${pageQuery(request)}`);
  }

  storeServiceType(fields: ServiceTypeFormRequest): Promise<SavedReply> {
    return this.api.call(E.storeServiceType, fields);
  }

  updateServiceType(fields: ServiceTypeFormRequest): Promise<SavedReply> {
    // Shares its request type with storeServiceType; the edit page names the record through the id
    // field.
    return this.api.call(E.updateServiceType, fields);
  }

  squareFeets(request: PageRequest): Promise<SquareFeetsReply> {
    return this.api.get(`${E.squareFeets.path}?${pageQuery(request)}`);
  }

  storeSquareFeet(fields: SquareFeetFormRequest): Promise<SavedReply> {
    return this.api.call(E.storeSquareFeet, fields);
  }

  updateSquareFeet(fields: SquareFeetFormRequest): Promise<SavedReply> {
    // The range to change is named by the id that the edit page adds to the form's fields.
    return this.api.call(E.updateSquareFeet, fields);
  }

  customItems(): Promise<CustomItemHistoryReply> {
    // Takes no page request, unlike the other lists here.
    return this.api.call(E.customItems, {});
  }

  customItem(id: number | string): Promise<CustomItemDetailReply> {
    return this.api.call(E.customItem, { id });
  }

  storeCustomItem(fields: CustomItemFormRequest): Promise<SavedReply> {
    return this.api.call(E.storeCustomItem, fields);
  }

  updateCustomItem(fields: CustomItemFormRequest): Promise<SavedReply> {
    return this.api.call(E.updateCustomItem, fields);
  }

  discountAnalytics(): Promise<DiscountAnalyticsReply> {
    return this.api.call(DiscountEndpoint.analytics, {});
  }

  discounts(request: PageRequest, activeTab: string): Promise<DiscountsReply> {
    // Newest first is asked of the server, since sorting a single loaded page could not order the
    // whole list. The tab is sent too, so the filter applies before paging.
    return this.api.call(DiscountEndpoint.list, {
      page: request.page,
      active_tab: activeTab,
      sort_by: 'created_at-DESC',
      ...(request.after ? { after: request.after } : {}),
    });
  }

  discount(id: number | string): Promise<DiscountDetailReply> {
    return this.api.call(DiscountEndpoint.detail, { id });
  }

  storeDiscount(fields: DiscountFormRequest): Promise<SavedReply> {
    return this.api.call(DiscountEndpoint.store, fields);
  }

  updateDiscount(fields: DiscountUpdateRequest): Promise<SavedReply> {
    // Has a request type of its own, so a body built for storeDiscount is checked separately by
    // the compiler.
    return this.api.call(DiscountEndpoint.update, fields);
  }
}
