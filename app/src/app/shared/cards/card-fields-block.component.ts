/*
 * Renders one card block purely from the state of the `CardFields` object it is given and changes
 * none of it. The Stripe elements exist only once `hasStripe` is true and `loadingStripe` is
 * false, while Square's container appears as soon as `hasSquare` is true, under its own spinner.
 * `CardFields.setup` sets those flags before its mount timers run, because a processor finds its
 * elements by id and needs them in the DOM by then. The missing-processor note waits until set-up
 * has ended with both processors off.
 */
import { Component, Input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipeModule } from '../../core';
import type { CardFields } from './card-fields';

/** The card fields of one card block: the processors' mount points and what their set-up shows meanwhile. */
@Component({
  selector: 'app-card-fields',
  imports: [IonSpinner, TranslatePipeModule],
  styles: [
    `
      .card-field {
        min-height: 40px;
        padding: 10px 8px;
        border: 1px solid var(--ion-color-medium, #999);
        border-radius: 4px;
        margin-bottom: 8px;
      }
      .card-row {
        display: flex;
        gap: 12px;
      }
      .card-row > div {
        flex: 1;
      }
      .card-error {
        color: var(--ion-color-danger, #c00);
      }
    `,
  ],
  template: `
    @if (!fields.loadingStripe) {
      @if (fields.stripeErrorMessage) {
        <p class="card-error" data-testid="card-error">{{ fields.stripeErrorMessage }}</p>
      }
      @if (fields.hasStripe) {
        <label>{{ 'Card Number' | t }}</label>
        <div class="card-field" [id]="fields.points.number"></div>
        <div class="card-row">
          <div>
            <label>{{ 'Expiration Date' | t }}</label>
            <div class="card-field" [id]="fields.points.expiry"></div>
          </div>
          <div>
            <label>{{ 'CVC' | t }}</label>
            <div class="card-field" [id]="fields.points.cvc"></div>
          </div>
        </div>
      }
    }
    @if (fields.hasSquare) {
      <form id="payment-form"><div [id]="fields.points.container"></div></form>
    }
    @if (fields.settingUp) {
      <ion-spinner name="dots"></ion-spinner>
    } @else if (!fields.anyOn && !fields.loading) {
      <p class="note" data-testid="card-no-processor">
        {{ 'In order to use credit/debit cards please integrate with one of our payment processors in Settings -> Integrations' | t }}
      </p>
    }
    @if (fields.loadingStripe) {
      <p><ion-spinner name="dots"></ion-spinner> {{ 'Getting your Stripe details' | t }}...</p>
    }
    @if (fields.loadingSquare) {
      <p><ion-spinner name="dots"></ion-spinner> {{ 'Getting your Square details' | t }}...</p>
    }
  `,
})
export class CardFieldsBlockComponent {
  /**
   * The owner creates this object and calls `setup` and `end` on it. Its ids in `points` must
   * match what the processors mount on, as the template binds them directly.
   */
  @Input({ required: true }) fields!: CardFields;
}
