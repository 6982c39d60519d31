/*
 * Lets the user tick technicians and teams for one quote and saves the choice. The quote arrives
 * as a navigation parameter; its stored assignments seed two id lists, which the tick handlers
 * replace and the save sends. The people to choose from are requested separately, once the quote
 * is known. Both requests treat a refused reply, shown with its own message, apart from a thrown
 * call. Saving and going back publish the same topic, on which the quotes list reloads.
 */
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { GridTeam, GridTechnician, Quotation } from '@quivane/contract';
import { DrawerOpener, EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal } from '../../../core';
import { tickTeam, tickTechnician } from '../../../booking';
import { QuotationApi } from '../../services/quotation-api.service';

/** How long after the save the quote's view opens again, once the page has gone. */
export const REOPEN_DETAIL_MS = 500;

// Runs once as the file loads, because Ionic finds an icon by name only after it was registered.
addIcons({ chevronBack });

/** "quotation/assign-technician/:id": the technicians and teams of a quote, free of clashes. */
@Component({
  selector: 'app-quote-assign-technician',
  standalone: false,
  templateUrl: './assign-technician.page.html',
  styles: `
    .photo {
      width: 32px;
      height: 32px;
    }
    .members {
      display: flex;
      gap: 4px;
      margin-top: 4px;
    }
  `,
})
export class QuoteAssignTechnicianPage implements OnInit {
  private readonly api = inject(QuotationApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);

  quote: Quotation | null = null;
  selectedMaidIds: number[] = [];
  selectedTeamIds: number[] = [];
  maids: GridTechnician[][] = [];
  teams: GridTeam[][] = [];
  maidsLoader = true;
  saving = false;
  /** The picture of a technician who has none. */
  readonly defaultPhoto = '/assets/images/avatar.svg';

  ngOnInit(): void {
    const quote = this.navParams.getNavParams()['quotation'] as Quotation | undefined;
    // Without a quote object nothing is requested: the lists stay empty and assignTech returns at
    // once.
    if (!quote || typeof quote !== 'object') return;
    this.quote = quote;
    this.selectedMaidIds = (quote.multiple_maids ?? []).map((m) => m.id);
    this.selectedTeamIds = (quote.multiple_teams ?? []).map((t) => t.id);
    void this.getQuoteMaidTeams();
  }

  async getQuoteMaidTeams(): Promise<void> {
    try {
      const reply = await this.api.grid(this.quote!);
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      this.maids = reply.maids ?? [];
      this.teams = reply.teams ?? [];
      this.maidsLoader = false;
    } catch {
      await this.alerts.failure(FailureText.Connection);
    }
  }

  isMaidTicked(id: number): boolean {
    return this.selectedMaidIds.includes(id);
  }

  isTeamTicked(id: number): boolean {
    return this.selectedTeamIds.includes(id);
  }

  selectedAssignMaid(entry: GridTechnician, box: { checked: boolean }): void {
    // The helper gets both id lists, since ticks are judged across technicians and teams, and
    // answers with the new technician ids and the messages to show.
    const result = tickTechnician(entry, { maids: this.selectedMaidIds, teams: this.selectedTeamIds }, this.teams);
    this.selectedMaidIds = result.ids;
    // The box follows the resulting list, not the click, so it shows what a save would send even
    // when the clicked id was not taken in.
    box.checked = this.isMaidTicked(entry.id);
    for (const message of result.messages) void this.alerts.refusal(message);
  }

  selectedAssignTeam(entry: GridTeam, box: { checked: boolean }): void {
    const result = tickTeam(entry, { maids: this.selectedMaidIds, teams: this.selectedTeamIds }, this.teams, true);
    this.selectedTeamIds = result.ids;
    box.checked = this.isTeamTicked(entry.id);
    for (const message of result.messages) void this.alerts.refusal(message);
  }

  /** One save at a time; after it the list reloads and the quote's view opens again. */
  async assignTech(): Promise<void> {
    const quote = this.quote;
    if (!quote || this.saving) return;
    this.saving = true;
    try {
      const reply = await this.api.assign(quote.id, this.selectedMaidIds, this.selectedTeamIds);
      // Returning from here still passes through the finally block, so the page can save again
      // after a refusal.
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      await this.alerts.show('Success', 'Successfully assigned technician', { translateMessage: false });
      void this.nav.back();
      this.events.publish(Topics.AssignTechnicianQuotes);
      const drawers = this.drawers;
      // The callback works from the two local constants, so it reads no page field after the
      // navigation has left the page.
      setTimeout(() => drawers.open('quotation_detail', { transaction_id: quote.id }), REOPEN_DETAIL_MS);
    } catch {
      await this.alerts.show('Error', FailureText.TryLater, { translateMessage: false });
    } finally {
      this.saving = false;
    }
  }

  /**
   * Publishes even when nothing was saved, so the quotes list reloads on this way out too.
   */
  back(): void {
    void this.nav.back();
    this.events.publish(Topics.AssignTechnicianQuotes);
  }
}
