import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { environment } from '../config/environment';

/**
 * The bearer token in the device's key-value store. Nothing keeps the token in memory: every request
 * reads it here just before it is sent, so a token written by sign-in or an account switch is used by
 * the very next request and a removed one is gone for it.
 */
@Injectable({ providedIn: 'root' })
export class TokenStore {
  private readonly key = environment.API_TOKEN_IDENTIFIER;

  /** The stored token, or null when none is stored or the stored text is empty. */
  async read(): Promise<string | null> {
    const { value } = await Preferences.get({ key: this.key });
    return typeof value === 'string' && value !== '' ? value : null;
  }

  write(token: string): Promise<void> {
    return Preferences.set({ key: this.key, value: token });
  }

  remove(): Promise<void> {
    return Preferences.remove({ key: this.key });
  }
}
