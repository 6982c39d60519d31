import { MAP_FRAME_HOSTS, SQUARE_SDK_ORIGINS } from '@quivane/contract';
import type { FastifyInstance } from 'fastify';
import { isApiPath, routedPathOf } from './route.js';

/*
 * What the served app may load besides its own files. The card forms come from Stripe (js.stripe.com,
 * its frames and API) and Square (the web payments SDK on squarecdn.com, its frames and card API on
 * squareup.com, and the bank's 3-D Secure check on cardinalcommerce.com); the map draws tiles from
 * Mapbox in a worker it starts from a blob; the customer views frame an embeddable map of the address.
 */
const STRIPE = {
  script: ['https://js.stripe.com', 'https://*.js.stripe.com'],
  frame: ['https://js.stripe.com', 'https://*.js.stripe.com', 'https://hooks.stripe.com'],
  connect: ['https://api.stripe.com', 'https://*.stripe.com', 'https://*.stripe.network'],
};
const SQUARE = {
  script: [...SQUARE_SDK_ORIGINS],
  frame: ['https://*.squarecdn.com', 'https://*.squareup.com', 'https://*.squareupsandbox.com', 'https://*.cardinalcommerce.com'],
  connect: ['https://*.squarecdn.com', 'https://*.squareup.com', 'https://*.squareupsandbox.com', 'https://*.cardinalcommerce.com'],
};
const MAPBOX = { connect: ['https://api.mapbox.com', 'https://*.tiles.mapbox.com', 'https://events.mapbox.com'] };
const MAP_FRAMES = MAP_FRAME_HOSTS.map((host) => `https://${host}`);

/**
 * The start page's critical style sheet switches itself on with `onload="this.media='all'"` (the build
 * inlines the first screen's styles); that one handler is allowed by its hash, and beside it only the start
 * page's one inline script below.
 */
const STYLE_SWITCH_HASH = "'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc='";
/**
 * The start page's one inline script: the preload function the build adds (`app/scripts/preload-lazy.mjs`,
 * `PRELOAD_SCRIPT`), which lets a lazy load fetch its chunk tree at once. A change to it changes this hash.
 */
const CHUNK_PRELOAD_HASH = "'sha256-E0PW5WVRDdjFAbyx0UoTLwr+kTCKeApu7KMKI02vHPg='";

export const CONTENT_SECURITY_POLICY: Record<string, string[]> = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'unsafe-hashes'", STYLE_SWITCH_HASH, CHUNK_PRELOAD_HASH, ...STRIPE.script, ...SQUARE.script],
  'script-src-attr': ["'unsafe-hashes'", STYLE_SWITCH_HASH],
  // Ionic's components, Angular's component styles, the map and the card forms all set styles inline.
  'style-src': ["'self'", "'unsafe-inline'", ...SQUARE.script],
  'img-src': ["'self'", 'data:', 'blob:', 'https://*.stripe.com', 'https://*.squarecdn.com', 'https://api.mapbox.com'],
  'font-src': ["'self'", 'data:', 'https://*.squarecdn.com'],
  'connect-src': ["'self'", ...STRIPE.connect, ...SQUARE.connect, ...MAPBOX.connect],
  'frame-src': [...STRIPE.frame, ...SQUARE.frame, ...MAP_FRAMES],
  'worker-src': ["'self'", 'blob:'],
  'child-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** The policy as the header writes it: each directive with its sources, separated by ";". */
function policyText(policy: Record<string, string[]>): string {
  return Object.entries(policy)
    .map(([directive, sources]) => [directive, ...sources].join(' '))
    .join(';');
}

/**
 * The security headers of every reply, in the order they are written: a content security policy the app
 * and its card and map services work under, no sniffing, no framing, only the origin as referrer. They never
 * depend on the request, so the list is made once.
 */
export const SECURITY_HEADERS: readonly (readonly [name: string, value: string])[] = [
  ['Content-Security-Policy', policyText(CONTENT_SECURITY_POLICY)],
  // Square's and Stripe's 3-D Secure checks may open a window of the card's bank.
  ['Cross-Origin-Opener-Policy', 'same-origin-allow-popups'],
  // The phone builds run on their own origin (capacitor://localhost) and load the server's files.
  ['Cross-Origin-Resource-Policy', 'cross-origin'],
  ['Origin-Agent-Cluster', '?1'],
  // The origin only: map tokens limited to the app's address still work, and no path (a reset link
  // holds its token) leaves the page.
  ['Referrer-Policy', 'strict-origin-when-cross-origin'],
  ['Strict-Transport-Security', 'max-age=31536000; includeSubDomains'],
  ['X-Content-Type-Options', 'nosniff'],
  ['X-DNS-Prefetch-Control', 'off'],
  ['X-Download-Options', 'noopen'],
  ['X-Frame-Options', 'DENY'],
  ['X-Permitted-Cross-Domain-Policies', 'none'],
  ['X-XSS-Protection', '0'],
];

/**
 * Writes the security headers on every reply before anything else runs (a route may still replace one,
 * as the pages with their own policy do), and `no-store` on every API reply: they carry customer data and,
 * on sign-in, the token.
 */
export function registerSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', (_request, reply, done) => {
    const raw = reply.raw;
    for (const [name, value] of SECURITY_HEADERS) raw.setHeader(name, value);
    done();
  });
  app.addHook('onSend', (request, reply, payload, done) => {
    if (isApiPath(routedPathOf(request))) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
