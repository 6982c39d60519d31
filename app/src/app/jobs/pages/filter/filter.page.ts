import { Component, OnInit, inject } from '@angular/core';
import type { MaidLookup } from '@quivane/contract';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal } from '../../../core';
import { STATUS_FILTER_OPTIONS, periodOf } from '../../list/status-filter-options';
import { JobsListApi } from '../../services/jobs-list-api.service';

/** Narrows the business jobs list to a technician, a period and a status; opens empty every time. */
@Component({
  selector: 'app-filter',
  standalone: false,
  templateUrl: './filter.page.html',
})
export class JobFilterPage implements OnInit {
  private readonly api = inject(JobsListApi);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly navParams = inject(NavParamsService);
  private readonly alerts = inject(StandardAlerts);

  readonly statusOptions = STATUS_FILTER_OPTIONS;
  maids: MaidLookup[] = [];
  selected_maid_id = '';
  start_date = '';
  end_date = '';
  status = '';
  isLoading = false;

  ngOnInit(): void {
    void this.getMaids();
  }

  async getMaids(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.selected_maid_id = '';
    this.maids = [];
    try {
      const reply = await this.api.maids();
      if (isRefusal(reply)) void this.alerts.refusal(reply.error_message, { translateMessage: false });
      else this.maids = reply.maids ?? [];
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    } finally {
      this.isLoading = false;
    }
  }

  applyFilter(): void {
    this.navParams.setNavParams({
      selected_maid_id: this.selected_maid_id,
      period: periodOf(this.start_date, this.end_date),
      status: this.status,
    });
    this.events.publish(Topics.JobsFilter);
    this.back();
  }

  back(): void {
    void this.nav.back();
  }
}
