/*
 * Gives the browser tests their port, demo password and browser path, each overridable through the
 * environment.
 */
import { execFileSync } from 'node:child_process';

export const E2E_PORT = Number(process.env['E2E_PORT'] ?? 8199);
export const DEMO_PASSWORD = process.env['E2E_DEMO_PASSWORD'] ?? 'e2e-demo-password';

/** Debian's Chromium, or the browser named by CHROMIUM_PATH; Playwright never downloads one. */
export function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  try {
    // The shell fails when none of the names resolves, which throws here; trim drops the newline
    // after the path.
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || command -v google-chrome']).toString().trim();
  } catch {
    throw new Error('No Chromium found on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
}
