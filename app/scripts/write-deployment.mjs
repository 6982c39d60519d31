#!/usr/bin/env node
// Writes src/environments/deployment.build.ts from the process environment before a production build.
// Every key is optional: API_URL falls back to the same-origin "/api/application", the rest to empty.
// Values are written as JSON string literals, so nothing from the environment becomes code, and nothing
// is printed: the keys of the outside services must not end up in build logs.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const KEYS = [
  'API_URL',
  'SITE_URL',
  'QUIVANE_MAPBOX_TOKEN',
  'ONE_SIGNAL_KEY',
  'SMARTLOOK_KEY',
  'MAID_LABEL_CLIENT_ID',
  'HELP_CENTRE_URL',
  'KNOWLEDGE_BASE_URL',
];
const DEFAULTS = { API_URL: '/api/application' };

const values = Object.fromEntries(KEYS.map((key) => [key, (process.env[key] ?? '').trim() || DEFAULTS[key] || '']));
for (const key of ['SITE_URL', 'HELP_CENTRE_URL', 'KNOWLEDGE_BASE_URL']) {
  if (values[key] && !/^https?:\/\//i.test(values[key])) {
    console.error(`${key} must be an http(s) address.`);
    process.exit(1);
  }
}

const target = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'environments', 'deployment.build.ts');
const body = KEYS.map((key) => `  ${key}: ${JSON.stringify(values[key])},`).join('\n');
writeFileSync(
  target,
  `// Written by scripts/write-deployment.mjs for one build; not committed.\n` +
    `import type { DeploymentSettings } from './deployment-settings';\n\n` +
    `export const deployment: DeploymentSettings = {\n${body}\n};\n`,
);
const supplied = KEYS.filter((key) => process.env[key]?.trim());
console.log(`Deployment settings written (${supplied.length ? `from the environment: ${supplied.join(', ')}` : 'defaults only'}).`);
