import { OutboundPath } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { bodyOf } from '../http/fields.js';
import { defineRoute, type RouteDefinition } from '../http/route.js';
import { WEBHOOK_PATHS, callHistory, callRecording, placeCall, telephonyWebhook } from '../services/telephony/calls.service.js';

const EXTENSIONS: Record<string, string> = { 'audio/mpeg': 'mp3', 'audio/wav': 'wav', 'audio/x-wav': 'wav', 'audio/webm': 'webm' };

/** Outbound calls, their history and recordings, and the provider's webhooks (the profile reads live in profile.routes.ts). */
export function outboundRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    defineRoute({
      method: 'POST',
      path: OutboundPath.phoneCall,
      access: 'both',
      handler: async (request) => ok(await placeCall(deps, request.auth, bodyOf(request))),
    }),
    defineRoute({
      method: 'POST',
      path: OutboundPath.callHistories,
      access: 'business',
      handler: async (request) => ok(await callHistory(deps, request.auth, bodyOf(request))),
    }),
    defineRoute({
      method: 'POST',
      path: OutboundPath.downloadRecording,
      access: 'business',
      handler: async (request, reply) => {
        const recording = await callRecording(deps, request.auth, bodyOf(request));
        const extension = EXTENSIONS[recording.contentType.split(';')[0]?.trim() ?? ''] ?? 'bin';
        void reply
          .header('Content-Type', recording.contentType)
          .header('Content-Disposition', `attachment; filename="Call-Recordings.${extension}"`)
          .header('Cache-Control', 'private, no-store');
        return recording.data;
      },
    }),
    ...(['status', 'recording'] as const).map((kind) =>
      defineRoute({
        method: 'POST',
        path: WEBHOOK_PATHS[kind],
        access: 'public',
        handler: async (request) => {
          const params = Object.fromEntries(Object.entries(bodyOf(request)).filter(([, v]) => typeof v === 'string')) as Record<
            string,
            string
          >;
          const signature = request.headers['x-twilio-signature'];
          await telephonyWebhook(deps, kind, params, typeof signature === 'string' ? signature : undefined);
          return ok({});
        },
      }),
    ),
  ];
}
