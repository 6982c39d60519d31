import { Component, inject } from '@angular/core';
import { ActivatedRoute, type Route } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';

/** The search page of each side, opened from the search icon in the headers of that side's pages. */
export type SearchRoute = 'search' | 'employee-search';

/**
 * Stands in for a page whose area is not built yet, so that every route, menu entry and push target
 * already leads somewhere. The area replaces its page module with the real one under the same name.
 */
@Component({
  selector: 'app-placeholder-page',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ title | t }}</ion-title>
        @if (search) {
          <ion-buttons slot="end">
            <ion-button aria-label="Search" data-testid="header-search" (click)="openSearch()">
              <ion-icon slot="icon-only" name="search-outline"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-note">{{ 'This page is not available yet.' | t }}</p>
    </ion-content>
  `,
  styles: `
    .placeholder-note {
      color: var(--ion-color-medium);
      margin-top: 24px;
      text-align: center;
    }
  `,
})
export class PlaceholderPage {
  private readonly nav = inject(NavController);
  private readonly data = inject(ActivatedRoute).snapshot.data;
  readonly title: string = this.data['title'] ?? '';
  readonly search: SearchRoute | undefined = this.data['search'];

  constructor() {
    addIcons({ searchOutline });
  }

  /** Pushes the side's search page; opening a result pops it and shows the record over this page. */
  openSearch(): void {
    if (this.search) void this.nav.navigateForward(this.search);
  }
}

/** The empty-path route of a placeholder page module, showing `title` (and the header search icon). */
export function placeholderRoute(title: string, options: { search?: SearchRoute } = {}): Route {
  return { path: '', component: PlaceholderPage, data: { title, search: options.search } };
}
