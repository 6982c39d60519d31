/*
 * Runs Stripe's three separate card elements behind the `CardProcessor` interface. `prepare` loads
 * Stripe and creates the elements, `mount` places them and forwards their change events, and
 * `tokenize` exchanges their content for a token id. The elements are held from `prepare` until
 * `destroy`, and without them `tokenize` refuses.
 */
import type {
  Stripe,
  StripeCardCvcElement,
  StripeCardExpiryElement,
  StripeCardNumberElement,
  StripeElementChangeEvent,
} from '@stripe/stripe-js';
import type { CardFieldChange, CardMountPoints, CardProcessor, CardTokenResult } from './card-processor';

/** Stripe's loader, imported only when a company uses Stripe, so its script is fetched only then. */
export type StripeLoader = (publishableKey: string) => Promise<Stripe | null>;
/**
 * The `pure` entry adds Stripe's script only when `loadStripe` is called; the package's main entry
 * does so on import.
 */
const loadStripeOnDemand: StripeLoader = (key) => import('@stripe/stripe-js/pure').then((m) => m.loadStripe(key));

/** Stripe's card number, expiry and CVC elements. */
export class StripeCardProcessor implements CardProcessor {
  readonly kind = 'stripe' as const;
  readonly tokenField = 'stripe_token' as const;
  readonly mountDelayMs = 500;
  private stripe: Stripe | null = null;
  private number: StripeCardNumberElement | null = null;
  private expiry: StripeCardExpiryElement | null = null;
  private cvc: StripeCardCvcElement | null = null;

  constructor(
    private readonly publishableKey: string,
    private readonly load: StripeLoader = loadStripeOnDemand,
  ) {}

  async prepare(): Promise<void> {
    const stripe = await this.load(this.publishableKey);
    // The loader may resolve with null. Throwing here lets `CardFields.setup` show its alert
    // instead of mounting nothing.
    if (!stripe) throw new Error('Stripe could not be loaded');
    this.stripe = stripe;
    const elements = stripe.elements();
    const style = { base: { fontFamily: 'Roboto, "Helvetica Neue", sans-serif', fontSize: '16px' } };
    this.number = elements.create('cardNumber', { style });
    this.expiry = elements.create('cardExpiry', { style });
    this.cvc = elements.create('cardCvc', { style });
  }

  async mount(points: CardMountPoints, onChange: (change: CardFieldChange) => void): Promise<void> {
    // Binds the element name first, since one handler shape serves all three fields and the
    // receiver tracks completeness by that name.
    const report = (element: CardFieldChange['element']) => (event: StripeElementChangeEvent) =>
      onChange({ element, complete: event.complete, error: event.error?.message });
    this.number?.mount(`#${points.number}`);
    this.expiry?.mount(`#${points.expiry}`);
    this.cvc?.mount(`#${points.cvc}`);
    this.number?.on('change', report('number'));
    this.expiry?.on('change', report('expiry'));
    this.cvc?.on('change', report('cvc'));
  }

  async tokenize(): Promise<CardTokenResult> {
    if (!this.stripe || !this.number) return { ok: false };
    // Only the number element is passed; Stripe collects expiry and CVC from the other elements
    // made by the same `elements()` instance, so all three must come from one call.
    const result = await this.stripe.createToken(this.number);
    // Stripe's message is passed on for display; when it is undefined, `CardFields` falls back to
    // its own text.
    if (result.error || !result.token) return { ok: false, message: result.error?.message };
    return { ok: true, token: result.token.id };
  }

  destroy(): void {
    for (const element of [this.number, this.expiry, this.cvc]) element?.destroy();
    this.number = this.expiry = this.cvc = null;
  }
}
