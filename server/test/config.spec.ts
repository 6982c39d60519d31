/*
 * Passes plain objects to loadConfig in place of the process environment, so each case states its
 * whole input: an empty one for the defaults, a filled one for the parsing, malformed ones for the
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';

describe('settings from the environment', () => {
  it('has defaults for everything but the secrets', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({ port: 8100, host: '0.0.0.0', seed: true, demoPassword: undefined, tokenTtlHours: 720 });
    // Only the end of each path is matched, since the part before it may differ between machines.
    expect(config.databaseUrl).toMatch(/data\/quivane\.sqlite$/);
    expect(config.uploadDir).toMatch(/data\/uploads$/);
    expect(config.staticDir).toMatch(/app\/dist\/app\/browser$/);
  });

  it('reads the settings it is given', () => {
    const config = loadConfig({
      PORT: '9000',
      DATABASE_URL: 'postgres://u:p@db/quivane',
      QUIVANE_SEED: 'false',
      QUIVANE_DEMO_PASSWORD: 'long enough',
      QUIVANE_TOKEN_TTL_HOURS: '12',
    });
    expect(config).toMatchObject({
      port: 9000,
      databaseUrl: 'postgres://u:p@db/quivane',
      seed: false,
      demoPassword: 'long enough',
      tokenTtlHours: 12,
    });
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ QUIVANE_SEED: 'maybe' }, /QUIVANE_SEED/],
    [{ QUIVANE_DEMO_PASSWORD: 'short' }, /QUIVANE_DEMO_PASSWORD/],
  ])('refuses to start with %j', (env, message) => {
    // The message has to name the offending variable, not merely report a failure.
    expect(() => loadConfig(env)).toThrow(message);
  });
});
