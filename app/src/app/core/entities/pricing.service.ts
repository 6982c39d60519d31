import { Injectable, inject } from '@angular/core';
import { PriceListPath } from '@quivane/contract';
import { ApiService } from '../api/api.service';
import { settleResult, type ServiceResult } from './service-result';

/** The price-list deletes; all of them are form posts. */
@Injectable({ providedIn: 'root' })
export class PricingService {
  private readonly api = inject(ApiService);

  /** Removes a whole pricing mode, named by its price-list key ("weeklySubscription"), not by an id. */
  delete(modeKey: string): Promise<ServiceResult> {
    return this.post(PriceListPath.deletePrice, { mode: modeKey });
  }

  deleteExtras(extraId: number): Promise<ServiceResult> {
    return this.post(PriceListPath.extrasDelete, { id: extraId });
  }

  deleteSquarefeet(rangeId: number): Promise<ServiceResult> {
    return this.post(PriceListPath.squarefeetDelete, { id: rangeId });
  }

  deleteServiceType(serviceTypeId: number): Promise<ServiceResult> {
    return this.post(PriceListPath.cleaningTypeDelete, { id: serviceTypeId });
  }

  deleteCustomLineItem(itemId: number): Promise<ServiceResult> {
    return this.post(PriceListPath.customItemDelete, { id: itemId });
  }

  private post(path: string, fields: Record<string, string | number>): Promise<ServiceResult> {
    return settleResult(() => this.api.postForm(path, fields), { message: (reply) => reply.success_message });
  }
}
