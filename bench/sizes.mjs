// Sizes of the built app's JavaScript: the initial set (the scripts index.html loads or preloads, plus
// everything they import statically, i.e. what must arrive before anything shows) and each lazy chunk.
// gzip at level 9 is the figure the goals use; brotli is what the server sends when the phone accepts it.
import { init, parse } from 'es-module-lexer';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';
import { appBrowserDir } from './lib/paths.mjs';

/** The local scripts index.html names: module scripts, classic scripts and module preloads. */
export function scriptsOfIndex(html) {
  const found = new Set();
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const isScript = /^<script/i.test(tag);
    if (!isScript && !/\brel=["']?modulepreload/i.test(tag)) continue;
    const src = tag.match(/\b(?:src|href)=["']?([^"' >]+)/i)?.[1];
    if (src && !/^(?:[a-z]+:)?\/\//i.test(src)) found.add(posix.normalize(src.replace(/^\//, '')));
  }
  return [...found];
}

/** Relative static imports (import … from, import "…", export … from) of one module; dynamic ones are not. */
export function staticImportsOf(source, fromFile) {
  const [imports] = parse(source);
  return imports
    .filter((entry) => entry.d === -1 && entry.n && entry.n.startsWith('.'))
    .map((entry) => posix.join(posix.dirname(fromFile), entry.n));
}

/** A readable label for a chunk: the component selectors it defines (the page it holds), if any. */
function labelOf(source) {
  // The bundler quotes strings with " or, when it merges chunks, with backticks.
  const selectors = [...source.matchAll(/selectors:\[\[["'`]([\w-]+)["'`]/g)].map((m) => m[1]);
  return [...new Set(selectors)].slice(0, 3).join(', ');
}

function sizesOf(dir, file) {
  const raw = readFileSync(join(dir, file));
  const brFile = join(dir, `${file}.br`);
  return {
    file,
    raw: raw.length,
    gzip: gzipSync(raw, { level: 9 }).length,
    brotli: existsSync(brFile) ? readFileSync(brFile).length : null,
    label: labelOf(raw.toString('utf8')),
  };
}

function jsFilesUnder(dir, prefix = '') {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return jsFilesUnder(dir, path);
    return /\.m?js$/.test(entry.name) ? [path] : [];
  });
}

export async function measureSizes(dir = appBrowserDir) {
  await init;
  const initial = new Set();
  const queue = scriptsOfIndex(readFileSync(join(dir, 'index.html'), 'utf8'));
  while (queue.length) {
    const file = queue.shift();
    if (initial.has(file) || !existsSync(join(dir, file))) continue;
    initial.add(file);
    queue.push(...staticImportsOf(readFileSync(join(dir, file), 'utf8'), file));
  }
  const initialFiles = [...initial].map((file) => sizesOf(dir, file)).sort((a, b) => b.gzip - a.gzip);
  const lazyFiles = jsFilesUnder(dir)
    .filter((file) => !initial.has(file))
    .map((file) => sizesOf(dir, file))
    .sort((a, b) => b.gzip - a.gzip);
  const total = (files, key) => files.reduce((sum, f) => sum + (f[key] ?? 0), 0);
  return {
    initial: {
      files: initialFiles,
      raw: total(initialFiles, 'raw'),
      gzip: total(initialFiles, 'gzip'),
      brotli: initialFiles.every((f) => f.brotli !== null) ? total(initialFiles, 'brotli') : null,
    },
    lazy: { count: lazyFiles.length, raw: total(lazyFiles, 'raw'), gzip: total(lazyFiles, 'gzip'), files: lazyFiles },
  };
}
