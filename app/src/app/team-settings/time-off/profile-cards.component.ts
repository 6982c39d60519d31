/*
 * Draws the two cards of a profile page, one for the picture and one for the personal details with
 * the save button. Neither card holds data of its own: each takes the whole page object as input,
 * reads its plain fields and calls its methods. A tap or an edit therefore lands directly in the
 * page, which does the requests, and the outcome comes back through the same fields. The page is
 * imported as a type only, so these components have no runtime dependency on the page class.
 */
import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonicKitModule, TranslatePipeModule } from '../../core';
import type { ProfilePageBase } from './profile-page';

/**
 * The frame both cards share, spread into each imports list so that the two stay alike. The
 * profile form adds IonSelect and IonSelectOption on top for its state and language pickers; the
 * picture card has no select and goes without them.
 */
const CARD = [IonCard, IonCardContent, IonCardHeader, IonCardTitle];

/** The profile picture of both profile pages: tap to pick one, then upload it. */
@Component({
  selector: 'app-profile-picture-card',
  imports: [IonicKitModule, TranslatePipeModule, ...CARD],
  template: `
    <ion-card>
      <ion-card-header
        ><ion-card-title>{{ 'Profile Picture' | t }}</ion-card-title></ion-card-header
      >
      <ion-card-content class="ion-text-center">
        <label class="picture" [class.reading]="page().pictureReading">
          <img [src]="page().picture || '/assets/images/avatar.svg'" alt="" data-testid="profile-picture" />
          <ion-icon name="create-outline"></ion-icon>
          <input type="file" accept="image/*" hidden (change)="page().changeImageUser($event)" data-testid="profile-picture-input" />
        </label>
        @if (page().picturePicked) {
          <p>{{ 'Image Attached' | t }}</p>
          <ion-button fill="clear" (click)="page().updateImageProfile()" data-testid="profile-picture-upload">{{
            'Update profile image' | t
          }}</ion-button>
        }
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .picture {
      position: relative;
      width: 96px;
      height: 96px;
      margin: 8px auto;
      cursor: pointer;
      img {
        width: 96px;
        height: 96px;
        border-radius: 50%;
        object-fit: cover;
      }
      &.reading img {
        opacity: 0.5;
      }
      ion-icon {
        position: absolute;
        right: 0;
        bottom: 0;
        background: var(--ion-color-primary);
        color: #fff;
        border-radius: 50%;
        padding: 4px;
      }
    }
  `,
})
export class ProfilePictureCardComponent {
  /**
   * Must be bound, since the template calls page() from its first render. The label wraps the
   * hidden file input, so a tap on the image opens the file picker. An empty picture falls back to
   * the avatar image. pictureReading dims the image while the chosen file is read, and the upload
   * button appears when picturePicked turns true, which the page does half a second after the read
   * ends and undoes after a successful upload.
   */
  readonly page = input.required<ProfilePageBase>();
}

/** The profile form of both profile pages and its save button. */
@Component({
  selector: 'app-profile-info-card',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule, IonSelect, IonSelectOption, ...CARD],
  template: `
    @let values = page().values;
    @let state = page().state;
    <ion-card>
      <ion-card-header
        ><ion-card-title>{{ 'Profile info' | t }}</ion-card-title></ion-card-header
      >
      <ion-card-content>
        <ion-list lines="full">
          <ion-item><ion-input [label]="'First Name' | t" labelPlacement="stacked" [(ngModel)]="values.name"></ion-input></ion-item>
          <ion-item><ion-input [label]="'Last Name' | t" labelPlacement="stacked" [(ngModel)]="values.lastname"></ion-input></ion-item>
          <ion-item><ion-input [label]="'Username' | t" labelPlacement="stacked" [(ngModel)]="values.username"></ion-input></ion-item>
          <ion-item
            ><ion-input type="tel" [label]="'Phone number' | t" labelPlacement="stacked" [(ngModel)]="values.phone"></ion-input
          ></ion-item>
          <ion-item
            ><ion-input type="email" [label]="'Email' | t" labelPlacement="stacked" [(ngModel)]="values.email"></ion-input
          ></ion-item>
          <ion-item><ion-input [label]="'Address' | t" labelPlacement="stacked" [(ngModel)]="values.address"></ion-input></ion-item>
          <ion-item><ion-input [label]="'City' | t" labelPlacement="stacked" [(ngModel)]="values.city"></ion-input></ion-item>
          @if (state.registeredCountry !== 'UK') {
            <ion-item>
              <ion-select [label]="state.labelState | t" labelPlacement="stacked" interface="popover" [(ngModel)]="values.state">
                @for (s of state.states; track s.code) {
                  <ion-select-option [value]="s.code">{{ s.name }}</ion-select-option>
                }
              </ion-select>
            </ion-item>
          }
          <!-- Text, so that postcodes with letters and leading zeros survive. -->
          <ion-item
            ><ion-input [label]="state.labelZipCode | t" labelPlacement="stacked" [(ngModel)]="values.zipcode"></ion-input
          ></ion-item>
          <ion-item>
            <ion-select
              [label]="'Language' | t"
              labelPlacement="stacked"
              interface="popover"
              [(ngModel)]="values.language"
              data-testid="profile-language"
            >
              <ion-select-option value="en">{{ 'English' | t }}</ion-select-option>
              <ion-select-option value="es">{{ 'Spanish' | t }}</ion-select-option>
            </ion-select>
          </ion-item>
          <ion-item
            ><ion-input
              type="password"
              [label]="'Password' | t"
              labelPlacement="stacked"
              autocomplete="new-password"
              [(ngModel)]="values.password"
              data-testid="profile-password"
            ></ion-input
          ></ion-item>
          <ion-item
            ><ion-input
              type="password"
              [label]="'Password Confirmation' | t"
              labelPlacement="stacked"
              autocomplete="new-password"
              [(ngModel)]="values.password_confirmation"
              data-testid="profile-password-confirmation"
            ></ion-input
          ></ion-item>
        </ion-list>
        <ion-button expand="block" (click)="page().updateUser()" data-testid="profile-save">{{ 'Update profile' | t }}</ion-button>
      </ion-card-content>
    </ion-card>
  `,
})
export class ProfileInfoCardComponent {
  /**
   * The inputs write through ngModel into page().values itself, so updateUser sees each edit
   * without an output event. The page swaps in a new values object after a load and a new state
   * when the app state is set; the template reads both from page() on each check, so do not copy
   * them into fields here. For registeredCountry 'UK' the state select is left out, and
   * values.state keeps what was loaded. The save button is not disabled during a request:
   * updateUser ignores the tap instead.
   */
  readonly page = input.required<ProfilePageBase>();
}
