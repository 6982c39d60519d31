import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { OutboundEndpoint, type RecordingRequest, type ReplyEnvelope } from '@quivane/contract';
import { firstValueFrom } from 'rxjs';
import { RequestFailed, TokenStore, apiBase, browserDownload, toFormData } from '../../core';

const EXTENSIONS: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
};

export type RecordingOutcome = { ok: true; blob: Blob; fileName: string } | { ok: false; refusal: ReplyEnvelope };

/**
 * A call's recording: the raw bytes with the type the server gives them, or the refusal envelope.
 * The file name's extension follows the type, so the phone's player opens it.
 */
@Injectable({ providedIn: 'root' })
export class RecordingDownload {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(TokenStore);

  async fetch(callSid: string): Promise<RecordingOutcome> {
    const request: RecordingRequest = { call_sid: callSid };
    const form = toFormData({ ...request });
    const token = await this.tokens.read();
    const headers = token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : new HttpHeaders();
    // Fetched as a blob: the reply is the recording's bytes, or a refusal envelope.
    const url = apiBase('business') + OutboundEndpoint.downloadRecording.path;
    let blob: Blob;
    try {
      blob = await firstValueFrom(this.http.post(url, form, { headers, responseType: 'blob' }));
    } catch (error) {
      throw new RequestFailed(0, url, error);
    }
    const type = (blob.type || '').split(';')[0]?.trim() ?? '';
    if (type === 'application/json' || type === '') {
      const refusal = JSON.parse(await blob.text()) as ReplyEnvelope;
      if (refusal.error === true) return { ok: false, refusal };
    }
    return { ok: true, blob, fileName: `Call-Recordings.${EXTENSIONS[type] ?? 'bin'}` };
  }

  /** Hands the bytes to the web view's own download. */
  save(blob: Blob, fileName: string): void {
    browserDownload(blob, fileName);
  }
}
