import { Injectable } from '@angular/core';
import { findGlobal, guarded, isNativePlatform, reportInactive } from './native-bridge';

/** The additional data the server puts on a push notification. */
export type PushData = Record<string, unknown>;

export interface PushDeviceState {
  /** The push service's id of this device. */
  userId: string;
  pushToken: string;
}

export interface PushHandlers {
  opened(data: PushData | undefined): void;
  permission(accepted: boolean): void;
}

/** The OneSignal Cordova plugin, in its current form with a fallback to the older one. */
interface OneSignalPlugin {
  initialize?(appId: string): void;
  Notifications?: {
    addEventListener(event: 'click', handler: (event: { notification?: { additionalData?: PushData } }) => void): void;
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  };
  User?: { pushSubscription?: { getIdAsync(): Promise<string | null>; getTokenAsync(): Promise<string | null> } };
  setAppId?(appId: string): void;
  setNotificationOpenedHandler?(handler: (event: { notification?: { additionalData?: PushData } }) => void): void;
  promptForPushNotificationsWithUserResponse?(callback: (accepted: boolean) => void): void;
  getDeviceState?(callback: (state: { userId?: string; pushToken?: string } | null) => void): void;
}

/** Push notifications through OneSignal; in a browser and in tests it does nothing. */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  private plugin(): OneSignalPlugin | undefined {
    if (!isNativePlatform()) return undefined;
    return findGlobal<OneSignalPlugin>(['plugins', 'OneSignal'], ['OneSignal']);
  }

  setup(appId: string, handlers: PushHandlers): void {
    const plugin = this.plugin();
    if (!plugin) {
      reportInactive('Push notifications', isNativePlatform() ? 'the push plugin is not installed' : 'not a phone build');
      return;
    }
    if (!appId) {
      reportInactive('Push notifications', 'no push app id is configured');
      return;
    }
    guarded('Push notifications', () => {
      const onOpened = (event: { notification?: { additionalData?: PushData } }) => handlers.opened(event?.notification?.additionalData);
      if (plugin.initialize && plugin.Notifications) {
        plugin.initialize(appId);
        plugin.Notifications.addEventListener('click', onOpened);
        return plugin.Notifications.requestPermission(false).then((accepted) => handlers.permission(accepted === true));
      }
      plugin.setAppId?.(appId);
      plugin.setNotificationOpenedHandler?.(onOpened);
      plugin.promptForPushNotificationsWithUserResponse?.((accepted) => handlers.permission(accepted === true));
      return undefined;
    });
  }

  /** The device's push ids, or null when push is unavailable or the device is not subscribed yet. */
  async getDeviceState(): Promise<PushDeviceState | null> {
    const plugin = this.plugin();
    if (!plugin) return null;
    const subscription = plugin.User?.pushSubscription;
    if (subscription) {
      const [userId, pushToken] = await Promise.all([subscription.getIdAsync(), subscription.getTokenAsync()]);
      return userId && pushToken ? { userId, pushToken } : null;
    }
    const getDeviceState = plugin.getDeviceState?.bind(plugin);
    if (!getDeviceState) return null;
    return new Promise((resolve) =>
      getDeviceState((state) => resolve(state?.userId && state.pushToken ? { userId: state.userId, pushToken: state.pushToken } : null)),
    );
  }
}
