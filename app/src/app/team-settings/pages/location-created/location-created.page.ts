/*
 * Shows one of two outcomes after an attempt to add a location, chosen from the navigation
 * parameters when the page is created. The buttons differ in text only: both call back, which goes
 * to the home page.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NavParamsService } from '../../../core';

/** "switch-location/location-created": the result of adding a location. */
@Component({
  selector: 'app-location-created',
  standalone: false,
  template: `
    <ion-content class="ion-padding ion-text-center">
      @if (success) {
        <h2 data-testid="location-created">{{ 'Your new location has been created!' | t }}</h2>
        <ion-button expand="block" (click)="back()">{{ 'Back to Quivane' | t }}</ion-button>
      } @else {
        <h2>{{ 'Uh oh, Something gone wrong' | t }}</h2>
        <p>{{ 'Kindly to check your internet connection or check if the data you entered is correct' | t }}</p>
        <ion-button expand="block" (click)="back()">{{ 'Retry Add New Location' | t }}</ion-button>
      }
    </ion-content>
  `,
})
export class LocationCreatedPage {
  private readonly nav = inject(NavController);
  /**
   * Only the exact text 'success' counts; another value or a missing parameter shows the failure
   * branch.
   */
  readonly success = inject(NavParamsService).getNavParams()['result'] === 'success';

  back(): void {
    void this.nav.navigateForward('home');
  }
}
