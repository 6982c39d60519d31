import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { EventService, IonicKitModule, isRefusal, Topics, TranslatePipeModule } from '../../../core';
import { DetailAlerts } from '../../services/detail-alerts';
import { JobDetailApi, type NoteMode } from '../../services/job-detail-api.service';
import { NoteEditors, type NoteOwner } from './note-editors.service';

export const NOTE_SUCCESS_DELAY_MS = 3000;

/**
 * Adds a note to a job or a customer. Opened as a modal page (`owner`) or as the docked drawer
 * "add-note" (`data` with `id` and `mode`).
 */
@Component({
  selector: 'app-add-note-modal',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule, IonTextarea],
  template: `
    @if (!docked) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button data-testid="add-note-back" (click)="close()"><ion-icon slot="icon-only" name="chevron-back"></ion-icon></ion-button>
          </ion-buttons>
          <ion-title>{{ 'Add note' | t }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <div class="ion-padding">
      <p data-testid="add-note-subtitle">{{ subtitle }}</p>
      <ion-textarea data-testid="add-note-text" [(ngModel)]="note" [rows]="docked ? 2 : 10" [cols]="30" fill="outline"></ion-textarea>
      <ion-button expand="block" data-testid="add-note-save" [disabled]="saving" (click)="save()">{{ 'Save' | t }}</ion-button>
    </div>
  `,
})
export class AddNoteComponent implements OnInit {
  private readonly api = inject(JobDetailApi);
  private readonly events = inject(EventService);
  private readonly alerts = inject(DetailAlerts);
  private readonly loading = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly editors = inject(NoteEditors);

  @Input() owner: NoteOwner | null = null;
  /** The docked drawer's payload. */
  @Input() data: { id: number; mode: string } | null = null;
  @Output() readonly closed = new EventEmitter<void>();

  note = '';
  saving = false;
  docked = false;
  subtitle = '';

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    if (!this.owner && this.data) {
      this.docked = true;
      this.owner = { id: Number(this.data.id), mode: this.data.mode as NoteMode };
    }
    const o = this.owner;
    if (!o) return;
    const t = this.alerts.t;
    this.subtitle = o.mode.endsWith('jobs') ? `${t('Add a note to job')} #${o.invoice ?? o.id}` : `${t('Add a note to customer')} ${o.name ?? ''}`.trimEnd();
  }

  async save(): Promise<void> {
    const owner = this.owner;
    if (!owner || this.saving) return;
    this.saving = true;
    const overlay = await this.loading.create({ message: 'Loading...' });
    await overlay.present();
    try {
      const reply = await this.api.addNote(owner.mode, owner.id, this.note);
      if (isRefusal(reply)) {
        await overlay.dismiss();
        void this.alerts.refusal(reply.error_message);
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, NOTE_SUCCESS_DELAY_MS));
      await overlay.dismiss();
      this.note = '';
      await this.alerts.success(reply.success_message);
      this.events.publish(Topics.NotesUpdated);
      await this.close();
    } catch (failure) {
      await overlay.dismiss();
      void this.alerts.connection(failure);
    } finally {
      this.saving = false;
    }
  }

  async close(): Promise<void> {
    if (this.docked) this.closed.emit();
    else await this.modals.dismiss().catch(() => undefined);
    if (this.owner) this.editors.reopenOwnerView(this.owner);
  }
}
