/*
 * Collects a task's text, due moment and technician, then stores it. The constructor sets the due
 * fields from the clock, and `ngOnInit` loads the technicians. Both requests share the `loading`
 * flag, so neither starts while the other runs. A stored task is announced on the event service
 * before the drawer asks to be closed. The field variant inherits all of this and changes only
 * `side`, which picks the API side and turns translation off.
 */
import { Component, OnInit, inject, output } from '@angular/core';
import type { TaskTechnician } from '@quivane/contract';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { calendarOutline, personOutline } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, SharedModule, StandardAlerts, Topics, isRefusal, type ApiSide } from '../../core';
import { CentreApi } from '../services/centre-api.service';

/**
 * Pads to two digits: 7 becomes `07`, and 12 stays as it is.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * These texts must keep the format of `dueDefaults`, or the preset hour and minute would match no
 * option in the list.
 */
export const HOURS = Array.from({ length: 12 }, (_, i) => two(i + 1));
export const MINUTES = Array.from({ length: 60 }, (_, i) => two(i));

/** The creation values: today on the device, the clock's hour and minute on the 12-hour clock. */
export function dueDefaults(now: Date): { dueDate: string; hour: string; minute: string; meridian: 'AM' | 'PM' } {
  // Local getters are used throughout, since an ISO text would give the UTC day. Hour 21 gives 21
  // % 12 = 9, so `09` PM; hours 0 and 12 both leave 0, which is shown as 12.
  const h = now.getHours();
  return {
    dueDate: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`,
    hour: two(h % 12 === 0 ? 12 : h % 12),
    minute: two(now.getMinutes()),
    meridian: h < 12 ? 'AM' : 'PM',
  };
}

/** The add-task drawer of both sides (docked "add-new-task" and "employee-add-new-task"). */
@Component({
  selector: 'app-add-new-task-drawer',
  imports: [SharedModule, IonSelect, IonSelectOption],
  templateUrl: './add-task-drawer.component.html',
})
export class AddNewTaskDrawerComponent implements OnInit {
  /**
   * The field twin overrides this, but its value is set only after the base constructor has run;
   * code in that constructor would still see `business`, so `side` is first used in `ngOnInit`.
   */
  protected readonly side: ApiSide = 'business';
  private readonly api = inject(CentreApi);
  private readonly events = inject(EventService);
  private readonly alerts = inject(StandardAlerts);
  private readonly appState = inject(AppStateService);

  readonly closed = output<void>();
  readonly hours = HOURS;
  readonly minutes = MINUTES;
  task = '';
  dueDate: string;
  hour: string;
  minute: string;
  meridian: 'AM' | 'PM';
  maids: TaskTechnician[] = [];
  /**
   * The technician's id as text; empty means none is chosen and is saved as null.
   */
  selectedMaid = '';
  showDue = false;
  showUser = false;
  loading = false;

  constructor() {
    addIcons({ calendarOutline, personOutline });
    const d = dueDefaults(new Date());
    this.dueDate = d.dueDate;
    this.hour = d.hour;
    this.minute = d.minute;
    this.meridian = d.meridian;
  }

  /** Field labels are fixed; the business drawer translates them. */
  label(text: string): string {
    return this.side === 'field' ? text : this.appState.t(text);
  }

  ngOnInit(): void {
    void this.getMaids();
  }

  /**
   * Clears the choice along with the list, so no id stays selected that the new list may lack.
   */
  async getMaids(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.selectedMaid = '';
    this.maids = [];
    try {
      const reply = await this.api.technicians(this.side);
      if (isRefusal(reply)) void this.alerts.refusal(reply.error_message, { translateMessage: this.side !== 'field' });
      else this.maids = reply.maids ?? [];
    } catch {
      void this.alerts.failure(FailureText.Connection);
    } finally {
      this.loading = false;
    }
  }

  toggleInputDue(): void {
    this.showDue = !this.showDue;
  }
  toggleInputUser(): void {
    this.showUser = !this.showUser;
  }

  /**
   * The due time is joined without a space, for example `09:05PM`. A refusal or a failure leaves
   * the drawer open with the input kept.
   */
  async saveNewTask(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const reply = await this.api.storeTask(this.side, {
        task: this.task,
        due_date: this.dueDate,
        due_time: `${this.hour}:${this.minute}${this.meridian}`,
        maid_id: this.selectedMaid ? Number(this.selectedMaid) : null,
      });
      // Returning here still runs the `finally` block, so `loading` is released for another try.
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message, { translateMessage: this.side !== 'field' });
      void this.alerts.success('Successfully created task', { translateMessage: false });
      this.events.publish(Topics.TaskUpdated);
      this.closeDrawer();
    } catch {
      void this.alerts.failure(FailureText.Connection);
    } finally {
      this.loading = false;
    }
  }

  /**
   * Only emits; removing the drawer is left to whoever listens to `closed`.
   */
  closeDrawer(): void {
    this.closed.emit();
  }
}

/** The field twin: its own base, the caller alone as the technician, labels untranslated. */
@Component({
  selector: 'app-maid-add-new-task-drawer',
  imports: [SharedModule, IonSelect, IonSelectOption],
  templateUrl: './add-task-drawer.component.html',
})
export class MaidAddNewTaskDrawerComponent extends AddNewTaskDrawerComponent {
  protected override readonly side: ApiSide = 'field';
}
