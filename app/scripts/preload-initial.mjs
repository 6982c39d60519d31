#!/usr/bin/env node
// Names every start-up script in index.html as a module preload. The builder lists only the first few
// imports of the entry scripts; the browser would find the others only after parsing the files that import
// them, one round trip per level, which on a mobile link is most of the wait before the first screen.
// Runs after `ng build` and before precompress.mjs (which compresses the rewritten index.html).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app', 'browser');
const indexFile = join(root, 'index.html');

/** The local module scripts of the page, and the files it already preloads. */
export function pageScripts(html) {
  const entries = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*>/g)]
    .map((m) => m[0].match(/\bsrc="([^"]+\.js)"/)?.[1])
    .filter((src) => src && !/^(?:[a-z]+:)?\/\//i.test(src));
  const preloaded = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map((m) => m[0].match(/\bhref="([^"]+)"/)?.[1]);
  return { entries, preloaded: new Set(preloaded.filter(Boolean)) };
}

/** Relative static imports of a built module (`import … from "./x.js"`, `import "./x.js"`, `export … from`). */
export function staticImports(code) {
  return [...code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w$*{}\s,]*?from\s*)?["'`](\.\/[^"'`]+\.js)["'`]/g)].map((m) => m[1]);
}

/**
 * Every file the entries import statically, nearest first (what the browser needs before running any).
 * `read` gives a built file's code, or null when there is no such file (a text that only looks like an
 * import), which is then left out.
 */
export function startupFiles(entries, read) {
  const seen = new Set(entries);
  const order = [];
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift();
    const code = read(file);
    if (code === null) continue;
    for (const relative of staticImports(code)) {
      const target = posix.join(posix.dirname(file), relative);
      if (seen.has(target) || read(target) === null) continue;
      seen.add(target);
      order.push(target);
      queue.push(target);
    }
  }
  return order;
}

/** index.html with a module preload for each start-up file it does not preload yet, before its scripts. */
export function withPreloads(html, read) {
  const { entries, preloaded } = pageScripts(html);
  if (entries.length === 0) throw new Error('index.html has no module script to start from.');
  const missing = startupFiles(entries, read).filter((file) => !preloaded.has(file));
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const firstScript = html.search(/<script\b[^>]*\btype="module"/);
  return {
    html: html.slice(0, firstScript) + links + html.slice(firstScript),
    added: missing.length,
    total: missing.length + preloaded.size,
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const read = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : null);
  const result = withPreloads(readFileSync(indexFile, 'utf8'), read);
  writeFileSync(indexFile, result.html);
  console.log(`Module preloads in index.html: ${result.total} (${result.added} added).`);
}
