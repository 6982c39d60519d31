/*
 * Loads the attachments of one job or customer and brings them into one common shape for the grid.
 * The route's data picks the owner kind, the API side and the drawer, while the navigation
 * parameters bring the owner's id. Loading happens on init and again whenever an attachment change
 * is announced, so a deletion on the single-file page shows up here. An empty result closes the
 * page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { ApiService, EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal, DrawerOpener } from '../../../core';
import { isPicture, ownerIdKey, type FileOwnerConfig, type OwnedFile } from './file-owner';

/**
 * The signed address arrives under one of two names, so both are optional here and load() settles
 * on one.
 */
interface FilesReply {
  attachments?: { id: number; file_url: string; file_type?: string; signed_attachment_url?: string; signed_file_url?: string }[];
}

/**
 * The files of a job or a customer as a grid: pictures as thumbnails, PDFs as document tiles. A tap
 * opens one file. When the last file is gone the grid closes, and the owner's drawer opens again.
 */
@Component({
  selector: 'app-view-photos',
  templateUrl: './files-grid.page.html',
  styleUrl: './files.scss',
  standalone: false,
})
export class FilesGridPage implements OnInit, OnDestroy {
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly alerts = inject(StandardAlerts);
  readonly config = inject(ActivatedRoute).snapshot.data as FileOwnerConfig;

  /**
   * Must stay above ownerId and onClose: field initialisers run from top to bottom and both read
   * it.
   */
  private readonly params = this.navParams.getNavParams() as Record<string, unknown>;
  readonly ownerId = String(this.params[ownerIdKey(this.config)] ?? '');
  readonly onClose = this.params['onClose'];
  files: OwnedFile[] = [];
  isLoading = true;
  private readonly subscription: Subscription;

  constructor() {
    // Tied to the life of the page rather than its visibility, so a grid lying beneath the
    // single-file page still hears the deletion.
    this.subscription = this.events.subscribe(Topics.AttachmentUpdated, () => void this.load());
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    if (this.onClose) {
      // The id is kept as text for the request path and turned into a number for the drawer. Job
      // drawers expect it as transaction_id, customer drawers as customer_id.
      const id = Number(this.ownerId);
      const drawer = this.config.drawer;
      if (drawer === 'transaction_detail' || drawer === 'employee_transaction_detail') this.drawers.open(drawer, { transaction_id: id });
      else this.drawers.open(drawer, { customer_id: id });
    }
  }

  async load(): Promise<void> {
    this.isLoading = true;
    // An owner of "job" with id 12 reads /jobs/notes-attachments/12 on the configured side.
    const path = this.config.owner === 'job' ? '/jobs/notes-attachments/' : '/customers/notes-attachments/';
    try {
      const reply = await this.api.get<FilesReply>(`${path}${encodeURIComponent(this.ownerId)}`, { side: this.config.side });
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      // The first signed address present wins and file_type falls back to empty text, so isPicture
      // treats a file without a type as a document.
      this.files = (reply.attachments ?? []).map((a) => ({
        id: a.id,
        file_url: a.file_url,
        file_type: a.file_type ?? '',
        url: a.signed_attachment_url ?? a.signed_file_url ?? '',
      }));
      if (this.files.length === 0) {
        this.back();
        return;
      }
      this.isLoading = false;
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  isPicture = isPicture;

  /** A job's PDF opens straight in the browser (the system browser on a phone); anything else in the viewer. */
  open(file: OwnedFile): void {
    if (this.config.owner === 'job' && !isPicture(file)) return void window.open(file.url, '_blank', 'noopener');
    // Set before navigating, because the single-file page reads the parameters while it is
    // constructed. The owner's id goes along under the key this page reads itself.
    this.navParams.setNavParams({ [ownerIdKey(this.config)]: this.ownerId, file });
    void this.nav.navigateForward(`${this.config.route}/view-details`);
  }

  back(): void {
    void this.nav.pop();
  }
}
