import { Injectable, inject } from '@angular/core';
import { NotificationEndpoint } from '@quivane/contract';
import { ApiService, isRefusal } from '../api/api.service';

/** Tells the server a notification page was opened; problems go to the console only. */
@Injectable({ providedIn: 'root' })
export class NotificationPageMarkService {
  private readonly api = inject(ApiService);

  async openNotificationPage(): Promise<void> {
    try {
      const reply = await this.api.postJson(NotificationEndpoint.openDropdown.path, {});
      if (isRefusal(reply)) console.warn(reply.error_message);
    } catch (error) {
      console.warn(error);
    }
  }
}
