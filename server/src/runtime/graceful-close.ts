import type { Server } from 'node:http';
import type { FastifyInstance } from 'fastify';

export interface GracefulCloseOptions {
  /** How long connections that sent nothing since the close began are left open (clients may be sending). */
  idleGraceMs?: number;
  /** After this long every connection still open is cut, finished or not. */
  hardLimitMs?: number;
  /** The longest the connections queued for the listening socket are taken in before it closes. */
  acceptLimitMs?: number;
  /**
   * How long no new connection must arrive before the socket closes; 0: one turn of the event loop.
   * A cluster worker is handed its connections by the primary, one after another through a pipe, so
   * a lull there, not one turn, says the primary's queue for it is empty.
   */
  acceptQuietMs?: number;
}

/**
 * Connections the system has completed for the listening socket wait in its queue until the process
 * takes them; closing the socket would reset each of them, a request already sent included. Every turn
 * of the event loop takes all that are queued, so this waits until a turn (after `quietMs`) found none,
 * or the limit.
 */
async function takeQueuedConnections(server: Server, quietMs: number, limitMs: number): Promise<void> {
  let taken = 0;
  const count = () => void taken++;
  server.on('connection', count);
  // The immediate runs after the loop's poll phase, so what had arrived meanwhile has been taken.
  const turn = async () => {
    if (quietMs > 0) await new Promise((resolve) => setTimeout(resolve, quietMs));
    await new Promise((resolve) => setImmediate(resolve));
  };
  const until = Date.now() + limitMs;
  try {
    // The turn under way may have polled before some of them arrived: the next one takes those.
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
 * accepting new ones, answers every request that reaches it on a connection still open (each reply then says "Connection: close", so
 * clients reconnect elsewhere) and resolves when the last connection has ended. Node would close the
 * idle keep-alive connections at once, cutting a request a client had just sent on one; they are left
 * a short grace first.
 */
export async function closeGracefully(app: FastifyInstance, options: GracefulCloseOptions = {}): Promise<void> {
  const server = app.server;
  const closeIdle = server.closeIdleConnections.bind(server);
  const closeAll = server.closeAllConnections.bind(server);
  server.closeIdleConnections = () => undefined;
  await takeQueuedConnections(server, options.acceptQuietMs ?? 0, options.acceptLimitMs ?? 1000);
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
