/** How long a handed-over download's address stays good; the browser has read it long before. */
const REVOKE_AFTER_MS = 60_000;

/** Hands the bytes to the web view's own download, under `fileName`. */
export function browserDownload(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
