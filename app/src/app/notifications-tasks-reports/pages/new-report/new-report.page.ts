/*
 * Form that picks a technician and a period, has the server generate the report and moves on to
 * the viewer. The technicians are read at start and the first is preselected. On success the order
 * matters: the history is told to reload, the form is popped, and the viewer is opened with the
 * new report's id and dates.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { TaskTechnician } from '@quivane/contract';
import { EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal, type ApiSide } from '../../../core';
import { CentreApi } from '../../services/centre-api.service';
import { todayText, wireDate } from '../../shared/report-dates';

/** Runs a payroll report for one technician over a period, then shows it. */
@Component({
  selector: 'app-new-report',
  templateUrl: './new-report.page.html',
  standalone: false,
})
export class NewReportPage implements OnInit {
  private readonly api = inject(CentreApi);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly alerts = inject(StandardAlerts);
  /**
   * Any route data other than 'field' counts as business.
   */
  readonly side: ApiSide = inject(ActivatedRoute).snapshot.data['side'] === 'field' ? 'field' : 'business';

  maids: TaskTechnician[] = [];
  /**
   * Stays '' until the technicians arrive, and also when their list is empty.
   */
  selectedEmployee: number | '' = '';
  startDate = todayText();
  endDate = todayText();
  isLoading = false;

  ngOnInit(): void {
    void this.getMaids();
  }

  async getMaids(): Promise<void> {
    try {
      const reply = await this.api.technicians(this.side, true);
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      this.maids = reply.maids ?? [];
      if (this.maids[0]) this.selectedEmployee = this.maids[0].id;
    } catch {
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** Generation answers the new report's id: the viewer opens on that report, and the history reloads. */
  async generatePayroll(): Promise<void> {
    // Checked and set before the first await, so a second tap while a report is being generated
    // sends nothing.
    if (this.isLoading) return;
    this.isLoading = true;
    // Converted once, so the viewer gets exactly the dates the report was generated with.
    const start = wireDate(this.startDate);
    const end = wireDate(this.endDate);
    try {
      const reply = await this.api.generateReport(this.side, start, end, this.selectedEmployee);
      // Returning before the pop keeps the form open with its choices.
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      this.events.publish(Topics.ReportsUpdated);
      // Awaited so that the form is off the stack before the viewer goes on; going back from the
      // viewer then skips the form.
      await this.nav.pop();
      this.navParams.setNavParams({ reportId: reply.id, startDate: start, endDate: end });
      void this.nav.navigateForward(this.side === 'field' ? 'employee-reports/view-report' : 'reports/view-report');
    } catch {
      void this.alerts.failure(FailureText.Connection);
    } finally {
      // Cleared on every outcome, so an error reply never leaves "Generating report..." stuck.
      this.isLoading = false;
    }
  }
}
