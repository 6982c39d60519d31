/*
 * Shows one side's tasks in two tabs and lets the user toggle them or clear the completed ones.
 * Every change goes to the server first and is followed by a fresh read of the active tab; the
 * list is never edited in place. A counter numbers the reads so that only the latest one counts,
 * and the loading state ends a short moment after its list arrives.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { TaskEntry } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { calendarOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { AppStateService, DrawerOpener, EventService, FailureText, StandardAlerts, Topics, isRefusal, type ApiSide } from '../../../core';
import { CentreApi } from '../../services/centre-api.service';

type Tab = 'incomplete' | 'completed';
/**
 * Milliseconds between a list's arrival and the end of the loading state.
 */
export const SETTLE_MS = 300;

/** The task lists of both sides: "Not yet complete" (this month's open tasks) and "Completed". */
@Component({
  selector: 'app-tasks',
  templateUrl: './task-list.page.html',
  styleUrl: './task-list.page.scss',
  standalone: false,
})
export class TaskListPage implements OnInit, OnDestroy {
  private readonly api = inject(CentreApi);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(StandardAlerts);
  private readonly drawers = inject(DrawerOpener);
  readonly side: ApiSide = inject(ActivatedRoute).snapshot.data['side'] === 'field' ? 'field' : 'business';
  readonly uk = inject(AppStateService).getAppState().registeredCountry === 'UK';

  activeTab: Tab = 'incomplete';
  todos: TaskEntry[] = [];
  loading = true;
  /** Tasks whose toggle is out: a second tap on the same task sends nothing. */
  readonly toggling = new Set<number>();
  private generation = 0;
  private subscription: Subscription | null = null;
  /**
   * Timers still pending, kept so that leaving the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ calendarOutline, searchOutline, settingsOutline });
  }

  ngOnInit(): void {
    this.subscription = this.events.subscribe(Topics.TaskUpdated, () => {
      this.todos = [];
      void this.load();
    });
    void this.load();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      // A fired timer removes itself, so the set holds pending ones only.
      this.timers.delete(t);
      fn();
    }, SETTLE_MS);
    this.timers.add(t);
  }

  selectTab(tab: Tab): void {
    // Set before the read, because load takes the tab from this field when it builds the request.
    this.activeTab = tab;
    void this.load();
  }

  /** Reads the active tab's list; a reply to a request made before a later one is dropped. */
  async load(): Promise<void> {
    const generation = ++this.generation;
    this.loading = true;
    try {
      // The open tasks are asked for as 'month', not by the tab's own name.
      const reply = await this.api.tasks(this.side, this.activeTab === 'completed' ? 'completed' : 'month');
      if (generation !== this.generation) return;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      this.todos = reply.todos ?? [];
      this.later(() => {
        // Checked again after the delay: if a reply lands and another tab is tapped 100 ms later,
        // the timer at 300 ms belongs to an older read and must not end the newer one's loading
        // state.
        if (generation === this.generation) this.loading = false;
      });
    } catch {
      if (generation === this.generation) void this.alerts.failure(FailureText.Connection);
    }
  }

  async toggleComplete(task: TaskEntry): Promise<void> {
    if (this.toggling.has(task.id)) return;
    // Marked before the request and released once it settles; change catches failures, so the id
    // is released then too. The reload that follows is not waited for.
    this.toggling.add(task.id);
    await this.change(() => this.api.toggleTask(this.side, task.id));
    this.toggling.delete(task.id);
  }

  clearCompleted(): Promise<void> {
    return this.change(() => this.api.clearCompleted(this.side));
  }

  /**
   * Shared path of toggle and clear: on success the list is read again, and on a refusal or
   * failure an alert is shown and no read follows.
   */
  private async change(request: () => Promise<{ error?: boolean; error_message?: string }>): Promise<void> {
    this.loading = true;
    try {
      const reply = await request();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      void this.load();
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  openDrawerTaskCreate(): void {
    // Each side has its own drawer for creating a task, opened without parameters.
    if (this.side === 'field') this.drawers.open('employee-add-new-task', {});
    else this.drawers.open('add-new-task', {});
  }
  openPageSearch(): void {
    void this.nav.navigateForward(this.side === 'field' ? 'employee-search' : 'search');
  }
  openSettings(): void {
    if (this.side === 'business') void this.nav.navigateForward('home/tabs/settings');
  }
}
