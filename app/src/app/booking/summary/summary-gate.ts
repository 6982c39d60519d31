/** What one summary round does: send the form as it now stands, then use the reply. */
export interface SummaryRound<R> {
  /** Builds the body from the form at this moment and sends it. */
  send(): Promise<R>;
  /** Applies a reply that is still current; returns false for a refusal (nothing applied). */
  apply(reply: R): boolean;
  /** Reports a request that got no usable reply. */
  fail(error: unknown): void;
  /** Told whenever the gate starts or stops running, so the page can show it. */
  running?(running: boolean): void;
}

/**
 * One price summary at a time, without losing changes.
 *
 * A request made while a round is out does not go to the server at once; it asks for exactly one
 * follow-up round, which is built from the form as it stands when the round returns, so every change
 * made in between (and every default-price flag raised for it) reaches the server. The reply of the
 * superseded round is dropped instead of applied: the form has moved on, and applying it would put
 * back prices of a selection that is no longer on screen. `invalidate` drops the reply of the round
 * in flight in the same way (the form was reloaded under it).
 */
export class SummaryGate<R> {
  private inFlight = false;
  private again = false;
  private epoch = 0;
  private current = false;
  private waiters: Array<(current: boolean) => void> = [];

  constructor(private readonly round: SummaryRound<R>) {}

  /** A round is out. */
  get loading(): boolean {
    return this.inFlight;
  }

  /** The last round was applied and nothing is out or waiting: the prices match the form. */
  get isCurrent(): boolean {
    return this.current && !this.inFlight && !this.again;
  }

  /** Asks for a summary of the form as it stands. */
  request(): void {
    this.current = false;
    if (this.inFlight) {
      this.again = true;
      return;
    }
    void this.run();
  }

  /** The round in flight, if any, answers for a form that no longer exists: drop its reply. */
  invalidate(): void {
    this.epoch += 1;
    this.current = false;
  }

  /** Resolves once no round is out or waiting, with whether the prices match the form. */
  settled(): Promise<boolean> {
    if (!this.inFlight) return Promise.resolve(this.isCurrent);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  private async run(): Promise<void> {
    this.inFlight = true;
    this.round.running?.(true);
    do {
      this.again = false;
      const epoch = this.epoch;
      try {
        const reply = await this.round.send();
        const superseded = this.again || epoch !== this.epoch;
        this.current = superseded ? false : this.round.apply(reply);
      } catch (error) {
        this.current = false;
        // A follow-up is about to ask again; only the last attempt is worth reporting.
        if (!this.again) this.round.fail(error);
      }
    } while (this.again);
    this.inFlight = false;
    this.round.running?.(false);
    const waiters = this.waiters.splice(0);
    for (const resolve of waiters) resolve(this.current);
  }
}
