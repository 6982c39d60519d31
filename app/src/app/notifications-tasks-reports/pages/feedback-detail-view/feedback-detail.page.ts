/*
 * Lists the ratings of one technician or team and lets the user narrow them by period. The
 * navigation parameters fix the subject, and the chosen period supplies the filter of each
 * request. A new period reloads from page 1, while scrolling appends the next page. `generation`
 * ties each reply to the list it was asked for, so a slow answer cannot mix into a newer one.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { FeedbackEntry } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBack, searchOutline, settingsOutline } from 'ionicons/icons';
import { EventService, NavParamsService, DrawerOpener, Modals } from '../../../core';
import { FeedbackApi, type FeedbackPeriod, type FeedbackSubject } from '../../services/feedback-api.service';
import { FeedbackModalComponent, type FeedbackRange } from '../feedback-modal/feedback-modal.component';
import { FEEDBACK_FAILURE } from '../feedback-overview/feedback-overview.page';

/**
 * Apart from the empty value and `custom_range`, which `periodFields` treats separately, a value
 * is sent unchanged as `key_filter`, so renaming one changes the request.
 */
export const PERIOD_CHOICES = [
  { value: '', label: 'Select Filter' },
  { value: 'this_month', label: 'This Month' },
  { value: 'last_month', label: 'Last Month' },
  { value: 'year_to_date', label: 'Year to Date' },
  { value: 'custom_range', label: 'Custom Range' },
] as const;

/**
 * Just the part of the infinite-scroll event that `loadMore` needs.
 */
interface ScrollEvent {
  target: { complete(): void };
}

/** One technician's or team's ratings over a period, 10 a page, the next page read on scrolling. */
@Component({
  selector: 'app-feedback-detail',
  templateUrl: './feedback-detail.page.html',
  styleUrl: '../feedback-overview/feedback.scss',
  standalone: false,
})
export class FeedbackDetailPage implements OnInit {
  private readonly api = inject(FeedbackApi);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly toasts = inject(ToastController);
  private readonly modals = inject(Modals);
  /**
   * Must stay above `type` and `id`, because field initialisers run in order and those two read
   * it.
   */
  private readonly params = inject(NavParamsService).getNavParams();
  readonly type: FeedbackSubject = this.params['type'] === 'teams' ? 'teams' : 'individual';
  readonly id = Number(this.params['id']);
  readonly choices = PERIOD_CHOICES;

  period = '';
  customStart = '';
  customEnd = '';
  entries: FeedbackEntry[] = [];
  /**
   * The last page accepted, 0 before the first reply.
   */
  page = 0;
  lastPage = 1;
  /** Counts the loads: a reply to a period chosen before the latest one is dropped. */
  private generation = 0;

  constructor() {
    addIcons({ chevronBack, searchOutline, settingsOutline });
  }

  ngOnInit(): void {
    void this.load(true);
  }

  get typeWord(): string {
    return this.type === 'teams' ? 'Teams' : 'Individual';
  }

  /**
   * The dates go along only for a custom range, so they must be set before `load` is called.
   */
  private periodFields(): FeedbackPeriod {
    if (this.period === '') return {};
    if (this.period === 'custom_range') return { key_filter: 'custom_range', start_date: this.customStart, end_date: this.customEnd };
    return { key_filter: this.period };
  }

  onPeriodChange(value: string): void {
    this.period = value;
    // A fixed period loads at once; a custom one has no dates yet, so its load waits for the
    // modal's result.
    if (value !== 'custom_range') return void this.load(true);
    this.customStart = '';
    this.customEnd = '';
    void this.openModal();
  }

  /** The custom range is picked in the date modal; closed without a range, nothing is sent. */
  async openModal(): Promise<void> {
    const modal = await this.modals.create({ component: FeedbackModalComponent, componentProps: { type: this.type } });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<FeedbackRange>();
    if (role !== 'data' || !data) return;
    // The pickers hold ISO date-time texts: their first ten characters are the day.
    this.customStart = String(data.start_date ?? '').slice(0, 10);
    this.customEnd = String(data.end_date ?? '').slice(0, 10);
    // Both days are needed; with either one empty, no request is made.
    if (this.customStart && this.customEnd) void this.load(true);
  }

  async load(reset: boolean): Promise<void> {
    // A reset takes a new number, while a next page keeps the current one. If page 2 is requested
    // under 1 and the period then changes, the number becomes 2 and the reply for page 2 is
    // dropped.
    const generation = reset ? ++this.generation : this.generation;
    const next = reset ? 1 : this.page + 1;
    try {
      const { list, error_message } = await this.api.detail(this.type, this.id, this.periodFields(), next);
      if (generation !== this.generation) return;
      if (!list) return void this.toast(error_message || FEEDBACK_FAILURE);
      // Skips entries already held, as rows can shift between two page reads: with ids 1 to 10
      // shown and 10 to 19 returned, nine are added.
      this.entries = reset ? list.data : [...this.entries, ...list.data.filter((e) => !this.entries.some((k) => k.id === e.id))];
      // Moves on only after an accepted reply, so a page that failed is requested again on the
      // next scroll.
      this.page = next;
      this.lastPage = list.last_page;
    } catch {
      // A failure of an outdated load stays silent, since its list is no longer shown.
      if (generation === this.generation) void this.toast(FEEDBACK_FAILURE);
    }
  }

  async loadMore(event: ScrollEvent): Promise<void> {
    await this.load(false);
    // Reached after a failure too, because `load` catches its own errors; without this call the
    // scroll spinner would stay and no further page be asked for.
    event.target.complete();
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000 });
    await toast.present();
  }

  openCustomerDetail(entry: FeedbackEntry): void {
    // An entry without a customer id opens nothing.
    if (entry.customer_id) this.drawers.open('customer_detail', { customer_id: entry.customer_id });
  }
  openJobDetail(entry: FeedbackEntry): void {
    this.drawers.open('transaction_detail', { transaction_id: entry.transaction_id });
  }
  back(): void {
    void this.nav.pop();
  }
  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }
  openSettings(): void {
    void this.nav.navigateForward('home/tabs/settings');
  }
}
