import { MAP_FRAME_HOSTS } from '@quivane/contract';

/** The hosts whose embeddable maps the customer views frame; any other address leaves the frame blank. */
const MAP_HOSTS = new Set(MAP_FRAME_HOSTS);

/** The address itself when it is an absolute https address of an allowed map host, else null. */
export function allowedMapAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && MAP_HOSTS.has(url.hostname) && !url.username && !url.password ? url.href : null;
  } catch {
    return null;
  }
}
