import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { CountryState } from '@quivane/contract';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';
import { TranslatePipeModule } from '../../core';
import { copyPrimaryEntry, selectAddress, type CustomerAddressEntry, type CustomerFormFields } from './customer-form';

/**
 * The fields of the new-customer and edit pages: names, primary address, the address list with its
 * default, phones and e-mails. The page keeps the values; this component edits them in place.
 */
@Component({
  selector: 'app-customer-fields',
  imports: [FormsModule, TranslatePipeModule, IonCheckbox, IonIcon, IonInput, IonSelect, IonSelectOption, IonSpinner],
  templateUrl: './customer-fields.component.html',
  styleUrl: './customer-fields.component.scss',
})
export class CustomerFieldsComponent {
  @Input({ required: true }) fields!: CustomerFormFields;
  @Input({ required: true }) entries!: CustomerAddressEntry[];
  @Input() mode: 'create' | 'edit' = 'create';
  @Input() states: CountryState[] = [];
  @Input() labelState = '';
  @Input() labelZipCode = '';
  @Input() registeredCountry = '';
  /** While true the address area is hidden (the page is merging a new address). */
  @Input() isLoading = false;
  @Output() readonly addAddress = new EventEmitter<void>();
  /** The default entry's first line, each time the default changes. */
  @Output() readonly addressSelected = new EventEmitter<string>();

  constructor() {
    addIcons({ add, chevronForward });
  }

  get showState(): boolean {
    return this.registeredCountry !== 'UK';
  }

  /** The first block's zip field: a text field in Ireland (and on the edit page), a numeric keypad elsewhere. */
  get primaryZipMode(): string {
    return this.mode === 'edit' || this.registeredCountry === 'Ireland' ? 'text' : 'numeric';
  }

  /** An entry's zip field: text on the new-customer page; on the edit page numeric outside Ireland. */
  get entryZipMode(): string {
    return this.mode === 'edit' && this.registeredCountry !== 'Ireland' ? 'numeric' : 'text';
  }

  /** The list shows on the edit page only when it holds more than the primary entry. */
  get showList(): boolean {
    return this.mode === 'edit' ? this.entries.length > 1 : this.entries.length > 0;
  }

  toggleShowDetailAddress(entry: CustomerAddressEntry): void {
    entry.show = !entry.show;
  }

  changeAddressSelected(id: number): void {
    this.addressSelected.emit(selectAddress(this.entries, id));
  }

  changeAddressDefault(entry: CustomerAddressEntry): void {
    copyPrimaryEntry(this.fields, entry);
  }
}
