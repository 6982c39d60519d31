import { CdkDrag, CdkDragDrop, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ChecklistImage, Reply } from '@quivane/contract';
import { Subscription } from 'rxjs';
import {
  AppEvent,
  AppStateService,
  EventService,
  FailureText,
  NavParamsService,
  PdfDownloadService,
  StandardAlerts,
  Topics,
  checklistItemUpdatedTopic,
  isRefusal,
} from '../../../core';
import {
  AddJobChecklistModalComponent,
  EditJobChecklistModalComponent,
  ITEM_MODAL_CLASS,
} from '../../components/item-modals/checklist-item-modals.component';
import { ChecklistApiService, ONE_TIME, UPLOAD_FAILED, checklistPdfName, isSet } from '../../services/checklist-api.service';
import { openChecklistImagePopup } from '../../components/checklist-image-popup.component';
import { categoryViews, itemView, type CategoryView, type ItemView } from '../../services/checklist-view';

/**
 * One job's checklist for the office: tick, require, edit and delete items, drag items within and
 * across categories and the categories themselves, pictures per item, the default-checklist switch and
 * the PDF. A refused change is put back on screen and its message shown ("VALIDATION" ones too: the
 * page's switches and lists have no field to mark); only ids and order travel to the server.
 */
@Component({
  selector: 'app-checklist',
  templateUrl: './checklist.page.html',
  styleUrl: '../checklist-page.scss',
  standalone: false,
})
export class JobChecklistPage implements OnInit, OnDestroy {
  private readonly checklist = inject(ChecklistApiService);
  private readonly nav = inject(NavController);
  private readonly events = inject(EventService);
  private readonly alerts = inject(StandardAlerts);
  private readonly alertController = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly appState = inject(AppStateService);
  private readonly pdf = inject(PdfDownloadService);

  private readonly params = inject(NavParamsService).getNavParams() as Record<string, unknown>;
  transactionId = Number(this.params['transactionId'] ?? 0);
  readonly schedule = typeof this.params['schedule'] === 'string' ? this.params['schedule'] : '';
  defaultChecklist = isSet(this.params['defaultChecklist']);
  readonly onClose = this.params['onClose'];

  categories: CategoryView[] = [];
  withoutCategories: ItemView[] = [];
  /** Categories shown open; a view flag only, never sent. */
  readonly collapsed = new Set<number>();
  isLoading = true;
  isDownloading = false;
  transactionChecklistId: number | null = null;
  /** An item is being dragged: the category list ignores it. */
  reorderingItem = false;
  private readonly subscriptions = new Subscription();

  constructor() {
    const jobId = this.transactionId;
    this.subscriptions.add(this.events.subscribe(checklistItemUpdatedTopic(jobId), () => void this.load()));
    // A payload without the keys keeps the page's own values instead of asking for "undefined".
    this.subscriptions.add(
      this.events.subscribe(Topics.JobChecklistRefresh, (payload) => {
        if (payload?.transaction_id !== undefined && Number(payload.transaction_id) > 0)
          this.transactionId = Number(payload.transaction_id);
        if (payload?.default_checklist !== undefined) this.defaultChecklist = isSet(payload.default_checklist);
        void this.load();
      }),
    );
    this.subscriptions.add(this.events.subscribe(Topics.JobChecklistCancelled, () => (this.defaultChecklist = !this.defaultChecklist)));
    this.subscriptions.add(this.events.subscribe(Topics.ReopenAddItemModalFromCancel, (data) => void this.openAddItemModal({ data })));
    this.subscriptions.add(
      this.events.subscribe(Topics.ReopenAddItemModal, (record) => void this.openAddItemModal({ checklistCategory: record })),
    );
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    if (this.onClose === 'open_job_detail')
      this.events.publish(AppEvent.OpenFullDrawer, { type: 'transaction_detail', transaction_id: this.transactionId });
  }

  get listIds(): string[] {
    return ['items-none', ...this.categories.map((c) => `items-${c.id}`)];
  }

  get isEmpty(): boolean {
    return this.categories.length === 0 && this.withoutCategories.length === 0;
  }

