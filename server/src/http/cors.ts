import type { FastifyInstance } from 'fastify';
import { isApiPath } from './route.js';

/**
 * The phone builds load the app from their own origin (capacitor://localhost and the like) and call
 * the API across origins. Only the configured origins are answered; the API uses bearer tokens, never
 * cookies, so no credentials are allowed.
 */
export function registerCors(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    // A preflight is answered here, before the access hook asks for a token it cannot carry.
    const origin = request.headers.origin;
    if (!origin || !allowed.has(origin) || !isApiPath(request.url)) return done();
    reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      // Answered: the later hooks do not run.
      reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
      return;
    }
    done();
  });
}
