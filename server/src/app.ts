import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Config } from './config.js';
import type { DB } from './db/schema.js';
import type { AppDeps, Clock } from './deps.js';
import { accessHook } from './http/access.hook.js';
import { clientErrorHandler } from './http/client-error.js';
import { registerCompression } from './http/compression.js';
import { registerCors } from './http/cors.js';
import { AppError, RefusalCode } from './http/app-error.js';
import { errorHandler } from './http/error-handler.js';
import { registerBodyParsers } from './http/form.js';
import { isApiPath, registerRoutes, routedPathOf, trackRoutes } from './http/route.js';
import { registerSecurityHeaders } from './http/security-headers.js';
import { registerStaticApp } from './http/static-app.js';
import { consoleLogger, type Logger } from './logger.js';
import { apiRoutes } from './routes/index.js';
import { registerFileRoutes } from './routes/files.routes.js';
import { registerPasswordPage } from './routes/password-page.routes.js';
import { registerFeedbackPage } from './routes/feedback.routes.js';
import { registerQuotePortal } from './routes/iframes.routes.js';
import type { OutboundMessenger } from './services/outbound/outbound-messenger.js';
import { RecordingMessenger } from './services/outbound/recording-messenger.js';
import { ProviderMessenger } from './services/outbound/provider-messenger.js';
import { SmtpProvider } from './services/outbound/smtp-messenger.js';

export interface BuildAppOptions {
  db: Kysely<DB>;
  config: Config;
  /** Where e-mails and texts go; by default they are recorded in the database and not sent. */
  outbound?: OutboundMessenger;
  clock?: Clock;
  log?: Logger;
  /** How the card processors are reached (tests pass a stand-in); the global `fetch` by default. */
  fetch?: typeof fetch;
}

const pathOf = (url: string) => url.split('?')[0] ?? url;

/** The services' dependencies: the app's, and those of the scheduled work outside any request. */
export function buildDeps(options: BuildAppOptions): AppDeps {
  const clock = options.clock ?? (() => new Date());
  const recorder = new RecordingMessenger(options.db, clock);
  return {
    db: options.db,
    config: options.config,
    outbound:
      options.outbound ??
      (options.config.smtpUrl
        ? new ProviderMessenger(new SmtpProvider(options.config.smtpUrl, options.config.mailFrom), options.db, clock)
        : recorder),
    clock,
    log: options.log ?? consoleLogger,
    ...(options.fetch ? { fetch: options.fetch } : {}),
  };
}

export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const deps = buildDeps(options);
  const { log } = deps;

  // Fastify's own logger would write URLs with their query and more; the one line per request below is ours.
  const app = Fastify({
    logger: false,
    trustProxy: options.config.trustProxy,
    bodyLimit: 2 * 1024 * 1024,
    clientErrorHandler,
    // While the server closes, requests still arriving on open connections are answered as usual (see
    // runtime/graceful-close.ts), not refused outside the envelope.
    return503OnClosing: false,
  });
  app.decorateRequest('auth', null);
  trackRoutes(app);
  app.setErrorHandler(errorHandler(log));

  if (options.config.logRequests) {
    app.addHook('onResponse', (request, reply, done) => {
      log.info(`${request.method} ${pathOf(request.url)} ${reply.statusCode} ${reply.elapsedTime.toFixed(1)}ms`);
      done();
    });
  }

  registerSecurityHeaders(app);
  await registerCompression(app);
  await registerBodyParsers(app, { tempDir: join(options.config.uploadDir, 'incoming') });
  registerCors(app, options.config.corsOrigins);
  app.addHook('onRequest', accessHook(deps));

  registerRoutes(app, apiRoutes(deps));
  registerPasswordPage(app, deps);
  registerFeedbackPage(app, deps);
  registerQuotePortal(app, deps);
  registerFileRoutes(app, deps);
  app.get('/health', { config: { access: 'public' } }, async () => ({ ok: true }));

  const appFallback = await registerStaticApp(app, options.config.staticDir);
  app.setNotFoundHandler((request, reply) => {
    // Under /api an unknown path is a refusal in the envelope (the access hook has already run).
    if (isApiPath(routedPathOf(request))) reply.send(new AppError(RefusalCode.NotFound, 'The requested address was not found.'));
    else if (request.method === 'GET' || request.method === 'HEAD') appFallback(reply);
    else reply.code(404).type('text/plain; charset=utf-8').send('Not found.');
  });

  return app;
}
