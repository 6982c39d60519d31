import { negotiate } from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { BROTLI_OPTIONS, COMPRESS_THRESHOLD } from './compression.js';

/** The encodings a kept reply is sent in, the smallest first; brotli at the quality the server's compression uses. */
const ENCODERS = {
  br: (text: string) => brotliCompressSync(text, BROTLI_OPTIONS),
  gzip: (text: string) => gzipSync(text),
} as const;
type Encoding = keyof typeof ENCODERS;
const ENCODINGS = Object.keys(ENCODERS) as Encoding[];

/** Below this size a reply goes uncompressed, as the server's compression leaves it. */
const THRESHOLD = COMPRESS_THRESHOLD;

/**
 * A JSON reply that many requests are sent unchanged (a day's list of a busy company is 150 kB): its text
 * is made once, and each compressed form once, the first time a caller takes it. `T` is the reply it holds,
 * which a route of an endpoint checks against the endpoint's.
 */
export class KeptReply<T = object> {
  declare readonly reply?: T;
  private readonly text: string;
  private readonly encoded = new Map<Encoding, Buffer>();

  constructor(body: T) {
    this.text = JSON.stringify(body);
  }

  /** What it holds in memory, about: the text and its compressed forms, which are smaller. */
  get bytes(): number {
    return this.text.length * 2;
  }

  /** What the handler returns: the text, or the compressed bytes with their encoding named. */
  send(request: FastifyRequest, reply: FastifyReply): string | Buffer {
    void reply.type('application/json; charset=utf-8');
    if (Buffer.byteLength(this.text) < THRESHOLD) return this.text;
    void reply.header('vary', 'accept-encoding');
    const header = request.headers['accept-encoding'];
    const encoding = header ? negotiate(header, ENCODINGS) : null;
    if (!encoding) return this.text;
    let bytes = this.encoded.get(encoding);
    if (!bytes) {
      bytes = ENCODERS[encoding](this.text);
      this.encoded.set(encoding, bytes);
    }
    void reply.header('content-encoding', encoding);
    return bytes;
  }
}
