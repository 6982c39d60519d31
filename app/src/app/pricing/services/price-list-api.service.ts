import { Injectable, inject } from '@angular/core';
import {
  DiscountEndpoint,
  PriceListPath,
  PricingPath,
  type CustomItemDetailReply,
  type CustomItemHistoryReply,
  type DiscountAnalyticsReply,
  type DiscountDetailReply,
  type DiscountFormRequest,
  type DiscountUpdateRequest,
  type DiscountsReply,
  type ExtraDetailReply,
  type ExtrasListReply,
  type PricingAnalyticsReply,
  type PricingModeReply,
  type ProductReply,
  type SavedReply,
  type ServiceTypesReply,
  type SquareFeetsReply,
} from '@quivane/contract';
import { ApiService, type FormFields, type PageRequest } from '../../core';

/** A path value: encoded, so a stray "/" or "?" cannot change the request. */
const seg = (value: string | number) => encodeURIComponent(String(value));

/** "page=2&after=…": the page and, past the first, the cursor of the previous reply. */
function pageQuery(request: PageRequest): string {
  const query = new URLSearchParams({ page: String(request.page) });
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
    return this.api.get(PriceListPath.loadAnalytics);
  }

  product(): Promise<ProductReply> {
    return this.api.get(PriceListPath.getProduct);
  }

  mode(modeKey: string): Promise<PricingModeReply> {
    return this.api.get(`${PricingPath.manage}/${seg(modeKey)}`);
  }

  /** The mode form's body: key and text pairs in their order, a key repeated for each required extra. */
  updateMode(pairs: [string, string][]): Promise<SavedReply> {
    const form = new FormData();
    for (const [key, value] of pairs) form.append(key, value);
    return this.api.postForm(PriceListPath.update, form);
  }

  extras(request: PageRequest): Promise<ExtrasListReply> {
    return this.api.postForm(PriceListPath.list, { search_terms: '', page: request.page, active_tab: 'extras', after: request.after });
  }

  extra(id: number | string): Promise<ExtraDetailReply> {
    return this.api.get(`${PriceListPath.extrasEdit}/${seg(id)}`);
  }

  storeExtra(form: FormData): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.extrasStore, form);
  }

  updateExtra(form: FormData): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.extrasUpdate, form);
  }

  updateExtraSequence(id: number | string, sequence: string): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.extrasUpdateSequence, { id, sequence });
  }

  serviceTypes(request: PageRequest): Promise<ServiceTypesReply> {
    return this.api.get(`${PriceListPath.cleaningTypes}?${pageQuery(request)}`);
  }

  storeServiceType(fields: FormFields): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.cleaningTypeStore, fields);
  }

  updateServiceType(fields: FormFields): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.cleaningTypeUpdate, fields);
  }

  squareFeets(request: PageRequest): Promise<SquareFeetsReply> {
    return this.api.get(`${PriceListPath.squarefeet}?${pageQuery(request)}`);
  }

  storeSquareFeet(fields: FormFields): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.squarefeetStore, fields);
  }

  updateSquareFeet(fields: FormFields): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.squarefeetUpdate, fields);
  }

  customItems(): Promise<CustomItemHistoryReply> {
    return this.api.get(PriceListPath.customItemHistory);
  }

  customItem(id: number | string): Promise<CustomItemDetailReply> {
    return this.api.get(`${PriceListPath.customItemGet}/${seg(id)}`);
  }

  storeCustomItem(fields: FormFields): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.customItemStore, fields);
  }

  updateCustomItem(fields: FormFields): Promise<SavedReply> {
    return this.api.postForm(PriceListPath.customItemUpdate, fields);
  }

  discountAnalytics(): Promise<DiscountAnalyticsReply> {
    return this.api.call(DiscountEndpoint.analytics, {});
  }

  discounts(request: PageRequest, activeTab: string): Promise<DiscountsReply> {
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
    return this.api.call(DiscountEndpoint.update, fields);
  }
}
