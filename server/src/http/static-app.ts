import { existsSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

/** Build outputs with a content hash in their name ("main-2Y5ZQ4XK.js") never change under that name. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/**
 * Scripts and style sheets the start page loads: a browser applies a content security policy only to
 * documents and workers, and the app starts no worker from its own files (the map's runs from a blob, under
 * the page's policy), so these go without the policy header, 1.3 kB less on each of the many chunks a phone
 * fetches before its first screens.
 */
const SUBRESOURCE = /\.(js|css)$/;

export function isSubresource(filePath: string): boolean {
  return SUBRESOURCE.test(basename(filePath).replace(/\.(br|gz)$/, ''));
}

export function cacheControlFor(filePath: string): string {
  const name = basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED_NAME.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function isBuiltApp(staticDir: string): boolean {
  try {
    return statSync(staticDir).isDirectory() && existsSync(join(staticDir, 'index.html'));
  } catch {
    return false;
  }
}

export const NOT_BUILT_TEXT = 'The Quivane app is not built yet. Run "npm run build" at the repository root, then start the server again.';

/**
 * Serves the built app. Pre-compressed .br/.gz siblings are sent when the browser takes them; hashed
 * files are cached for good, everything else (index.html first) is revalidated on each load.
 * Returns the fallback for GETs that match no file: index.html (deep links of the app) or, without a
 * build, a short text.
 *
 * The build does not change while the server runs, so each of its files gets a route of its own when the
 * server starts: a request then finds its file (or no route) without reading the folder, where a route
 * for any address would list the folder to check the spelling of every address asked for, the API's
 * unknown ones included.
 */
export async function registerStaticApp(app: FastifyInstance, staticDir: string): Promise<(reply: FastifyReply) => FastifyReply> {
  if (!isBuiltApp(staticDir)) {
    return (reply) => reply.code(200).type('text/plain; charset=utf-8').header('Cache-Control', 'no-cache').send(NOT_BUILT_TEXT);
  }
  await app.register(fastifyStatic, {
    root: staticDir,
    preCompressed: true,
    wildcard: false,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('Cache-Control', cacheControlFor(filePath));
      if (isSubresource(filePath)) reply.removeHeader('Content-Security-Policy');
    },
  });
  return (reply) => reply.header('Cache-Control', 'no-cache').sendFile('index.html');
}
