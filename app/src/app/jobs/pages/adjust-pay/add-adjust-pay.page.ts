/*
 * Shows how each technician on one job is paid and sends the edited settings back as one form. Two
 * requests start together on opening: one reads the job, the other the assigned staff, who arrive
 * both singly and grouped in teams. The rows are edited in place, so submitting reads the same
 * objects the template changed. Submitting numbers single technicians and team members in one run
 * and leaves for the jobs tab on success.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { AssignedMaid, AssignedTeam } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppStateService, FailureText, NavParamsService, StandardAlerts } from '../../../core';
import { JobFollowUpService } from '../../services/job-follow-up.service';

/** A row of the page: one technician's pay for this job, edited in place. */
export interface PayRow extends AssignedMaid {
  /**
   * Required here, unlike on the assigned technician it extends, so the template and the submit
   * can read it without a check; withDefaults makes that true.
   */
  payroll_adjustment: { type: string; amount: string };
}

/** Fills a technician's row from the standing pay when the job has none stored yet. */
function withDefaults(maid: AssignedMaid): PayRow {
  // Writes into the reply's own object and returns it. A technician without a standing method gets
  // an empty type, which submitting refuses until one is picked.
  if (!maid.payroll_adjustment) maid.payroll_adjustment = { type: maid.payroll_method ?? '', amount: maid.payroll_value ?? '' };
  return maid as PayRow;
}

/** "jobs/adjust-pay": how each technician of one job is paid for it. */
@Component({
  selector: 'app-add-adjust-pay',
  templateUrl: './add-adjust-pay.page.html',
  styleUrls: ['./add-adjust-pay.page.scss'],
  standalone: false,
})
export class AddAdjustPayPage implements OnInit {
  private readonly api = inject(JobFollowUpService);
  private readonly appState = inject(AppStateService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly standard = inject(StandardAlerts);

  readonly transactionId: unknown = inject(NavParamsService).getNavParams()['transaction'];
  currencySymbol = '';
  loading = true;
  /** The staff list could not be read: said so instead of "no technician". */
  staffFailed = false;
  maids: PayRow[] = [];
  /**
   * Each member's technician is narrowed to PayRow, so team members and single technicians go
   * through the same code on submit.
   */
  teams: (AssignedTeam & { maid_member: { maid: PayRow }[] })[] = [];

  constructor() {
    addIcons({ chevronBack });
  }

  ngOnInit(): void {
    this.getAppState();
    void this.getJobDetails();
    void this.getMaidAssignedData();
  }

  getAppState(): void {
    this.currencySymbol = this.appState.getAppState().currencySymbol ?? '';
  }

  /**
   * A team counts even when it has no members.
   */
  get hasStaff(): boolean {
    return this.maids.length > 0 || this.teams.length > 0;
  }

  async getJobDetails(): Promise<void> {
    try {
      const reply = await this.api.jobForEdit(this.transactionId);
      if (reply.error === true) {
        await this.standard.show('Error', reply.error_message, { translateMessage: false });
        return;
      }
      this.loading = false;
    } catch {
      this.loading = false;
      await this.standard.show('Error', FailureText.Connection, { translateMessage: false });
    }
  }

  async getMaidAssignedData(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.api.assignedStaff(this.transactionId);
      if (reply.error === true) {
        // Marks the list as unread, so the two empty arrays are not taken to mean that nobody is
        // assigned.
        this.staffFailed = true;
        await this.standard.show('Error', reply.error_message, { translateMessage: false });
        return;
      }
      this.maids = (reply.assigned_maids ?? []).map(withDefaults);
      // Teams and members are copied into new objects, and a member keeps only its maid. The
      // technician object inside is still the one from the reply.
      this.teams = (reply.assigned_teams ?? []).map((team) => ({
        ...team,
        maid_member: team.maid_member.map((m) => ({ maid: withDefaults(m.maid) })),
      }));
    } catch {
      this.staffFailed = true;
    } finally {
      this.loading = false;
    }
  }

  private async say(message: string, header?: string): Promise<void> {
    const alert = await this.alerts.create({ ...(header ? { header } : {}), message, buttons: ['Ok'] });
    await alert.present();
  }

  async doSubmitTransactionMaidPayroll(): Promise<void> {
    // The same flag covers loading and sending, so a tap during either is ignored.
    if (this.loading) return;
    this.loading = true;
    const form = new FormData();
    form.append('transaction_id', String(this.transactionId ?? ''));
    // One counter runs across single technicians and teams. With two single technicians and one
    // team of one, the indexes are 0, 1 and 2, and the last amount goes under
    // transaction_maid_payroll_settings[2][amount].
    let i = 0;
    let failed = false;
    const add = (maid: PayRow) => {
      const key = (field: string) => `transaction_maid_payroll_settings[${i}][${field}]`;
      form.append(key('maid_id'), String(maid.id));
      form.append(key('type'), maid.payroll_adjustment.type);
      form.append(key('amount'), String(maid.payroll_adjustment.amount ?? ''));
      i++;
    };
    for (const maid of this.maids) {
      if (maid.payroll_adjustment.type === '') {
        // A single technician without a type does not end the loop; the flag stops the sending
        // further down, after the teams have been checked too.
        failed = true;
        this.loading = false;
        await this.say('Please select payment type', 'Error');
        continue;
      }
      add(maid);
    }
    for (const team of this.teams) {
      for (const member of team.maid_member) {
        // Within a team the first missing type ends the submit at once.
        if (member.maid.payroll_adjustment.type === '') {
          this.loading = false;
          await this.say('Please select payment type');
          return;
        }
        add(member.maid);
      }
    }
    if (failed) return;
    try {
      const reply = await this.api.storePay(form);
      this.loading = false;
      if (reply.error === true) {
        await this.say(reply.error_message ?? '', 'Error');
        return;
      }
      // Neither call is awaited, so the page moves on while the success message is still open.
      void this.say('Successfully update adjust pay.', 'Success');
      void this.nav.navigateForward('home/tabs/jobs');
    } catch {
      this.loading = false;
      await this.say('Sorry, something went wrong.');
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
