/*
 * Asks whether a checklist change should reach the recurring jobs too, and posts the chosen
 * answer. The three components share one template and one base class: the base runs the answer
 * from button press to close, while each subclass supplies the question, the request and, where
 * needed, a step after cancelling. A failure or refusal unlocks the prompt again; a success shows
 * its alert, waits the delay, closes and then publishes the refresh topic.
 */
import { Component, Directive, EventEmitter, Input, Output, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonText } from '@ionic/angular/ion-text';
import { ChecklistPath, type Reply } from '@quivane/contract';
import {
  ApiService,
  AppStateService,
  EventService,
  FailureText,
  Topics,
  isRefusal,
  type DockedDrawerPayloads,
  type FormFields,
} from '../../core';

export const CLOSE_DELAY_MS = 300;

/**
 * Yes and No both send the request, with '1' or '0' as the answer; Cancel alone sends nothing.
 */
const TEMPLATE = `
  <div class="prompt" data-testid="checklist-prompt">
    <div class="band">{{ title }}</div>
    <p class="ion-padding-horizontal">{{ message }}</p>
    @if (errorText) { <ion-text color="danger" class="ion-padding-horizontal" data-testid="prompt-error"><small>{{ errorText }}</small></ion-text> }
    <div class="answers">
      <ion-button data-testid="prompt-yes" (click)="answer('1')">Yes</ion-button>
      <ion-button fill="outline" data-testid="prompt-no" (click)="answer('0')">No</ion-button>
      <ion-button fill="clear" data-testid="prompt-cancel" (click)="cancel()">Cancel</ion-button>
    </div>
  </div>
`;
/**
 * The docked prompts that ask whether a checklist change reaches the recurring jobs too, then send it.
 * One answer at a time; a refusal leaves the prompt open for another answer.
 */
@Directive()
abstract class ChecklistPromptDrawer<P extends { transactionId?: number; defaultChecklist?: boolean | number }> {
  protected readonly api = inject(ApiService);
  protected readonly events = inject(EventService);
  private readonly alerts = inject(AlertController);
  private readonly appState = inject(AppStateService);

  @Input() data!: P;
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly closeFullDrawer = new EventEmitter<void>();
  /**
   * Field initializers run in declaration order, so this must stay below the injected appState it
   * reads.
   */
  readonly title = `${this.appState.t('Are you sure')} ?`;
  abstract readonly message: string;
  /**
   * Locks out a second answer while one is running. It is released after a failure or refusal but
   * stays set after a success, so no further answer is taken during the delay before closing.
   */
  protected busy = false;
  errorText = '';
  protected readonly failureText: string = FailureText.TryLater;

  protected abstract send(applyToAll: string): Promise<Reply>;
  protected onCancel(): void {}

  /**
   * Takes '1' or '0' and passes it unchanged to the subclass's send().
   */
  async answer(applyToAll: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.errorText = '';
    let reply: Reply;
    try {
      // Awaited inside the try, so an error thrown while send() builds its fields is handled like
      // a rejected request.
      reply = await this.send(applyToAll);
    } catch (failure) {
      console.error(failure);
      await this.alert('Error', this.failureText, 'Ok');
      // Released after the alert is gone, so a new answer cannot start underneath it.
      this.busy = false;
      return;
    }
    if (isRefusal(reply)) {
      // A validation refusal is shown inside the prompt, where the next answer clears it; other
      // refusals get an alert.
      if (reply.error_code === 'VALIDATION') this.errorText = reply.error_message ?? '';
      else await this.alert('Error', reply.error_message ?? '', 'Ok');
      this.busy = false;
      return;
    }
    await this.alert('Success', reply.success_message ?? '', 'OK');
    setTimeout(() => {
      this.close();
      // Published after closing, so subscribers of the two outputs run first. A missing
      // transactionId becomes 0, and default_checklist is left out when undefined, but 0 and false
      // are kept: transactionId 12 with defaultChecklist 0 gives { transaction_id: 12,
      // default_checklist: 0 }.
      this.events.publish(Topics.JobChecklistRefresh, {
        transaction_id: Number(this.data.transactionId ?? 0),
        ...(this.data.defaultChecklist !== undefined ? { default_checklist: this.data.defaultChecklist } : {}),
      });
    }, CLOSE_DELAY_MS);
  }

