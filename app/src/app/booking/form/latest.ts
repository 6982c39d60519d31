/**
 * Numbers the requests of one kind so that only the reply of the latest is used: a reply that arrives
 * after a newer request went out answers a question nobody asks any more.
 */
export class Latest {
  private count = 0;

  /** Starts a new request and returns its ticket. */
  next(): number {
    this.count += 1;
    return this.count;
  }

  /** Whether the request with this ticket is still the latest. */
  isLatest(ticket: number): boolean {
    return ticket === this.count;
  }

  /** Makes every ticket handed out so far stale. */
  drop(): void {
    this.count += 1;
  }
}
