/*
 * Holds the two modals that add and edit a checklist item, built on one abstract form that keeps
 * the typed values, the picked pictures and the save procedure. Each subclass fills the form on
 * init and passes its own request to the shared save, which closes the modal on success and
 * otherwise leaves it open with an error. The add form can also make a category: it then closes
 * and publishes what was typed, so that a new form can take it over. Both announce a change on a
 * topic made from the job's id.
 */
import { Component, Directive, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ChecklistImage, Reply } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronForward, closeCircle, imageOutline } from 'ionicons/icons';
import {
  AppStateService,
  EventService,
  FailureText,
  StandardAlerts,
  Topics,
  TransactionService,
  checklistItemUpdatedTopic,
  isRefusal,
  Modals,
} from '../../../core';
import { ChecklistApiService, ONE_TIME, isSet } from '../../services/checklist-api.service';
import { fieldErrorOf, pickedImages, type PickedImage } from './checklist-item-form';

export const ITEM_MODAL_CLASS = 'job-checklist-modal';

const EDIT_IONIC = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonContent,
  IonFooter,
  IonItem,
  IonLabel,
  IonInput,
  IonCheckbox,
  IonSelect,
  IonSelectOption,
  IonIcon,
  IonText,
];
/**
 * The spinner is kept apart because only the add form draws one; the edit form writes "Loading..."
 * on its button.
 */
const IONIC = [...EDIT_IONIC, IonSpinner];

/** What the add form hands back when it reopens after a category was made (or a prompt was cancelled). */
export interface AddItemRecord {
  transactionId?: number;
  schedule?: string;
  name?: string;
  required?: boolean | number;
  /**
   * Null, 0 and an empty text all mean that no category is chosen.
   */
  category_id?: number | string | null;
  files?: File[];
  /**
   * Previews, paired with `files` by position.
   */
  images?: string[];
}

/**
 * The decorator has no selector; Angular needs it to pass the `transactionId` input on to the
 * subclasses.
 */
@Directive()
abstract class ChecklistItemForm {
  protected readonly checklist = inject(ChecklistApiService);
  protected readonly modal = inject(Modals);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  protected readonly appState = inject(AppStateService);

  /**
   * At 0 the add form loads no categories.
   */
  @Input() transactionId = 0;
  name = '';
  required = false;
  categoryId: number | null = null;
  categories: { id: number; name: string }[] = [];
  picked: PickedImage[] = [];
  /**
   * Blocks a second save and changes what the save button shows.
   */
  saving = false;
  /** The field a "VALIDATION" refusal named, with the server's text. */
  fieldError: { key: string; message: string } | null = null;

  constructor() {
    addIcons({ chevronForward, closeCircle, imageOutline });
  }

  /**
   * A further choice adds to the earlier one: one picture kept and two new ones make three.
   */
  async pick(input: HTMLInputElement): Promise<void> {
    this.picked = [...this.picked, ...(await pickedImages(input))];
  }

  /**
   * Goes by position, because the same file may have been picked twice.
   */
  removePicked(index: number): void {
    this.picked = this.picked.filter((_, i) => i !== index);
  }

  /**
   * A successful save closes without data, so `dismissed: true` lets the opener tell a cancel from
   * a save.
   */
  doCancel(): void {
    void this.modal.dismiss({ dismissed: true });
  }

