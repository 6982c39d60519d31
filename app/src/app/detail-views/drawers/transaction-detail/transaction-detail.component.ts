import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import {
  JobStatus,
  JobStatusSelect,
  REOPEN_PAGE_OF_SELECT,
  selectValueOfStatus,
  statusMarkColour,
  statusSelectOptions,
  wireOfSelectValue,
  type FormattedNumbers,
  type JobCustomLine,
  type JobDetailRecord,
  type JobDetailReply,
  type JobStatusSelectValue,
  type TransactionExtra,
  type TransactionTimerEntry,
} from '@quivane/contract';
import { addIcons } from 'ionicons';
import { CallControlFactory } from '../../calls/call-control';
import { call, chevronBack, chevronForward, ellipsisHorizontal, refresh } from 'ionicons/icons';
import {
  AppStateService,
  DrawerOpener,
  EventService,
  IonicKitModule,
  NavParamsService,
  Topics,
  TransactionService,
  TranslatePipeModule,
  isRefusal,
} from '../../../core';
import {
  HOURS,
  MINUTES,
  clockText,
  jobLength,
  pickerOfDate,
  pickerOfStored,
  pickerText,
  type PickerTime,
} from '../../components/clock-times';
import { assignmentValue, cityLine, durationText, isZeroAmount, present, sizeLine } from '../../components/detail-texts';
import { JobMapComponent } from '../../components/job-map.component';
import { NotesBlockComponent } from '../../components/notes-block.component';
import { DetailAlerts, OnceAlert } from '../../services/detail-alerts';
import { JobDetailApi } from '../../services/job-detail-api.service';
import { PositionService } from '../../services/position.service';
import { StartTimeCheck } from '../../services/start-time-check';
import { TIMER_RESYNC_MS } from '../../services/detail-timing';
import { NoteEditors } from '../note-editors/note-editors.service';

export const LOADED_DELAY_MS = 1000;

/** Runs `fn` in a task of its own once the next frame has been drawn. */
function afterPaint(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn));
}
export const STOP_BEFORE_START = 'Stop time cannot be before Start time. Please adjust.';

interface Option {
  value: string;
  label: string;
}

/** The business side's view of one job in the full drawer ("transaction_detail"). */
@Component({
  selector: 'app-transaction-detail',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule, IonSelect, IonSelectOption, JobMapComponent, NotesBlockComponent],
  templateUrl: './transaction-detail.component.html',
  styleUrl: './transaction-detail.component.scss',
})
export class TransactionDetailComponent implements OnInit, OnDestroy {
  private readonly api = inject(JobDetailApi);
  private readonly startTimeCheck = inject(StartTimeCheck);
  private readonly transactions = inject(TransactionService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);
  private readonly alerts = inject(DetailAlerts);
  private readonly position = inject(PositionService);
  private readonly noteEditors = inject(NoteEditors);
  /** The phone icon beside the customer: the call through the company's telephony. */
  readonly calls = inject(CallControlFactory).create('business');

  @Input() data: { transaction_id: number } = { transaction_id: 0 };
  @Output() readonly closed = new EventEmitter<void>();

  readonly hours = HOURS;
  readonly minutes = MINUTES;
  readonly meridians = ['AM', 'PM'];
  readonly t = (text: string) => this.appState.t(text);

