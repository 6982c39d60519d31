import { Injectable, inject } from '@angular/core';
import { SettingsPath } from '@quivane/contract';
import { ApiService } from '../api/api.service';
import { settleResult, type ServiceResult } from './service-result';

/** Office users. Unlike the other services, these replies carry their success text in `message`. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiService);

  delete(userId: number): Promise<ServiceResult> {
    return this.post(SettingsPath.usersDelete, userId);
  }

  /** The server resets the password and says how in `message`, which the caller shows. */
  resetPassword(userId: number): Promise<ServiceResult> {
    return this.post(SettingsPath.usersResetPassword, userId);
  }

  private post(path: string, userId: number): Promise<ServiceResult> {
    return settleResult(() => this.api.postForm(path, { id: userId }), { message: (reply) => reply.message });
  }
}
