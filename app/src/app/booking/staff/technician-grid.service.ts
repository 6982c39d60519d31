/*
 * Loads the technicians and teams for the form's date and times, and keeps the form's selection in
 * step with what the grid allows. A load reads the form, drops an overtaken reply, then prunes the
 * selected ids against the new grid. Taps go through the shared tick rules, which return the new
 * id list and any messages to alert. The grid itself is held here, while the selected ids stay on
 * the form, from where they are turned into text for saving.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { type AvailabilityGridReply, BookingSchedulePath, type GridTeam, type GridTechnician } from '@quivane/contract';
import { ApiService, AppStateService, FailureText, isRefusal } from '../../core';
import { toServiceDate } from '../form/booking-dates';
import { Latest } from '../form/latest';
import { BOOKING_HOST } from '../host/booking-host';
import { sentTime } from '../schedule/service-times';
import { namesOf, offeredStaff, pruneSelection, tickTeam, tickTechnician } from './staff-rules';

/**
 * Null and undefined become an empty value instead of the words "null" or "undefined"; "09:30:00"
 * becomes "09%3A30%3A00".
 */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/**
 * The technicians and teams of the booking form with their availability at the chosen date and
 * times, and the ticks. The selection lives on the form (`selectedMaidIds`, `selectedTeamIds`).
 */
@Injectable()
export class TechnicianGridService {
  private readonly host = inject(BOOKING_HOST);
  private readonly api = inject(ApiService);
  private readonly alerts = inject(AlertController);
  private readonly appState = inject(AppStateService);
  private readonly loads = new Latest();

  /**
   * Rows of entries as the server sends them; the rules flatten or search the rows, so an entry's
   * row has no effect on the selection.
   */
  maids: GridTechnician[][] = [];
  teams: GridTeam[][] = [];
  /** Names of the entries the last reload took out of the selection. */
  removedBySchedule: string[] = [];

  /** Loads the grid; callers do not wait. Only the reply of the latest request fills it. */
  async getMaidTeams(): Promise<void> {
    const form = this.host.form;
    // A variant that waits for the set-up sends nothing while its fields are being replaced.
    if (this.host.variant.schedule.waitsForSetup && form.firstLoad) return;
    form.maidsLoader = true;
    const ticket = this.loads.next();
    const t = (text: string) => this.appState.t(text);
    let reply: AvailabilityGridReply;
    try {
      reply = await this.api.get<AvailabilityGridReply>(this.path());
    } catch (error) {
      // The failure of an overtaken request stays silent, as a later request decides what is
      // shown.
      if (!this.loads.isLatest(ticket)) return;
      console.error(error);
      await this.alert(t('Error'), t(FailureText.Connection), t('Ok'));
      return;
    }
    if (!this.loads.isLatest(ticket)) return;
    if (isRefusal(reply)) {
      await this.alert(t('Error'), t(reply.error_message ?? ''), t('Ok'));
      return;
    }
    // Read before the grid is replaced: an id the new grid no longer lists has its name only here,
    // and would otherwise be reported as "#4".
    const previous = namesOf({ maids: this.maids, teams: this.teams });
    this.maids = reply.maids ?? [];
    this.teams = reply.teams ?? [];
    form.maidsLoader = false;
    // With 1 and 2 selected and 2 now unavailable, the form keeps [1] and the note gets the name
    // of 2. The last argument makes time off remove a team under the edit rules only; a technician
    // on time off is removed under either.
    const pruned = pruneSelection(
      { maids: form.selectedMaidIds, teams: form.selectedTeamIds },
      { maids: this.maids, teams: this.teams },
      previous,
      this.host.variant.staff.rules === 'edit',
    );
    form.selectedMaidIds = pruned.maids;
    form.selectedTeamIds = pruned.teams;
    this.removedBySchedule = pruned.removed;
  }

