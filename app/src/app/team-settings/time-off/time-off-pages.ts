/*
 * Runs the create and edit pages for time-off requests, for the office and for technicians alike.
 * A TimeOffSide record carries what differs between the two, such as endpoints, labels and the
 * party's field name, and a concrete page supplies one as sideInfo. Create and edit both end in
 * send, which posts the fields, returns to the profile and publishes PtoUpdated so that the
 * profile's list reloads. The edit page first loads its request onto the form and refuses to save
 * until that is done.
 */
import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { MaidEndpoint, TimeOffEndpoint, type Reply } from '@quivane/contract';
import {
  ApiService,
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  StandardAlerts,
  isRefusal,
  type ApiSide,
} from '../../core';
import { TeamAlerts } from '../services/team-alerts.service';
import { TeamEvent } from '../team-events';
import { RequestTimeService } from './request-time.service';
import { applyTimeOffDetail, longDay, newTimeOffForm, timeOffFields } from './time-off-form';

/** What differs between the business side's time-off pages and the technician's. */
export interface TimeOffSide {
  side: ApiSide;
  /**
   * The name under which form.party is sent: a chosen "7" goes out as maid_id=7 from the office
   * and as approver_id=7 from a technician.
   */
  partyKey: 'maid_id' | 'approver_id';
  partyLabel: string;
  partyPlaceholder: string;
  profileRoute: string;
  /** The side's own requests of the same paths. */
  detail: typeof TimeOffEndpoint.detail;
  store: typeof TimeOffEndpoint.store | typeof TimeOffEndpoint.ownStore;
  update: typeof TimeOffEndpoint.update | typeof TimeOffEndpoint.ownUpdate;
}

export const BUSINESS_TIME_OFF: TimeOffSide = {
  side: 'business',
  partyKey: 'maid_id',
  partyLabel: 'Technician',
  partyPlaceholder: 'Select technician',
  profileRoute: 'home/tabs/my-profile',
  detail: TimeOffEndpoint.detail,
  store: TimeOffEndpoint.store,
  update: TimeOffEndpoint.update,
};

export const FIELD_TIME_OFF: TimeOffSide = {
  side: 'field',
  partyKey: 'approver_id',
  partyLabel: 'Approver',
  partyPlaceholder: 'Select approver',
  profileRoute: 'home/tabs/employee-my-profile',
  detail: TimeOffEndpoint.ownDetail,
  store: TimeOffEndpoint.ownStore,
  update: TimeOffEndpoint.ownUpdate,
};

/** The shared behaviour of the create and edit pages of both sides. */
@Directive()
abstract class TimeOffPageBase implements OnInit {
  protected readonly api = inject(ApiService);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly teamAlerts = inject(TeamAlerts);
  protected readonly events = inject(EventService);
  protected readonly nav = inject(NavController);
  protected readonly appState = inject(AppStateService);
  abstract readonly sideInfo: TimeOffSide;

  readonly form = newTimeOffForm();
  parties: { id: number; full_name: string }[] = [];
  loadingSaveButton = false;
  readonly longDay = longDay;

  constructor() {
    addIcons({ chevronBack });
  }

  /**
   * Not done in the constructor, because sideInfo is a subclass field and is still undefined
   * there.
   */
  ngOnInit(): void {
    void this.loadParties();
  }

