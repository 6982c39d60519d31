import { Injectable, inject } from '@angular/core';
import { DrawerOpener, Modals } from '../../../core';
import type { NoteMode } from '../../services/job-detail-api.service';

export interface NoteOwner {
  id: number;
  mode: NoteMode;
  /** The job's invoice number (job modes). */
  invoice?: string | number;
  /** The customer's name (customer modes). */
  name?: string;
}

export const ADD_NOTE_REOPEN_MS = 300;
export const EDIT_NOTE_REOPEN_MS = 500;

/** Opens the note editors as modal pages, and reopens what they came from when they close. */
@Injectable({ providedIn: 'root' })
export class NoteEditors {
  private readonly modals = inject(Modals);
  private readonly drawers = inject(DrawerOpener);

  async openAddNote(owner: NoteOwner): Promise<void> {
    const { AddNoteComponent } = await import('./add-note.component');
    const modal = await this.modals.create({ component: AddNoteComponent, componentProps: { owner } });
    await modal.present();
  }

  async openEditNote(owner: NoteOwner): Promise<void> {
    const { EditNoteComponent } = await import('./edit-note.component');
    const modal = await this.modals.create({ component: EditNoteComponent, componentProps: { owner } });
    await modal.present();
  }

  /** After the add-note editor closes: the detail view of its owner opens again. */
  reopenOwnerView(owner: NoteOwner, delay = ADD_NOTE_REOPEN_MS): void {
    setTimeout(() => {
      switch (owner.mode) {
        case 'jobs':
          return this.drawers.open('transaction_detail', { transaction_id: owner.id });
        case 'employee-jobs':
          return this.drawers.open('employee_transaction_detail', { transaction_id: owner.id });
        case 'customers':
          return this.drawers.open('customer_detail', { customer_id: owner.id });
        case 'employee-customers':
          return this.drawers.open('employee_customer_detail', { customer_id: owner.id });
      }
    }, delay);
  }

  /** After the edit-note editor closes: the action menu it came from opens again. */
  reopenOwnerMenu(owner: NoteOwner, delay = EDIT_NOTE_REOPEN_MS): void {
    setTimeout(() => {
      if (owner.mode === 'customers') this.drawers.open('customer', { customer_id: owner.id });
      else this.drawers.open('transaction', { transaction_id: owner.id });
    }, delay);
  }
}