  isMaidSelected(id: number): boolean {
    return this.host.form.selectedMaidIds.includes(id);
  }

  isTeamSelected(id: number): boolean {
    return this.host.form.selectedTeamIds.includes(id);
  }

  /** A tap on a technician's box (`selectedAssignMaid` / `assignMaid`). */
  selectedAssignMaid(entry: GridTechnician): void {
    const form = this.host.form;
    // The teams are passed along because a technician is refused when a ticked team has them as a
    // member.
    const result = tickTechnician(entry, { maids: form.selectedMaidIds, teams: form.selectedTeamIds }, this.teams);
    form.selectedMaidIds = result.ids;
    // The note describes the last reload, so any tap clears it, a refused one too.
    this.removedBySchedule = [];
    for (const message of result.messages) void this.alert('Error', message, 'Ok');
  }

  /** A tap on a team's box (`selectedAssignTeam` / `assignTeam`). */
  selectedAssignTeam(entry: GridTeam): void {
    const form = this.host.form;
    const edit = this.host.variant.staff.rules === 'edit';
    const result = tickTeam(entry, { maids: form.selectedMaidIds, teams: form.selectedTeamIds }, this.teams, edit);
    form.selectedTeamIds = result.ids;
    this.removedBySchedule = [];
    // Title and button are translated under the edit rules only; the message is shown as the rules
    // return it.
    const t = (text: string) => (edit ? this.appState.t(text) : text);
    for (const message of result.messages) void this.alert(t('Error'), message, t('Ok'));
  }

  resetTech(): void {
    this.host.form.selectedMaidIds = [];
    this.host.form.selectedTeamIds = [];
    this.removedBySchedule = [];
  }

  /** The last job's technicians and teams that the current grid offers join the selection. */
  applyLastJobStaff(job: { multiple_maids?: { id: number }[]; multiple_teams?: { id: number }[] }): void {
    const form = this.host.form;
    const offered = offeredStaff(job, { maids: this.maids, teams: this.teams });
    // Joined without duplicates, existing picks first: [1, 2] with [2, 3] offered gives [1, 2, 3].
    form.selectedMaidIds = [...form.selectedMaidIds, ...offered.maids.filter((id) => !form.selectedMaidIds.includes(id))];
    form.selectedTeamIds = [...form.selectedTeamIds, ...offered.teams.filter((id) => !form.selectedTeamIds.includes(id))];
  }

  private path(): string {
    const form = this.host.form;
    // Hour, minute and meridian are joined into one text, such as "09:30AM" for the start.
    const start = sentTime({ hour: form.start_time_hour, minute: form.start_time_minute, meridian: form.start_time_meridian });
    const stop = sentTime({ hour: form.stop_time_hour, minute: form.stop_time_minute, meridian: form.stop_time_meridian });
    let path =
      `${this.host.variant.staff.gridPath ?? BookingSchedulePath.availabilityGrid}?schedule_date=${q(toServiceDate(form.service_date))}` +
      `&schedule_time=${q(form.service_time)}&chunk_team=3&chunk=4&start_hour=${q(start)}&end_hour=${q(stop)}`;
    // A host without `transactionId` adds no record key; one whose id is still null sends the key
    // with an empty value. The variant names the key, for example `quote_id` for a stored quote.
    if (this.host.transactionId) path += `&${this.host.variant.storedRecord.gridKey}=${q(this.host.transactionId() ?? '')}`;
    return path;
  }

  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    // Resolves once the alert is on screen, not when it is dismissed.
    await alert.present();
  }
}

/** The saved form of the selection: JSON texts of the id lists ("[12,15]", "[]" when empty). */
export function staffFields(form: { selectedMaidIds: number[]; selectedTeamIds: number[] }): {
  selected_maids: string;
  selected_teams: string;
} {
  return { selected_maids: JSON.stringify(form.selectedMaidIds), selected_teams: JSON.stringify(form.selectedTeamIds) };
}
