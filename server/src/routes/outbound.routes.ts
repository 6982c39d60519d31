/*
 * Wires outbound calling to the telephony service: placing a call, listing past calls, downloading
 * a recording and taking in the provider's callbacks. The JSON routes run a reader, hand its
 * result to the service and wrap the answer with ok, while the download sets its own headers and
 * returns the data directly. The two webhooks share one handler and differ only in the kind they
 * pass on.
 */
import { OutboundEndpoint as E } from '@quivane/contract';
import type { AppDeps } from '../deps.js';
import { ok } from '../http/envelope.js';
import { defineRawRoute, defineRoute, type RouteDefinition } from '../http/route.js';
import { callHistory, callRecording, placeCall, telephonyWebhook } from '../services/telephony/calls.service.js';
import { readCallHistory, readPhoneCall, readRecording, readTelephonyWebhook } from './outbound.readers.js';

const EXTENSIONS: Record<string, string> = { 'audio/mpeg': 'mp3', 'audio/wav': 'wav', 'audio/x-wav': 'wav', 'audio/webm': 'webm' };

/** Outbound calls, their history and recordings, and the provider's webhooks (the profile reads live in profile.routes.ts). */
export function outboundRoutes(deps: AppDeps): RouteDefinition[] {
  return [
    ...defineRoute(E.phoneCall, {
      read: readPhoneCall,
      handle: async (subject, request) => ok(await placeCall(deps, request.auth, subject)),
    }),
    ...defineRoute(E.callHistories, {
      read: readCallHistory,
      handle: async (filter, request) => ok(await callHistory(deps, request.auth, filter)),
    }),
    // The recording is the reply itself, not an envelope: the route of its endpoint answers the bytes.
    ...defineRawRoute(E.downloadRecording, async (request, reply) => {
      const recording = await callRecording(deps, request.auth, readRecording(request).callSid);
      // Parameters are cut off before the lookup: "audio/mpeg; rate=8000" is looked up as
      // "audio/mpeg" and gives mp3. A type that is not in the table is saved as .bin.
      const extension = EXTENSIONS[recording.contentType.split(';')[0]?.trim() ?? ''] ?? 'bin';
      void reply
        .header('Content-Type', recording.contentType)
        .header('Content-Disposition', `attachment; filename="Call-Recordings.${extension}"`)
        .header('Cache-Control', 'private, no-store');
      return recording.data;
    }),
    ...(
      [
        [E.statusWebhook, 'status'],
        [E.recordingWebhook, 'recording'],
      ] as const
    ).flatMap(([endpoint, kind]) =>
      defineRoute(endpoint, {
        read: readTelephonyWebhook,
        // A callback has no user, so deps goes to the service with the signature instead of
        // request.auth. If the service throws, the ok reply is not reached.
        handle: async ({ params, signature }) => {
          await telephonyWebhook(deps, kind, params, signature);
          return ok({});
        },
      }),
    ),
  ];
}
