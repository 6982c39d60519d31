/*
 * Shows a fixed notice with one button, whose click publishes the logout event on the event bus.
 * The page itself clears no token and navigates nowhere, so what happens next is up to the event's
 * subscribers.
 */
import { Component, inject } from '@angular/core';
import { AppEvent } from '../../bus/app-events';
import { EventService } from '../../bus/event.service';

/** Shown when the company's account is inactive; sign-out itself is the root component's. */
@Component({
  selector: 'app-inactive-account',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="inactive">
        <p>Your account is currently inactive, please reactivate by accessing Quivane through the browser</p>
        <ion-button data-testid="inactive-logout" (click)="logout()">Log out</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .inactive {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 16px;
      min-height: 100%;
      text-align: center;
      font-size: 17px;
    }
    ion-button {
      text-transform: none;
    }
  `,
})
export class InactiveAccountPage {
  private readonly events = inject(EventService);

  /**
   * Keeps no busy state: a second tap publishes the event a second time.
   */
  logout(): void {
    this.events.publish(AppEvent.UserLogout);
  }
}
