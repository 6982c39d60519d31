/*
 * Wraps Square's global SDK behind the `CardProcessor` interface. `prepare` creates the card
 * object, `mount` attaches it to the container, and `tokenize` turns its content into a token, so
 * they must run in that order.
 */
import type { CardFieldChange, CardMountPoints, CardProcessor, CardTokenResult } from './card-processor';

/** The part of Square's web payments SDK the card form uses. */
interface SquareCard {
  attach(selector: string): Promise<void>;
  tokenize(): Promise<{ status: string; token?: string }>;
  destroy?(): Promise<unknown>;
}
interface SquarePayments {
  card(): Promise<SquareCard>;
}
interface SquareGlobal {
  payments(applicationId: string, locationId: string): SquarePayments | Promise<SquarePayments>;
}

/** Square's card element; its script is on the page only where a deployment adds it. */
export class SquareCardProcessor implements CardProcessor {
  readonly kind = 'square' as const;
  readonly tokenField = 'square_card_token' as const;
  /**
   * `CardFields` keeps `loadingSquare` true until the mount after this pause is done, so the card
   * form hides its buttons for at least three seconds.
   */
  readonly mountDelayMs = 3000;
  private card: SquareCard | null = null;

  constructor(
    private readonly applicationId: string,
    private readonly locationId: string,
    private readonly sdk: () => SquareGlobal | undefined = () => (window as unknown as { Square?: SquareGlobal }).Square,
  ) {}

  async prepare(): Promise<void> {
    const square = this.sdk();
    if (!square) throw new Error("Square's web payments script is not on the page");
    const payments = await square.payments(this.applicationId, this.locationId);
    this.card = await payments.card();
  }

  /**
   * Square's field reports no changes through this class, so the callback goes unused and
   * `CardFields.complete` is not updated from here.
   */
  async mount(points: CardMountPoints, _onChange: (change: CardFieldChange) => void): Promise<void> {
    await this.card?.attach(`#${points.container}`);
  }

  async tokenize(): Promise<CardTokenResult> {
    if (!this.card) return { ok: false };
    try {
      const result = await this.card.tokenize();
      return result.status === 'OK' && result.token ? { ok: true, token: result.token } : { ok: false };
    } catch (error) {
      // A rejected call becomes an ordinary refusal, so the caller shows its own failure text.
      console.error(error);
      return { ok: false };
    }
  }

  destroy(): void {
    void this.card?.destroy?.();
    this.card = null;
  }
}
