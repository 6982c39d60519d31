import { Directive, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { EventService, Modals } from '../../../core';
import { DetailAlerts } from '../../services/detail-alerts';
import { JobDetailApi, type NoteMode } from '../../services/job-detail-api.service';
import { NoteEditors, type NoteOwner } from './note-editors.service';

/**
 * What the add-note and edit-note editors share: they open as a modal page (`owner`) or as a docked
 * drawer (`data` with `id` and `mode`), and once closed they open again what they came from.
 */
@Directive()
export abstract class NoteEditorBase implements OnInit {
  protected readonly api = inject(JobDetailApi);
  protected readonly events = inject(EventService);
  protected readonly alerts = inject(DetailAlerts);
  protected readonly modals = inject(Modals);
  protected readonly editors = inject(NoteEditors);

  @Input() owner: NoteOwner | null = null;
  /** The docked drawer's payload. */
  @Input() data: { id: number; mode: string } | null = null;
  @Output() readonly closed = new EventEmitter<void>();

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
    if (this.owner) this.opened(this.owner);
  }

  /** Runs once the owner is known. */
  protected abstract opened(owner: NoteOwner): void;

  /** What opens again after the editor closed. */
  protected abstract reopen(owner: NoteOwner): void;

  async close(): Promise<void> {
    if (this.docked) this.closed.emit();
    else await this.modals.dismiss().catch(() => undefined);
    if (this.owner) this.reopen(this.owner);
  }
}