  isLoading = true;
  /**
   * The record of a good reply is drawn, hidden, behind the spinner's last second rather than when the
   * spinner goes: on a slow phone drawing it takes a good part of a second, which then no longer follows.
   */
  drawnBehindSpinner = false;
  /**
   * The map and the notes block, which load records of their own, are made once the record shows, in a
   * task after the frame that shows it, so that frame does not wait for them.
   */
  blocksShown = false;
  /** False until a load has succeeded: the blocks need a record to read. */
  loaded = false;
  loadFailed = false;
  transaction: JobDetailRecord | null = null;
  reply: JobDetailReply = {};
  formatted: FormattedNumbers = { service_time: '' };
  finalExtras: TransactionExtra[][] = [];
  customItems: JobCustomLine[] = [];
  status: string = JobStatusSelect.Scheduled;
  statusOptions: Option[] = [];
  selectedAssignJob = '';
  maids: Option[] = [];
  maidTeams: Option[] = [];
  sizeFormatted = '';
  member = 0;
  start: PickerTime = pickerOfDate(new Date());
  stop: PickerTime = pickerOfDate(new Date());
  jobTimers: TransactionTimerEntry[] = [];
  loadingSaveStartStopTime = false;
  isSubmittingChargeTransaction = false;
  sending: Record<string, boolean> = {};
  country = '';
  currencySymbol = '';

  private timerRef: ReturnType<typeof setInterval> | null = null;
  private readonly timerAlert = new OnceAlert();
  private loadGeneration = 0;
  private destroyed = false;

  constructor() {
    addIcons({ ellipsisHorizontal, refresh, chevronBack, chevronForward, call });
  }

  get jobId(): number {
    return Number(this.data.transaction_id);
  }

  ngOnInit(): void {
    this.currencySymbol = this.appState.getAppState().currencySymbol;
    void this.getJobTimer();
    void this.getJobDetail();
    void this.getMaidAndTeams();
    void this.calls.getUserDetails();
    this.country = this.appState.getAppState().registeredCountry;
    this.timerRef = setInterval(() => void this.getJobTimer(), TIMER_RESYNC_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.timerRef) clearInterval(this.timerRef);
    this.timerRef = null;
  }

  callCustomer(): Promise<void> {
    return this.calls.callCustomer({ transaction_id: this.jobId });
  }

  refresh(): void {
    void this.getJobTimer();
    void this.getJobDetail();
    void this.getMaidAndTeams();
    this.country = this.appState.getAppState().registeredCountry;
  }

  closeDrawer(): void {
    this.closed.emit();
  }

  // ---- loading -----------------------------------------------------------------------------------

  async getJobDetail(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.isLoading = true;
    this.drawnBehindSpinner = false;
    this.blocksShown = false;
    try {
      const reply = await this.api.show(this.jobId);
      if (this.destroyed || generation !== this.loadGeneration) return;
      if (isRefusal(reply)) {
        if (reply.error_type === 'not_found') this.closeDrawer();
        this.isLoading = false;
        this.blocksShown = true;
        this.loadFailed = !this.loaded;
        void this.alerts.refusal(reply.error_message);
        return;
      }
      this.apply(reply);
      this.drawnBehindSpinner = true;
      setTimeout(() => {
        if (generation !== this.loadGeneration) return;
        this.isLoading = false;
        afterPaint(() => {
          if (generation === this.loadGeneration) this.blocksShown = true;
        });
      }, LOADED_DELAY_MS);
    } catch (failure) {
      if (this.destroyed) return;
      this.isLoading = false;
      this.blocksShown = true;
      this.loadFailed = !this.loaded;
      void this.alerts.connection(failure);
    }
  }

  private apply(reply: JobDetailReply): void {
    const job = reply.transaction!;
    this.reply = reply;
    this.transaction = job;
    this.calls.hasTwilioNumber = reply.has_twilio_number === true;
    this.loaded = true;
    this.loadFailed = false;
    this.formatted = reply.formatted_number ?? { service_time: '' };
    this.finalExtras = reply.finalExtras ?? [];
    this.customItems = reply.customItems ?? [];
    this.selectedAssignJob = assignmentValue(job);
    this.setStatus(job.status);
    this.sizeFormatted = sizeLine(job, this.t);
    this.start = pickerOfStored(job.transaction_start_time) ?? this.start;
    this.stop = pickerOfStored(job.transaction_stop_time) ?? this.stop;
    const teams = this.teams.filter((team) => (team.maid_member ?? []).length > 0);
    this.member = teams.at(-1)?.maid_member.length ?? 0;
  }