  async load(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.checklist.get(this.transactionId, 'business', this.defaultChecklist);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.categories = categoryViews(reply.transaction_checklist_categories);
      this.withoutCategories = (reply.transaction_checklist_without_categories ?? []).map(itemView);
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
    if (this.collapsed.has(category.id)) this.collapsed.delete(category.id);
    else this.collapsed.add(category.id);
  }

  toggleMenu(item: ItemView, event: Event): void {
    event.stopPropagation();
    const open = !item.is_showing_option_dropdown;
    this.collapseDropdown();
    item.is_showing_option_dropdown = open;
  }

  collapseDropdown(): void {
    for (const item of this.allItems()) item.is_showing_option_dropdown = false;
  }

  private allItems(): ItemView[] {
    return [...this.categories.flatMap((c) => c.transaction_checklists), ...this.withoutCategories];
  }

  /** Asks "Yes" / "No" / "CANCEL"; resolves with true, false or null (CANCEL or backdrop). */
  private async askRecurring(message: string): Promise<boolean | null> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({
      header: t('Are you sure?'),
      message: t(message),
      buttons: [
        { text: 'Yes', role: 'yes' },
        { text: 'No', role: 'no' },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'yes' ? true : role === 'no' ? false : null;
  }

  /** The switch holds its new value first; the server flips the job's setting. */
  async onUseDefaultChange(value: boolean): Promise<void> {
    if (value === this.defaultChecklist) return;
    const previous = this.defaultChecklist;
    this.defaultChecklist = value;
    let applyToAll = false;
    if (this.schedule !== ONE_TIME) {
      const answer = await this.askRecurring('Do you want use this action and apply to recurring jobs too?');
      if (answer === null) {
        this.events.publish(Topics.JobChecklistRefresh, { transaction_id: this.transactionId, default_checklist: previous });
        return;
      }
      applyToAll = answer;
    }
    try {
      const reply = await this.checklist.toggleUseDefault(this.transactionId, applyToAll);
      if (isRefusal(reply)) {
        this.defaultChecklist = previous;
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.events.publish(Topics.JobChecklistRefresh, { transaction_id: this.transactionId, default_checklist: value });
      await this.alerts.success(reply.success_message, { translateMessage: false });
    } catch (failure) {
      console.error(failure);
      this.defaultChecklist = previous;
      await this.alerts.failure(FailureText.TryLater);
    }
  }

  async completeChecklistItem(item: ItemView, checked: boolean): Promise<void> {
    if (item.is_loading) return;
    item.is_checked = checked;
    item.is_loading = true;
    try {
      const reply = await this.checklist.complete(item.id, checked, 'business');
      if (isRefusal(reply)) {
        item.is_checked = !checked;
        await this.alerts.refusal(reply.error_message);
        return;
      }
      Object.assign(item, reply.checklist ?? {});
      item.is_checked = item.status === 'Completed';
      if (checked) void this.alerts.success(reply.success_message, { translateMessage: false });
    } catch (failure) {
      console.error(failure);
      item.is_checked = !checked;
      await this.alerts.failure(FailureText.Connection);
    } finally {
      item.is_loading = false;
    }
  }

  async requireChecklistItem(item: ItemView, required: boolean): Promise<void> {
    if (item.is_loading || required === isSet(item.required)) return;
    item.is_loading = true;
    item.required = required;
    try {
      const reply = await this.checklist.required(item.id, required);
      if (isRefusal(reply)) {
        item.required = !required;
        await this.alerts.refusal(reply.error_message);
        return;
      }
      await this.alerts.success(reply.success_message, { translateMessage: false });
      void this.load();
    } catch (failure) {
      console.error(failure);
      item.required = !required;
      await this.alerts.failure(FailureText.Connection);
    } finally {
      item.is_loading = false;
    }
  }

  async confirmDeleteChecklistItem(item: ItemView): Promise<void> {
    this.collapseDropdown();
    let applyToAll: boolean | null = null;
    if (this.schedule !== ONE_TIME) {
      const answer = await this.askRecurring('Do you want this delete this checklist and apply to recurring jobs too?');
      if (answer === null) {
        void this.load();
        return;
      }
      applyToAll = answer;
    }
    try {
      const reply = await this.checklist.delete(item.id, applyToAll);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      this.events.publish(Topics.JobChecklistRefresh, { transaction_id: this.transactionId, default_checklist: this.defaultChecklist });
      await this.alerts.success('Successfully deleted checklist item', { translateMessage: false });
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  /** The category list takes only categories; the item lists only items. */
  readonly acceptsCategory = (drag: CdkDrag) => drag.data?.kind === 'category';
  readonly acceptsItem = (drag: CdkDrag) => drag.data?.kind === 'item';

  async dropCategory(event: CdkDragDrop<CategoryView[]>): Promise<void> {
    if (this.reorderingItem || event.previousIndex === event.currentIndex) return;
    const before = [...this.categories];
    moveItemInArray(this.categories, event.previousIndex, event.currentIndex);
    await this.saveOrder(
      () =>
        this.checklist.orderCategories(
          this.transactionId,
          this.defaultChecklist,
          this.categories.map((c) => c.id),
        ),
      () => (this.categories = before),
    );
  }

  async dropItem(event: CdkDragDrop<ItemView[]>, categoryId: number | null): Promise<void> {
    this.reorderingItem = false;
    if (event.previousContainer === event.container && event.previousIndex === event.currentIndex) return;
    const source = event.previousContainer.data;
    const target = event.container.data;
    const [sourceBefore, targetBefore] = [[...source], [...target]];
    if (event.previousContainer === event.container) moveItemInArray(target, event.previousIndex, event.currentIndex);
    else {
      transferArrayItem(source, target, event.previousIndex, event.currentIndex);
      target[event.currentIndex]!.category_id = categoryId;
    }
    await this.saveOrder(
      () =>
        this.checklist.orderItems(
          categoryId,
          target.map((i) => i.id),
        ),
      () => {
        source.splice(0, source.length, ...sourceBefore);
        target.splice(0, target.length, ...targetBefore);
      },
    );
  }

  /** A refused or failed order is put back as it was before the drag. */
  private async saveOrder(send: () => Promise<Reply>, revert: () => void): Promise<void> {
    try {
      const reply = await send();
      if (isRefusal(reply)) {
        revert();
        await this.alerts.refusal(reply.error_message);
      }
    } catch (failure) {
      console.error(failure);
      revert();
      await this.alerts.failure(FailureText.Connection);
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
      const reply = await this.checklist.uploadImages(this.transactionId, item.id, files, 'business');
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

  async confirmDeleteImage(item: ItemView, image: ChecklistImage): Promise<void> {
    const t = (text: string) => this.appState.t(text);
    const alert = await this.alertController.create({
      header: t('Are you sure you want to delete this image?'),
      message: t('Deleting cannot be undone'),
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
      const reply = await this.checklist.deleteImage(image.id, 'business');
      item.is_loading = false;
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message);
        return;
      }
      void this.load();
      await this.alerts.success('Successfully deleted image.', { translateMessage: false });
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.TryLater);
      item.is_loading = false;
    }
  }

  openChecklistImagePopup(item: ItemView, index = 0): void {
    void openChecklistImagePopup(this.modals, item, index);
  }

  /** The PDF is kept only when the reply is one; a refusal or another reply is reported. */
  async downloadChecklist(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    try {
      await this.pdf.download(
        `/jobs/checklist/download-checklist-pdf/${this.transactionId}?from_mobile=true&is_default=${this.defaultChecklist}`,
        checklistPdfName(new Date()),
      );
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.TryLater);
    } finally {
      this.isDownloading = false;
    }
  }

  async openAddItemModal(props: { data?: unknown; checklistCategory?: unknown } = {}): Promise<void> {
    const modal = await this.modals.create({
      component: AddJobChecklistModalComponent,
      componentProps: { transactionId: this.transactionId, schedule: this.schedule, ...props },
      cssClass: ITEM_MODAL_CLASS,
      backdropDismiss: true,
    });
    await modal.present();
  }

  async openEditItemChecklistModal(item: ItemView): Promise<void> {
    this.collapseDropdown();
    const modal = await this.modals.create({
      component: EditJobChecklistModalComponent,
      componentProps: { transaction_checklist: item, transaction_checklist_categories: this.categories, transactionId: this.transactionId },
      cssClass: ITEM_MODAL_CLASS,
      backdropDismiss: true,
    });
    await modal.present();
  }

  isSet = isSet;
}
