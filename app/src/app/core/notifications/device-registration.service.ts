import { Injectable, inject } from '@angular/core';
import { NotificationEndpoint, type SaveDeviceRequest } from '@quivane/contract';
import { ApiService } from '../api/api.service';
import { isNativePlatform } from '../native/native-bridge';
import { PushAdapter } from '../native/push.adapter';

/** Registers the phone for push after each good user-level load; a plain browser registers nothing. */
@Injectable({ providedIn: 'root' })
export class DeviceRegistrationService {
  private readonly api = inject(ApiService);
  private readonly push = inject(PushAdapter);

  async register(): Promise<void> {
    if (!isNativePlatform()) return;
    try {
      const device = await this.push.getDeviceState();
      if (!device) return;
      const body: SaveDeviceRequest = { user_id: device.userId, push_token: device.pushToken };
      await this.api.postJson(NotificationEndpoint.saveDevice.path, body);
    } catch (error) {
      console.error(error);
    }
  }
}
