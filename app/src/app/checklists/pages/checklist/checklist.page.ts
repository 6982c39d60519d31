/*
 * Runs the office's view of one job's checklist on top of a shared base class. Most changes show
 * on screen first, go to the checklist service next, and are undone when the reply is a refusal or
 * the call throws. Reloads are driven by events: the constructor subscribes to refresh topics, and
 * the page's own methods publish the same topic after a change, so the page hears itself and loads
 * again. The job id and default flag are shared by the loads, the order requests, the PDF and the
 * modals, and a refresh payload may replace both.
 */
import { CdkDrag, CdkDragDrop, moveItemInArray, transferArrayItem } from '@angular/cdk/drag-drop';
import { Component, OnDestroy, inject } from '@angular/core';
import type { Reply } from '@quivane/contract';
import { Subscription } from 'rxjs';
import { AppStateService, FailureText, PdfDownloadService, Topics, checklistItemUpdatedTopic, isRefusal } from '../../../core';
import {
  AddJobChecklistModalComponent,
  EditJobChecklistModalComponent,
  ITEM_MODAL_CLASS,
} from '../../components/item-modals/checklist-item-modals.component';
import { ONE_TIME, checklistPdfName, isSet } from '../../services/checklist-api.service';
import type { CategoryView, ItemView } from '../../services/checklist-view';
import { ChecklistPageBase } from '../checklist-page.base';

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
export class JobChecklistPage extends ChecklistPageBase implements OnDestroy {
  protected readonly side = 'business';
  protected readonly translatesTexts = true;
  private readonly appState = inject(AppStateService);
  private readonly pdf = inject(PdfDownloadService);

  /**
   * These initialisers run after the base constructor has finished, so params is already filled
   * here. For the same reason the base constructor cannot yet see side or translatesTexts.
   */
  readonly schedule = typeof this.params['schedule'] === 'string' ? this.params['schedule'] : '';
  defaultChecklist = isSet(this.params['defaultChecklist']);

  /**
   * A method rather than a copied value, so a load that follows a switch or a refresh asks for the
   * list now in force.
   */
  protected override usesDefault(): boolean {
    return this.defaultChecklist;
  }

  protected override text(text: string): string {
    return this.appState.t(text);
  }

  /** Categories shown open; a view flag only, never sent. */
  readonly collapsed = new Set<number>();
  isDownloading = false;
  /** An item is being dragged: the category list ignores it. */
  reorderingItem = false;
  /**
   * Collects the event subscriptions made in the constructor, so that one unsubscribe ends them
   * together.
   */
  private readonly subscriptions = new Subscription();

  constructor() {
    super();
    const jobId = this.transactionId;
    this.subscriptions.add(this.events.subscribe(checklistItemUpdatedTopic(jobId), () => void this.load()));
    // A payload without the keys keeps the page's own values instead of asking for "undefined".
    this.subscriptions.add(
      this.events.subscribe(Topics.JobChecklistRefresh, (payload) => {
        // Ids that are zero, negative or not numeric are ignored, since NaN > 0 is false too. A
        // payload with 40 moves the whole page to job 40, including later order requests and the
        // PDF.
        if (payload?.transaction_id !== undefined && Number(payload.transaction_id) > 0)
          this.transactionId = Number(payload.transaction_id);
        // Runs before load(), so the request already uses the new flag. A payload of 0 switches it
        // off, while a missing key leaves it alone.
        if (payload?.default_checklist !== undefined) this.defaultChecklist = isSet(payload.default_checklist);
        void this.load();
      }),
    );
    // Turns the switch back locally; no request and no reload follow from here.
    this.subscriptions.add(this.events.subscribe(Topics.JobChecklistCancelled, () => (this.defaultChecklist = !this.defaultChecklist)));
    // Both topics reopen the add modal but fill different inputs: this one hands its payload over
    // as data, the next one as checklistCategory.
    this.subscriptions.add(this.events.subscribe(Topics.ReopenAddItemModalFromCancel, (data) => void this.openAddItemModal({ data })));
    this.subscriptions.add(
      this.events.subscribe(Topics.ReopenAddItemModal, (record) => void this.openAddItemModal({ checklistCategory: record })),
    );
  }

  ngOnDestroy(): void {
    // Ends the subscriptions first, so a topic published while the drawer opens no longer reaches
    // this page.
    this.subscriptions.unsubscribe();
    if (this.onClose === 'open_job_detail') this.drawers.open('transaction_detail', { transaction_id: this.transactionId });
  }

  /**
   * Built afresh from the current categories at each read, so it follows a reorder or a reload.
   * Categories 3 and 5 give "items-none", "items-3" and "items-5".
   */
  get listIds(): string[] {
    return ['items-none', ...this.categories.map((c) => `items-${c.id}`)];
  }

  toggleCategory(category: CategoryView): void {
    if (this.collapsed.has(category.id)) this.collapsed.delete(category.id);
    else this.collapsed.add(category.id);
  }

  toggleMenu(item: ItemView, event: Event): void {
    event.stopPropagation();
    // The wanted state is worked out before the menus are closed, because collapseDropdown clears
    // this item's flag as well. Read afterwards, the flag would be false each time and a second
    // tap would open the menu again instead of closing it.
    const open = !item.is_showing_option_dropdown;
    this.collapseDropdown();
    item.is_showing_option_dropdown = open;
  }

