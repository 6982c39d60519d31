/**
 * A request that got no reply, an error status, or a body that is not a reply envelope. Pages show their
 * failure text for it; the envelope of such a reply is never read.
 */
export class RequestFailed extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(status ? `Request to ${url} failed with status ${status}` : `Request to ${url} got no usable reply`);
    this.name = 'RequestFailed';
  }
}