  private setStatus(recordStatus: string): void {
    this.status = selectValueOfStatus(recordStatus);
    this.statusOptions = statusSelectOptions(this.status, recordStatus).map((o) => ({ value: o.value, label: this.t(o.label) }));
  }

  async getMaidAndTeams(): Promise<void> {
    try {
      const reply = await this.api.maidsAndTeams();
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      this.maids = (reply.maids ?? []).map((m) => ({ value: `maid_${m.id}`, label: m.full_name }));
      this.maidTeams = (reply.maid_teams ?? []).map((m) => ({ value: `team_${m.id}`, label: m.name }));
    } catch (failure) {
      void this.alerts.connection(failure);
    }
  }

  async getJobTimer(): Promise<void> {
    try {
      const reply = await this.api.timer(this.jobId, 'business');
      if (this.destroyed) return;
      if (isRefusal(reply)) return this.timerAlert.show(`refused:${reply.error_message}`, () => this.alerts.refusal(reply.error_message));
      this.timerAlert.clear();
      this.jobTimers = reply.transaction_timers ?? [];
    } catch (failure) {
      if (!this.destroyed) this.timerAlert.show('connection', () => this.alerts.connection(failure));
    }
  }

  // ---- what the template reads --------------------------------------------------------------------

  get technicians(): { id: number; full_name: string; signed_image_url: string; color_theme: string }[] {
    return (this.transaction?.multiple_maids ?? []) as never;
  }

  get teams(): {
    id: number;
    name: string;
    maid_member: { maid: { full_name: string; signed_image_url: string }; color_theme: string }[];
  }[] {
    return (this.transaction?.multiple_teams ?? []) as never;
  }

  /** The select shows for one technician alone, or for teams alone. */
  get showsAssignSelect(): boolean {
    return (this.technicians.length === 1 && this.teams.length === 0) || (this.technicians.length === 0 && this.teams.length > 0);
  }

  get serviceDate(): string {
    const job = this.transaction;
    if (!job) return '';
    return this.country === 'UK' ? job.service_date_formatted_uk : job.service_date_formatted;
  }

  get contactPhone(): string {
    const job = this.transaction;
    return job ? (this.country === 'US' ? job.phone_masked : job.phone) : '';
  }

  get cityLine(): string {
    return this.transaction ? cityLine(this.transaction) : '';
  }

  get markColour(): string {
    return statusMarkColour(this.transaction?.status ?? '');
  }

  get isPaid(): boolean {
    return this.transaction?.status === JobStatus.Paid;
  }

  get canRequestReview(): boolean {
    return this.transaction?.status_label === 'Completed' || this.transaction?.status_label === 'Paid';
  }

  readonly present = present;
  readonly isZero = isZeroAmount;

  memberNames(team: { maid_member: { maid: { full_name: string } }[] }): string {
    return team.maid_member.map((m) => m.maid.full_name).join(',');
  }

  technicianNames(): string {
    return this.technicians.map((t) => t.full_name).join(',');
  }

  readonly durationText = durationText;

  positive(value: unknown): boolean {
    return Number(value) > 0;
  }

  // ---- status and assignment ----------------------------------------------------------------------

  async updateStatus(value: string): Promise<void> {
    const job = this.transaction;
    if (!job || value === selectValueOfStatus(job.status)) return;
    this.status = value;
    if (value === JobStatusSelect.Canceled) return this.goTo('jobs/cancelation', { transactionId: job.id });
    if (job.status === JobStatus.Paid) {
      const page = REOPEN_PAGE_OF_SELECT[value as JobStatusSelectValue];
      if (page) return this.goTo(page, { transactionId: job.id });
    }
    const wire = wireOfSelectValue(value);
    if (!wire) return this.setStatus(job.status);
    try {
      const reply = await this.api.updateStatus(job.id, wire);
      if (isRefusal(reply)) {
        const items = Array.isArray(reply.item_names) && reply.item_names.length ? reply.item_names.join(', ') : '';
        void this.alerts.show('Error', `${this.t(reply.error_message ?? '')} ${items}`.trimEnd());
        this.setStatus(job.status);
        return;
      }
      void this.getJobDetail();
      this.events.publish(Topics.JobsUpdated);
    } catch (failure) {
      this.setStatus(job.status);
      void this.alerts.connection(failure);
    }
  }

