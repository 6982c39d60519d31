import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { AS_WRITTEN_BUTTONS } from '../styles/as-written-buttons';
import { CONFLICT_LINES, ConflictCode } from '@quivane/contract';
import { CONFLICT_INTRO, knownConflictCodes } from './conflicts';
import type { MaidAvailabilityPayload } from './maid-availability.type';

/**
 * Lists the scheduling conflicts the server found for the chosen staff and lets the user save anyway
 * ("Confirm") or go back to the form ("Cancel", which sends nothing).
 */
@Component({
  selector: 'app-maid-availability',
  imports: [IonButton],
  styles: [AS_WRITTEN_BUTTONS],
  template: `
    <div class="ion-padding">
      <p>{{ intro }}</p>
      <ul data-testid="conflict-lines">
        @if (errorMaidAvailability) {
          <li>{{ lines.maid_availability }}</li>
        }
        @if (errorMaidTimeOff) {
          <li>{{ lines.maid_time_off }}</li>
        }
        @if (errorMaidClashing) {
          <li>{{ lines.maid_clashing_job }}</li>
        }
        @if (errorMaxJobPerDay) {
          <li>{{ lines.max_job_per_day }}</li>
        }
      </ul>
      <ion-button expand="block" data-testid="conflict-confirm" (click)="doConfirmation()">Confirm</ion-button>
      <ion-button expand="block" fill="outline" data-testid="conflict-cancel" (click)="closeDrawer()">Cancel</ion-button>
    </div>
  `,
})
export class MaidAvailabilityComponent implements OnInit {
  readonly intro = CONFLICT_INTRO;
  readonly lines = CONFLICT_LINES;

  @Input() data: MaidAvailabilityPayload = {};
  @Output() readonly closed = new EventEmitter<void>();

  errorMaidAvailability = false;
  errorMaidTimeOff = false;
  errorMaidClashing = false;
  errorMaxJobPerDay = false;

  ngOnInit(): void {
    this.getErrorMessage();
  }

  getErrorMessage(): void {
    const codes = knownConflictCodes(this.data.error_codes);
    this.errorMaidAvailability = codes.includes(ConflictCode.MaidAvailability);
    this.errorMaidTimeOff = codes.includes(ConflictCode.MaidTimeOff);
    this.errorMaidClashing = codes.includes(ConflictCode.MaidClashingJob);
    this.errorMaxJobPerDay = codes.includes(ConflictCode.MaxJobPerDay);
  }

  doConfirmation(): void {
    this.closed.emit();
    this.data.confirmFunction?.();
  }

  closeDrawer(): void {
    this.closed.emit();
  }
}
