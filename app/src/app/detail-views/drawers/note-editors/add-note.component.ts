import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LoadingController } from '@ionic/angular/loading-controller';
import { IonicKitModule, isRefusal, Topics, TranslatePipeModule } from '../../../core';
import { NoteEditorBase } from './note-editor.base';
import { NoteEditorHeaderComponent } from './note-editor-header.component';
import type { NoteOwner } from './note-editors.service';

export const NOTE_SUCCESS_DELAY_MS = 3000;

/**
 * Adds a note to a job or a customer. Opened as a modal page (`owner`) or as the docked drawer
 * "add-note" (`data` with `id` and `mode`).
 */
@Component({
  selector: 'app-add-note-modal',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule, IonTextarea, NoteEditorHeaderComponent],
  template: `
    @if (!docked) {
      <app-note-editor-header [heading]="'Add note' | t" backTestId="add-note-back" (back)="close()" />
    }
    <div class="ion-padding">
      <p data-testid="add-note-subtitle">{{ subtitle }}</p>
      <ion-textarea data-testid="add-note-text" [(ngModel)]="note" [rows]="docked ? 2 : 10" [cols]="30" fill="outline"></ion-textarea>
      <ion-button expand="block" data-testid="add-note-save" [disabled]="saving" (click)="save()">{{ 'Save' | t }}</ion-button>
    </div>
  `,
})
export class AddNoteComponent extends NoteEditorBase {
  private readonly loading = inject(LoadingController);

  note = '';
  saving = false;

  protected opened(o: NoteOwner): void {
    const t = this.alerts.t;
    this.subtitle = o.mode.endsWith('jobs')
      ? `${t('Add a note to job')} #${o.invoice ?? o.id}`
      : `${t('Add a note to customer')} ${o.name ?? ''}`.trimEnd();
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

  protected reopen(owner: NoteOwner): void {
    this.editors.reopenOwnerView(owner);
  }
}
