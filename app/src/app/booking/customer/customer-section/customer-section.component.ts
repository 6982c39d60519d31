import { Component, ElementRef, HostListener, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';
import { joinAddress } from '../address-entries';
import { SEARCH_MIN_LENGTH } from '../customer-search';
import { JobCreateForm } from '../../form/job-create-form';
import { BOOKING_HOST } from '../../host/booking-host';
import type { BookingAddressEntry } from '../../models/customer';
import { CustomerSectionService } from '../customer-section.service';

/** The customer block of the booking form: search and pick, inline new customer, addresses. */
@Component({
  selector: 'app-booking-customer',
  templateUrl: './customer-section.component.html',
  styleUrl: './customer-section.component.scss',
  standalone: false,
})
export class CustomerSectionComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly form = inject(JobCreateForm);
  readonly section = inject(CustomerSectionService);
  readonly minLength = SEARCH_MIN_LENGTH;

  /** Whether the page offers a new customer, translates the search, closes the list on an outside tap. */
  readonly variant = inject(BOOKING_HOST).variant.customer;

  constructor() {
    addIcons({ add, chevronForward });
  }

  /** Where the variant says so, a tap anywhere outside the customer block closes the result list; else only a pick does. */
  @HostListener('document:click', ['$event'])
  onDocumentClick(event: Event): void {
    if (!this.variant.outsideTapClosesResults) return;
    if (this.form.searchingCustomer && !this.host.contains(event.target as Node | null)) {
      this.form.searchingCustomer = false;
    }
  }

  openResults(): void {
    this.form.searchingCustomer = true;
  }

  /** Each change of the search text (typed, pasted or deleted). */
  onSearchText(text: string): void {
    this.form.keywords = text;
    this.section.searchCustomer(text);
  }

  onAddressTick(checked: boolean, entry: BookingAddressEntry): void {
    this.section.checkSelectedAddress(checked, entry.id);
  }

  addressLine(entry: BookingAddressEntry): string {
    return joinAddress(entry.address, entry.address_line_two);
  }

  isTicked(entry: BookingAddressEntry): boolean {
    return entry.is_selected === 1 || entry.is_selected === true;
  }

  get isUk(): boolean {
    return this.form.registeredCountry === 'UK';
  }

  get isIreland(): boolean {
    return this.form.registeredCountry === 'Ireland';
  }
}
