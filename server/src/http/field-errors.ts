import type { FastifyReply } from 'fastify';
import { refusal } from './envelope.js';

/**
 * Refusals of the forms that mark every failed field at once: answered with HTTP 422 and `errors`
 * mapping each field to its messages (the pages show the first under the field). Other refusals keep
 * the usual HTTP 200 envelope.
 */
export class FieldErrors extends Error {
  constructor(readonly errors: Record<string, string[]>) {
    super('The given data was invalid.');
    this.name = 'FieldErrors';
  }
}

/** Collects the messages of one form; `throwIfAny` refuses with all of them. */
export class FieldErrorCollector {
  private readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return this.errors[field] !== undefined;
  }

  throwIfAny(): void {
    if (Object.keys(this.errors).length > 0) throw new FieldErrors(this.errors);
  }
}

/** Runs a handler and answers a `FieldErrors` refusal with HTTP 422. */
export async function answering422<T>(reply: FastifyReply, run: () => Promise<T>): Promise<T | FastifyReply> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof FieldErrors) {
      return reply.code(422).send({ ...refusal(error.message, { code: 'VALIDATION' }), errors: error.errors });
    }
    throw error;
  }
}