  async assignJob(value: string): Promise<void> {
    const job = this.transaction;
    if (!job || !value || value === assignmentValue(job) || this.sending['assign']) return;
    this.selectedAssignJob = value;
    this.sending['assign'] = true;
    try {
      const reply = await this.api.assign({ transaction_id: job.id, selected_assign_job: value });
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      void this.getJobDetail();
      this.events.publish(Topics.JobsUpdated);
    } catch (failure) {
      void this.alerts.connection(failure);
    } finally {
      this.sending['assign'] = false;
    }
  }

  // ---- charge, receipt, texts ---------------------------------------------------------------------

  async confirmChargeTransaction(): Promise<void> {
    const job = this.transaction;
    if (!job) return;
    const last4 = job.cards?.[0]?.last4;
    const header =
      job.payment_type === 'cash' || job.payment_type === 'personal_check'
        ? this.t('Received Payment?')
        : job.payment_type === 'credit_card' && last4
          ? `${this.t("Charge the customer's card ending in")}: ${last4}`
          : 'Alert';
    if (!(await this.alerts.confirm(header, `${this.t('The job will be marked as')} ${this.t('PAID')}`))) return;
    if (this.isSubmittingChargeTransaction) return;
    this.isSubmittingChargeTransaction = true;
    try {
      const result = await this.transactions.charge(job.id);
      await this.alerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    } finally {
      this.isSubmittingChargeTransaction = false;
      void this.getJobDetail();
    }
  }

  async sendReceipt(): Promise<void> {
    if (!this.transaction || this.sending['receipt']) return;
    this.sending['receipt'] = true;
    try {
      const result = await this.transactions.sendReceipt(this.transaction.id);
      await this.alerts.plain(result.error ? 'Error' : 'Success', (result.error ? result.error_message : result.message) ?? '');
    } finally {
      this.sending['receipt'] = false;
      void this.getJobDetail();
    }
  }

  /** ETA and payment reminder: the phone's position when it can be had, asked only here. */
  async sendText(kind: 'eta' | 'payment'): Promise<void> {
    if (!this.transaction || this.sending[kind]) return;
    this.sending[kind] = true;
    try {
      const { latitude, longitude } = await this.position.current();
      const position = { ...(longitude ? { longitude } : {}), ...(latitude ? { latitude } : {}) };
      const reply =
        kind === 'eta'
          ? await this.api.sendEtaText(this.transaction.id, position)
          : await this.api.sendPaymentReminder(this.transaction.id, position);
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      await this.alerts.success(reply.success_message);
      void this.getJobDetail();
    } catch (failure) {
      void this.alerts.connection(failure);
    } finally {
      this.sending[kind] = false;
    }
  }

  async sendReview(kind: 'review' | 'feedback'): Promise<void> {
    if (!this.transaction || this.sending[kind]) return;
    this.sending[kind] = true;
    const failed = () => this.alerts.plain('Error', 'Sorry, Something went wrong. Please try again later.');
    try {
      const reply = await this.api.sendReview(this.transaction.id, kind);
      if (isRefusal(reply)) return void failed();
      void this.getJobDetail();
      await this.alerts.plain('Success', kind === 'review' ? 'Successfully sent review request.' : 'Successfully sent feedback request.');
    } catch {
      void failed();
    } finally {
      this.sending[kind] = false;
    }
  }

