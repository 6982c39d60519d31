import { Component, OnDestroy } from '@angular/core';
import { FailureText, isRefusal } from '../../../core';
import type { CategoryView, ItemView } from '../../services/checklist-view';
import { ChecklistPageBase } from '../checklist-page.base';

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
export class EmployeeJobChecklistPage extends ChecklistPageBase implements OnDestroy {
  protected readonly side = 'field';
  protected readonly translatesTexts = false;
  readonly open = new Set<number>();

  ngOnDestroy(): void {
    if (this.onClose === 'open_job_detail') this.drawers.open('employee_transaction_detail', { transaction_id: this.transactionId });
  }

  /** On each load a category starts open exactly when it has items. */
  protected override afterLoad(): void {
    this.open.clear();
    for (const category of this.categories) if (category.transaction_checklists.length > 0) this.open.add(category.id);
  }

  toggleCategory(category: CategoryView): void {
    if (this.open.has(category.id)) this.open.delete(category.id);
    else this.open.add(category.id);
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
      const reply = await this.checklist.tick(item.id);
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
}
