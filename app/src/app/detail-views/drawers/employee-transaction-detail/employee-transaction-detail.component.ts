/*
 * Shows a field worker one job and lets them start and stop its timer, with the server's count as
 * the truth and a local tick between reads. Opening asks for the location permission state, then
 * loads timer, job and call details side by side and starts the watch and the re-read. A tap runs
 * through changeTimer, toggle and post, and an accepted post reads timer and job again. A re-read
 * can resume or stop the tick but never posts. Replies that arrive after the destroy are dropped
 * by the flag that ngOnDestroy sets.
 */
import { DecimalPipe } from '@angular/common';
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import {
  statusMarkColour,
  type FieldJobDetailReply,
  type FormattedNumbers,
  type JobDetailRecord,
  type TransactionTimerEntry,
} from '@quivane/contract';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { call, chevronDown, chevronUp } from 'ionicons/icons';
import { CallControlFactory } from '../../calls/call-control';
import {
  AppStateService,
  DrawerOpener,
  IonicKitModule,
  NavParamsService,
  TranslatePipeModule,
  isRefusal,
  BackgroundTaskAdapter,
} from '../../../core';
import { cityLine, fieldSizeLine, formatTime, isZeroAmount, present } from '../../components/detail-texts';
import { JobMapComponent } from '../../components/job-map.component';
import { NotesBlockComponent } from '../../components/notes-block.component';
import { DetailAlerts, OnceAlert } from '../../services/detail-alerts';
import { JobDetailApi } from '../../services/job-detail-api.service';
import { PositionService, type Coordinates } from '../../services/position.service';
import { NoteEditors } from '../note-editors/note-editors.service';
import { TIMER_RESYNC_MS } from '../../services/detail-timing';

/**
 * Serves as the translation key for the alert too, and the spec compares against the same text, so
 * a change of wording has to be made in those places as well.
 */
export const LOCATION_REQUIRED = 'Location sharing is required in order to use the start/stop timer';

/**
 * The technician's view of its own job ("employee_transaction_detail"), with the job timer. The tick,
 * the 30 s re-read and the position watch run from opening until the view is destroyed, and nothing of
 * them is left running after.
 */
