import { Capacitor } from '@capacitor/core';

/** True inside the Android or iOS shell; false in a browser and in tests. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * A plugin object that the native shell puts on `window` (Cordova plugins register themselves there).
 * Looked up at call time and never imported, so browser builds and tests carry none of their code.
 */
export function findGlobal<T>(...paths: string[][]): T | undefined {
  for (const path of paths) {
    let node: unknown = globalThis;
    for (const key of path) {
      node = node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined;
    }
    if (node !== undefined && node !== null) return node as T;
  }
  return undefined;
}

const reported = new Set<string>();

/** Says once per service, on the console, that an outside service does nothing in this run. */
export function reportInactive(service: string, reason: string): void {
  if (reported.has(service)) return;
  reported.add(service);
  console.info(`${service} is inactive: ${reason}.`);
}

/** Runs a call into a native plugin; a throwing plugin must not stop start-up. */
export function guarded(service: string, call: () => unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) result.catch((error) => console.warn(`${service} call failed`, error));
  } catch (error) {
    console.warn(`${service} call failed`, error);
  }
}
