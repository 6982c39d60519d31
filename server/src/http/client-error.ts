import type { Socket } from 'node:net';
import { RefusalCode } from './app-error.js';
import { refusal } from './envelope.js';
import { TOO_LARGE } from './uploads.js';

/**
 * Answers a request that Node's parser refused before any route saw it (an address and headers above
 * 16 KB, a malformed request line) in the envelope, as every other refusal is, and closes the
 * connection. A connection already gone is only dropped.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const message = error.code === 'HPE_HEADER_OVERFLOW' ? TOO_LARGE : 'The request could not be read.';
  const body = JSON.stringify(refusal(message, { code: RefusalCode.BadRequest }));
  socket.end(
    'HTTP/1.1 200 OK\r\n' +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Cache-Control: no-store\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}
