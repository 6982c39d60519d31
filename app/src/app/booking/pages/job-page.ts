import { Injectable, InjectionToken, type OnDestroy, type Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import dayjs from 'dayjs';
import { AppStateService } from '../../core';
import { isOn } from '../form/flags';
import { JobCreateForm } from '../form/job-create-form';
import { BOOKING_HOST } from '../host/booking-host';
import { CustomerSectionService } from '../customer/customer-section.service';
import { ServicesExtrasService } from '../services-extras/services-extras.service';

/** The day a page's record lapses (a quote's), as the form holds it: "YYYY-MM-DD", "" for none. */
export interface ExpiryDay {
  day(): string;
  setDay(day: string): void;
}

/** What one page of the booking form does of its own: how it starts, saves and is left. */
export interface BookingPageRole {
  /** The page's totals block. */
  readonly totalsBlock: Type<unknown>;
  /** The expiry picker, on the pages whose record lapses. */
  readonly expiry?: ExpiryDay;
  /** The form is still being loaded (a stored record): the page shows a spinner and no save. */
  loading?(): boolean;
  /** The page has started (its `ngOnInit`). */
  start(): void;
  save(): void;
  changePricingType(): void;
  /** The page's own step before the shared frequency change (a quote asks its frequency's price first). */
  beforeFrequencyChange?(): void;
  /** The page is left: it reopens what its opener asked for. */
  leave(): void;
}

/** The page's role, given by its config (`BookingPageConfig.page`). */
export const BOOKING_PAGE_ROLE = new InjectionToken<BookingPageRole>('BOOKING_PAGE_ROLE');

let pickers = 0;

/**
 * What every page of the booking form shows: one template (`job-page.html`, bound to the page's
 * `page`) over its form, the differences read from the page's variant and its role.
 */
@Injectable()
export class JobPage implements OnDestroy {
  readonly variant = inject(BOOKING_HOST).variant;
  readonly form: JobCreateForm = inject(JobCreateForm);
  readonly services = inject(ServicesExtrasService);
  readonly customers = inject(CustomerSectionService);
  private readonly role = inject(BOOKING_PAGE_ROLE);
  private readonly appState = inject(AppStateService);
  private readonly nav = inject(NavController);

  readonly totalsBlock = this.role.totalsBlock;
  readonly expiry: ExpiryDay | null = this.role.expiry ?? null;
  /** Opens this page's expiry picker (pages kept in the stack each have their own). */
  readonly expiryTrigger = `booking-expiry-${++pickers}`;

  constructor() {
    addIcons({ arrowBack });
  }

  get loading(): boolean {
    return this.role.loading?.() ?? false;
  }

  start(): void {
    this.role.start();
  }

  save(): void {
    this.role.save();
  }

  changePricingType(): void {
    this.role.changePricingType();
  }

  ngOnDestroy(): void {
    this.role.leave();
  }

  back(): void {
    void this.nav.pop();
  }

  onFrequencyChange(): void {
    this.role.beforeFrequencyChange?.();
    this.services.onChangeSubscription();
  }

  /** The inline card block's "Save": the typed-in customer is created with the card. */
  createCustomer(): void {
    void this.customers.createCustomer();
  }

  get showPricingTypeSelect(): boolean {
    return isOn(this.form.product['price_per_bed_cleaning_active']);
  }

  get jobDuration(): string {
    const length = this.form.job_length;
    if (length === null || length === undefined || length === '') return '';
    return this.variant.schedule.durationTwoDecimals ? Number(length).toFixed(2) : String(length);
  }

  /** The expiry as the form shows it: "March 05, 2027", or the hint to pick one. */
  get expiryText(): string {
    const day = this.expiry?.day();
    return day ? dayjs(day).format('MMMM DD, YYYY') : 'Select expiration date';
  }

  /** The picker's value (or none, when cleared) as the saves take it: "YYYY-MM-DD". */
  pickExpiry(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    this.expiry?.setDay(picked ? dayjs(picked).format('YYYY-MM-DD') : '');
  }

  /** "technicians" (or the company's own word), lower case and plural. */
  get techniciansLabel(): string {
    return this.appState.labelMaid(true, true);
  }
}
