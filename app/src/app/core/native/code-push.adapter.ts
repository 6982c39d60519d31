import { Injectable } from '@angular/core';
import { findGlobal, guarded, isNativePlatform, reportInactive } from './native-bridge';

export interface CodePushCallbacks {
  status(status: unknown): void;
  error(error: unknown): void;
  progress(receivedBytes: number, totalBytes: number): void;
}

interface CodePushClient {
  sync(
    onStatus: (status: unknown) => void,
    options: undefined,
    onProgress: (progress: { receivedBytes: number; totalBytes: number }) => void,
    onError: (error: unknown) => void,
  ): void;
}

/**
 * Over-the-air updates of the web bundle. The client's default options apply: a newer bundle is
 * downloaded and installed silently and runs at the next start. The deployment key lives in the native
 * project's configuration, not here.
 */
@Injectable({ providedIn: 'root' })
export class CodePushAdapter {
  sync(callbacks: CodePushCallbacks): void {
    const client = isNativePlatform() ? findGlobal<CodePushClient>(['codePush']) : undefined;
    if (!client || typeof client.sync !== 'function') {
      reportInactive('Over-the-air update', isNativePlatform() ? 'the update client is not installed' : 'not a phone build');
      return;
    }
    guarded('Over-the-air update', () =>
      client.sync(
        (status) => callbacks.status(status),
        undefined,
        (progress) => callbacks.progress(progress.receivedBytes, progress.totalBytes),
        (error) => callbacks.error(error),
      ),
    );
  }
}
