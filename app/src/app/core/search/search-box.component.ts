/*
 * Draws the search row and keeps no state of its own: the template binds straight to the page
 * handed in, so typed text lands in that page's keywords and each input event calls its search().
 * The order of those two handlers does not matter, since the page reads keywords only when the
 * debounce fires. The cross is there only while keywords is not empty.
 */
import { Component, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TranslatePipeModule } from '../pipes/translate-pipe.module';
import { IonicKitModule } from '../ui/ionic-kit.module';
import type { SearchPageBase } from './search-page-base';

/** The box of both search pages: what is typed searches after a pause; the cross clears it, "Cancel" leaves. */
@Component({
  selector: 'app-search-box',
  imports: [FormsModule, IonicKitModule, TranslatePipeModule],
  template: `
    @let search = page();
    <div class="search-row">
      <ion-icon name="search-outline"></ion-icon>
      <ion-input
        type="text"
        data-testid="search-input"
        [(ngModel)]="search.keywords"
        (ionInput)="search.search()"
        [placeholder]="'Type here to search' | t"
        [attr.aria-label]="'Type here to search' | t"
      ></ion-input>
      @if (search.keywords) {
        <ion-icon name="close-circle" class="clear" data-testid="search-clear" (click)="search.clearKeywords()"></ion-icon>
      }
      <span class="cancel" data-testid="search-cancel" (click)="search.back()">{{ 'Cancel' | t }}</span>
    </div>
  `,
  styles: `
    .search-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 12px 16px;
      border-bottom: 1px solid var(--ion-color-light-shade, #ddd);

      ion-input {
        flex: 1;
        min-width: 0;
        min-height: 0;
        font-size: 16px;
      }

      ion-icon {
        font-size: 20px;
        color: var(--ion-color-medium);
      }

      .cancel {
        color: var(--ion-color-primary);
        cursor: pointer;
      }
    }
  `,
})
export class SearchBoxComponent {
  /**
   * Required, because the template reads the page on its first render; a parent that leaves the
   * binding out gets an error.
   */
  readonly page = input.required<SearchPageBase>();
}
