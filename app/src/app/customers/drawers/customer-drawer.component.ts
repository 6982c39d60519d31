/*
 * Shows the actions for one customer and carries out the chosen one. Each entry first closes the
 * sheet, then either moves to a page, opens the note editor or asks for confirmation in an alert.
 * A confirmed delete or cancellation calls the customer service, shows the outcome in a second
 * alert and announces the change on the event bus. Both share the `busy` flag, so one sheet
 * instance sends at most one such request.
 */
import { Component, Input, inject, output } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService, CustomerService, EventService, NavParamsService, TranslatePipeModule, Topics } from '../../core';
import { NoteEditors } from '../../detail-views';
import { OPEN_CUSTOMER_DETAIL } from '../services/customer-topics';

/**
 * The id may be a number or a string; the service and note editor calls convert it with `Number`,
 * while the navigation parameters pass it on as it came.
 */
export interface CustomerMenuPayload {
  type: 'customer';
  customer_id: number | string;
  firstname?: string;
  lastname?: string;
}

/**
 * The action sheet of one customer. A technician (who may only read customers) gets the sheet without
 * the business entries: no edit, note edit, booking, delete or subscription cancel.
 */
@Component({
  selector: 'app-customer-drawer',
  imports: [IonButton, IonItem, TranslatePipeModule],
  styles: [
    `
      .menu {
        display: flex;
        flex-direction: column;
        padding: 8px 16px;
      }
      .entry {
        --padding-start: 0;
        --min-height: 40px;
      }
    `,
  ],
  template: `
    <div class="menu" data-testid="customer-menu">
      @if (isBusiness) {
        <ion-item button lines="full" [detail]="false" class="entry" data-testid="customer-menu-edit" (click)="editCustomer()">{{
          'Edit customer' | t
        }}</ion-item>
        <ion-item button lines="full" [detail]="false" class="entry" data-testid="customer-menu-note" (click)="openModalEditNote()">{{
          'Edit note' | t
        }}</ion-item>
        <ion-item button lines="full" [detail]="false" class="entry" data-testid="customer-menu-booking" (click)="createJob()">{{
          'New booking' | t
        }}</ion-item>
        <ion-item button lines="full" [detail]="false" class="entry" data-testid="customer-menu-delete" (click)="confirmDeleteCustomer()">{{
          'Delete customer' | t
        }}</ion-item>
        <ion-item
          button
          lines="full"
          [detail]="false"
          class="entry"
          data-testid="customer-menu-cancel-subscription"
          (click)="cancelSubscriptionConfirmation()"
        >
          {{ 'Cancel subscription' | t }}
        </ion-item>
      }
      <ion-button expand="block" data-testid="customer-menu-cancel" (click)="closeDrawer()">{{ 'Cancel' | t }}</ion-button>
    </div>
  `,
})
export class CustomerDrawerComponent {
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly events = inject(EventService);
  private readonly customers = inject(CustomerService);
  private readonly alertController = inject(AlertController);
  private readonly appState = inject(AppStateService);
  private readonly noteEditors = inject(NoteEditors);

  @Input() data: CustomerMenuPayload = { type: 'customer', customer_id: '' };
  readonly closed = output<void>();
  readonly closeFullDrawer = output<void>();
  /**
   * Read once when the component is created, so a later change of level does not alter an open
   * sheet. Any level other than 'employee' counts as business. It must stay below `appState`,
   * since fields are initialised in order.
   */
  readonly isBusiness = this.appState.getAppState().userLevel !== 'employee';
  /** A delete or cancel already asked for: a second tap sends nothing. */
  private busy = false;

  /**
   * The arrow function keeps `this`, so `t` is called on the state service and not as a detached
   * method.
   */
  private get t() {
    return (text: string) => this.appState.t(text);
  }

  /**
   * Emits both outputs, so the inner and the outer listener each hear of the close whichever one
   * the parent has bound.
   */
  closeDrawer(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }

  editCustomer(): void {
    this.closeDrawer();
    // The parameters are stored before navigating, so they are already in place when the edit page
    // is created. `onClose` hands that page the customer detail topic.
    this.navParams.setNavParams({ customerId: this.data.customer_id, onClose: OPEN_CUSTOMER_DETAIL });
    void this.nav.navigateForward('customers/edit');
  }

  openModalEditNote(): void {
    this.closeDrawer();
    void this.noteEditors.openEditNote({
      id: Number(this.data.customer_id),
      mode: 'customers',
      name: `${this.data.firstname ?? ''} ${this.data.lastname ?? ''}`,
    });
  }

  createJob(): void {
    this.closeDrawer();
    // The same hand-over as for editing: parameters first, then the move to the job page.
    this.navParams.setNavParams({ customerId: this.data.customer_id, onClose: OPEN_CUSTOMER_DETAIL });
    void this.nav.navigateForward('jobs/create');
  }

  async confirmDeleteCustomer(): Promise<void> {
    // The sheet closes before the question appears, so `deleteCustomer` runs from the alert and
    // must not count on the sheet still being on screen.
    this.closeDrawer();
    const alert = await this.alertController.create({
      header: this.t('Are you sure you want to delete this customer?'),
      message: `${this.t('Deleting cannot be undone')}.`,
      buttons: [
        { text: this.t('CONFIRM'), handler: () => void this.deleteCustomer() },
        { text: this.t('CANCEL'), role: 'cancel' },
      ],
    });
    // This waits for the alert to be presented, not answered; the delete starts later from the
    // button's handler.
    await alert.present();
  }

  async deleteCustomer(): Promise<void> {
    if (this.busy) return;
    // Set before the first await: a second call arriving while the request is under way must
    // already find it. It blocks a subscription cancel on this instance as well.
    this.busy = true;
    const result = await this.customers.delete(Number(this.data.customer_id));
    // A refusal carries its text in `error_message`, a success in `message`.
    await this.result(result.error, result.error ? result.error_message : result.message);
    // Published after a refusal too, so the list reloads either way. It follows once the result
    // alert is presented, without waiting for it to be dismissed.
    this.events.publish(Topics.RefreshCustomers);
  }

  async cancelSubscriptionConfirmation(): Promise<void> {
    // As with the delete, the sheet is closed first and the request is sent only from the Ok
    // handler.
    this.closeDrawer();
    const alert = await this.alertController.create({
      header: this.t('Are you sure you want to cancel this subscription?'),
      message: `${this.t('Do you want to cancel this subscription? This action cannot be undone')}.`,
      buttons: [
        { text: this.t('Cancel'), role: 'cancel' },
        { text: this.t('Ok'), handler: () => void this.doCancelSubsctiption() },
      ],
    });
    await alert.present();
  }

  async doCancelSubsctiption(): Promise<void> {
    // The same flag as in `deleteCustomer`, so a confirmation answered twice sends one request.
    if (this.busy) return;
    this.busy = true;
    const result = await this.customers.cancelSubscription(Number(this.data.customer_id));
    await this.result(result.error, result.error ? result.error_message : result.message);
    // Announces a change to jobs rather than to the customer list, and does so whether or not the
    // cancellation was accepted.
    this.events.publish(Topics.JobsUpdated);
  }

  /**
   * Shared last step of both requests. It resolves once the alert is on screen, and a reply
   * without text gives an empty message.
   */
  private async result(error: boolean, message: string | undefined): Promise<void> {
    const alert = await this.alertController.create({
      header: error ? 'Error' : 'Success',
      message: message ?? '',
      buttons: [this.t('Ok')],
    });
    await alert.present();
  }
}
