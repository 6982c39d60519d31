import type { Router } from '@angular/router';

/**
 * `address` as a URL of this app when its first segment is one of the root routes ("home/tabs/jobs",
 * "/notifications"); null for anything else: other sites, schemes, protocol-relative or unknown paths.
 * Used for addresses that arrive from outside the page's own code (push data, window events).
 */
export function inAppUrl(router: Router, address: unknown): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || text.includes('\\')) return null;
  const tree = router.parseUrl('/' + text.replace(/^\/+/, ''));
  const first = tree.root.children['primary']?.segments[0]?.path;
  if (!first) return null;
  const known = router.config.some((route) => !!route.path && route.path !== '**' && route.path.split('/')[0] === first);
  return known ? router.serializeUrl(tree) : null;
}
