/** The text must stand still this long before it is searched. */
export const SEARCH_DEBOUNCE_MS = 1000;
/** Shorter texts are never sent. */
export const SEARCH_MIN_LENGTH = 3;

export interface SearchHandlers<T> {
  /** Sends the search; the result is used only while it answers the latest text. */
  fetch(text: string): Promise<T>;
  /** The latest search answered. */
  results(result: T): void;
  /** The latest search failed. */
  failed(error: unknown): void;
  /** A search is pending (waiting or under way) or not. */
  loading(pending: boolean): void;
}

/**
 * The customer search box: every key restarts a 1 s wait, so only the text standing 1 s after the
 * last key is searched, and never one of fewer than 3 characters. A reply for an older text (the user
 * typed on while it was under way) is dropped, so results never jump back to an earlier search.
 */
export class CustomerSearch<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private latest = 0;

  constructor(private readonly handlers: SearchHandlers<T>) {}

  /** The box's text changed. */
  input(text: string): void {
    this.cancel();
    if (text === '') {
      this.handlers.loading(false);
      return;
    }
    this.handlers.loading(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.search(text);
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Drops the waiting search and any reply still under way. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.latest += 1;
  }

  private async search(text: string): Promise<void> {
    if (text.length < SEARCH_MIN_LENGTH) {
      this.handlers.loading(false);
      return;
    }
    const ticket = ++this.latest;
    let result: T;
    try {
      result = await this.handlers.fetch(text);
    } catch (error) {
      if (ticket !== this.latest) return;
      this.handlers.loading(false);
      this.handlers.failed(error);
      return;
    }
    if (ticket !== this.latest) return;
    this.handlers.loading(false);
    this.handlers.results(result);
  }
}
