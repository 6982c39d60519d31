/*
 * Loads a job's checklist into categories and uncategorised items, and runs the picture actions on
 * those items. The job comes from the navigation parameters, and loading starts when the page is
 * initialised. Uploading and deleting a picture do not edit the lists themselves: on success they
 * call load() again, which replaces both lists. Subclasses choose the side and can adjust which
 * list is asked for, what follows a load and how texts are shown.
 */
import { Directive, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ChecklistImage } from '@quivane/contract';
import { EventService, FailureText, NavParamsService, StandardAlerts, isRefusal, type ApiSide, DrawerOpener, Modals } from '../../core';
import { openChecklistImagePopup } from '../components/checklist-image-popup.component';
import { ChecklistApiService, UPLOAD_FAILED, isSet } from '../services/checklist-api.service';
import { categoryViews, itemView, type CategoryView, type ItemView } from '../services/checklist-view';

/**
 * What the job checklist of both sides shares: loading the list, the pictures of an item (upload
 * through one hidden file input, view, delete) and going back. Each side sends its requests to its
 * own base.
 */
@Directive()
export abstract class ChecklistPageBase implements OnInit {
  protected abstract readonly side: ApiSide;
  /** The office side translates its own texts and refusals; the field side shows them as they are. */
  protected abstract readonly translatesTexts: boolean;
  protected readonly checklist = inject(ChecklistApiService);
  protected readonly nav = inject(NavController);
  protected readonly events = inject(EventService);
  protected readonly drawers = inject(DrawerOpener);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly alertController = inject(AlertController);
  protected readonly modals = inject(Modals);

  protected readonly params = inject(NavParamsService).getNavParams() as Record<string, unknown>;
  /**
   * Reads params, so it must stay declared below it. A missing id becomes 0, and a numeric string
   * such as '12' becomes 12.
   */
  transactionId = Number(this.params['transactionId'] ?? 0);
  readonly onClose = this.params['onClose'];

  categories: CategoryView[] = [];
  withoutCategories: ItemView[] = [];
  isLoading = true;
  /** The item the hidden file input is picking pictures for. */
  transactionChecklistId: number | null = null;

  ngOnInit(): void {
    void this.load();
  }

  /**
   * Also true before the first list arrives, as both lists start empty; isLoading starts as true
   * to cover that time.
   */
  get isEmpty(): boolean {
    return this.categories.length === 0 && this.withoutCategories.length === 0;
  }

  /** Which list to ask for; undefined: the one the job uses. */
  protected usesDefault(): boolean | undefined {
    return undefined;
  }

  /** Runs after each list that arrived. */
  protected afterLoad(): void {}

  /**
   * On a refusal or failure the lists keep their earlier content, and the finally block ends the
   * loading state on every path, the early return included.
   */
  async load(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.checklist.get(this.transactionId, this.side, this.usesDefault());
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.categories = categoryViews(reply.transaction_checklist_categories);
      this.withoutCategories = (reply.transaction_checklist_without_categories ?? []).map(itemView);
      // Called once both lists are replaced, so an override sees the new items. It runs inside the
      // try, so an error thrown there is reported like a failed load.
      this.afterLoad();
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    } finally {
      this.isLoading = false;
    }
  }

  back(): void {
    void this.nav.back();
  }

  /**
   * Returns the item objects themselves, categorised ones first, so a flag set on a found item
   * shows in the page's lists.
   */
  protected allItems(): ItemView[] {
    return [...this.categories.flatMap((c) => c.transaction_checklists), ...this.withoutCategories];
  }

  /**
   * Returns the text unchanged; an override can translate the wording of the delete confirmation,
   * which passes through here.
   */
  protected text(text: string): string {
    return text;
  }

  /**
   * Remembers the item first, because the one input serves all items and its change event does not
   * say which was meant. The value is cleared since browsers fire no change event when the same
   * file is picked again.
   */
  openFileInput(item: ItemView, input: HTMLInputElement): void {
    this.transactionChecklistId = item.id;
    input.value = '';
    input.click();
  }

  async uploadImages(input: HTMLInputElement): Promise<void> {
    // The files are copied into an array before the input is cleared, as clearing it also drops
    // its selection.
    const files = Array.from(input.files ?? []);
    input.value = '';
    // Looked up by id at this point because a load may have replaced the item objects while the
    // picker was open. If the item is gone or nothing was picked, no request is sent.
    const item = this.allItems().find((i) => i.id === this.transactionChecklistId);
    if (!item || files.length === 0) return;
    item.is_loading = true;
    try {
      const reply = await this.checklist.uploadImages(this.transactionId, item.id, files, this.side);
      // Thrown so that a refusal ends in the same catch as a lost connection: the user sees the
      // general upload text, and the refusal's own message goes to the console.
      if (isRefusal(reply)) throw new Error(reply.error_message);
      await this.alerts.success('Successfully uploaded images.', { translateMessage: false });
      // Not awaited, so the item's loading flag clears without waiting for the new list.
      void this.load();
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(UPLOAD_FAILED, { translateMessage: false });
    } finally {
      item.is_loading = false;
    }
  }

  async confirmDeleteImage(item: ItemView, image: ChecklistImage): Promise<void> {
    // The confirm handler discards the promise of deleteImage(), so the alert closes at once
    // instead of staying open until the request ends.
    const alert = await this.alertController.create({
      header: this.text('Are you sure you want to delete this image?'),
      message: this.text('Deleting cannot be undone'),
      buttons: [
        { text: 'CONFIRM', handler: () => void this.deleteImage(item, image) },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  private async deleteImage(item: ItemView, image: ChecklistImage): Promise<void> {
    item.is_loading = true;
    try {
      const reply = await this.checklist.deleteImage(image.id, this.side);
      // Cleared before any message is shown, so the item does not look busy behind it; the finally
      // block covers the case where the request throws.
      item.is_loading = false;
      if (isRefusal(reply)) {
        // The side that translates passes no options and gets the alert's default handling; the
        // other turns translation of the message off.
        await this.alerts.refusal(reply.error_message, this.translatesTexts ? undefined : { translateMessage: false });
        return;
      }
      // The reload starts before the success message is awaited, so the list can refresh while the
      // message is still showing.
      void this.load();
      await this.alerts.success('Successfully deleted image.', { translateMessage: false });
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.TryLater);
    } finally {
      item.is_loading = false;
    }
  }

  openChecklistImagePopup(item: ItemView, index = 0): void {
    void openChecklistImagePopup(this.modals, item, index);
  }

  /**
   * Templates can only reach class members, so the imported function is exposed as one.
   */
  isSet = isSet;
}
