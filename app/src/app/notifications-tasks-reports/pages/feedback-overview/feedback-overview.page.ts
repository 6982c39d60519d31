/*
 * Shows two independently paged lists of feedback cards and opens the detail of a tapped one. Both
 * lists are read at start; after that only the active tab's list grows as the user scrolls. Both
 * loaders go through one reader that turns a failure into a toast and null, so a failed read
 * leaves cards and page counters as they were.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { FeedbackPage, IndividualFeedbackCard, TeamFeedbackCard } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { searchOutline, settingsOutline } from 'ionicons/icons';
import { NavParamsService } from '../../../core';
import { FeedbackApi } from '../../services/feedback-api.service';

export const FEEDBACK_FAILURE = 'Sorry, something went wrong. Please try again later!';
interface ScrollEvent {
  target: { complete(): void };
}

/** Customer ratings per technician and per team, 10 cards a page, the next page read on scrolling. */
@Component({
  selector: 'app-feedback',
  templateUrl: './feedback-overview.page.html',
  styleUrl: './feedback.scss',
  standalone: false,
})
export class FeedbackOverviewPage implements OnInit {
  private readonly api = inject(FeedbackApi);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly toasts = inject(ToastController);

  tab: 'individual' | 'teams' = 'individual';
  individuals: IndividualFeedbackCard[] = [];
  teams: TeamFeedbackCard[] = [];
  loadingIndividuals = true;
  loadingTeams = true;
  /**
   * The last page read and the last page there is, per tab. Starting at 0 of 1 makes hasMore true
   * before the first reply.
   */
  private pages = { individual: { page: 0, last: 1 }, teams: { page: 0, last: 1 } };

  constructor() {
    addIcons({ searchOutline, settingsOutline });
  }

  ngOnInit(): void {
    void this.loadIndividuals();
    void this.loadTeams();
  }

  /**
   * After page 1 of 3 this is 1 < 3, so scrolling goes on; at 3 of 3 it stops. It follows the
   * active tab only.
   */
  get hasMore(): boolean {
    const p = this.pages[this.tab];
    return p.page < p.last;
  }

  async loadIndividuals(): Promise<void> {
    // The counter moves on only with a good reply, so after a failure the next call asks for the
    // same page again.
    const next = this.pages.individual.page + 1;
    const list = await this.read(() => this.api.individuals(next).then((r) => ({ list: r.individuals, error_message: r.error_message })));
    if (list) {
      // Paging can shift between two reads: a new card on top pushes the tenth onto page 2. Cards
      // whose id is already listed are dropped, so none shows twice.
      this.individuals = [...this.individuals, ...list.data.filter((c) => !this.individuals.some((k) => k.maid_id === c.maid_id))];
      this.pages.individual = { page: next, last: list.last_page };
    }
    this.loadingIndividuals = false;
  }

  async loadTeams(): Promise<void> {
    const next = this.pages.teams.page + 1;
    const list = await this.read(() => this.api.teams(next).then((r) => ({ list: r.main_team, error_message: r.error_message })));
    if (list) {
      this.teams = [...this.teams, ...list.data.filter((c) => !this.teams.some((k) => k.maid_team_id === c.maid_team_id))];
      this.pages.teams = { page: next, last: list.last_page };
    }
    this.loadingTeams = false;
  }

  async loadMore(event: ScrollEvent): Promise<void> {
    await (this.tab === 'teams' ? this.loadTeams() : this.loadIndividuals());
    // The scroll element waits for this call before it fires again. The reader catches a failed
    // request, so it is reached then too.
    event.target.complete();
  }

  /** A reply without its list is a failure: the server's message, or the fixed text, as a toast. */
  private async read<T>(request: () => Promise<{ list?: FeedbackPage<T>; error_message?: string }>): Promise<FeedbackPage<T> | null> {
    try {
      const { list, error_message } = await request();
      // A list wins even if an error message came with it.
      if (list) return list;
      void this.toast(error_message || FEEDBACK_FAILURE);
    } catch {
      void this.toast(FEEDBACK_FAILURE);
    }
    return null;
  }

  private async toast(message: string): Promise<void> {
    const toast = await this.toasts.create({ message, duration: 2000 });
    await toast.present();
  }

  openDetail(type: 'individual' | 'teams', id: number): void {
    // Set before navigating, so the detail page finds them when it opens.
    this.navParams.setNavParams({ type, id });
    void this.nav.navigateForward('home/tabs/feedback/feedback-detail');
  }
  /** The card's tap, bound for the shared card template. */
  openDetailOf(type: 'individual' | 'teams', id: number): () => void {
    return () => this.openDetail(type, id);
  }
  openPageSearch(): void {
    void this.nav.navigateForward('search');
  }
  openSettings(): void {
    void this.nav.navigateForward('home/tabs/settings');
  }
}
