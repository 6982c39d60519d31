import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { DATABASE_UNAVAILABLE, isConnectionLoss } from '../db/connection-loss.js';
import type { Logger } from '../logger.js';
import { AppError, RefusalCode } from './app-error.js';
import { GENERIC_FAILURE, refusal, refusalOf } from './envelope.js';

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

/**
 * The one error path. Refusals and unreadable requests answer HTTP 200 with the envelope, because
 * the app treats any error status as a lost connection; anything unexpected is logged here and the
 * caller gets only the generic text, never a stack or a record.
 */
export function errorHandler(log: Logger) {
  return (error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof AppError) return reply.code(200).send(refusalOf(error));

    const fastifyError = error as FastifyError;
    if (fastifyError.validation) {
      const first = fastifyError.validation[0];
      const key = String(first?.params?.['missingProperty'] ?? first?.instancePath?.replace(/^\//, '') ?? '');
      return reply.code(200).send(refusal('The given data was invalid.', { code: 'VALIDATION', key: key || undefined }));
    }

    const status = fastifyError.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message =
        status === 413
          ? 'The request is too large.'
          : status === 415
            ? 'This kind of request body is not supported.'
            : 'The request could not be read.';
      return reply.code(200).send(refusal(message, { code: RefusalCode.BadRequest }));
    }

    if (isConnectionLoss(error)) {
      // The database restarted or failed over: the pool reconnects by itself, so one line, no stack.
      log.error(`${request.method} ${pathOf(request)} refused: the database could not be reached (${error.message})`);
      return reply.code(200).send(refusal(DATABASE_UNAVAILABLE, { code: RefusalCode.Unavailable }));
    }
    log.error(`${request.method} ${pathOf(request)} failed`, error);
    return reply.code(200).send(refusal(GENERIC_FAILURE));
  };
}
