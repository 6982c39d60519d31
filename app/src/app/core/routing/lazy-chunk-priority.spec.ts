/*
 * Checks that `lowerLazyChunkPriority` changes only module preloads without a priority of their
 * own.
 */
import { lowerLazyChunkPriority } from './lazy-chunk-priority';

describe('lowerLazyChunkPriority', () => {
  const link = (rel: string, priority?: string) => {
    const element = document.createElement('link');
    element.rel = rel;
    if (priority) element.setAttribute('fetchpriority', priority);
    return element;
  };

  it('puts the module preloads appended to the head at low priority and leaves everything else as it is', () => {
    // A separate document keeps the call's effect away from the one the test runs in.
    const own = document.implementation.createHTMLDocument('');
    lowerLazyChunkPriority(own);
    // A null priority means the attribute is absent.
    const cases = [
      { element: link('modulepreload'), priority: 'low' },
      { element: link('modulepreload', 'high'), priority: 'high' },
      { element: link('stylesheet'), priority: null },
      { element: link('preload'), priority: null },
    ];
    // `appendChild` must still return the element it was given, as callers of the DOM method
    // expect.
    for (const { element } of cases) expect(own.head.appendChild(element)).toBe(element);
    expect(cases.map(({ element }) => element.getAttribute('fetchpriority'))).toEqual(cases.map(({ priority }) => priority));
    expect([...own.head.querySelectorAll('link')]).toEqual(cases.map(({ element }) => element));
  });
});