  /** Technicians for the office, approvers (the company's office users) for a technician. */
  async loadParties(): Promise<void> {
    try {
      if (this.sideInfo.side === 'business') {
        this.parties = (await this.api.call(MaidEndpoint.lookups, {})).maids ?? [];
        return;
      }
      const users = await this.api.call(TimeOffEndpoint.approvers, {});
      if (isRefusal(users)) return void this.alerts.refusal(users.error_message);
      this.parties = users.users ?? [];
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  /** Sends a store or update; on success the profile shows under the alert and reloads its list. */
  protected async send(path: string, fields: Record<string, string>): Promise<void> {
    // The flag is tested and set before the first await, so a second tap during the request is
    // dropped instead of storing the request twice. It is released on success, refusal and failure
    // alike.
    if (this.loadingSaveButton) return;
    this.loadingSaveButton = true;
    try {
      const reply: Reply = await this.api.postForm(path, fields, { side: this.sideInfo.side });
      this.loadingSaveButton = false;
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      await this.alerts.success(reply.success_message);
      await this.nav.navigateBack(this.sideInfo.profileRoute);
      // ProfilePageBase listens for this and calls loadRequests. It comes after the post and the
      // navigation, so the list is read once the change is stored.
      this.events.publish(TeamEvent.PtoUpdated);
    } catch (failure) {
      console.error(failure);
      this.loadingSaveButton = false;
      void this.alerts.failure(FailureText.Connection);
    }
  }

  back(): void {
    void this.nav.navigateBack(this.sideInfo.profileRoute);
  }
}

/** A new request. */
@Directive()
export abstract class CreateTimeOffPageBase extends TimeOffPageBase {
  save(): Promise<void> {
    return this.send(this.sideInfo.store.path, timeOffFields(this.form, this.sideInfo.partyKey));
  }
}

/** One loaded request: Save only once it is on the form, so defaults never overwrite it. */
@Directive()
export abstract class EditTimeOffPageBase extends TimeOffPageBase {
  private readonly requests = inject(RequestTimeService);
  /**
   * Taken from the navigation parameters when the page is created; openRequest on the profile page
   * sets them just before it navigates here.
   */
  readonly id: number | string = inject(NavParamsService).getNavParams()['id'] ?? '';
  isLoading = true;
  status = '';
  approver = '';
  maid_name = '';

  override ngOnInit(): void {
    super.ngOnInit();
    void this.getPTODetails();
  }

  get approved(): boolean {
    return this.status === 'Approved' || this.status === 'approved';
  }

  async getPTODetails(): Promise<void> {
    try {
      const reply = await this.api.call(this.sideInfo.detail, { id: this.id }, { side: this.sideInfo.side });
      // On a refusal or a missing record isLoading stays true, which keeps save blocked. The form
      // still holds today's date and the all-day defaults, and sending those would replace the
      // real request.
      if (isRefusal(reply) || !reply.request_time_off) return void this.alerts.refusal(reply.error_message);
      const d = reply.request_time_off;
      // The office form selects the technician, the technician's form the approver. A maid_id of 7
      // gives "7" and an approver with id 4 gives "4"; if the value is absent the party is "".
      const party = this.sideInfo.side === 'business' ? String(d.maid_id ?? '') : d.approver ? String(d.approver.id) : '';
      applyTimeOffDetail(this.form, d, party);
      this.status = d.status;
      this.approver = (this.sideInfo.side === 'business' ? d.approver?.full_name : d.approver?.name) ?? '';
      this.maid_name = d.user?.full_name ?? '';
      // Save opens 300 ms after the form, status and names are filled.
      setTimeout(() => (this.isLoading = false), 300);
    } catch (failure) {
      console.error(failure);
      void this.alerts.failure(FailureText.Connection);
    }
  }

  save(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    // Sends the loaded status back unchanged, since the form itself has no status field.
    return this.send(this.sideInfo.update.path, timeOffFields(this.form, this.sideInfo.partyKey, { id: this.id, status: this.status }));
  }

  /**
   * The page is left before the delete is sent, so the result alert appears over the profile. The
   * delete resolves to a result even when the connection fails, so no catch is needed here.
   * PtoUpdated goes out after an error too, and the list then shows what the server still holds.
   */
  protected async deleteAfterConfirm(confirmed: boolean): Promise<void> {
    if (!confirmed) return;
    await this.nav.navigateBack(this.sideInfo.profileRoute);
    const result = await this.requests.delete(this.id);
    await this.teamAlerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    this.events.publish(TeamEvent.PtoUpdated);
  }
}
