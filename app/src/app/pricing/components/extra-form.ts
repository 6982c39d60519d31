import { Directive, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { MaskOptions } from '@quivane/contract';
import { AppStateService, EventService, StandardAlerts } from '../../core';
import { ValidateInputNumberService, type KeyReleaseEvent } from '../../booking';
import { moneyMask } from './mask-sets';
import { PriceListApi } from '../services/price-list-api.service';

/** The photo block and fields that the new-extra form and the extra edit form share. */
@Directive()
export abstract class ExtraForm implements OnInit {
  protected readonly nav = inject(NavController);
  protected readonly api = inject(PriceListApi);
  protected readonly alerts = inject(StandardAlerts);
  protected readonly events = inject(EventService);
  protected readonly validator = inject(ValidateInputNumberService);
  protected readonly appState = inject(AppStateService);

  name = '';
  description = '';
  price: number | string = 0;
  active: string | number = '1';
  iframes_active: string | number = '1';
  multiple: string | number = 0;
  quantity: string | number = '';
  quantity_array: number[] = Array.from({ length: 50 }, (_, i) => i + 1);
  signed_file_url = '';
  fileObject: File | undefined;
  isReadingImage = false;
  loadingSaveButton = false;
  money: MaskOptions = moneyMask('');

  ngOnInit(): void {
    this.getAppState();
  }

  getAppState(): void {
    this.money = moneyMask(this.appState.getAppState().currencySymbol);
  }

  get takesQuantity(): boolean {
    return this.multiple === 1 || this.multiple === '1';
  }

  /** A select shows the option whose value is its field's text form. */
  readonly sameText = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

  changeImageExtras(event: Event): void {
    const input = event.target as HTMLInputElement | null;
    const picked = input?.files?.[0];
    this.fileObject = picked;
    if (picked) this.changeImageToString(picked);
  }

  /** The preview is made on the phone from the file itself; the request carries the file. */
  changeImageToString(file: File): void {
    this.isReadingImage = true;
    const reader = new FileReader();
    reader.onload = () => {
      this.signed_file_url = String(reader.result ?? '');
      setTimeout(() => (this.isReadingImage = false), 500);
    };
    reader.onerror = () => (this.isReadingImage = false);
    reader.readAsDataURL(file);
  }

  validateInput(event: KeyReleaseEvent, options: MaskOptions, field = ''): void {
    const text = this.validator.validate(event, options);
    if (field === 'price') this.price = text;
  }

  back(): void {
    void this.nav.pop();
  }
}
