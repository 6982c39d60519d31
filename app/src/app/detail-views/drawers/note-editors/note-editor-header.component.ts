import { Component, input, output } from '@angular/core';
import { IonicKitModule } from '../../../core';

/** The modal page's header of a note editor: a back chevron and the title. */
@Component({
  selector: 'app-note-editor-header',
  imports: [IonicKitModule],
  // The header must lay out as the modal page's own child.
  host: { style: 'display: contents' },
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button [attr.data-testid]="backTestId()" (click)="back.emit()"
            ><ion-icon slot="icon-only" name="chevron-back"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>{{ heading() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class NoteEditorHeaderComponent {
  /** The title, already in the user's language. */
  readonly heading = input.required<string>();
  readonly backTestId = input.required<string>();
  readonly back = output<void>();
}
