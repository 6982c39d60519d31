/*
 * Shows the pictures of a checklist item in a modal and holds the function that opens it. The
 * opener passes the item and a start index as inputs; on init the component takes over the picture
 * list and brings the index into range. From then on the step methods move the index and refresh
 * two stored flags, which decide the buttons the template draws.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { ChecklistImage } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBackCircle, chevronForwardCircle } from 'ionicons/icons';
import { Modals } from '../../core';

/**
 * This class sits on the modal element, outside the component's own scoped styles.
 */
export const IMAGE_MODAL_CLASS = 'job-checklist-image-modal';

/** The pictures of one checklist item, one at a time, with previous and next buttons. */
@Component({
  selector: 'app-job-checklist-image-popup',
  standalone: true,
  imports: [IonButton, IonIcon],
  template: `
    <div class="popup" data-testid="checklist-image-popup" (click)="closeModal($event)">
      @if (isShowingPrevButton) {
        <ion-button fill="clear" class="prev-btn" data-testid="image-prev" (click)="previousImage()"
          ><ion-icon slot="icon-only" name="chevron-back-circle"></ion-icon
        ></ion-button>
      }
      @if (images[index]; as image) {
        <img [src]="image.signed_image_url" alt="" (click)="$event.stopPropagation()" />
      }
      @if (isShowingNextButton) {
        <ion-button fill="clear" class="next-btn" data-testid="image-next" (click)="nextImage()"
          ><ion-icon slot="icon-only" name="chevron-forward-circle"></ion-icon
        ></ion-button>
      }
    </div>
  `,
  styles: `
    .popup {
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .prev-btn,
    .next-btn {
      position: absolute;
      top: 50%;
      transform: translateY(-50%);
      --color: #fff;
      font-size: 28px;
    }
    .prev-btn {
      left: 4px;
    }
    .next-btn {
      right: 4px;
    }
  `,
})
export class JobChecklistImagePopupComponent implements OnInit {
  private readonly modal = inject(Modals);
  @Input() transaction_checklist: { images?: ChecklistImage[] } | undefined;
  /**
   * Read once on init; a later change does not move the popup to another picture.
   */
  @Input() imageIndex = 0;
  images: ChecklistImage[] = [];
  index = 0;
  isShowingPrevButton = false;
  isShowingNextButton = false;

  constructor() {
    addIcons({ chevronBackCircle, chevronForwardCircle });
  }

  ngOnInit(): void {
    this.images = this.transaction_checklist?.images ?? [];
    // With 3 pictures a start index of 5 becomes 2 and -1 becomes 0. With none, min(0, -1) gives
    // -1, which is raised to 0; `images[0]` is then undefined and the template draws no picture.
    this.index = Math.max(0, Math.min(this.imageIndex, this.images.length - 1));
    this.updateButtonStates();
  }

  previousImage(): void {
    if (this.index > 0) this.index -= 1;
    this.updateButtonStates();
  }

  nextImage(): void {
    if (this.index < this.images.length - 1) this.index += 1;
    this.updateButtonStates();
  }

  /**
   * Must run after each change of `index`, since the flags are stored and not derived. At index 2
   * of 3 pictures, 2 > 0 shows "previous" and 2 < 2 hides "next".
   */
  updateButtonStates(): void {
    this.isShowingPrevButton = this.index > 0;
    this.isShowingNextButton = this.index < this.images.length - 1;
  }

  /** A tap outside the picture closes the popup, except on the previous and next buttons, which only step. */
  closeModal(event?: Event): void {
    // A tap on a button bubbles up to the popup. `closest` also catches a tap on the icon inside
    // the button.
    const target = event?.target;
    if (target instanceof Element && target.closest('.prev-btn, .next-btn')) return;
    void this.modal.dismiss({ dismissed: true });
  }
}

/** Opens the popup over the page; an item without pictures opens nothing. */
export async function openChecklistImagePopup(modals: Modals, item: { images?: ChecklistImage[] }, imageIndex = 0): Promise<void> {
  if (!item.images?.length) return;
  // The keys of `componentProps` must match the component's input names, as they are assigned by
  // name.
  const modal = await modals.create({
    component: JobChecklistImagePopupComponent,
    componentProps: { transaction_checklist: item, imageIndex },
    cssClass: IMAGE_MODAL_CLASS,
    backdropDismiss: true,
  });
  await modal.present();
}
