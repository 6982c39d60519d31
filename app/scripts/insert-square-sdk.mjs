#!/usr/bin/env node
// Adds Square's web card SDK to the built start page when the deployment names its address in
// SQUARE_SDK_URL (an https address on one of Square's SDK origins, the only scripts of theirs the
// server's content policy lets run); without it the start page loads no outside script.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SQUARE_SDK_ORIGINS } from '@quivane/contract';

const address = (process.env.SQUARE_SDK_URL ?? '').trim();
if (!address) process.exit(0);
let url;
try {
  url = new URL(address);
} catch {
  url = null;
}
if (!url || url.protocol !== 'https:') {
  console.error('SQUARE_SDK_URL must be an https address.');
  process.exit(1);
}
if (!SQUARE_SDK_ORIGINS.includes(url.origin)) {
  console.error(`SQUARE_SDK_URL must be served from one of ${SQUARE_SDK_ORIGINS.join(', ')}.`);
  process.exit(1);
}
const page = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app', 'browser', 'index.html');
const html = readFileSync(page, 'utf8');
const tag = `<script src="${url.href.replace(/"/g, '&quot;')}"></script>`;
if (!html.includes('<!-- square-sdk -->')) {
  console.error('The start page has no square-sdk marker.');
  process.exit(1);
}
writeFileSync(page, html.replace('<!-- square-sdk -->', tag));
console.log('Square SDK script tag added to the start page.');
