import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ChecklistImage } from '@quivane/contract';
import { AppEvent, EventService, FailureText, NavParamsService, StandardAlerts, isRefusal } from '../../../core';
import { ChecklistApiService, UPLOAD_FAILED, isSet } from '../../services/checklist-api.service';
import { openChecklistImagePopup } from '../../components/checklist-image-popup.component';
import { categoryViews, itemView, type CategoryView, type ItemView } from '../../services/checklist-view';

/**
 * The technician's checklist of one of its jobs: tick items (a ticked item stays ticked), add and
 * delete its own photographs. Leaving it reopens the job's drawer.
 */
@Component({
  selector: 'app-checklist',
  templateUrl: './field-checklist.page.html',
  styleUrl: '../checklist-page.scss',
  standalone: false,
})
export class EmployeeJobChecklistPage implements OnInit, OnDestroy {
  private readonly checklist = inject(ChecklistApiService);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly modals = inject(ModalController);

  private readonly params = inject(NavParamsService).getNavParams() as Record<string, unknown>;
  readonly transactionId = Number(this.params['transactionId'] ?? 0);
  readonly onClose = this.params['onClose'];
  categories: CategoryView[] = [];
  withoutCategories: ItemView[] = [];
  readonly open = new Set<number>();
  isLoading = true;
  transactionChecklistId: number | null = null;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    if (this.onClose === 'open_job_detail')
      this.events.publish(AppEvent.OpenFullDrawer, { type: 'employee_transaction_detail', transaction_id: this.transactionId });
  }

  get isEmpty(): boolean {
    return this.categories.length === 0 && this.withoutCategories.length === 0;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.checklist.get(this.transactionId, 'field');
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.categories = categoryViews(reply.transaction_checklist_categories);
      this.withoutCategories = (reply.transaction_checklist_without_categories ?? []).map(itemView);
      // On each load a category starts open exactly when it has items.
      this.open.clear();
      for (const category of this.categories) if (category.transaction_checklists.length > 0) this.open.add(category.id);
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

  toggleCategory(category: CategoryView): void {
    if (this.open.has(category.id)) this.open.delete(category.id);
    else this.open.add(category.id);
  }

  private allItems(): ItemView[] {
    return [...this.categories.flatMap((c) => c.transaction_checklists), ...this.withoutCategories];
  }

  async completeChecklistItem(item: ItemView, event: Event): Promise<void> {
    const box = event.target as HTMLIonCheckboxElement | null;
    if (item.is_loading || item.is_checked) {
      if (box) box.checked = item.is_checked;
      return;
    }
    item.is_checked = true;
    item.is_loading = true;
    try {
      const reply = await this.checklist.complete(item.id, true, 'field');
      if (isRefusal(reply)) {
        item.is_checked = false;
        // Every refusal is shown, a "VALIDATION" one included: the box has no field of its own to mark.
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      Object.assign(item, reply.checklist ?? {});
      await this.alerts.success(reply.success_message, { translateMessage: false });
    } catch (failure) {
      console.error(failure);
      item.is_checked = false;
      await this.alerts.failure(FailureText.Connection);
    } finally {
      item.is_loading = false;
      if (box) box.checked = item.is_checked;
    }
  }

  openFileInput(item: ItemView, input: HTMLInputElement): void {
    this.transactionChecklistId = item.id;
    input.value = '';
    input.click();
  }

  async uploadImages(input: HTMLInputElement): Promise<void> {
    const files = Array.from(input.files ?? []);
    input.value = '';
    const item = this.allItems().find((i) => i.id === this.transactionChecklistId);
    if (!item || files.length === 0) return;
    item.is_loading = true;
    try {
      const reply = await this.checklist.uploadImages(this.transactionId, item.id, files, 'field');
      if (isRefusal(reply)) throw new Error(reply.error_message);
      await this.alerts.success('Successfully uploaded images.', { translateMessage: false });
      void this.load();
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(UPLOAD_FAILED, { translateMessage: false });
    } finally {
      item.is_loading = false;
    }
  }

  async confirmDeleteChecklistImage(item: ItemView, image: ChecklistImage): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Are you sure you want to delete this image?',
      message: 'Deleting cannot be undone',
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
      const reply = await this.checklist.deleteImage(image.id, 'field');
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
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

  isSet = isSet;
}
