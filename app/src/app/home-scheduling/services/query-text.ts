/** "?name=value&…" of a GET's declared fields, in the order given, each value URL-encoded. */
export const queryText = (fields: object): string =>
  `?${Object.entries(fields as Record<string, string | number>)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')}`;
