import type { FastifyReply } from 'fastify';
import { ok } from '../http/envelope.js';

/** A success with both keys: some pages read `success_message`, others `message`. */
export const done = <M extends object = Record<never, never>>(message: string, more: M = {} as M) =>
  ok({ success_message: message, message, ...more });

/** Live data, and a GET that changes data, must never be answered from a cache. */
export function noStore(reply: FastifyReply): void {
  void reply.header('Cache-Control', 'no-store');
}
