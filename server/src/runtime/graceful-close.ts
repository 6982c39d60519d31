import type { Server } from 'node:http';
import type { FastifyInstance } from 'fastify';

export interface GracefulCloseOptions {
  /** How long connections that sent nothing since the close began are left open (clients may be sending). */
  idleGraceMs?: number;
  /** After this long every connection still open is cut, finished or not. */
  hardLimitMs?: number;
  /** The longest the connections queued for the listening socket are taken in before it closes. */
  acceptLimitMs?: number;
}

/**
 * Connections the system has completed for the listening socket wait in its queue until the process
 * takes them; closing the socket would reset each of them, a request already sent included. Every turn
 * of the event loop takes all that are queued, so this waits for a turn that found none (or the limit).
 */
async function takeQueuedConnections(server: Server, limitMs: number): Promise<void> {
  let taken = 0;
  const count = () => void taken++;
  server.on('connection', count);
  const turn = () => new Promise<void>((resolve) => setImmediate(resolve));
  const until = Date.now() + limitMs;
  try {
    // The turn under way may have run before some of them arrived: the next one takes those.
    await turn();
    for (let before = -1; taken !== before && Date.now() < until;) {
      before = taken;
      await turn();
    }
  } finally {
    server.off('connection', count);
  }
}

/**
 * Stops the server without losing a request: it takes the connections already queued for it and stops
 * accepting new ones, answers every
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
  await takeQueuedConnections(server, options.acceptLimitMs ?? 1000);
  // Stops accepting here, so that a proxy sends new connections elsewhere from now on; `app.close()`
  // below finds the socket closed and waits for the last connection.
  server.close();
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
