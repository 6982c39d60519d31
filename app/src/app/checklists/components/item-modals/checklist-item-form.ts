import type { ReplyEnvelope } from '@quivane/contract';

/** A picked file with its preview (a data address), kept at one position. */
export interface PickedImage {
  file: File;
  preview: string;
}

export function readPreview(file: File): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => resolve('');
    reader.readAsDataURL(file);
  });
}

export async function pickedImages(input: HTMLInputElement): Promise<PickedImage[]> {
  const files = Array.from(input.files ?? []);
  input.value = '';
  return Promise.all(files.map(async (file) => ({ file, preview: await readPreview(file) })));
}

/** A "VALIDATION" refusal names its field: the form shows the message under it. */
export function fieldErrorOf(reply: ReplyEnvelope): { key: string; message: string } | null {
  if (reply.error_code !== 'VALIDATION') return null;
  return { key: reply.error_key ?? 'name', message: reply.error_message ?? '' };
}
