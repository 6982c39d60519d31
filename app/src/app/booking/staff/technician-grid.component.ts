import { Component, inject } from '@angular/core';
import type { GridTeam, GridTechnician } from '@quivane/contract';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipeModule } from '../../core';
import { BOOKING_HOST } from '../host/booking-host';
import { TechnicianGridService } from './technician-grid.service';

/**
 * "Assign technician": the technicians and teams with their availability, ticked for the job.
 */
@Component({
  selector: 'app-booking-staff',
  imports: [TranslatePipeModule, IonButton, IonCheckbox],
  templateUrl: './technician-grid.component.html',
})
export class TechnicianGridComponent {
  private readonly host = inject(BOOKING_HOST);
  readonly form = this.host.form;
  readonly grid = inject(TechnicianGridService);
  /** Under the edit rules an unavailable entry's box is disabled. */
  readonly edit = this.host.variant.staff.rules === 'edit';
  readonly offersReset = this.host.variant.staff.offersReset !== false;

  tickMaid(entry: GridTechnician, event: Event): void {
    this.grid.selectedAssignMaid(entry);
    // The box shows the selection, whatever the tap did to it (a pick may be refused or take a team off).
    showTick(event, this.grid.isMaidSelected(entry.id));
  }

  tickTeam(entry: GridTeam, event: Event): void {
    this.grid.selectedAssignTeam(entry);
    showTick(event, this.grid.isTeamSelected(entry.id));
  }
}

function showTick(event: Event, selected: boolean): void {
  const box = event.target as (HTMLElement & { checked: boolean }) | null;
  if (box) box.checked = selected;
}