  /**
   * Closes first and calls the subclass hook afterwards, so what the hook publishes arrives once
   * the close events have been emitted.
   */
  cancel(): void {
    this.close();
    this.onCancel();
  }

  private close(): void {
    this.closed.emit();
    this.closeFullDrawer.emit();
  }

  /** Resolves when the alert's button is pressed. */
  private async alert(header: string, message: string, button: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [button] });
    await alert.present();
    await alert.onDidDismiss();
  }
}

@Component({
  selector: 'app-job-checklist-delete-drawer',
  imports: [IonButton, IonText],
  template: TEMPLATE,
  styleUrl: './checklist-prompt-drawer.scss',
})
export class JobChecklistDeleteDrawerComponent extends ChecklistPromptDrawer<DockedDrawerPayloads['job_checklist_delete']> {
  readonly message = inject(AppStateService).t('Do you want this delete this checklist and apply to recurring jobs too?');
  protected send(applyToAll: string): Promise<Reply> {
    return this.api.postForm(ChecklistPath.delete, { id: Number(this.data.transaction_checklist['id']), apply_to_all: applyToAll });
  }
}

@Component({
  selector: 'app-job-checklist-change-toogle-drawer',
  imports: [IonButton, IonText],
  template: TEMPLATE,
  styleUrl: './checklist-prompt-drawer.scss',
})
export class JobChecklistChangeToogleDrawerComponent extends ChecklistPromptDrawer<DockedDrawerPayloads['job_checklist_change_toogle']> {
  readonly message = inject(AppStateService).t('Do you want use this action and apply to recurring jobs too?');
  protected send(applyToAll: string): Promise<Reply> {
    return this.api.postForm(ChecklistPath.toggleUseDefault, { transaction_id: this.data.transactionId, apply_to_all: applyToAll });
  }
  /**
   * Lets listeners know that the switch was cancelled; the topic carries no data of its own.
   */
  protected override onCancel(): void {
    this.events.publish(Topics.JobChecklistCancelled);
  }
}

@Component({
  selector: 'app-job-checklist-add-drawer',
  imports: [IonButton, IonText],
  template: TEMPLATE,
  styleUrl: './checklist-prompt-drawer.scss',
})
export class JobChecklistAddDrawerComponent extends ChecklistPromptDrawer<DockedDrawerPayloads['add_job_checklist']> {
  readonly message = inject(AppStateService).t('Do you want this to apply to recurring jobs too?');
  /**
   * Replaces the base text although the base initializer runs first, because answer() reads the
   * field when a request fails.
   */
  protected override readonly failureText: string = FailureText.Connection;
  protected send(applyToAll: string): Promise<Reply> {
    // The form keeps "not given" apart from "no": required undefined is sent as '', 1 as '1' and 0
    // as '0'. A missing name or category also becomes ''.
    const fields: FormFields = {
      transaction_id: this.data.transactionId,
      name: this.data.name ?? '',
      required: this.data.required === undefined ? '' : this.data.required ? '1' : '0',
      category_id: this.data.category_id ?? '',
    };
    // Entries that are not Blobs are skipped, yet the index stays that of the original list: with
    // a Blob at 0 and 2 and something else at 1, the fields are images[0] and images[2].
    (this.data.files ?? []).forEach((file, i) => {
      if (file instanceof Blob) fields[`images[${i}]`] = file;
    });
    fields['do_apply_checklist_to_all_recurring_jobs'] = applyToAll;
    return this.api.postForm(ChecklistPath.store, fields);
  }
  protected override onCancel(): void {
    // Passes on the payload the prompt was opened with, so what the user typed is not lost by
    // cancelling.
    this.events.publish(Topics.ReopenAddItemModalFromCancel, this.data as unknown as Record<string, unknown>);
  }
}
