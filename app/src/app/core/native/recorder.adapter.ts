import { Injectable } from '@angular/core';
import { findGlobal, guarded, isNativePlatform, reportInactive } from './native-bridge';

export interface RecorderIdentity {
  identifier: string;
  name: string;
  email: string;
  /** The company's plan with the maker. */
  package: string;
}

/** The Cordova recorder plugin; older releases set up and start in one call, newer ones in two. */
interface RecorderPlugin {
  setupAndStartRecording?(options: { smartlookAPIKey: string }): unknown;
  setProjectKey?(options: { key: string }): unknown;
  start?(): unknown;
  setUserIdentifier?(options: { identifier: string; sessionProperties?: Record<string, string> }): unknown;
  setUserProperty?(options: { propertyName: string; value: string }): unknown;
}

/** The Smartlook session recorder. Its key is never logged. */
@Injectable({ providedIn: 'root' })
export class RecorderAdapter {
  private plugin: RecorderPlugin | undefined;

  start(key: string): void {
    const plugin = isNativePlatform() ? findGlobal<RecorderPlugin>(['Smartlook'], ['cordova', 'plugins', 'Smartlook']) : undefined;
    if (!plugin) {
      reportInactive('Session recording', isNativePlatform() ? 'the recorder plugin is not installed' : 'not a phone build');
      return;
    }
    if (!key) {
      reportInactive('Session recording', 'no recording key is configured');
      return;
    }
    this.plugin = plugin;
    guarded('Session recording', () => {
      if (plugin.setupAndStartRecording) return plugin.setupAndStartRecording({ smartlookAPIKey: key });
      plugin.setProjectKey?.({ key });
      return plugin.start?.();
    });
  }

  identify(identity: RecorderIdentity): void {
    const plugin = this.plugin;
    if (!plugin) return;
    const properties = { name: identity.name, email: identity.email, package: identity.package };
    guarded('Session recording', () => {
      plugin.setUserIdentifier?.({ identifier: identity.identifier, sessionProperties: properties });
      for (const [propertyName, value] of Object.entries(properties)) plugin.setUserProperty?.({ propertyName, value });
    });
  }
}
