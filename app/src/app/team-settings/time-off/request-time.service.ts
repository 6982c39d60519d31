import { Injectable, inject } from '@angular/core';
import { TimeOffEndpoint } from '@quivane/contract';
import { ApiService, AppStateService, settleResult, type ServiceResult } from '../../core';

/** Deletes a time-off request through the base of the side signed in at the moment of the call. */
@Injectable({ providedIn: 'root' })
export class RequestTimeService {
  private readonly api = inject(ApiService);
  private readonly appState = inject(AppStateService);

  /** Sent as JSON, which both bases read like the form. */
  delete(id: number | string): Promise<ServiceResult> {
    const side = this.appState.getAppState().userLevel === 'employee' ? 'field' : 'business';
    return settleResult(() => this.api.postJson(TimeOffEndpoint.delete.path, { id }, { side }), { message: (reply) => reply.message });
  }
}
