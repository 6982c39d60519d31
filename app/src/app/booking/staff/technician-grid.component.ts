import { Component, Input, inject } from '@angular/core';
import type { GridTeam, GridTechnician } from '@quivane/contract';
import { AppStateService, TranslatePipeModule } from '../../core';
import { BOOKING_HOST } from '../host/booking-host';
import { TechnicianGridService } from './technician-grid.service';

/**
 * "Assign technician": the technicians and teams with their availability, ticked for the job, and on
 * the booking page the box that applies the assignment to future jobs.
 */
@Component({
  selector: 'app-booking-staff',
  imports: [TranslatePipeModule],
  templateUrl: './technician-grid.component.html',
})
export class TechnicianGridComponent {
  private readonly host = inject(BOOKING_HOST);
  readonly form = this.host.form;
  readonly grid = inject(TechnicianGridService);
  readonly edit = this.host.variant === 'edit';
  private readonly appState = inject(AppStateService);

  /** Booking page: show the box that applies the assignment to the later visits of a series. */
  @Input() showApplyFuture = false;

  /** "technicians" or the company's own word, lower case and plural. */
  get techniciansLabel(): string {
    return this.appState.labelMaid(true, true);
  }

  tickMaid(entry: GridTechnician, event: Event): void {
    this.grid.selectedAssignMaid(entry);
    // The box shows the selection, whatever the tap did to it.
    (event.target as HTMLInputElement).checked = this.grid.isMaidSelected(entry.id);
  }

  tickTeam(entry: GridTeam, event: Event): void {
    this.grid.selectedAssignTeam(entry);
    (event.target as HTMLInputElement).checked = this.grid.isTeamSelected(entry.id);
  }
}
