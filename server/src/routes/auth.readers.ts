import { bodyOf } from '../http/fields.js';
import type { FastifyRequest } from 'fastify';

/** A sign-in field as sent; anything but a text reads as none (which the sign-in refuses like a wrong password). */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

export function readLogin(request: FastifyRequest): { username: string; password: string; ip: string } {
  const body = bodyOf(request);
  return { username: textOf(body['username']), password: textOf(body['password']), ip: request.ip };
}

export function readPasswordEmail(request: FastifyRequest): { email: string; ip: string } {
  return { email: textOf(bodyOf(request)['email']), ip: request.ip };
}
