import { Injectable } from '@angular/core';
import { BackgroundTask, type BackgroundTaskPlugin } from '@capawesome/capacitor-background-task';
import { isNativePlatform, reportInactive } from './native-bridge';

const SERVICE = 'Background task';

/**
 * Work that may go on while the app leaves the foreground (the phone's background-task service). The
 * body always runs at once: on a phone inside a task that is finished when the body ends, whatever its
 * outcome; in a browser, in tests or when the plugin fails, directly.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundTaskAdapter {
  /** The plugin on a phone build; its web part only throws, so a browser gets none. */
  protected plugin(): BackgroundTaskPlugin | undefined {
    return isNativePlatform() ? BackgroundTask : undefined;
  }

  /** Runs `body` at once; resolves when the task's registration has answered, not when the body ends. */
  async run(body: () => Promise<unknown>): Promise<void> {
    let started = false;
    let ended = false;
    let taskId: string | undefined;
    const plugin = this.plugin();
    // The plugin may run the body before its registration answers with the id: finish once both are known.
    const finish = () => {
      if (!plugin || !ended || taskId === undefined) return;
      try {
        plugin.finish({ taskId });
      } catch (error) {
        console.warn(`${SERVICE} call failed`, error);
      }
      taskId = undefined;
    };
    const runBody = async () => {
      if (started) return;
      started = true;
      try {
        await body();
      } catch (error) {
        console.warn(`${SERVICE} body failed`, error);
      } finally {
        ended = true;
        finish();
      }
    };
    if (!plugin) {
      reportInactive(SERVICE, 'not a phone build');
      void runBody();
      return;
    }
    try {
      taskId = await plugin.beforeExit(() => void runBody());
      finish();
    } catch (error) {
      console.warn(`${SERVICE} call failed`, error);
    }
    // A plugin that answered without running the body (or failed) must not lose the tap.
    if (!started) void runBody();
  }
}
