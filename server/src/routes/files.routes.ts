import type { FastifyInstance } from 'fastify';
import type { AppDeps } from '../deps.js';
import { serveSignedFile } from '../services/files/file-serving.js';

/**
 * GET /files/{key}?exp=&sig=: the bytes of a stored file, for an address the server signed a short
 * while ago (the pages show images and open PDFs through it, without a bearer token).
 */
export function registerFileRoutes(app: FastifyInstance, deps: AppDeps): void {
  app.get<{ Params: { key: string }; Querystring: Record<string, string | undefined> }>(
    '/files/:key',
    { config: { access: 'public' } },
    async (request, reply) => {
      const result = await serveSignedFile(deps, request.params.key, request.query['exp'] ?? '', request.query['sig'] ?? '');
      if (!result.ok) {
        return reply.code(result.status).header('Cache-Control', 'no-store').type('text/plain; charset=utf-8').send(result.message);
      }
      return reply
        .header('Content-Type', result.mime)
        .header('Content-Disposition', `inline; filename="${result.name}"`)
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox")
        .header('Cache-Control', 'private, max-age=600')
        .send(result.data);
    },
  );
}
