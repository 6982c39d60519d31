import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronBack, searchOutline, settingsOutline } from 'ionicons/icons';
import { TranslatePipeModule, Modals } from '../../../core';
import { DateFieldComponent } from '../../../shared';
import type { FeedbackSubject } from '../../services/feedback-api.service';

/** What the modal closes with (role "data"): the two picked date-time texts and the page's type. */
export interface FeedbackRange {
  start_date: string;
  end_date: string;
  type: FeedbackSubject | undefined;
}

/**
 * The custom range of the feedback detail: two dates, shown "MM/DD/YYYY". Opened as a modal by the
 * detail page; also routed as a page, where it has no modal to close and so changes nothing.
 */
@Component({
  selector: 'app-feedback-modal',
  imports: [TranslatePipeModule, DateFieldComponent, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar],
  templateUrl: './feedback-modal.component.html',
})
export class FeedbackModalComponent {
  private readonly modals = inject(Modals);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  @Input() type: FeedbackSubject | undefined;
  start_date = '';
  end_date = '';
  readonly fields = [
    { key: 'start_date', label: 'Date start', testId: 'feedback-start' },
    { key: 'end_date', label: 'Date end', testId: 'feedback-end' },
  ] as const;

  constructor() {
    addIcons({ chevronBack, searchOutline, settingsOutline });
  }

  get title(): string {
    return this.type === 'individual' ? 'Individual detail filter' : 'Teams detail filter';
  }

  dateOf(key: 'start_date' | 'end_date'): string {
    return this[key];
  }

  picked(which: 'start_date' | 'end_date', day: string): void {
    this[which] = day;
  }

  save(): void {
    // The web view's own alert box, as the range is checked before anything closes.
    if (!this.start_date || !this.end_date) return window.alert('Start date and end date is not null!');
    const range: FeedbackRange = { start_date: this.start_date, end_date: this.end_date, type: this.type };
    void this.close(range, 'data');
  }

  back(): void {
    void this.close();
  }

  async openPageSearch(): Promise<void> {
    await this.close();
    void this.nav.navigateForward('search');
  }

  async openSettings(): Promise<void> {
    await this.close();
    void this.router.navigateByUrl('home/tabs/settings');
  }

  /** Shown as a page there is no modal to close: nothing happens. */
  private async close(data?: FeedbackRange, role?: string): Promise<void> {
    try {
      if (await this.modals.getTop()) await this.modals.dismiss(data, role);
    } catch {
      // No modal open.
    }
  }
}
