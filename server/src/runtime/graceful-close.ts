import type { FastifyInstance } from 'fastify';

export interface GracefulCloseOptions {
  /** How long connections that sent nothing since the close began are left open (clients may be sending). */
  idleGraceMs?: number;
  /** After this long every connection still open is cut, finished or not. */
  hardLimitMs?: number;
}

/**
 * Stops the server without losing a request: it stops accepting connections at once, answers every
 * request that reaches it on a connection still open (each reply then says "Connection: close", so
 * clients reconnect elsewhere) and resolves when the last connection has ended. Node would close the
 * idle keep-alive connections at once, cutting a request a client had just sent on one; they are left
 * a short grace first.
 */
export async function closeGracefully(app: FastifyInstance, options: GracefulCloseOptions = {}): Promise<void> {
  const server = app.server;
  const closeIdle = server.closeIdleConnections.bind(server);
  const closeAll = server.closeAllConnections.bind(server);
  server.closeIdleConnections = () => undefined;
  const reaper = setTimeout(function reap() {
    closeIdle();
    reaper.refresh();
  }, options.idleGraceMs ?? 2000);
  const cut = setTimeout(closeAll, options.hardLimitMs ?? 30_000);
  try {
    await app.close();
  } finally {
    clearTimeout(reaper);
    clearTimeout(cut);
    server.closeIdleConnections = closeIdle;
  }
}
