/*
 * Declares and exports the three payroll report pages together and builds their routes for a given
 * side. The route function returns plain route objects, which the calling module has to register
 * itself.
 */
import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { SharedModule } from '../../../core';
import { NewReportPage } from '../new-report/new-report.page';
import { ViewReportPage } from '../view-report/view-report.page';
import { ReportHistoryPage } from './report-history.page';

/**
 * Used for both declarations and exports, so a page added here is also usable by importing
 * modules.
 */
const PAGES = [ReportHistoryPage, NewReportPage, ViewReportPage];

/** The payroll report pages of both sides: history, new report and viewer. */
@NgModule({
  declarations: PAGES,
  imports: [SharedModule, IonCard, IonNote, IonSegment, IonSegmentButton, IonSelect, IonSelectOption],
  exports: PAGES,
})
export class ReportPagesModule {}

/** The history's routes with its two child pages, for one side. */
export function reportRoutes(side: 'business' | 'field') {
  // These are siblings, not nested routes, so none inherits data from another and each must carry
  // the side. The history and new-report pages fall back to business without it.
  return [
    { path: '', component: ReportHistoryPage, data: { side } },
    { path: 'new-report', component: NewReportPage, data: { side } },
    { path: 'view-report', component: ViewReportPage, data: { side } },
  ];
}
