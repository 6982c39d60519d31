/*
 * Loads one stored payroll report by the id in the navigation parameters and shows its lines, at
 * most one of them open. The route data picks the side that goes with the request. ngOnInit starts
 * load(), which fills report and lines or raises an alert.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import type { PayrollLine, PayrollPreview } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppStateService, FailureText, NavParamsService, StandardAlerts, isRefusal, type ApiSide } from '../../../core';
import { CentreApi } from '../../services/centre-api.service';

/** One stored payroll report: a line per technician, each opening to its details, and the totals. */
@Component({
  selector: 'app-view-report',
  templateUrl: './view-report.page.html',
  styles: ['.chevron { transition: transform 0.2s; } .chevron.open { transform: rotate(90deg); } .open-line { background: #fff; }'],
  standalone: false,
})
export class ViewReportPage implements OnInit {
  private readonly api = inject(CentreApi);
  private readonly alerts = inject(StandardAlerts);
  /**
   * Any value but the exact text 'field', a missing one included, counts as the business side.
   */
  readonly side: ApiSide = inject(ActivatedRoute).snapshot.data['side'] === 'field' ? 'field' : 'business';
  private readonly params = inject(NavParamsService).getNavParams();
  readonly reportId = Number(this.params['reportId']);
  readonly startDate = String(this.params['startDate'] ?? '');
  readonly endDate = String(this.params['endDate'] ?? '');
  readonly currency = inject(AppStateService).getAppState().currencySymbol;

  report: Partial<PayrollPreview> = {};
  lines: PayrollLine[] = [];
  isLoading = true;
  openLine: number | null = null;

  constructor() {
    addIcons({ chevronForward });
  }

  ngOnInit(): void {
    // load() catches a failed request itself, so its promise needs no handler here.
    void this.load();
  }

  async load(): Promise<void> {
    try {
      const reply = await this.api.previewReport(this.side, this.reportId);
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      // The two fallbacks let a reply without a preview, or a preview without lines, show as an
      // empty report.
      this.report = reply.preview_response ?? {};
      this.lines = this.report.lines ?? [];
      this.isLoading = false;
    } catch {
      this.isLoading = false;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  toggleLineDetail(maidId: number): void {
    // With 7 open, 7 again gives null and closes it, while 9 closes 7 and opens 9.
    this.openLine = this.openLine === maidId ? null : maidId;
  }
}
