import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Note } from '@quivane/contract';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { chevronBack, trashOutline } from 'ionicons/icons';
import { EventService, IonicKitModule, isRefusal, Topics, TranslatePipeModule } from '../../../core';
import { DetailAlerts } from '../../services/detail-alerts';
import { JobDetailApi, type NoteMode } from '../../services/job-detail-api.service';
import { NoteEditors, type NoteOwner } from './note-editors.service';

export const REDIRECT_DELAY_MS = 3000;
export const DELETED_ALERT_MS = 1500;

/**
 * Changes or deletes the notes of a job or a customer. Opened as a modal page (`owner`) or as the
 * docked drawer "edit-note" (`data`). A delete asks first and keeps the texts typed in the other notes.
 */
@Component({
  selector: 'app-edit-note-modal',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule, IonTextarea],
  template: `
    @if (!docked) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-button data-testid="edit-note-back" (click)="close()"><ion-icon slot="icon-only" name="chevron-back"></ion-icon></ion-button>
          </ion-buttons>
          <ion-title>{{ 'Edit note' | t }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <div class="ion-padding">
      @if (isLoading) {
        <ion-spinner></ion-spinner>
      } @else {
        @if (!docked) {
          <p>{{ subtitle }}</p>
        }
        @for (note of notes; track note.id) {
          <ion-textarea data-testid="edit-note-text" [(ngModel)]="note.note_description" [rows]="docked ? 2 : 10" [cols]="30" fill="outline"></ion-textarea>
          <ion-button size="small" fill="clear" color="danger" data-testid="edit-note-delete" [disabled]="busy" (click)="deleteNote(note.id)">
            @if (docked) {
              <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
            } @else {
              {{ 'Delete' | t }}
            }
          </ion-button>
        }
        <ion-button expand="block" data-testid="edit-note-save" [disabled]="busy" (click)="save()">{{ docked ? 'Save' : ('Save' | t) }}</ion-button>
      }
    </div>
  `,
})
export class EditNoteComponent implements OnInit {
  private readonly api = inject(JobDetailApi);
  private readonly events = inject(EventService);
  private readonly alerts = inject(DetailAlerts);
  private readonly alertController = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly editors = inject(NoteEditors);

  @Input() owner: NoteOwner | null = null;
  @Input() data: { id: number; mode: string } | null = null;
  @Output() readonly closed = new EventEmitter<void>();

  notes: Note[] = [];
  isLoading = true;
  busy = false;
  docked = false;
  subtitle = '';

  constructor() {
    addIcons({ chevronBack, trashOutline });
  }

  ngOnInit(): void {
    if (!this.owner && this.data) {
      this.docked = true;
      this.owner = { id: Number(this.data.id), mode: this.data.mode as NoteMode };
    }
    const o = this.owner;
    if (!o) return;
    const t = this.alerts.t;
    this.subtitle = o.mode === 'jobs' ? `${t('Edit a note to job')} #${o.invoice ?? o.id}` : `${t('Edit a note to customer')} ${o.name ?? ''}`.trimEnd();
    void this.getNotes();
  }

  async getNotes(): Promise<void> {
    const owner = this.owner!;
    try {
      const reply = await this.api.notes(owner.mode, owner.id);
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      this.notes = (reply.notes ?? []).map((n) => ({ ...n }));
      setTimeout(() => (this.isLoading = false), 300);
      if (this.notes.length === 0) await this.redirectToAddNote();
    } catch (failure) {
      void this.alerts.connection(failure);
    }
  }

  private async redirectToAddNote(): Promise<void> {
    const owner = this.owner!;
    if (this.docked) {
      this.closed.emit();
      return;
    }
    const alert = await this.alertController.create({
      header: 'Error',
      message: `There is no notes of this ${owner.mode === 'jobs' ? 'job. ' : 'customer. '}redirecting to add notes...`,
      buttons: [],
    });
    await alert.present();
    setTimeout(() => {
      void (async () => {
        await alert.dismiss();
        await this.modals.dismiss().catch(() => undefined);
        await this.editors.openAddNote(owner);
      })();
    }, REDIRECT_DELAY_MS);
  }

  async save(): Promise<void> {
    const owner = this.owner!;
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.api.saveNotes(owner.mode, owner.id, this.notes);
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success(reply.success_message);
      this.events.publish(Topics.NotesUpdated);
      await this.close();
    } catch (failure) {
      void this.alerts.connection(failure);
    } finally {
      this.busy = false;
    }
  }

  async deleteNote(noteId: number): Promise<void> {
    if (this.busy) return;
    if (!(await this.alerts.confirm(this.alerts.t('Are you sure you want to delete this note?'), this.alerts.t('Deleting cannot be undone') + '.'))) return;
    this.busy = true;
    try {
      const reply = await this.api.deleteNote(this.owner!.mode, noteId);
      if (isRefusal(reply)) {
        void this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.show('Success', 'Successfully deleted note');
      this.events.publish(Topics.NotesUpdated);
      await new Promise((resolve) => setTimeout(resolve, DELETED_ALERT_MS));
      await this.alertController.dismiss().catch(() => undefined);
      // Only the deleted note goes: what was typed in the others stays.
      this.notes = this.notes.filter((n) => n.id !== noteId);
      if (this.notes.length === 0) await this.redirectToAddNote();
    } catch (failure) {
      void this.alerts.connection(failure);
    } finally {
      this.busy = false;
    }
  }

  async close(): Promise<void> {
    if (this.docked) this.closed.emit();
    else await this.modals.dismiss().catch(() => undefined);
    if (this.owner) this.editors.reopenOwnerMenu(this.owner);
  }
}
