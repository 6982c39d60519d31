/*
 * Collects a period and a status, then hands them to the jobs page that opened it. Nothing is
 * requested from here: the choice is stored in NavParamsService, announced by an event, and the
 * page goes back. The fields start empty and are not filled from a filter already in force.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService, NavParamsService, Topics } from '../../../../core';
import { STATUS_FILTER_OPTIONS, periodOf } from '../../../../jobs';

/** Narrows the technician's jobs to a period and a status; opens empty every time. */
@Component({
  selector: 'app-filter',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/home/tabs/employee-jobs"></ion-back-button></ion-buttons>
        <ion-title>{{ 'Filter Jobs' | t }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-period-fields [(start)]="start_date" [(end)]="end_date" />
      <hr />
      <h6>{{ 'Status' | t }}</h6>
      <ion-select data-testid="filter-status" interface="popover" [(ngModel)]="status" [placeholder]="'Select status' | t">
        @for (option of statusOptions; track option.value) {
          <ion-select-option [value]="option.value">{{ option.label | t }}</ion-select-option>
        }
      </ion-select>
      <ion-button expand="block" data-testid="filter-apply" (click)="applyFilter()">{{ 'Apply filter' | t }}</ion-button>
    </ion-content>
  `,
})
export class EmployeeJobFilterPage {
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly navParams = inject(NavParamsService);

  readonly statusOptions = STATUS_FILTER_OPTIONS;
  start_date = '';
  end_date = '';
  status = '';

  applyFilter(): void {
    // Must come before the event, because the jobs page reads these parameters when it hears of
    // it; the other way round it could pick up older ones. An untouched status goes along as an
    // empty string.
    this.navParams.setNavParams({ selected_maid_id: '', period: periodOf(this.start_date, this.end_date), status: this.status });
    this.events.publish(Topics.JobsFilter);
    // Returns without waiting for the filtered list, which the jobs page loads on its own.
    void this.nav.back();
  }
}
