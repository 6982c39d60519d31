/*
 * Loads a grid of technicians and teams for the job handed over in the navigation parameters, lets
 * the user change the ticks, and saves them. The ticks start from the job's `multiple_maids` and
 * `multiple_teams` and live in two id lists, which the tick handlers, the availability check and
 * the save share. Saving runs from `openModalConfirmationMaidAssignment` through
 * `maidAvailabilityChecker` to `assignTech`, with the save type carried along, and a cancelled
 * prompt ends it before anything is saved. `loadingConfirmButton` and `saving` keep a second tap
 * from starting a step that is still running.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  BookingSchedulePath,
  type AvailabilityGridReply,
  type GridTeam,
  type GridTechnician,
  type MaidAvailabilityReply,
} from '@quivane/contract';
import { addIcons } from 'ionicons';
import { arrowUndo, chevronBack } from 'ionicons/icons';
import { ApiService, DrawerOpener, EventService, FailureText, NavParamsService, Topics, isRefusal } from '../../../core';
import { checkOutcome, toServiceDate, tickTeam, tickTechnician } from '../../../booking';
import { DetailAlerts } from '../../services/detail-alerts';
import { JobDetailApi } from '../../services/job-detail-api.service';

/**
 * Pause between leaving the page and opening the job's drawer again, counted from the call to go
 * back.
 */
export const REOPEN_DETAIL_MS = 1000;
const ONE_TIME = 'onetime cleaning';

interface JobOfPage {
  id: number;
  schedule: string;
  service_date_clean: string;
  service_time: string | null;
  transaction_start_time_formatted?: string;
  transaction_stop_time_formatted?: string;
  multiple_maids?: { id: number }[];
  multiple_teams?: { id: number }[];
}

