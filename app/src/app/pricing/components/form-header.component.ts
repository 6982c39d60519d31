import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The header of a pricing or discount form: the back control, the page's title (the content) and "Save",
 * which reads "Loading" while the save runs and waits, on an edit page, for the record to load.
 */
@Component({
  selector: 'app-pricing-form-header',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [attr.data-testid]="backId || null" (click)="back.emit()"
            ><ion-icon slot="icon-only" [name]="backIcon"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title><ng-content></ng-content></ion-title>
        @if (saveId) {
          <ion-buttons slot="end">
            <ion-button [attr.data-testid]="saveId" [disabled]="busy || !canSave" (click)="save.emit()">
              {{ busy ? ('Loading' | t) + dots : ('Save' | t) }}
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // The kit lays out a page's header and content as siblings; this element must not box the header.
  styles: ':host { display: contents; }',
})
export class PricingFormHeaderComponent {
  @Input() backIcon: 'arrow-back' | 'chevron-back' = 'arrow-back';
  @Input() backId = '';
  /** The test id of "Save"; without one the header offers no save. */
  @Input() saveId = '';
  @Input() busy = false;
  /** An edit page saves only what it has loaded. */
  @Input() canSave = true;
  /** What follows "Loading" while the save runs. */
  @Input() dots = '..';
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly save = new EventEmitter<void>();
}
