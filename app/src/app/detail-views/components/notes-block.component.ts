import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import type { JobAttachment, Note } from '@quivane/contract';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { attachOutline, createOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { EventService, IonicKitModule, isRefusal, Topics, TranslatePipeModule } from '../../core';
import { DetailAlerts } from '../services/detail-alerts';
import { JobDetailApi, type NoteMode } from '../services/job-detail-api.service';

/** The wait after a good upload before its success alert. */
export const UPLOAD_SUCCESS_DELAY_MS = 3000;

/**
 * The notes and files block of a job view: the notes, the count of files with the link to them, and
 * "Add note" / "Add file". It reloads on "notes_updated" and "attachment_updated" and lets go of its own
 * subscriptions only, so other pages that listen keep hearing them.
 */
@Component({
  selector: 'app-notes-block',
  imports: [IonicKitModule, TranslatePipeModule],
  template: `
    <div class="detail-row" data-testid="notes-block">
      <span class="label">{{ 'Notes' | t }}</span>
      <div class="value">
        @for (note of notes; track note.id) {
          <p data-testid="note-text">{{ note.note_description }}</p>
        } @empty {
          <p>{{ 'No notes' | t }}</p>
        }
      </div>
    </div>
    <div class="detail-row">
      <span class="label">{{ 'Files' | t }}</span>
      <div class="value" data-testid="files-count">
        @if (attachments.length > 0) {
          {{ attachments.length }} {{ 'files' | t }} |
          <a href="" data-testid="view-files" (click)="$event.preventDefault(); viewFiles.emit()">{{ 'View files' | t }}</a>
          <ul class="file-links">
            @for (file of attachments; track file.id) {
              <li>
                <a [href]="file.signed_attachment_url" target="_blank" rel="noopener" data-testid="file-link">{{
                  file.file_name || file.file_url
                }}</a>
              </li>
            }
          </ul>
        } @else {
          {{ 'No files' | t }}
        }
      </div>
    </div>
    <ion-row class="add-row">
      <ion-col>
        <ion-button fill="clear" expand="block" data-testid="add-note" (click)="addNote.emit()">
          <ion-icon slot="start" name="create-outline"></ion-icon>{{ 'Add note' | t }}
        </ion-button>
      </ion-col>
      <ion-col>
        <ion-button fill="clear" expand="block" data-testid="add-file" (click)="picker.click()">
          <ion-icon slot="start" name="attach-outline"></ion-icon>{{ 'Add file' | t }}
        </ion-button>
        <input #picker type="file" multiple hidden data-testid="file-input" (change)="insertAttachments(picker)" />
      </ion-col>
    </ion-row>
  `,
  styles: [
    `
      .detail-row {
        display: flex;
        gap: 8px;
        padding: 4px 0;
      }
      .label {
        min-width: 110px;
        font-weight: 600;
      }
      .value p {
        margin: 0 0 4px;
        white-space: pre-line;
      }
      .file-links {
        margin: 4px 0 0;
        padding-left: 18px;
        font-size: 13px;
      }
    `,
  ],
})
export class NotesBlockComponent implements OnInit, OnDestroy {
  private readonly api = inject(JobDetailApi);
  private readonly events = inject(EventService);
  private readonly alerts = inject(DetailAlerts);
  private readonly loading = inject(LoadingController);
  private readonly subscriptions: Subscription[] = [];

  @Input({ required: true }) ownerId!: number;
  @Input() mode: NoteMode = 'jobs';
  @Output() readonly addNote = new EventEmitter<void>();
  @Output() readonly viewFiles = new EventEmitter<void>();

  notes: Note[] = [];
  attachments: JobAttachment[] = [];
  private uploading = false;
  private destroyed = false;

  constructor() {
    addIcons({ createOutline, attachOutline });
  }

  ngOnInit(): void {
    const reload = () => void this.getNotesAttachments();
    this.subscriptions.push(this.events.subscribe(Topics.NotesUpdated, reload), this.events.subscribe(Topics.AttachmentUpdated, reload));
    reload();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  async getNotesAttachments(): Promise<void> {
    try {
      const reply = await this.api.notes(this.mode, this.ownerId);
      if (this.destroyed) return;
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      this.notes = reply.notes ?? [];
      this.attachments = reply.attachments ?? [];
    } catch (failure) {
      if (!this.destroyed) void this.alerts.connection(failure);
    }
  }

  async insertAttachments(input: HTMLInputElement): Promise<void> {
    const files = Array.from(input.files ?? []);
    input.value = '';
    if (files.length === 0 || this.uploading) return;
    this.uploading = true;
    const overlay = await this.loading.create({ message: 'Loading...' });
    await overlay.present();
    try {
      const reply = await this.api.uploadFiles(this.mode, this.ownerId, files);
      if (isRefusal(reply)) {
        await overlay.dismiss();
        void this.alerts.refusal(reply.error_message);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, UPLOAD_SUCCESS_DELAY_MS));
      await overlay.dismiss();
      await this.alerts.show('Success', 'Successfully uploaded file!');
      void this.getNotesAttachments();
    } catch (failure) {
      await overlay.dismiss();
      void this.alerts.connection(failure);
    } finally {
      this.uploading = false;
    }
  }
}
