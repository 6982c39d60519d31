import { Component, inject } from '@angular/core';
import { ActivatedRoute, type Route } from '@angular/router';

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
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="placeholder-note">{{ 'This page is not available yet.' | t }}</p>
    </ion-content>
  `,
  styles: `.placeholder-note { color: var(--ion-color-medium); margin-top: 24px; text-align: center; }`,
})
export class PlaceholderPage {
  readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}

/** The empty-path route of a placeholder page module, showing `title`. */
export function placeholderRoute(title: string): Route {
  return { path: '', component: PlaceholderPage, data: { title } };
}
