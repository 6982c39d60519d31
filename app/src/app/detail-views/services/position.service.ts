import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';

/** The location part of a permission answer: "granted", "prompt", "prompt-with-rationale", "denied" or "". */
export type LocationPermission = string;

export interface Coordinates {
  latitude: string;
  longitude: string;
}

export const NO_POSITION: Coordinates = { latitude: '', longitude: '' };
const WATCH_KEY = 'watchId';

/**
 * The phone's position for the job views: the permission state, one position on demand, and one
 * position watch at most (its id kept under "watchId" in the native preferences, so a new view clears
 * the watch an earlier one left).
 */
@Injectable({ providedIn: 'root' })
export class PositionService {
  async permission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      return status.location ?? '';
    } catch {
      // No position service at all (an old web view): treated like a refusal.
      return '';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return (await Geolocation.requestPermissions()).location ?? '';
    } catch {
      // A web view has no permission request of its own: asking for a position shows the browser's prompt.
      await this.current();
      return this.permission();
    }
  }

  /** One position, or empty coordinates when it cannot be had (no service, refused, timed out). */
  async current(): Promise<Coordinates> {
    try {
      const position = await Geolocation.getCurrentPosition({ timeout: 10_000, enableHighAccuracy: true });
      return { latitude: String(position.coords.latitude), longitude: String(position.coords.longitude) };
    } catch {
      return NO_POSITION;
    }
  }

  /** Starts the one watch (clearing any stored one first); every report goes to `onPosition`. */
  async watch(onPosition: (position: Coordinates) => void): Promise<string | null> {
    await this.clearWatch();
    try {
      const id = await Geolocation.watchPosition({ timeout: 500, enableHighAccuracy: true }, (position) => {
        if (position?.coords) onPosition({ latitude: String(position.coords.latitude), longitude: String(position.coords.longitude) });
      });
      await Preferences.set({ key: WATCH_KEY, value: id });
      return id;
    } catch {
      return null;
    }
  }

  async clearWatch(): Promise<void> {
    const { value } = await Preferences.get({ key: WATCH_KEY });
    if (!value) return;
    try {
      await Geolocation.clearWatch({ id: value });
    } catch {
      // Already gone.
    }
    await Preferences.remove({ key: WATCH_KEY });
  }
}
