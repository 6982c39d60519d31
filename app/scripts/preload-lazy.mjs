// Lets every lazy load fetch its whole chunk tree at once. A lazily loaded page, drawer or deferred block is
// a chunk that imports other chunks, which import others: the browser finds each level only after it has
// parsed the one above, one round trip per level (on a mobile link, most of a tap's wait). Each dynamic
// import of a built chunk that needs others is rewritten to name them first as module preloads: the trees
// are written once to chunk-trees.json (every chunk a lazy chunk needs statically that the start-up files do
// not hold), which index.html's small preload function fetches at start, and the import only names its
// chunk, so the start-up code grows by a few bytes an import. Runs after preload-initial.mjs and before
// precompress.mjs.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageScripts, startupFiles } from './preload-initial.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app', 'browser');
const indexFile = join(root, 'index.html');
export const TREES_FILE = 'chunk-trees.json';

/** The global the rewritten imports call: `(the chunk, relative to the caller, the caller's import.meta.url)`. */
export const PRELOAD_FUNCTION = '__quivanePreload';

/**
 * Adds a module preload for each file of the chunk's tree (each file once), as soon as the trees are in. They
 * go at low priority: a phone keeps six connections to the server, and at the default priority the app's own
 * requests (the sign-in, the user's data, a page's replies) would queue behind every file already asked for,
 * on a mobile link half a second for the sign-in. The files still arrive in the order asked.
 */
export const PRELOAD_SCRIPT =
  `<script>(function(){var seen={},root=new URL(".",document.baseURI).href,` +
  `trees=fetch(root+"${TREES_FILE}").then(function(r){return r.ok?r.json():{}}).catch(function(){return {}});` +
  `globalThis.${PRELOAD_FUNCTION}=function(file,base){var chunk=new URL(file,base).href.slice(root.length);` +
  `trees.then(function(t){(t[chunk]||[]).forEach(function(dep){if(seen[dep])return;seen[dep]=1;` +
  `var link=document.createElement("link");link.rel="modulepreload";link.fetchPriority="low";link.href=root+dep;document.head.appendChild(link);});});};})();</script>`;

const DYNAMIC_IMPORT = /\bimport\((["'`])(\.\/[^"'`]+\.js)\1\)/g;

/**
 * The chunk trees of every lazily imported chunk (by its path under the build), leaving out `loaded`, the
 * start-up files, in the browser before any lazy load. `read` gives a built file's code, or null.
 */
export function chunkTrees(files, read, loaded) {
  const trees = {};
  for (const file of files) {
    for (const [, , relative] of read(file).matchAll(DYNAMIC_IMPORT)) {
      const target = posix.join(posix.dirname(file), relative);
      if (target in trees || read(target) === null) continue;
      const needed = startupFiles([target], read).filter((dep) => !loaded.has(dep));
      if (needed.length > 0) trees[target] = needed;
    }
  }
  return trees;
}

/** `code` (the built file `file`) with each dynamic import of a chunk that has a tree preceded by its preload. */
export function withLazyPreloads(file, code, trees) {
  let rewritten = 0;
  const out = code.replace(DYNAMIC_IMPORT, (expression, _quote, relative) => {
    if (!(posix.join(posix.dirname(file), relative) in trees)) return expression;
    rewritten++;
    return `(globalThis.${PRELOAD_FUNCTION}?.(${JSON.stringify(relative)},import.meta.url),${expression})`;
  });
  return { code: out, rewritten };
}

/** index.html with the preload function, before its first script. */
export function withPreloadScript(html) {
  if (html.includes(PRELOAD_FUNCTION)) return html;
  const firstScript = html.search(/<script\b/);
  if (firstScript < 0) throw new Error('index.html has no script.');
  return html.slice(0, firstScript) + PRELOAD_SCRIPT + html.slice(firstScript);
}

function jsFilesUnder(dir, prefix = '') {
  return readdirSync(join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const path = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return jsFilesUnder(dir, path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const read = (file) => (existsSync(join(root, file)) ? readFileSync(join(root, file), 'utf8') : null);
  const html = readFileSync(indexFile, 'utf8');
  const { entries } = pageScripts(html);
  const loaded = new Set([...entries, ...startupFiles(entries, read)]);
  const files = jsFilesUnder(root);
  // The trees are read from the code as built, before any file is rewritten.
  const trees = chunkTrees(files, read, loaded);
  let imports = 0;
  for (const file of files) {
    const { code, rewritten } = withLazyPreloads(file, read(file), trees);
    if (rewritten === 0) continue;
    writeFileSync(join(root, file), code);
    imports += rewritten;
  }
  writeFileSync(join(root, TREES_FILE), JSON.stringify(trees));
  writeFileSync(indexFile, withPreloadScript(html));
  console.log(`Lazy imports that preload their chunk trees: ${imports}, ${Object.keys(trees).length} trees.`);
}
