import { Directive, type Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import dayjs from 'dayjs';
import { AppStateService, EventService, NavParamsService, DrawerOpener } from '../../core';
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

/**
 * What every job page of the booking form is: one template over its form, the differences read from
 * the page's variant. A page adds how it starts, saves and switches the pricing type.
 */
@Directive()
export abstract class JobPage {
  readonly variant = inject(BOOKING_HOST).variant;
  readonly form: JobCreateForm = inject(JobCreateForm);
  readonly services = inject(ServicesExtrasService);
  readonly customers = inject(CustomerSectionService);
  protected readonly appState = inject(AppStateService);
  protected readonly events = inject(EventService);
  protected readonly drawers = inject(DrawerOpener);
  protected readonly navParams = inject(NavParamsService);
  private readonly nav = inject(NavController);

  /** The page's totals block. */
  abstract readonly totalsBlock: Type<unknown>;

  private static pickers = 0;
  /** The expiry picker, on the pages whose record lapses. */
  readonly expiry: ExpiryDay | null = null;
  /** Opens this page's expiry picker (pages kept in the stack each have their own). */
  readonly expiryTrigger = `booking-expiry-${++JobPage.pickers}`;

  constructor() {
    addIcons({ arrowBack });
  }

  abstract save(): void;
  abstract changePricingType(): void;

  /** The form is still being loaded (a stored job): the page shows a spinner and no save. */
  get loading(): boolean {
    return false;
  }

  back(): void {
    void this.nav.pop();
  }

  onFrequencyChange(): void {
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
