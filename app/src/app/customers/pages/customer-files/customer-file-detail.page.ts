/*
 * Shows one customer file, handed over through the navigation parameters, and deletes it on
 * request. A delete runs from the confirmation alert to the API call; once accepted, it publishes
 * the attachment-updated topic and leaves the page, so that a subscribed list can fetch again. A
 * refusal or a failed request keeps the page open behind an alert.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { CustomerNotesEndpoint, type CustomerFileEntry } from '@quivane/contract';
import { ApiService, AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, isRefusal, Topics } from '../../../core';

export const DETAIL_SPINNER_MS = 3000;

/** One of the customer's files at full width, with its delete. */
@Component({
  selector: 'app-view-details',
  templateUrl: './customer-file-detail.page.html',
  styleUrl: './customer-files.page.scss',
  standalone: false,
})
export class CustomerFileDetailPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly appState = inject(AppStateService);

  /**
   * Read once while the fields initialise, so it has to stand above customerId and attachment,
   * which take their values from it.
   */
  private readonly params = inject(NavParamsService).getNavParams() as {
    customerId?: number | string;
    attachment?: CustomerFileEntry;
    side?: string;
  };
  readonly customerId = this.params.customerId ?? '';
  readonly attachment: CustomerFileEntry | undefined = this.params.attachment;
  isLoading = true;
  private deleting = false;
  /**
   * The handle is kept so that ngOnDestroy can cancel the timer when the page goes before the 3000
   * ms are up.
   */
  private readonly timer = setTimeout(() => (this.isLoading = false), DETAIL_SPINNER_MS);

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  async confirmDeleteAttachment(fileUrl: string): Promise<void> {
    // The confirm handler returns undefined, so the alert closes at once and does not wait for the
    // delete.
    const alert = await this.alertController.create({
      header: this.appState.t('Are you sure you want to delete this?'),
      buttons: [
        { text: 'CONFIRM', handler: () => void this.deleteAttachment(fileUrl) },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Sends the file's stored address (never its signed one); the server resolves it to this customer's file. */
  async deleteAttachment(fileUrl: string): Promise<void> {
    // A second confirm while a request is under way is dropped; the finally block lifts the flag
    // on each way out, a refusal included.
    if (this.deleting) return;
    this.deleting = true;
    try {
      // Any value but "field", a missing side included, counts as business.
      const side = this.params.side === 'field' ? 'field' : 'business';
      const reply = await this.api.call(CustomerNotesEndpoint.deleteFile, { path: fileUrl }, { side });
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      void this.alerts.success('Successfully deleted file!', { translateMessage: false });
      // Published only once the server has accepted the delete; CustomerFilesPage listens to this
      // topic and reloads its list.
      this.events.publish(Topics.AttachmentUpdated);
      this.back();
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    } finally {
      this.deleting = false;
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
