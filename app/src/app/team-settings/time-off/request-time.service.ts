import { Injectable, inject } from '@angular/core';
import { ApiService, AppStateService, settleResult, type ServiceResult } from '../../core';

/** Deletes a time-off request through the base of the side signed in at the moment of the call. */
@Injectable({ providedIn: 'root' })
export class RequestTimeService {
  private readonly api = inject(ApiService);
  private readonly appState = inject(AppStateService);

  delete(id: number | string): Promise<ServiceResult> {
    const side = this.appState.getAppState().userLevel === 'employee' ? 'field' : 'business';
    return settleResult(() => this.api.postJson('/request-time/delete', { id }, { side }), { message: (reply) => reply.message });
  }
}
