import type { FastifyReply } from 'fastify';
import { AppError, RefusalCode } from '../../http/app-error.js';
import { refusalOf } from '../../http/envelope.js';

/** A PDF's file name: only letters, digits, "-" and "_" from the given stem, then ".pdf". */
export function pdfFileName(stem: string): string {
  const safe = stem
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${safe || 'document'}.pdf`;
}

/**
 * Answers with a PDF as a download. The bytes are the whole reply (no envelope); nothing caches it,
 * because it shows live data.
 */
export function sendPdf(reply: FastifyReply, pdf: { bytes: Buffer; fileName: string }): FastifyReply {
  return reply
    .code(200)
    .header('Content-Type', 'application/pdf')
    .header('Content-Disposition', `attachment; filename="${pdfFileName(pdf.fileName.replace(/\.pdf$/i, ''))}"`)
    .header('Cache-Control', 'no-store')
    .send(pdf.bytes);
}

function statusOf(error: AppError): number {
  if (error.code === RefusalCode.NotFound) return 404;
  if (error.code === RefusalCode.Forbidden) return 403;
  return 400;
}

/**
 * Runs the work of a PDF route. Unlike the JSON routes, a refusal answers with an HTTP error status
 * (and the envelope as its body), so a client that saves the reply as a file never writes a refusal
 * into a ".pdf". Unexpected failures go on to the error handler.
 */
export async function replyWithPdf(reply: FastifyReply, make: () => Promise<{ bytes: Buffer; fileName: string }>): Promise<FastifyReply> {
  try {
    return sendPdf(reply, await make());
  } catch (error) {
    if (error instanceof AppError) return reply.code(statusOf(error)).header('Cache-Control', 'no-store').send(refusalOf(error));
    throw error;
  }
}
