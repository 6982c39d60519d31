/**
 * "?name=value&…" of a GET's declared query fields, in the order given, each value URL-encoded (so a
 * stray "&", "/" or "?" cannot change the request). `ApiService.call` fills only a path's parameters.
 */
export const queryText = <Q extends { [K in keyof Q]: string | number }>(fields: Q): string =>
  `?${Object.entries<string | number>(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')}`;
