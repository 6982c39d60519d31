import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService, FailureText, StandardAlerts, isRefusal, type FormFields } from '../../core';
import { CustomerApi } from '../../customers';

export const CallText = {
  NoTelephony: 'Integrations is REQUIRED to make calls.',
  NoPhone: 'Please enter a valid phone number in your profile to use this feature.',
  PromptHeader: 'Important!',
  PromptMessage:
    'The call will be made through your mobile device. You will receive an automated call from the service provider and you automatically be connected to your customers',
} as const;

/**
 * The call control of one detail view: the three preconditions (the company's number, the user's phone,
 * the confirmed prompt), the prompt, and the call request. A call already being asked for ignores
 * further taps.
 */
export class CallControl {
  hasTwilioNumber = false;
  phoneNumber = false;
  hasConfirmedTwilioPrompt = false;
  calling = false;

  constructor(
    private readonly deps: { api: CustomerApi; alerts: StandardAlerts; alertController: AlertController; appState: AppStateService },
    private readonly side: 'business' | 'field',
  ) {}

  /** The profile read: whether the user has a phone and has confirmed the prompt. Resolves true on a good reply. */
  async getUserDetails(): Promise<boolean> {
    try {
      if (this.side === 'field') {
        const reply = await this.deps.api.fieldProfile();
        if (isRefusal(reply)) {
          await this.deps.alerts.refusal(reply.error_message);
          return false;
        }
        this.phoneNumber = Boolean(reply.user?.maid?.phone);
        this.hasConfirmedTwilioPrompt = Boolean(reply.user?.has_confirmed_twilio_prompt ?? reply.has_confirmed_twilio_prompt);
        return true;
      }
      const reply = await this.deps.api.userProfile();
      if (isRefusal(reply)) {
        await this.deps.alerts.refusal(reply.error_message);
        return false;
      }
      this.phoneNumber = Boolean(reply.user?.user_phone_number);
      this.hasConfirmedTwilioPrompt = Boolean(reply.user?.has_confirmed_twilio_prompt);
      return true;
    } catch (failure) {
      console.error(failure);
      await this.deps.alerts.failure(FailureText.Connection);
      return false;
    }
  }

  /** The phone icon: the first failing precondition ends the tap with its alert. */
  async callCustomer(subject: FormFields): Promise<void> {
    if (!this.hasTwilioNumber) {
      await this.deps.alerts.show('Error', CallText.NoTelephony);
      return;
    }
    if (!this.phoneNumber) {
      await this.deps.alerts.show('Alert', CallText.NoPhone);
      return;
    }
    if (!this.hasConfirmedTwilioPrompt) {
      const prompt = await this.deps.alertController.create({
        header: CallText.PromptHeader,
        message: CallText.PromptMessage,
        buttons: [
          {
            text: 'Confirm',
            handler: () => {
              void this.outboundCallReqeust(subject);
              void this.getUserDetails();
            },
          },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await prompt.present();
      return;
    }
    await this.outboundCallReqeust(subject);
  }

  async outboundCallReqeust(subject: FormFields): Promise<void> {
    if (this.calling) return;
    this.calling = true;
    try {
      const reply = await this.deps.api.phoneCall(subject);
      if (isRefusal(reply)) {
        await this.deps.alerts.refusal(reply.error_message);
        return;
      }
      this.hasConfirmedTwilioPrompt = Boolean(reply.has_confirmed_twilio_prompt);
    } catch (failure) {
      console.error(failure);
      await this.deps.alerts.failure(FailureText.TryLater);
    } finally {
      this.calling = false;
    }
  }
}

/** Makes the call control of a detail view. */
@Injectable({ providedIn: 'root' })
export class CallControlFactory {
  private readonly deps = {
    api: inject(CustomerApi),
    alerts: inject(StandardAlerts),
    alertController: inject(AlertController),
    appState: inject(AppStateService),
  };

  create(side: 'business' | 'field'): CallControl {
    return new CallControl(this.deps, side);
  }
}
