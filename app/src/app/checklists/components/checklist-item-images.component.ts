/*
 * Draws an item's pictures as a count and thumbnails, and reports taps without acting on them. The
 * count asks for the viewer at index 0 and a thumbnail at its own position, while the remove icon
 * hands out the picture itself. Opening the viewer and deleting are left to the parent.
 */
import { Component, input, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import type { ChecklistImage } from '@quivane/contract';
import type { ItemView } from '../services/checklist-view';

/** An item's pictures on either side's checklist: the count (opens the viewer) and removable thumbnails. */
@Component({
  selector: 'app-checklist-item-images',
  standalone: true,
  imports: [IonChip, IonIcon, IonLabel],
  template: `
    <ion-chip data-testid="item-images" (click)="opened.emit(0)"
      ><ion-icon name="image-outline"></ion-icon><ion-label>{{ item().images.length }} images</ion-label></ion-chip
    >
    <div class="thumbs">
      @for (image of item().images; track image.id; let i = $index) {
        <div class="thumb">
          <img [src]="image.signed_image_url" alt="" (click)="opened.emit(i)" />
          @if (image.can_delete) {
            <ion-icon name="close-circle" class="remove" data-testid="image-delete" (click)="removed.emit(image)"></ion-icon>
          }
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: contents;
    }
    .thumbs {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .thumb {
      position: relative;
      img {
        width: 64px;
        height: 64px;
        object-fit: cover;
        border-radius: 4px;
      }
      .remove {
        position: absolute;
        top: -6px;
        right: -6px;
        font-size: 20px;
        color: var(--ion-color-danger);
      }
    }
  `,
})
export class ChecklistItemImagesComponent {
  /**
   * The template reads `images.length` without a null check, so an item without pictures needs an
   * empty list.
   */
  readonly item = input.required<ItemView>();
  /** The index of the picture to show first. */
  readonly opened = output<number>();
  /**
   * Sent only for a picture whose `can_delete` is set. The thumbnail stays until the parent passes
   * an item without that picture.
   */
  readonly removed = output<ChecklistImage>();
}
