/*
 * Shows a single file handed over through the navigation parameters and lets the user delete it.
 * The route's data decides whose file it is, and with that the delete endpoint, the API side and
 * the texts. A deletion runs from the question through the request to an event that other pages
 * can reload on, then leaves the page; a refusal or failure keeps the page open.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ChecklistPath } from '@quivane/contract';
import { ApiService, AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal } from '../../../core';
import { isPicture, type FileOwnerConfig, type OwnedFile } from './file-owner';

export const FILE_DELETED = 'Successfully deleted file!';
/** The page shows its spinner this long, whether or not the picture is already at hand. */
export const FILE_SPINNER_MS = 3000;

/** One file at full width with its delete; a PDF opens in the browser instead of showing as a picture. */
@Component({
  selector: 'app-view-details',
  templateUrl: './file-detail.page.html',
  styleUrl: './files.scss',
  standalone: false,
})
export class FileDetailPage implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly appState = inject(AppStateService);
  readonly config = inject(ActivatedRoute).snapshot.data as FileOwnerConfig;
  /**
   * Read once at construction and possibly undefined, in which case openDocument and delete do
   * nothing.
   */
  readonly file = (inject(NavParamsService).getNavParams() as { file?: OwnedFile }).file;
  deleting = false;
  isLoading = true;
  /**
   * Runs on a fixed time from construction, independent of any image load event. The handle is
   * kept so that leaving early can cancel it.
   */
  private readonly timer = setTimeout(() => (this.isLoading = false), FILE_SPINNER_MS);

  isPicture = isPicture;

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  openDocument(): void {
    if (this.file) window.open(this.file.url, '_blank', 'noopener');
  }

  async confirmDelete(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.appState.t('Are you sure you want to delete this?'),
      ...(this.config.deleteMessage ? { message: `${this.appState.t(this.config.deleteMessage)}.` } : {}),
      buttons: [
        { text: 'CONFIRM', handler: () => void this.delete() },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** Names the file by its attachment row; the server resolves it among the owner's own files. */
  async delete(): Promise<void> {
    // Blocks a second request while one is running, so the success path and its step back are not
    // run twice for one file.
    if (this.deleting || !this.file) return;
    this.deleting = true;
    const path = this.config.owner === 'job' ? ChecklistPath.jobAttachmentDelete : ChecklistPath.customerAttachmentDelete;
    try {
      const reply = await this.api.postForm(path, { attachment_id: this.file.id, path: this.file.file_url }, { side: this.config.side });
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      void this.alerts.success(this.config.deletedText ?? FILE_DELETED, { translateMessage: false });
      // Published before leaving, so the files grid, which subscribes to this topic, starts its
      // reload as this page closes.
      this.events.publish(Topics.AttachmentUpdated);
      this.back();
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    } finally {
      // Also reached after a refusal or an error, which makes another attempt possible.
      this.deleting = false;
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
