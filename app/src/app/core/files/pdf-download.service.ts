import { HttpClient, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom } from 'rxjs';
import { apiBase, type ApiSide } from '../api/api.service';
import { RequestFailed } from '../api/request-failed';
import { TokenStore } from '../api/token-store';
import { browserDownload } from './browser-download';

/** Where a downloaded PDF went: opened in the phone's viewer, kept in the phone's files, or downloaded by the browser. */
export type PdfDownloadOutcome = 'opened' | 'saved' | 'downloaded';

/** The reply was no PDF (a refusal, a lost session): nothing was written. */
export class NotAPdf extends Error {
  constructor(readonly contentType: string) {
    super(`Expected a PDF, got "${contentType}".`);
  }
}

/** A file name of letters, digits, "-" and "_" only, ending in ".pdf": server text never steers a path. */
export function safePdfName(stem: string): string {
  const safe = stem
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${safe || 'document'}.pdf`;
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  let binary = '';
  for (let i = 0; i < view.length; i += 0x8000) binary += String.fromCharCode(...view.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * Downloads a PDF of the server (invoices, batch invoices, checklists): the bytes are asked for with the
 * bearer token, kept only when the reply says "application/pdf", then written into the phone's files
 * and opened in its viewer on Android (kept in the documents on iOS), or handed to the browser as a
 * download. Resolves once the file is written; rejects with `RequestFailed` or `NotAPdf`.
 */
@Injectable({ providedIn: 'root' })
export class PdfDownloadService {
  private readonly http = inject(HttpClient);
  private readonly tokens = inject(TokenStore);

  async download(path: string, fileName: string, side: ApiSide = 'business'): Promise<PdfDownloadOutcome> {
    const bytes = await this.fetchPdf(apiBase(side) + path);
    const name = safePdfName(fileName);
    const platform = Capacitor.getPlatform();
    if (platform === 'android' || platform === 'ios') return this.writeOnPhone(bytes, name, platform);
    browserDownload(new Blob([bytes], { type: 'application/pdf' }), name);
    return 'downloaded';
  }

  private async fetchPdf(url: string): Promise<ArrayBuffer> {
    const token = await this.tokens.read();
    let response: HttpResponse<ArrayBuffer>;
    try {
      response = await firstValueFrom(
        this.http.get(url, {
          headers: token ? new HttpHeaders({ Authorization: `Bearer ${token}` }) : undefined,
          responseType: 'arraybuffer',
          observe: 'response',
        }),
      );
    } catch (error) {
      throw new RequestFailed((error as { status?: number }).status ?? 0, url, error);
    }
    const type = response.headers.get('content-type') ?? '';
    if (!type.toLowerCase().startsWith('application/pdf') || !response.body) throw new NotAPdf(type);
    return response.body;
  }

  private async writeOnPhone(bytes: ArrayBuffer, name: string, platform: 'android' | 'ios'): Promise<PdfDownloadOutcome> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    // Android: the app's own external files folder, which the system viewer may read; iOS: the documents.
    const written = await Filesystem.writeFile({
      path: name,
      data: toBase64(bytes),
      directory: platform === 'android' ? Directory.External : Directory.Documents,
      recursive: true,
    });
    if (platform === 'ios') return 'saved';
    const { FileOpener } = await import('@capacitor-community/file-opener');
    // The address the write returned, whatever profile or storage the phone uses.
    await FileOpener.open({ filePath: written.uri, contentType: 'application/pdf' });
    return 'opened';
  }
}
