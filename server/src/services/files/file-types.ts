/** The kinds of file the server accepts, recognised by their first bytes (never by name or sent type). */
export type FileKind = 'jpeg' | 'png' | 'pdf';

export interface SniffedType {
  kind: FileKind;
  mime: string;
  /** The extension of the stored key. */
  ext: string;
}

const SIGNATURES: { kind: FileKind; mime: string; ext: string; bytes: number[] }[] = [
  { kind: 'jpeg', mime: 'image/jpeg', ext: 'jpg', bytes: [0xff, 0xd8, 0xff] },
  { kind: 'png', mime: 'image/png', ext: 'png', bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] },
  { kind: 'pdf', mime: 'application/pdf', ext: 'pdf', bytes: [0x25, 0x50, 0x44, 0x46, 0x2d] },
];

/** The file's kind by its signature, or null for anything else. */
export function sniffFileType(data: Buffer): SniffedType | null {
  for (const { bytes, ...type } of SIGNATURES) {
    if (data.length >= bytes.length && bytes.every((byte, i) => data[i] === byte)) return type;
  }
  return null;
}

export const IMAGE_KINDS: readonly FileKind[] = ['jpeg', 'png'];
export const DOCUMENT_KINDS: readonly FileKind[] = ['jpeg', 'png', 'pdf'];