  collapseDropdown(): void {
    for (const item of this.allItems()) item.is_showing_option_dropdown = false;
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
    // The promise settles once the alert has gone, so callers wait here for the answer and can
    // treat null as "change nothing".
    const { role } = await alert.onDidDismiss();
    return role === 'yes' ? true : role === 'no' ? false : null;
  }

  /** The switch holds its new value first; the server flips the job's setting. */
  async onUseDefaultChange(value: boolean): Promise<void> {
    // The request names the job and the recurring choice but not the wanted position, so a call
    // for an unchanged value would flip the setting the wrong way.
    if (value === this.defaultChecklist) return;
    const previous = this.defaultChecklist;
    this.defaultChecklist = value;
    let applyToAll = false;
    // A one-time job has no series to ask about and goes on with applyToAll false.
    if (this.schedule !== ONE_TIME) {
      const answer = await this.askRecurring('Do you want use this action and apply to recurring jobs too?');
      if (answer === null) {
        // Published rather than assigned: the constructor's subscription takes the previous value
        // back into the switch and reloads the list.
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
      // This page receives the event too. It assigns the value it already holds and loads the list
      // belonging to the new setting.
      this.events.publish(Topics.JobChecklistRefresh, { transaction_id: this.transactionId, default_checklist: value });
      await this.alerts.success(reply.success_message, { translateMessage: false });
    } catch (failure) {
      console.error(failure);
      this.defaultChecklist = previous;
      await this.alerts.failure(FailureText.TryLater);
    }
  }

  async completeChecklistItem(item: ItemView, checked: boolean): Promise<void> {
    // One request at a time per item; a tap during a running request is dropped. The flag is
    // released in the finally block, whichever way the call ends.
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
      // The returned row is merged into the same object, so references to the item stay valid. The
      // tick is then read from the merged status, which makes the server's answer win over the
      // value shown early.
      Object.assign(item, reply.checklist ?? {});
      item.is_checked = item.status === 'Completed';
      // Unticking succeeds silently. The message is not awaited, so the item is released without
      // waiting for it, whereas the refusal and failure alerts hold is_loading until they settle.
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
    // The stored flag may be a number or a boolean, hence isSet: a wanted true against a stored 1
    // counts as unchanged and sends nothing.
    if (item.is_loading || required === isSet(item.required)) return;
    item.is_loading = true;
    item.required = required;
    try {
      const reply = await this.checklist.required(item.id, required);
      if (isRefusal(reply)) {
        // The check at the top lets through only a value that differs from the stored one, so the
        // negation is exactly the earlier state.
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
    // Three values reach the service: null for a one-time job that was never asked, true for the
    // whole series and false for this job alone. Null and false are sent differently, so do not
    // merge them.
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
      // The item is not removed from the lists here; the page's own refresh subscription reloads
      // them. Passing the current flag keeps the switch where it is.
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
    // A category let go in its old place sends nothing, and neither does a drop arriving while an
    // item drag is still marked as running.
    if (this.reorderingItem || event.previousIndex === event.currentIndex) return;
    // A shallow copy is enough, since only the order changes. It must be taken before
    // moveItemInArray, which rearranges the array in place.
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
    // Cleared before the early return below. Otherwise an item dropped back in its own place would
    // leave dropCategory blocked.
    this.reorderingItem = false;
    // Equal indexes mean "not moved" only within one list; from index 0 of one category to index 0
    // of another is a real move.
    if (event.previousContainer === event.container && event.previousIndex === event.currentIndex) return;
    const source = event.previousContainer.data;
    const target = event.container.data;
    // Both lists are copied before the move. Within one list source and target are the same array,
    // so the two copies are equal and restoring twice does no harm.
    const [sourceBefore, targetBefore] = [[...source], [...target]];
    if (event.previousContainer === event.container) moveItemInArray(target, event.previousIndex, event.currentIndex);
    else {
      // Takes the item out of source and inserts it in target at currentIndex, so the next line
      // finds the moved item there. Only the target's ids are sent: item 1 dropped at the top of
      // [3] sends [1, 3].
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
        // Refills the existing arrays instead of replacing them, because the categories and the
        // drop lists refer to these same objects.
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

  /** The PDF is kept only when the reply is one; a refusal or another reply is reported. */
  async downloadChecklist(): Promise<void> {
    // A second tap while the PDF is being fetched does nothing; the finally block allows a new try
    // after a failure as well.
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
    // The caller's props are spread last, so a key given there replaces the page's own
    // transactionId or schedule. With no argument the modal gets just those two.
    const modal = await this.modals.create({
      component: AddJobChecklistModalComponent,
      componentProps: { transactionId: this.transactionId, schedule: this.schedule, ...props },
      cssClass: ITEM_MODAL_CLASS,
      backdropDismiss: true,
    });
    await modal.present();
  }

  async openEditItemChecklistModal(item: ItemView): Promise<void> {
    // Closes the item menus first, so none is still open when the modal goes away.
    this.collapseDropdown();
    const modal = await this.modals.create({
      component: EditJobChecklistModalComponent,
      componentProps: { transaction_checklist: item, transaction_checklist_categories: this.categories, transactionId: this.transactionId },
      cssClass: ITEM_MODAL_CLASS,
      backdropDismiss: true,
    });
    await modal.present();
  }
}
