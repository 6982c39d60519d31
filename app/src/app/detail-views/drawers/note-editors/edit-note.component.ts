import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { Note } from '@quivane/contract';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { IonicKitModule, isRefusal, Topics, TranslatePipeModule } from '../../../core';
import { NoteEditorBase } from './note-editor.base';
import { NoteEditorHeaderComponent } from './note-editor-header.component';
import type { NoteOwner } from './note-editors.service';

export const REDIRECT_DELAY_MS = 3000;
export const DELETED_ALERT_MS = 1500;

/**
 * Changes or deletes the notes of a job or a customer. Opened as a modal page (`owner`) or as the
 * docked drawer "edit-note" (`data`). A delete takes effect at once and keeps the texts typed in the other notes.
 */
@Component({
  selector: 'app-edit-note-modal',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule, IonTextarea, NoteEditorHeaderComponent],
  template: `
    @if (!docked) {
      <app-note-editor-header [heading]="'Edit note' | t" backTestId="edit-note-back" (back)="close()" />
    }
    <div class="ion-padding">
      @if (isLoading) {
        <ion-spinner></ion-spinner>
      } @else {
        @if (!docked) {
          <p data-testid="edit-note-subtitle">{{ subtitle }}</p>
        }
        @for (note of notes; track note.id) {
          <ion-textarea
            data-testid="edit-note-text"
            [(ngModel)]="note.note_description"
            [rows]="docked ? 2 : 10"
            [cols]="30"
            fill="outline"
          ></ion-textarea>
          <ion-button
            size="small"
            fill="clear"
            color="danger"
            data-testid="edit-note-delete"
            [disabled]="busy"
            (click)="deleteNote(note.id)"
          >
            @if (docked) {
              <ion-icon slot="icon-only" name="trash-outline"></ion-icon>
            } @else {
              {{ 'Delete' | t }}
            }
          </ion-button>
        }
        <ion-button expand="block" data-testid="edit-note-save" [disabled]="busy" (click)="save()">{{
          docked ? 'Save' : ('Save' | t)
        }}</ion-button>
      }
    </div>
  `,
})
export class EditNoteComponent extends NoteEditorBase {
  private readonly alertController = inject(AlertController);

  notes: Note[] = [];
  isLoading = true;
  busy = false;

  constructor() {
    super();
    addIcons({ trashOutline });
  }

  protected opened(o: NoteOwner): void {
    const t = this.alerts.t;
    this.subtitle =
      o.mode === 'jobs' ? `${t('Edit a note to job')} #${o.invoice ?? o.id}` : `${t('Edit a note to customer')} ${o.name ?? ''}`.trimEnd();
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

  protected reopen(owner: NoteOwner): void {
    this.editors.reopenOwnerMenu(owner);
  }
}
