import { Directive, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import type { ReplyEnvelope, SearchJobRow } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { ApiService, isRefusal, type ApiSide, type FormFields } from '../api/api.service';
import { FailureText } from '../api/failure-texts';
import type { FullDrawerType } from '../drawers/drawer-catalog';
import { DrawerOpener, type PayloadArgs } from '../drawers/drawer-opener.service';
import { AppStateService } from '../state/app-state.service';
import { StandardAlerts } from '../ui/standard-alerts.service';

/** The user has stopped typing for this long before the server is asked. */
export const SEARCH_DEBOUNCE_MS = 2000;
/** The results appear this long after a good reply, so the spinner does not flicker. */
export const RESULTS_DELAY_MS = 300;

/** The name a job or quote row shows: its customer's when it has one, else the row's own. */
export function displayName(row: SearchJobRow): string {
  const person = row.customer ?? row;
  return `${person.firstname} ${person.lastname}`;
}

/**
 * What both search pages share: the box with its debounce, leaving the page, and sending one search so
 * that only the newest search's replies land and an error never leaves the spinner turning.
 */
@Directive()
export abstract class SearchPageBase implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly alerts = inject(StandardAlerts);
  private readonly nav = inject(NavController);
  private readonly drawers = inject(DrawerOpener);

  keywords = '';
  readonly currency_symbol: string = inject(AppStateService).getAppState().currencySymbol;
  readonly isAndroid: boolean = inject(Platform).is('android');
  requestTimer: ReturnType<typeof setTimeout> | undefined;
  readonly displayName = displayName;

  /** Counts the searches sent; a reply that belongs to an earlier one is dropped. */
  private generation = 0;
  private destroyed = false;

  constructor() {
    addIcons({ searchOutline, closeCircle });
  }

  /** Every input event restarts the wait; the search sends whatever the box holds when it fires. */
  search(): void {
    if (this.requestTimer !== undefined) clearTimeout(this.requestTimer);
    this.requestTimer = setTimeout(() => {
      this.requestTimer = undefined;
      this.generation++;
      this.runSearch();
    }, SEARCH_DEBOUNCE_MS);
  }

  /** Hides the results at once; a search already waiting still runs. */
  clearKeywords(): void {
    this.keywords = '';
  }

  back(): Promise<boolean> {
    return this.nav.pop();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.requestTimer !== undefined) clearTimeout(this.requestTimer);
  }

  /** Runs the page's requests for the current `keywords`. */
  protected abstract runSearch(): void;

  /** Leaves the search and opens the record in the full drawer over the page the search started from. */
  protected openDetail<T extends FullDrawerType>(type: T, ...payload: PayloadArgs<T>): void {
    void this.back();
    this.drawers.open(type, ...payload);
  }

  /**
   * One search request: sets the loading flag, then applies a good reply and clears the flag shortly
   * after. A refusal or failure shows its alert and clears the flag, so earlier results show again.
   */
  protected async send<R extends ReplyEnvelope>(
    request: { path: string; fields: FormFields; side: ApiSide },
    setLoading: (loading: boolean) => void,
    apply: (reply: R) => void,
  ): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation && !this.destroyed;
    setLoading(true);
    let reply: R;
    try {
      reply = await this.api.postForm<R>(request.path, request.fields, { side: request.side });
    } catch (failure) {
      console.error(failure);
      if (!current()) return;
      setLoading(false);
      void this.alerts.failure(FailureText.Connection);
      return;
    }
    if (!current()) return;
    if (isRefusal(reply)) {
      setLoading(false);
      void this.alerts.refusal(reply.error_message);
      return;
    }
    apply(reply);
    setTimeout(() => {
      if (current()) setLoading(false);
    }, RESULTS_DELAY_MS);
  }
}