  async confirmDeleteLineItem(lineId: number): Promise<void> {
    const job = this.transaction;
    if (!job) return;
    if (!(await this.alerts.confirm(this.t('Are you sure you want to delete this item?'), `${this.t('Deleting cannot be undone')}.`)))
      return;
    try {
      const reply = await this.api.deleteCustomItem(job.id, lineId);
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      await this.alerts.show('Success', 'Job custom item deleted successfully');
      // The line and the total changed: the view and every job list read them again.
      this.events.publish(Topics.JobsUpdated);
      void this.getJobDetail();
    } catch (failure) {
      void this.alerts.connection(failure);
    }
  }

  // ---- start and stop times -----------------------------------------------------------------------

  async saveStartStopTime(): Promise<void> {
    const job = this.transaction;
    if (!job || this.loadingSaveStartStopTime) return;
    const length = jobLength(this.start, this.stop);
    if (length < 0) {
      await this.alerts.show('Error', STOP_BEFORE_START);
      this.stop = { ...this.start };
      return;
    }
    this.loadingSaveStartStopTime = true;
    try {
      const check = await this.startTimeCheck.check(clockText(this.start));
      if (isRefusal(check)) {
        void this.alerts.refusal(check.error_message);
        setTimeout(() => (this.start = pickerOfStored(job.transaction_start_time) ?? this.start), 300);
        return;
      }
      const reply = await this.api.saveStartStopTime({
        transaction_id: job.id,
        transaction_start_time: pickerText(this.start),
        transaction_stop_time: pickerText(this.stop),
        job_length: length,
      });
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      await this.alerts.success(reply.success_message);
      void this.getJobDetail();
    } catch (failure) {
      void this.alerts.connection(failure);
    } finally {
      this.loadingSaveStartStopTime = false;
    }
  }

  // ---- drawers and pages --------------------------------------------------------------------------

  openDrawerMenuJob(): void {
    if (!this.transaction) return;
    this.drawers.open('transaction', {
      transaction_id: this.transaction.id,
      edit_page_on_close_action: 'open_job_detail',
      invoice: this.transaction.invoice,
    });
  }

  viewSendReminderJobDrawer(): void {
    this.closeDrawer();
    setTimeout(() => this.drawers.open('transaction_send_reminders', { transaction_id: this.jobId }), 500);
  }

  openJobDetail(id: number | null | undefined): void {
    if (id) this.drawers.open('transaction_detail', { transaction_id: id });
  }

  openCustomerDetail(): void {
    const id = this.transaction?.customer?.id;
    if (id) this.drawers.open('customer_detail', { customer_id: id });
  }

  editJob(): void {
    this.goTo('jobs/edit', { transactionId: this.jobId, onClose: 'open_job_detail' });
  }

  jobChecklist(): void {
    this.goTo('jobs/checklist', {
      transactionId: this.jobId,
      defaultChecklist: this.transaction?.is_default_job_checklist,
      onClose: 'open_job_detail',
      schedule: this.reply.schedule,
    });
  }

  openPageViewPhotos(): void {
    this.goTo('jobs/view-photos', { transactionId: this.jobId, onClose: 'open_job_detail' });
  }

  openPageAssignTech(): void {
    this.goTo('jobs/assign-technician', { transaction: this.transaction });
  }

  addCustomItem(): void {
    this.goTo('jobs/add-custom-item', { transaction_id: this.transaction?.id });
  }

  openEditCustomItem(lineId: number): void {
    this.goTo('jobs/edit-custom-item', { custom_line_id: lineId, transaction_id: this.transaction?.id });
  }

  sendAdjustPay(): void {
    this.goTo('jobs/adjust-pay', { transaction: this.transaction?.id });
  }

  openModalAddNote(): void {
    if (!this.transaction) return;
    this.closeDrawer();
    void this.noteEditors.openAddNote({ id: this.transaction.id, mode: 'jobs', invoice: this.transaction.invoice });
  }

  private goTo(route: string, params: Record<string, unknown>): void {
    this.closeDrawer();
    this.navParams.setNavParams(params);
    void this.nav.navigateForward(route);
  }
}
