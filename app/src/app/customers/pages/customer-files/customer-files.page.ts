/*
 * Loads a customer's files for a picture grid, on the business or the field side according to the
 * route data. The list is fetched on init and again on each attachment-updated event, which the
 * detail page publishes after a delete. An empty list sends the user back, and on its destruction
 * the page can reopen the customer's drawer. Opening a file hands the customer, the file and the
 * side over through the navigation parameters.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomerNotesEndpoint, type CustomerFileEntry } from '@quivane/contract';
import type { Subscription } from 'rxjs';
import { ApiService, EventService, FailureText, NavParamsService, StandardAlerts, isRefusal, Topics, DrawerOpener } from '../../../core';
import { OPEN_CUSTOMER_DETAIL } from '../../services/customer-topics';

export const SHOW_DELAY_MS = 300;

/** The customer's files as a grid of pictures; a tap opens one file. */
@Component({
  selector: 'app-view-photos',
  templateUrl: './customer-files.page.html',
  styleUrl: './customer-files.page.scss',
  standalone: false,
})
export class CustomerFilesPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly alerts = inject(StandardAlerts);

  /** The technicians' twin of the page (route data `side`: "field") reads and deletes on the field base. */
  readonly side: 'business' | 'field' = inject(ActivatedRoute).snapshot.data['side'] === 'field' ? 'field' : 'business';
  private readonly params = this.navParams.getNavParams() as { customerId?: number | string; onClose?: string };
  readonly customerId = this.params.customerId ?? '';
  readonly onClose = this.params.onClose;
  attachments: CustomerFileEntry[] = [];
  isLoading = true;
  private readonly subscription: Subscription;

  constructor() {
    // Held until ngOnDestroy, so a page that stays in the navigation stack under the detail page
    // still hears of a delete.
    this.subscription = this.events.subscribe(Topics.AttachmentUpdated, () => void this.getAttachments());
  }

  ngOnInit(): void {
    void this.getAttachments();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    // The drawer reopens only if the opener asked for it through onClose; the side then decides
    // which of the two drawers it is.
    if (this.onClose !== OPEN_CUSTOMER_DETAIL) return;
    const type = this.side === 'field' ? 'employee_customer_detail' : 'customer_detail';
    this.drawers.open(type, { customer_id: this.customerId });
  }

  async getAttachments(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.call(CustomerNotesEndpoint.list, { id: this.customerId }, { side: this.side });
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.attachments = reply.attachments ?? [];
      // A missing attachments field has become an empty array above, so it closes the page just
      // like an empty list.
      if (this.attachments.length === 0) {
        this.back();
        return;
      }
      setTimeout(() => (this.isLoading = false), SHOW_DELAY_MS);
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /** A picture the browser cannot show (a PDF, say) gets a document tile instead. */
  isImage(file: CustomerFileEntry): boolean {
    // A missing type counts as an image: "" and "image/png" give true, "application/pdf" gives
    // false.
    return !file.file_type || file.file_type.startsWith('image/');
  }

  openPageViewPhotoDetails(attachment: CustomerFileEntry): void {
    // The parameters have to be set before navigating, since the detail page reads them while it
    // is being constructed.
    this.navParams.setNavParams({ customerId: this.customerId, attachment, side: this.side });
    void this.nav.navigateForward(`${this.side === 'field' ? 'employee-customers' : 'customers'}/view-photos/view-details`);
  }

  back(): void {
    void this.nav.pop();
  }
}
