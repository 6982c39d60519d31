import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipeModule, isRefusal } from '../../core';
import { CardApi } from './card-api.service';
import { CardFields } from './card-fields';
import { CardFieldsBlockComponent } from './card-fields-block.component';
import { CardProcessorFactory } from './card-processor';

/** Square's refusal text of the card form, as the form has always worded it. */
export const CARD_FORM_VALIDATION_TEXT =
  'Sorry, something went wrong while validating your card deteails, please check your card details and try again';

/**
 * One card form: the processor's card fields, turned into a token and saved on the chosen customer.
 * The page reloads the customer's cards on `formComplete` and removes the form.
 */
@Component({
  selector: 'app-add-credit-card',
  imports: [IonButton, TranslatePipeModule, CardFieldsBlockComponent],
  template: `
    <div class="card-form" [attr.data-testid]="'card-form-' + index">
      <app-card-fields [fields]="fields"></app-card-fields>
      @if (fields.anyOn && !fields.loading) {
        <div class="row">
          <ion-button fill="outline" data-testid="card-form-delete" (click)="deleteForm()">{{ 'Delete' | t }}</ion-button>
          <ion-button data-testid="card-form-save" [disabled]="isLoadingSubmitCard || saved" (click)="saveCard()">
            @if (isLoadingSubmitCard) {
              {{ 'Loading...' | t }}
            } @else {
              {{ 'Save' | t }}
            }
          </ion-button>
        </div>
      }
    </div>
  `,
})
export class AddCreditCardComponent implements OnInit, OnDestroy {
  private readonly api = inject(CardApi);
  private readonly alerts = inject(AlertController);
  private readonly factory = inject(CardProcessorFactory);

  @Input() index = 0;
  @Input() customerId: number | string = '';
  @Output() readonly formComplete = new EventEmitter<boolean>();
  @Output() readonly formDeleted = new EventEmitter<boolean>();

  fields!: CardFields;
  isLoadingSubmitCard = false;
  /** The card is saved: the form waits to be removed and saves nothing more. */
  saved = false;

  ngOnInit(): void {
    this.fields = new CardFields(
      { api: this.api, factory: this.factory, alert: (h, m, b) => this.alert(h, m, b), cardFailureText: CARD_FORM_VALIDATION_TEXT },
      { number: `card-number${this.index}`, expiry: `card-expiry${this.index}`, cvc: `card-cvc${this.index}`, container: 'card-container' },
    );
    void this.fields.setup();
  }

  ngOnDestroy(): void {
    this.fields.end();
  }

  async saveCard(): Promise<void> {
    if (this.isLoadingSubmitCard || this.saved || this.fields.disabled) return;
    const id = this.customerId;
    if (id === '' || id === 0 || id === '0' || id === null || id === undefined) {
      await this.alert('Error', 'Please select customer first', 'Ok');
      return;
    }
    this.isLoadingSubmitCard = true;
    try {
      const tokens = await this.fields.tokens();
      // A card the processor would not tokenize is not sent: the server could only save nothing.
      if (!tokens.ok) return;
      const fields = { customer_id: id, stripe_token: tokens.stripe_token, square_card_token: tokens.square_card_token };
      let reply;
      try {
        reply = await this.api.saveCard(fields);
      } catch (error) {
        console.error(error);
        // A save that got no reply says to check the card, as the form's other card failures do.
        await this.alert('Error', CARD_FORM_VALIDATION_TEXT, 'Ok');
        return;
      }
      if (isRefusal(reply)) {
        await this.alert('Error', reply.error_message ?? '', 'Ok');
        return;
      }
      this.saved = true;
      this.formComplete.emit(true);
    } finally {
      this.isLoadingSubmitCard = false;
    }
  }

  deleteForm(): void {
    this.formDeleted.emit(true);
  }

  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    await alert.present();
  }
}
