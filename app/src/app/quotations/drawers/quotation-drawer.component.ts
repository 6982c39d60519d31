/*
 * Shows the action menu of one quote and starts whichever action is tapped. Setting `data` stores
 * the payload and requests the quote, and a spinner takes the place of the menu while that request
 * runs. Most entries close the drawer, leave the quote id in the nav params and then navigate,
 * while delete closes it and asks for confirmation first. The entries take their id from the
 * payload through `quoteId`, not from the loaded quote, so they still work when loading has
 * failed.
 */
import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { NavController } from '@ionic/angular/nav-controller';
import type { Quotation } from '@quivane/contract';
import {
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  StandardAlerts,
  Topics,
  TranslatePipeModule,
  isRefusal,
} from '../../core';
import { QuotationApi } from '../services/quotation-api.service';

export interface QuotationMenuPayload {
  quotation_id: number;
  invoice?: string | number;
  /**
   * Handed on unchanged to the edit page as `onClose`; it stays undefined when the opener sets
   * none.
   */
  edit_page_on_close_action?: string;
}

/** How long after the delete's "OK" the list is told, so the alert is gone first. */
export const DELETED_NOTICE_MS = 1000;

/** The action menu of one quote, in the docked drawer. */
@Component({
  selector: 'app-quotation-drawer',
  imports: [IonButton, IonItem, IonLabel, IonList, IonSpinner, TranslatePipeModule],
  template: `
    @if (loading) {
      <div class="ion-text-center ion-padding"><ion-spinner></ion-spinner></div>
    } @else {
      <ion-list data-testid="quote-menu-list">
        <ion-item button data-testid="quote-menu-expiry" (click)="openModalExpirationDate()"
          ><ion-label>{{ 'Expiration date' | t }}</ion-label></ion-item
        >
        <ion-item button data-testid="quote-menu-edit" (click)="editQuotation()"
          ><ion-label>{{ 'Edit quote details' | t }}</ion-label></ion-item
        >
        <ion-item button data-testid="quote-menu-reminder" (click)="viewSendReminderQuoteDrawer()"
          ><ion-label>{{ 'Send reminder email/quote' | t }}</ion-label></ion-item
        >
        <ion-item button data-testid="quote-menu-preview" (click)="openDrawerSendQuote()"
          ><ion-label>{{ 'Preview/send quote' | t }}</ion-label></ion-item
        >
        <ion-item button data-testid="quote-menu-delete" (click)="confirmDeleteQuote()"
          ><ion-label>{{ 'Delete quote' | t }}</ion-label></ion-item
        >
      </ion-list>
      <ion-button expand="block" fill="outline" data-testid="quote-menu-cancel" (click)="closeDrawer()">{{ 'Cancel' | t }}</ion-button>
    }
  `,
})
export class QuotationDrawerComponent {
  private readonly api = inject(QuotationApi);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly events = inject(EventService);
  private readonly appState = inject(AppStateService);

  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly closeFullDrawer = new EventEmitter<void>();

  /**
   * Id 0 stands for "no quote": `getQuotation` returns at once for it, with neither a request nor
   * a spinner.
   */
  payload: QuotationMenuPayload = { quotation_id: 0 };
  quotation: Quotation | null = null;
  loading = false;
  /**
   * True while a delete request and the alert that follows it are under way, so a second
   * `doDelete` in that time sends nothing.
   */
  private deleting = false;

  /**
   * Each new bound value triggers a fresh load. A setter cannot wait for it, so `getQuotation` has
   * to catch its own request failures.
   */
  @Input() set data(value: QuotationMenuPayload | undefined) {
    this.payload = value ?? { quotation_id: 0 };
    void this.getQuotation();
  }

  /**
   * A missing id becomes NaN here, which is falsy, so `getQuotation` skips it just as it skips 0.
   */
  get quoteId(): number {
    return Number(this.payload.quotation_id);
  }

  async getQuotation(): Promise<void> {
    if (!this.quoteId) return;
    this.loading = true;
    try {
      const reply = await this.api.show(this.quoteId);
      // A refusal arrives as an ordinary resolved reply and shows the server's own text; a thrown
      // failure shows the general one. Either way `quotation` keeps its former value.
      if (isRefusal(reply)) void this.alerts.show('Error', reply.error_message, { translateMessage: false });
      else this.quotation = reply.transaction ?? null;
    } catch {
      void this.alerts.show('Error', FailureText.TryLater, { translateMessage: false });
    }
    // Reached after success, refusal and failure alike, because the catch does not rethrow;
    // otherwise the spinner would stay.
    this.loading = false;
  }

  /**
   * For the pages that need just the id, passed under the key `quotation`. The params are set
   * before navigation starts, so they are in place when the target page opens.
   */
  private openPage(route: string): void {
    this.closeDrawer();
    this.navParams.setNavParams({ quotation: this.quoteId });
    void this.nav.navigateForward(route);
  }

  /** The edit page reopens the quote's view on leaving when the menu was opened from there. */
  editQuotation(): void {
    this.closeDrawer();
    // Edit bypasses `openPage` because its params differ: the key is `quotationId`, and `onClose`
    // goes with it.
    this.navParams.setNavParams({ quotationId: this.quoteId, onClose: this.payload.edit_page_on_close_action });
    void this.nav.navigateForward('quotation/edit');
  }

  openModalExpirationDate(): void {
    this.openPage('quotation/add-expiration-date');
  }

  viewSendReminderQuoteDrawer(): void {
    this.openPage('quotation/send-reminder');
  }

  openDrawerSendQuote(): void {
    this.openPage('quotation/send-preview-quote');
  }

  async confirmDeleteQuote(): Promise<void> {
    // Read before the drawer closes, so the quote being confirmed stays fixed even if `data`
    // changes while the alert is open.
    const id = this.quoteId;
    this.closeDrawer();
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({
      header: t('Are you sure you want to delete this quote?'),
      message: `${t('Deleting cannot be undone')}.`,
      buttons: [
        { text: t('CONFIRM'), handler: () => void this.doDelete(id) },
        { text: t('CANCEL'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async doDelete(id: number): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const reply = await this.api.delete(id);
      // The await keeps `deleting` set until the alert call has settled, since `finally` runs only
      // after it.
      if (isRefusal(reply)) return void (await this.alerts.show('Error', reply.error_message, { translateMessage: false }));
      const events = this.events;
      const alert = await this.alertController.create({
        header: 'Success',
        message: 'Successfully deleted the quote',
        buttons: [{ text: 'OK', handler: () => void setTimeout(() => events.publish(Topics.QuoteDeleted), DELETED_NOTICE_MS) }],
      });
      await alert.present();
    } catch {
      await this.alerts.show('Error', FailureText.TryLater, { translateMessage: false });
    } finally {
      this.deleting = false;
    }
  }

  /**
   * Both outputs emit synchronously, so their listeners have run before the calling method sets
   * params, navigates or creates an alert.
   */
  closeDrawer(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }
}