  /** One save at a time; the reply decides: success closes, "VALIDATION" marks its field, others alert. */
  protected async save(send: () => Promise<Reply>): Promise<void> {
    // A second tap while a request runs is dropped; otherwise the item could be stored twice.
    if (this.saving) return;
    this.saving = true;
    this.fieldError = null;
    try {
      const reply = await send();
      if (isRefusal(reply)) {
        // Gives null for a refusal other than "VALIDATION", which then goes to an alert. A
        // validation refusal without a key is put on the name field.
        this.fieldError = fieldErrorOf(reply);
        if (!this.fieldError) await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      // Not awaited, so the modal closes without waiting for the alert.
      void this.alerts.success(reply.success_message, { translateMessage: false });
      this.events.publish(checklistItemUpdatedTopic(this.transactionId));
      await this.modal.dismiss();
    } catch (failure) {
      console.error(failure);
      // Reached when something throws, not on a refusal; if the request failed, the modal stays
      // open with the typed values.
      await this.alerts.failure(FailureText.Connection);
    } finally {
      // Also runs after the early return for a refusal, so the user can correct the form and save
      // again.
      this.saving = false;
    }
  }
}

/**
 * Inserted as text into both templates, so each name it binds must exist in both components; the
 * base class supplies them. The file input is hidden and opened by a tap on the image row.
 */
const FORM_ROWS = `
  <ion-item>
    <ion-input label="Item name" labelPlacement="stacked" placeholder="Add item name here..." data-testid="item-name" [(ngModel)]="name"></ion-input>
  </ion-item>
  @if (fieldError?.key === 'name') { <ion-text color="danger" data-testid="item-name-error"><small>{{ fieldError?.message }}</small></ion-text> }
  <ion-item lines="none">
    <ion-checkbox data-testid="item-required-box" [(ngModel)]="required">Required <span class="star">*</span></ion-checkbox>
  </ion-item>
  <input #picker type="file" accept="image/*" multiple hidden data-testid="item-image-input" (change)="pick(picker)" />
  <ion-item button (click)="picker.click()">
    <ion-icon name="image-outline" slot="start"></ion-icon>
    <ion-label>Image(s) <span class="muted">Upload image</span></ion-label>
  </ion-item>
  <p class="note"><span class="star">*</span> Image must be in <b>jpg, jpeg or png</b> format and the image size should <b>not exceed 5mb</b></p>
`;

/** The pictures chosen in this modal and not yet sent, each removable. */
const PICKED_PREVIEWS = `
  @for (image of picked; track $index) {
    <div class="preview">
      <img [src]="image.preview" alt="" /><ion-icon name="close-circle" class="dismiss-icon" (click)="removePicked($index)"></ion-icon>
    </div>
  }
`;

/**
 * The option values are numbers and are matched strictly, so `categoryId` must be a number too:
 * "5" would select nothing. This is why the add form converts the ids it is handed.
 */
const CATEGORY_SELECT = `
  <ion-item>
    <ion-select
      label="Categories"
      labelPlacement="stacked"
      placeholder="Choose a category"
      data-testid="item-category"
      interface="popover"
      [(ngModel)]="categoryId"
    >
      @for (category of categories; track category.id) {
        <ion-select-option [value]="category.id">{{ category.name }}</ion-select-option>
      }
    </ion-select>
  </ion-item>
`;

/** "Add Item to Checklist": name, required flag, pictures and a category, which it can also make. */
@Component({
  selector: 'app-add-job-checklist',
  standalone: true,
  imports: [FormsModule, ...IONIC],
  styleUrl: './checklist-item-modal.scss',
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Add Item to Checklist</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding" data-testid="add-item-modal">
      ${FORM_ROWS}
      @if (picked.length) {
        <div class="previews">${PICKED_PREVIEWS}</div>
      }
      ${CATEGORY_SELECT}
      <ion-item lines="none">
        <ion-label>New category</ion-label>
        <ion-icon
          slot="end"
          name="chevron-forward"
          class="chevron"
          [class.open]="showNewCategory"
          data-testid="new-category-toggle"
          (click)="showNewCategory = !showNewCategory"
        ></ion-icon>
      </ion-item>
      @if (showNewCategory) {
        <ion-item>
          <ion-input placeholder="Add new category" data-testid="new-category-name" [(ngModel)]="newCategory"></ion-input>
          <ion-button slot="end" class="confirm-modal" data-testid="new-category-add" (click)="doConfirmAddChecklistCategory()">
            @if (addingCategory) {
              <ion-spinner name="crescent"></ion-spinner>
            } @else {
              Add category
            }
          </ion-button>
        </ion-item>
        @if (fieldError?.key === 'category_name') {
          <ion-text color="danger"
            ><small>{{ fieldError?.message }}</small></ion-text
          >
        }
      }
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button fill="clear" data-testid="item-cancel" (click)="doCancel()">Cancel</ion-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button fill="solid" class="confirm-modal" data-testid="item-save" (click)="checkTypeSchedule()">
            @if (saving) {
              <ion-spinner name="crescent"></ion-spinner>
            } @else {
              Save
            }
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class AddJobChecklistModalComponent extends ChecklistItemForm implements OnInit {
  private readonly alertController = inject(AlertController);
  private readonly transactions = inject(TransactionService);
  /**
   * Any value but `ONE_TIME` makes a save ask first whether recurring jobs get the item too.
   */
  @Input() schedule = '';
  /** A record handed back by a cancelled prompt. */
  @Input() data: AddItemRecord | undefined;
  /** The typed item echoed after a category was made: `id` (the new category), `item_name`/`name`, `required`, `images`, `files`. */
  @Input() checklistCategory: Record<string, unknown> | undefined;
  showNewCategory = false;
  newCategory = '';
  addingCategory = false;

  ngOnInit(): void {
    if (this.data) {
      // Must be set before `loadCategories` below, which asks for this job's categories.
      this.transactionId = Number(this.data.transactionId ?? this.transactionId);
      this.schedule = this.data.schedule ?? this.schedule;
      this.name = this.data.name ?? '';
      this.required = isSet(this.data.required);
      this.categoryId = this.data.category_id ? Number(this.data.category_id) : null;
      const files = this.data.files ?? [];
      // A file without a preview at its position gets an empty one: with 3 files and 2 previews,
      // the third picture has no image but is still sent.
      this.picked = files.map((file, i) => ({ file, preview: this.data?.images?.[i] ?? '' }));
    }
    // Not awaited, so the form opens at once and the category list fills in when the reply
    // arrives.
    void this.loadCategories();
  }

  async loadCategories(): Promise<void> {
    if (!this.transactionId) return;
    try {
      const reply = await this.checklist.categories(this.transactionId);
      if (isRefusal(reply)) {
        await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      this.categories = reply.transaction_checklist_categories ?? [];
      // Applied after the categories are set, so the chosen id has an option to match.
      const echoed = this.checklistCategory;
      if (echoed) {
        // A missing id gives NaN and then null, as does 0, while "12" gives 12.
        this.categoryId = Number(echoed['id']) || null;
        this.name = String(echoed['item_name'] ?? echoed['name'] ?? '');
        this.required = isSet(echoed['required']);
        // The echoed record is untyped, so anything but a list counts as no files.
        const files = Array.isArray(echoed['files']) ? (echoed['files'] as File[]) : [];
        const previews = Array.isArray(echoed['images']) ? (echoed['images'] as string[]) : [];
        this.picked = files.map((file, i) => ({ file, preview: previews[i] ?? '' }));
        // Cleared so that another load does not overwrite what the user has typed since.
        this.checklistCategory = undefined;
      }
    } catch (failure) {
      console.error(failure);
      await this.alerts.failure(FailureText.Connection);
    }
  }

  async checkTypeSchedule(): Promise<void> {
    // A one-time job has no recurring jobs to ask about, so the item is stored for this job alone.
    if (this.schedule === ONE_TIME) return this.doConfirmAddChecklistItem(false);
    const alert = await this.alertController.create({
      header: this.appState.t('Are you sure?'),
      message: this.appState.t('Do you want use this action and apply to recurring jobs too?'),
      buttons: [
        { text: 'Yes', role: 'yes' },
        { text: 'No', role: 'no' },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // "Yes" stores with true and "No" with false. Cancel, or a close with any other role, sends
    // nothing and leaves the form open.
    if (role === 'yes' || role === 'no') await this.doConfirmAddChecklistItem(role === 'yes');
  }

  doConfirmAddChecklistItem(applyToAll: boolean): Promise<void> {
    // The request is passed as a function, so `save` can drop a second tap before anything is
    // sent.
    return this.save(() =>
      this.checklist.store(
        {
          jobId: this.transactionId,
          name: this.name,
          required: this.required,
          categoryId: this.categoryId,
          files: this.picked.map((p) => p.file),
        },
        applyToAll,
      ),
    );
  }

  /** Makes the category; the form reopens with what was typed (files included) and the new category chosen. */
  async doConfirmAddChecklistCategory(): Promise<void> {
    // Has its own flag, so the spinner shows on the category button and not on "Save".
    if (this.addingCategory) return;
    this.addingCategory = true;
    this.fieldError = null;
    // Used twice: as JSON for the server and in the event that reopens the form. The files
    // themselves are left out because JSON cannot carry their contents; they travel only in the
    // event.
    const temporary = { name: this.name, required: this.required, images: this.picked.map((p) => p.preview) };
    try {
      const reply = (await this.transactions.addChecklistCategory({
        category_name: this.newCategory,
        temporary_checklist: JSON.stringify(temporary),
      })) as Reply<{ category?: { id: number } }>;
      if (isRefusal(reply)) {
        // A refusal keyed "category_name" appears under the new category's field, and one keyed
        // "name" under the item's name.
        this.fieldError = fieldErrorOf(reply);
        if (!this.fieldError) await this.alerts.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      // Awaited, unlike in `save`: closing and reopening wait for this call to finish.
      await this.alerts.success(reply.success_message, { translateMessage: false });
      this.showNewCategory = false;
      this.events.publish(checklistItemUpdatedTopic(this.transactionId));
      await this.modal.dismiss();
      // Published after the dismissal, so the new form does not open on top of this one. If the
      // reply carries no category, `id` is undefined and the new form starts with none chosen.
      this.events.publish(Topics.ReopenAddItemModal, {
        ...temporary,
        item_name: temporary.name,
        id: reply.category?.id,
        files: this.picked.map((p) => p.file),
      });
    } catch (failure) {
      // A thrown text is shown as it is; any other failure gets the general message.
      await this.alerts.failure(typeof failure === 'string' ? failure : FailureText.TryLater, { translateMessage: false });
    } finally {
      this.addingCategory = false;
    }
  }
}

/** "Edit item": name, required flag and category; pictures added and removed. */
@Component({
  selector: 'app-edit-job-checklist',
  standalone: true,
  imports: [FormsModule, ...EDIT_IONIC],
  styleUrl: './checklist-item-modal.scss',
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Edit item</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding" data-testid="edit-item-modal">
      ${FORM_ROWS}
      @if (existing.length || picked.length) {
        <div class="previews">
          @for (image of existing; track image.id) {
            <div class="preview">
              <img [src]="image.signed_image_url" alt="" /><ion-icon
                name="close-circle"
                class="dismiss-icon"
                data-testid="existing-image-remove"
                (click)="removeExisting(image)"
              ></ion-icon>
            </div>
          }
          ${PICKED_PREVIEWS}
        </div>
      }
      ${CATEGORY_SELECT}
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-button fill="clear" data-testid="item-cancel" (click)="doCancel()">Cancel</ion-button></ion-buttons>
        <ion-buttons slot="end">
          <ion-button fill="solid" class="confirm-modal" data-testid="item-save" (click)="doConfirmEditChecklistItem()">{{
            saving ? 'Loading...' : 'Save'
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class EditJobChecklistModalComponent extends ChecklistItemForm implements OnInit {
  @Input() transaction_checklist:
    { id: number; name: string; required: unknown; category_id: number | null; images?: ChecklistImage[] } | undefined;
  @Input() transaction_checklist_categories: { id: number; name: string }[] = [];
  existing: ChecklistImage[] = [];
  /**
   * Collected here and sent with the save, so cancelling leaves the stored pictures alone.
   */
  removedImageIds: number[] = [];

  ngOnInit(): void {
    const item = this.transaction_checklist;
    // Done before the check for an item, so the category list is filled even without one.
    this.categories = this.transaction_checklist_categories.map(({ id, name }) => ({ id, name }));
    if (!item) return;
    this.name = item.name;
    this.required = isSet(item.required);
    this.categoryId = item.category_id;
    // A copy, so the item's own list stays separate from the form's.
    this.existing = [...(item.images ?? [])];
  }

  /**
   * With pictures 4, 7 and 9, removing 7 leaves 4 and 9 on screen and adds 7 to the ids to delete.
   */
  removeExisting(image: ChecklistImage): void {
    this.existing = this.existing.filter((i) => i.id !== image.id);
    this.removedImageIds = [...this.removedImageIds, image.id];
  }

  doConfirmEditChecklistItem(): Promise<void> {
    const item = this.transaction_checklist;
    // Without an item there is no id to update, so nothing is sent and the modal stays open.
    if (!item) return Promise.resolve();
    // Sends only the changes to the pictures, the new files and the removed ids; kept pictures are
    // not listed.
    return this.save(() =>
      this.checklist.update({
        id: item.id,
        name: this.name,
        required: this.required,
        categoryId: this.categoryId,
        files: this.picked.map((p) => p.file),
        removedImageIds: this.removedImageIds,
      }),
    );
  }
}
