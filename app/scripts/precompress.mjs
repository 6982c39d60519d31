#!/usr/bin/env node
// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so the server can send
// the compressed form without compressing per request, then prints the size of the start-up JavaScript:
// the scripts and module preloads of the start page, which is what the login route needs first.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app', 'browser');
const TEXT = new Set(['.js', '.css', '.html', '.svg', '.json', '.txt', '.map', '.webmanifest']);

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const gzipSize = new Map();
let count = 0;
for (const path of files(root)) {
  if (!TEXT.has(extname(path)) || extname(path) === '.map') continue;
  const content = readFileSync(path);
  const gz = gzipSync(content, { level: 9 });
  const br = brotliCompressSync(content, {
    params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
  });
  writeFileSync(`${path}.gz`, gz);
  writeFileSync(`${path}.br`, br);
  gzipSize.set(path, gz.length);
  count++;
}

// Start-up JavaScript: the start page's scripts and every chunk they import statically. The login route
// adds its lazily loaded page module and that module's static imports.
const html = readFileSync(join(root, 'index.html'), 'utf8');
const entries = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(root, m[1]));
function staticGraph(starts) {
  const seen = new Set();
  const stack = [...starts];
  while (stack.length) {
    const path = stack.pop();
    if (seen.has(path) || !gzipSize.has(path)) continue;
    seen.add(path);
    const code = readFileSync(path, 'utf8');
    for (const m of code.matchAll(/(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?"(\.\/[^"]+\.js)"/g)) {
      stack.push(join(dirname(path), m[1]));
    }
  }
  return seen;
}
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
function report(label, paths) {
  const raw = [...paths].reduce((sum, path) => sum + statSync(path).size, 0);
  const gz = [...paths].reduce((sum, path) => sum + gzipSize.get(path), 0);
  console.log(`${label}: ${kb(raw)} raw, ${kb(gz)} gzip, in ${paths.size} files.`);
  return gz;
}
/** What a first visit to the login page may download before it can sign in (gzip bytes). */
const LOGIN_ROUTE_LIMIT = 250_000;
console.log(`Precompressed ${count} files (.br and .gz).`);
const initial = staticGraph(entries);
report('Initial JavaScript', initial);
const mainCode = [...initial].map((path) => readFileSync(path, 'utf8')).join('\n');
// The login page is either part of the start-up code (its component's selector is there, quoted as the
// bundler quotes strings) or the module that the start-up code imports lazily for the login route.
const loginInitial = /selectors:\s*\[\[\s*["'`]app-login["'`]/.test(mainCode);
const login = mainCode.match(/import\("\.\/([^"]+\.js)"\)\.then\(\s*\(?(\w+)\)?\s*=>\s*\2\.LoginPageModule\)/);
if (!loginInitial && !login) {
  console.error('The login page module was not found in the start-up code.');
  process.exit(1);
}
const loginGzip = loginInitial
  ? report('Login route (in the initial JavaScript)', initial)
  : report('Login route (initial + its page module)', staticGraph([...initial, join(root, login[1])]));
if (loginGzip > LOGIN_ROUTE_LIMIT) {
  console.error(`The login route's JavaScript exceeds ${kb(LOGIN_ROUTE_LIMIT)} gzip; keep page code out of the start-up bundle.`);
  process.exit(1);
}