/** Replaces the technicians and teams of one job ("jobs/assign-technician"). */
@Component({
  selector: 'app-assign-technician',
  templateUrl: './assign-technician.page.html',
  styleUrl: './assign-technician.page.scss',
  standalone: false,
})
export class JobAssignTechnicianPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly detailApi = inject(JobDetailApi);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly alerts = inject(DetailAlerts);

  job: JobOfPage | null = null;
  selectedMaidIds: number[] = [];
  selectedTeamIds: number[] = [];
  maids: GridTechnician[][] = [];
  teams: GridTeam[][] = [];
  maidsLoader = true;
  loadingConfirmButton = false;
  saving = false;

  constructor() {
    addIcons({ chevronBack, arrowUndo });
  }

  ngOnInit(): void {
    const job = this.navParams.getNavParams()['transaction'] as JobOfPage | undefined;
    // Without a job no grid is requested, and `openModalConfirmationMaidAssignment` returns at
    // once because `job` stays null.
    if (!job) return;
    this.job = job;
    this.selectedMaidIds = (job.multiple_maids ?? []).map((m) => m.id);
    this.selectedTeamIds = (job.multiple_teams ?? []).map((t) => t.id);
    void this.getMaidTeams();
  }

  get serviceDate(): string {
    // Falls back to the job's own date text when `toServiceDate` returns an empty string, so both
    // the grid request and the check still carry a date.
    return this.job ? toServiceDate(this.job.service_date_clean) || this.job.service_date_clean : '';
  }

  async getMaidTeams(): Promise<void> {
    const job = this.job!;
    // Turns null and undefined into an empty parameter instead of the words "null" or "undefined",
    // and escapes characters such as the colon and space in "9:30 AM", which becomes
    // "9%3A30%20AM".
    const q = (v: unknown) => encodeURIComponent(String(v ?? ''));
    const path =
      `${BookingSchedulePath.availabilityGrid}?schedule_date=${q(this.serviceDate)}&schedule_time=${q(job.service_time)}` +
      `&chunk_team=3&chunk=4&start_hour=${q(job.transaction_start_time_formatted)}&end_hour=${q(job.transaction_stop_time_formatted)}&transaction_id=${job.id}`;
    this.maidsLoader = true;
    try {
      const reply = await this.api.get<AvailabilityGridReply>(path);
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      this.maids = reply.maids ?? [];
      this.teams = reply.teams ?? [];
      this.maidsLoader = false;
    } catch (failure) {
      void this.alerts.connection(failure);
    }
  }

  isMaidTicked(id: number): boolean {
    return this.selectedMaidIds.includes(id);
  }

  isTeamTicked(id: number): boolean {
    return this.selectedTeamIds.includes(id);
  }

  /** A tap on a technician's box. A tile on time off cannot be ticked, and unticking it removes it for real. */
  selectedAssignMaid(entry: GridTechnician, box: { checked: boolean }): void {
    // The rule gets both id lists and the loaded teams, but only the technician list is replaced
    // by its result; the team ticks stay as they were.
    const result = tickTechnician(entry, { maids: this.selectedMaidIds, teams: this.selectedTeamIds }, this.teams);
    this.selectedMaidIds = result.ids;
    this.refuse(result.messages, box, entry.id, 'maid');
  }

  selectedAssignTeam(entry: GridTeam, box: { checked: boolean }): void {
    // The mirror case: only the team list changes here, although the technician ids are passed in
    // too.
    const result = tickTeam(entry, { maids: this.selectedMaidIds, teams: this.selectedTeamIds }, this.teams, true);
    this.selectedTeamIds = result.ids;
    this.refuse(result.messages, box, entry.id, 'team');
  }

  /** The box always shows what the selection holds; each refusal its alert. */
  private refuse(messages: string[], box: { checked: boolean }, id: number, kind: 'maid' | 'team'): void {
    // Must run after the id list is replaced. The box has already flipped on the tap, so when a
    // tick is refused and the id is not in the list, this sets it back to unticked.
    box.checked = kind === 'maid' ? this.isMaidTicked(id) : this.isTeamTicked(id);
    for (const message of messages) void this.alerts.refusal(message);
  }

  resetTech(): void {
    // Changes the page's lists only; the job keeps its assignment until the confirm steps reach
    // `assignTech`.
    this.selectedMaidIds = [];
    this.selectedTeamIds = [];
  }

  async openModalConfirmationMaidAssignment(): Promise<void> {
    const job = this.job;
    if (!job || this.loadingConfirmButton || this.saving) return;
    // A one-time job skips the question and goes on with an empty save type. Any other schedule
    // asks first, and the answer becomes the save type.
    if (job.schedule === ONE_TIME) return this.maidAvailabilityChecker('');
    const answer = await this.drawers.ask('transaction-edit-confirmation', {});
    // Null ends the flow with nothing sent; any other answer, even an empty string, goes on to the
    // check.
    if (answer !== null) await this.maidAvailabilityChecker(answer);
  }

  async maidAvailabilityChecker(saveType: string): Promise<void> {
    const job = this.job!;
    if (this.loadingConfirmButton) return;
    this.loadingConfirmButton = true;
    let reply: MaidAvailabilityReply;
    try {
      // The id lists travel as JSON text inside form fields, so ids 4 and 9 are sent as "[4,9]",
      // and an empty selection as "[]".
      reply = await this.api.postForm<MaidAvailabilityReply>(BookingSchedulePath.checkMaidAvailability, {
        selected_maids: JSON.stringify(this.selectedMaidIds),
        selected_teams: JSON.stringify(this.selectedTeamIds),
        service_date: this.serviceDate,
        source: 'modal-maid-assignment',
        transaction_id: job.id,
        save_type: saveType,
      });
    } catch (failure) {
      console.error(failure);
      this.loadingConfirmButton = false;
      return this.alerts.plain('Error', FailureText.TryLater);
    }
    // Cleared before the outcome is handled, since the check is over; the save that may follow is
    // guarded by its own `saving` flag.
    this.loadingConfirmButton = false;
    const outcome = checkOutcome(reply);
    if (outcome.kind === 'clear') return this.assignTech(saveType);
    if (outcome.kind === 'refused') return void this.alerts.refusal(outcome.message ?? FailureText.TryLater);
    // Conflicts only: the prompt lists them and "Confirm" saves over them.
    const confirmed = await this.drawers.ask('maid-availability-confirmation', { error_codes: outcome.codes });
    // The same save type goes on to the save, so the user is not asked for it twice.
    if (confirmed !== null) await this.assignTech(saveType);
  }

  async assignTech(saveType: string): Promise<void> {
    const job = this.job!;
    if (this.saving) return;
    // Set before the first await, so a second call made while the request is under way returns at
    // the guard above.
    this.saving = true;
    try {
      const reply = await this.detailApi.assign({
        transaction_id: job.id,
        selectedMaids: JSON.stringify(this.selectedMaidIds),
        selectedTeams: JSON.stringify(this.selectedTeamIds),
        save_type: saveType,
      });
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        this.events.publish(Topics.CloseDrawers);
        return;
      }
      // Published ahead of the success alert, so subscribers hear of the change without waiting
      // for it. The drawers close after the alert call, and only then does the page go back.
      this.events.publish(Topics.JobsUpdated);
      await this.alerts.success('Successfully assigned technician');
      this.events.publish(Topics.CloseDrawers);
      void this.nav.back();
      // Opens the drawer by the id kept in the local `job`, once the drawers have been told to
      // close and the page has been told to go back. Opening it earlier would set it against both.
      setTimeout(() => this.drawers.open('transaction_detail', { transaction_id: job.id }), REOPEN_DETAIL_MS);
    } catch (failure) {
      await this.alerts.connection(failure);
      this.events.publish(Topics.CloseDrawers);
    } finally {
      // Runs on the refusal's early return as well as on success and failure, so the page can save
      // again.
      this.saving = false;
    }
  }

  back(): void {
    void this.nav.back();
  }
}
