/**
 * The start page's preload function (added by the build, `scripts/preload-lazy.mjs`) names each file of a
 * lazily loaded chunk tree as a module preload, all at once. A phone keeps six connections to the server,
 * and at the browser's default priority the app's own requests (the sign-in, the user's data, a page's
 * replies) queue behind every file already asked for: on a mobile link the sign-in then waits half a
 * second for a free connection. Preloads appended to the head from here on go at low priority, so a
 * request of the app takes the next free connection; the files still arrive in the order asked.
 */
export function lowerLazyChunkPriority(document: Document): void {
  const head = document.head;
  const append = head.appendChild.bind(head);
  head.appendChild = <T extends Node>(node: T): T => {
    if (node instanceof HTMLLinkElement && node.rel === 'modulepreload' && !node.hasAttribute('fetchpriority')) {
      node.setAttribute('fetchpriority', 'low');
    }
    return append(node);
  };
}
