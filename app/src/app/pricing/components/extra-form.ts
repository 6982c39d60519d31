import { Directive, OnInit } from '@angular/core';
import { PricingFormPage } from './pricing-form-page';

/** The photo block and fields that the new-extra form and the extra edit form share. */
@Directive()
export abstract class ExtraForm extends PricingFormPage implements OnInit {
  protected override readonly clampedFields = ['price'];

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

  ngOnInit(): void {
    this.getAppState();
  }

  getAppState(): void {
    this.readMoneyMask();
  }

  get takesQuantity(): boolean {
    return this.multiple === 1 || this.multiple === '1';
  }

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
}
