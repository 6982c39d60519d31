/*
 * Deletes a technician by a JSON post of the id; a refusal or a failed request settles into the
 * ServiceResult, so callers check its `error` flag.
 */
import { Injectable, inject } from '@angular/core';
import { MaidPath } from '@quivane/contract';
import { ApiService } from '../api/api.service';
import { settleResult, type ServiceResult } from './service-result';

@Injectable({ providedIn: 'root' })
export class MaidService {
  private readonly api = inject(ApiService);

  delete(technicianId: number): Promise<ServiceResult> {
    return settleResult(() => this.api.postJson(MaidPath.delete, { id: technicianId }), {
      message: (reply) => reply.success_message,
    });
  }
}