@Component({
  selector: 'app-maid-transaction-detail',
  imports: [DecimalPipe, IonicKitModule, TranslatePipeModule, JobMapComponent, NotesBlockComponent],
  templateUrl: './employee-transaction-detail.component.html',
  styleUrl: '../transaction-detail/transaction-detail.component.scss',
})
export class EmployeeTransactionDetailComponent implements OnInit, OnDestroy {
  private readonly api = inject(JobDetailApi);
  readonly calls = inject(CallControlFactory).create('field');
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);
  private readonly alerts = inject(DetailAlerts);
  private readonly alertController = inject(AlertController);
  private readonly position = inject(PositionService);
  private readonly noteEditors = inject(NoteEditors);
  private readonly backgroundTask = inject(BackgroundTaskAdapter);

  @Input() data: { transaction_id: number } = { transaction_id: 0 };
  @Output() readonly closed = new EventEmitter<void>();

  readonly t = (text: string) => this.appState.t(text);
  readonly present = present;
  readonly isZero = isZeroAmount;
  readonly formatTime = formatTime;

  isLoading = true;
  transaction: JobDetailRecord | null = null;
  reply: FieldJobDetailReply = {};
  formatted: FormattedNumbers = { service_time: '' };
  showJobTotal = false;
  sizeFormatted = '';
  country = '';
  currencySymbol = '';
  collapseJobTimer = false;

  // The timer (seconds of the server, counted on locally while it runs).
  seconds = 0;
  running = false;
  /** A start or stop post is under way: a second tap waits for it. */
  posting = false;
  jobTimers: TransactionTimerEntry[] = [];
  geolocationStatus = '';
  /**
   * The last place the watch reported; both parts stay empty until the first report, and requests
   * then go out without a position.
   */
  private here: Coordinates = { latitude: '', longitude: '' };
  private tickRef: ReturnType<typeof setInterval> | null = null;
  private resyncRef: ReturnType<typeof setInterval> | null = null;
  /**
   * Separate guards for failed reads and for the permission, so a good read re-arms the first
   * without repeating the location alert.
   */
  private readonly readAlert = new OnceAlert();
  private readonly permissionAlert = new OnceAlert();
  /**
   * A request under way cannot be called back, so code that resumes after an await checks this
   * before it touches the view or raises an alert.
   */
  private destroyed = false;

  constructor() {
    addIcons({ chevronDown, chevronUp, call });
  }

  get jobId(): number {
    return Number(this.data.transaction_id);
  }

  async ngOnInit(): Promise<void> {
    this.currencySymbol = this.appState.getAppState().currencySymbol;
    this.country = this.appState.getAppState().registeredCountry;
    this.geolocationStatus = await this.position.permission();
    // Without this stop, a view closed during the permission query would still create the interval
    // below after ngOnDestroy had run, and nothing would clear it.
    if (this.destroyed) return;
    // Not awaited: timer, job and call details load independently, and a failure of one does not
    // hold up the others.
    void this.getJobTimer(true);
    void this.getJobDetail();
    void this.calls.getUserDetails();
    void this.position
      .watch((here) => (this.here = here))
      .then(() => {
        // Destroyed while the watch was starting: it must not outlive the view.
        if (this.destroyed) void this.position.clearWatch();
      });
    this.resyncRef = setInterval(() => void this.getJobTimer(true), TIMER_RESYNC_MS);
  }

  ngOnDestroy(): void {
    // Set first, so that a reply or a starting watch that settles from now on sees it.
    this.destroyed = true;
    this.stopTick();
    if (this.resyncRef) clearInterval(this.resyncRef);
    this.resyncRef = null;
    void this.position.clearWatch();
  }

  closeDrawer(): void {
    this.closed.emit();
  }

  /** The phone icon: the call request goes to the business base, as on the business side. */
  callCustomer(): Promise<void> {
    return this.calls.callCustomer({ transaction_id: this.jobId });
  }

  async getJobDetail(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.showField(this.jobId);
      if (this.destroyed) return;
      this.isLoading = false;
      if (isRefusal(reply)) {
        // A job that no longer exists has nothing to show, so the drawer closes and the refusal is
        // raised over what lies behind it. Other refusals leave the drawer open.
        if (reply.error_type === 'not_found') this.closeDrawer();
        return void this.alerts.refusal(reply.error_message);
      }
      this.reply = reply;
      this.transaction = reply.transaction ?? null;
      this.calls.hasTwilioNumber = reply.has_twilio_number === true;
      // The fallback keeps the shape that the template reads, so a reply without formatted numbers
      // shows an empty service time.
      this.formatted = reply.formatted_number ?? { service_time: '' };
      this.showJobTotal = reply.show_job_total === true;
      this.sizeFormatted = this.transaction ? fieldSizeLine(this.transaction) : '';
    } catch (failure) {
      if (this.destroyed) return;
      this.isLoading = false;
      void this.alerts.connection(failure);
    }
  }

  // ---- timer --------------------------------------------------------------------------------------

  /** `resume`: a running server timer starts the local tick, without posting anything. */
  async getJobTimer(resume: boolean): Promise<void> {
    try {
      const reply = await this.api.timer(this.jobId, 'field');
      if (this.destroyed) return;
      // The message is part of the key, so the same refusal on every re-read alerts once, while a
      // different one alerts again. A good read re-arms the alert.
      if (isRefusal(reply)) return this.readAlert.show(`refused:${reply.error_message}`, () => this.alerts.refusal(reply.error_message));
      this.readAlert.clear();
      // The server's count replaces the local one, which corrects any drift: a local 32 against a
      // reply of 30 goes back to 30. A missing or unreadable value becomes 0.
      this.seconds = Number(reply.seconds) || 0;
      this.jobTimers = reply.transaction_timers ?? [];
      if (reply.start_timer) {
        // toggle(true) still checks the permission, so a timer running on the server does not tick
        // here without it.
        if (resume && !this.running) await this.toggle(true);
      } else if (this.running && !this.posting) {
        // Stopped elsewhere (another phone, the office): the view stops too instead of counting on.
        this.stopTick();
      }
    } catch (failure) {
      if (!this.destroyed) this.readAlert.show('connection', () => this.alerts.connection(failure));
    }
  }

  /**
   * The Start/Stop button: the toggle step runs as a background task, so a start or stop tapped just before
   * the phone is locked still reaches the server. The spinner shows until the task is registered.
   */
  async changeTimer(): Promise<void> {
    this.isLoading = true;
    try {
      await this.backgroundTask.run(() => this.toggle(false));
    } finally {
      // Also reached when the registration fails, so the spinner does not stay. It does not wait
      // for the toggle itself, whose progress the posting flag tracks.
      if (!this.destroyed) this.isLoading = false;
    }
  }

  /** The toggle step: permission first, then start (tick, then post) or stop (post, then stop ticking). */
  async toggle(resume: boolean, asked = false): Promise<void> {
    // A toggle that finds a post under way is dropped, not queued, whether it comes from a tap or
    // from a re-read.
    if (this.posting) return;
    this.geolocationStatus = await this.position.permission();
    // The permission is requested once per toggle: the second pass has `asked` set, so an answer
    // that is still 'prompt' falls through to the alert below instead of asking again without end.
    if ((this.geolocationStatus === 'prompt' || this.geolocationStatus === 'prompt-with-rationale') && !asked) {
      this.geolocationStatus = await this.position.requestPermission();
      return this.toggle(resume, true);
    }
    if (this.geolocationStatus !== 'granted') {
      // A tap always answers with the alert; the opening and the 30-second re-reads raise it once.
      if (!resume) this.permissionAlert.clear();
      this.permissionAlert.show(this.geolocationStatus || 'none', () => this.locationAlert());
      return;
    }
    this.permissionAlert.clear();
    if (this.running) {
      // The tick goes on until the server has accepted the stop. A resume that finds the timer
      // already running does nothing.
      if (!resume) await this.post('stopped');
      return;
    }
    // The count starts at the tap and not after the round trip; post takes it back if the server
    // refuses or the request fails.
    this.startTick();
    if (!resume) await this.post('started');
  }

  private async post(type: 'started' | 'stopped'): Promise<void> {
    // Set before the first await of this method, so a re-read that is answered meanwhile leaves
    // the tick alone.
    this.posting = true;
    // A position is sent only when both parts are known; otherwise an empty object goes out and
    // the post still takes place.
    const position = this.here.latitude && this.here.longitude ? { longitude: this.here.longitude, latitude: this.here.latitude } : {};
    try {
      const reply = await this.api.insertTimer(this.jobId, type, position);
      if (isRefusal(reply)) {
        // A failed start does not stay shown as running.
        if (type === 'started') this.stopTick();
        void this.alerts.refusal(reply.error_message);
        return;
      }
      // A refused or failed stop does not get here, so the timer stays shown as running, which
      // matches the server.
      if (type === 'stopped') this.stopTick();
    } catch (failure) {
      if (type === 'started') this.stopTick();
      void this.alerts.connection(failure);
      return;
    } finally {
      // Runs on the early returns too. It comes before the re-read below, which may therefore
      // correct the tick again.
      this.posting = false;
    }
    // Read with resume off, so this read cannot start a tick; it brings in the server's seconds
    // and the new timer entry.
    void this.getJobTimer(false);
    void this.getJobDetail();
  }

  private startTick(): void {
    // An interval left over from an earlier start would otherwise go on beside the new one, and
    // the count would rise by two each second.
    if (this.tickRef) clearInterval(this.tickRef);
    this.running = true;
    this.tickRef = setInterval(() => (this.seconds += 1), 1000);
  }

  /**
   * May be called when nothing ticks. The seconds are left as they are, so the last count stays on
   * show.
   */
  private stopTick(): void {
    if (this.tickRef) clearInterval(this.tickRef);
    this.tickRef = null;
    this.running = false;
  }

  private async locationAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.t('Alert'),
      message: this.t(LOCATION_REQUIRED),
      buttons: [{ text: 'OK', handler: () => void this.openSetting() }],
    });
    await alert.present();
  }

  /** The phone's settings page for the permission; a web view has none to open. */
  private async openSetting(): Promise<void> {
    console.info('Open the system settings to allow location sharing.');
  }

  // ---- texts and navigation -----------------------------------------------------------------------

  async sendEtaText(): Promise<void> {
    // Follows the same rule as the timer posts: both coordinates or an empty object.
    const position = this.here.latitude && this.here.longitude ? { longitude: this.here.longitude, latitude: this.here.latitude } : {};
    try {
      const reply = await this.api.sendEtaText(this.jobId, position, 'field');
      if (isRefusal(reply)) return void this.alerts.refusal(reply.error_message);
      await this.alerts.success(reply.success_message);
      // Reloaded after the success alert; a refusal or a failure leaves the shown job as it is.
      void this.getJobDetail();
    } catch (failure) {
      void this.alerts.connection(failure);
    }
  }

  get markColour(): string {
    return statusMarkColour(this.transaction?.status ?? '');
  }

  get cityLine(): string {
    return this.transaction ? cityLine(this.transaction) : '';
  }

  get technicians() {
    // The cast changes the type for the compiler and checks nothing at run time; a job without the
    // list gives an empty one.
    return (this.transaction?.multiple_maids ?? []) as unknown as { id: number; full_name: string }[];
  }

  get teams() {
    return (this.transaction?.multiple_teams ?? []) as unknown as {
      id: number;
      name: string;
      maid_member: { maid: { full_name: string } }[];
    }[];
  }

  memberNames(team: { maid_member: { maid: { full_name: string } }[] }): string {
    // Joined by a bare comma, so two members read 'Ann,Ben'; a team without members gives an empty
    // string.
    return team.maid_member.map((m) => m.maid.full_name).join(',');
  }

  positive(value: unknown): boolean {
    // Takes numbers and numeric text alike: '12.50' is true, while 0, null, undefined and
    // unreadable text are false.
    return Number(value) > 0;
  }

  openCustomerDetail(): void {
    const id = this.transaction?.customer?.id;
    // Without a customer on the job, the tap does nothing.
    if (id) this.drawers.open('employee_customer_detail', { customer_id: id });
  }

  openModalAddNote(): void {
    // The note needs the id and invoice of the loaded job, so before the load, or after a failed
    // one, the tap neither closes the drawer nor opens the editor.
    if (!this.transaction) return;
    this.closeDrawer();
    void this.noteEditors.openAddNote({ id: this.transaction.id, mode: 'employee-jobs', invoice: this.transaction.invoice });
  }

  openPageViewPhotos(): void {
    this.goTo('employee-jobs/view-photos', { transactionId: this.jobId, onClose: 'open_job_detail' });
  }

  jobChecklist(): void {
    this.goTo('employee-jobs/checklist', { transactionId: this.jobId, onClose: 'open_job_detail' });
  }

  private goTo(route: string, params: Record<string, unknown>): void {
    this.closeDrawer();
    // Stored before the navigation starts, so the page can read its job id and the onClose value
    // when it opens.
    this.navParams.setNavParams(params);
    void this.nav.navigateForward(route);
  }
}
