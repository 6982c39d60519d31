import { Injectable, inject } from '@angular/core';
import { DiscountEndpoint } from '@quivane/contract';
import { ApiService } from '../api/api.service';
import { settleResult, type ServiceResult } from './service-result';

@Injectable({ providedIn: 'root' })
export class DiscountService {
  private readonly api = inject(ApiService);

  /** The discount delete is a GET with the id in the path. */
  delete(discountId: number): Promise<ServiceResult> {
    return settleResult(() => this.api.call(DiscountEndpoint.delete, { id: discountId }), {
      message: (reply) => reply.success_message,
    });
  }
}
