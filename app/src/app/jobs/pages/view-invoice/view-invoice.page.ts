/*
 * Loads one job's invoice and keeps its display settings twice: `flags` drives the toggles, while
 * `templateSettings` decides what the sheet shows. The first reply fills both. After that a flip
 * changes `flags` at once, all flags are saved, and a second read of the invoice refreshes
 * `templateSettings`, so the sheet follows the server's settings and not the local flip. Sending
 * and downloading are separate requests for the same `transactionId`; a successful send also
 * leaves the page.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import {
  flagOn,
  invoiceFooterAddress,
  invoiceSheet,
  type InvoiceFlagKey,
  type InvoiceFlags,
  type InvoicePreview,
  type InvoiceSheet,
  type InvoiceTemplateSettings,
} from '@quivane/contract';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, DrawerOpener, type DetailId } from '../../../core';
import { JobFollowUpService } from '../../services/job-follow-up.service';

/** The page flags of the ten toggles, in the order they stand, with their setting keys. */
export const INVOICE_TOGGLES: { key: string; label: string; setting: InvoiceFlagKey }[] = [
  { key: 'companyName', label: 'Company Name', setting: 'invoice_preview__show_company_name' },
  { key: 'bedrooms', label: 'Bedrooms and bathrooms', setting: 'invoice_preview__show_bedrooms_and_bathrooms' },
  { key: 'squarefeets', label: 'Square feet ranges', setting: 'invoice_preview__show_square_feet_ranges' },
  { key: 'jobNote', label: 'Customer job notes', setting: 'invoice_preview__show_customer_job_notes' },
  { key: 'address', label: 'Address', setting: 'invoice_preview__show_address' },
  { key: 'total', label: 'Totals', setting: 'invoice_preview__show_totals' },
  { key: 'hourlyRate', label: 'Hourly rate', setting: 'invoice_preview__show_hourly_rate' },
  { key: 'additionalRooms', label: 'Additional rooms', setting: 'invoice_preview__show_additional_rooms' },
  { key: 'extras', label: 'Extras', setting: 'invoice_preview__show_extras' },
  { key: 'frequency', label: 'Frequency', setting: 'invoice_preview__show_frequency' },
];

/** The sheet appears this long after the invoice's reply. */
export const SHEET_DELAY_MS = 1000;

/** "jobs/view-invoice": one job's invoice, its display settings, sending and the PDF. */
@Component({
  selector: 'app-view-invoice',
  templateUrl: './view-invoice.page.html',
  styleUrls: ['./view-invoice.page.scss'],
  standalone: false,
})
export class ViewInvoicePage implements OnInit, OnDestroy {
  private readonly api = inject(JobFollowUpService);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(EventService);
  private readonly drawers = inject(DrawerOpener);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly standard = inject(StandardAlerts);

  readonly toggles = INVOICE_TOGGLES;
  readonly transactionId: DetailId;
  /**
   * Untyped because it comes straight from the navigation parameters; `ngOnDestroy` compares it
   * with one known text and ignores other values.
   */
  private readonly onClose: unknown;
  /**
   * Capacitor reports `web` in a browser, which becomes the empty string here.
   */
  readonly currentPlatform: 'ios' | 'android' | '';

  currencySymbol = '';
  registeredCountry = '';
  isLoading = true;
  isDownloading = false;
  hasStripe = false;
  hasSquare = false;
  preview: InvoicePreview | null = null;
  /**
   * Held apart from `preview` because a reload replaces this field alone; read the settings from
   * here, since `preview.template_settings` stays as first loaded.
   */
  templateSettings: InvoiceTemplateSettings | null = null;
  logo: string | null = null;
  /** The toggles: all on until the first reply. */
  flags: Record<string, boolean> = Object.fromEntries(INVOICE_TOGGLES.map((t) => [t.key, true]));
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ chevronBack });
    const params = inject(NavParamsService).getNavParams();
    this.transactionId = params['transactionId'] as DetailId;
    this.onClose = params['onClose'];
    const platform = Capacitor.getPlatform();
    this.currentPlatform = platform === 'ios' || platform === 'android' ? platform : '';
  }

  /**
   * The currency and country are copied once from the app state, before the request starts, so the
   * getters below have them when the reply arrives.
   */
  ngOnInit(): void {
    const state = this.appState.getAppState();
    this.currencySymbol = state.currencySymbol ?? '';
    this.registeredCountry = state.registeredCountry ?? '';
    void this.getInvoice();
  }

  ngOnDestroy(): void {
    // Stops a pending reveal of the sheet; `clearTimeout` ignores the undefined that the field
    // holds until a reply has been accepted.
    clearTimeout(this.sheetTimer);
    // Placed here and not in `back()`, so the job's drawer reopens however the page comes to be
    // destroyed.
    if (this.onClose === 'open_job_detail') {
      this.drawers.open('transaction_detail', { transaction_id: this.transactionId });
    }
  }

  t(text: string): string {
    return this.appState.t(text);
  }

  /**
   * Builds a new sheet on each read, so a change to the preview or the settings shows without
   * further bookkeeping. It is null until the first complete reply. The `flags` it passes are the
   * server's settings, not the page's own `flags`.
   */
  get sheet(): InvoiceSheet | null {
    if (!this.preview || !this.templateSettings) return null;
    return invoiceSheet({ preview: this.preview, flags: this.templateSettings, currencySymbol: this.currencySymbol, t: (x) => this.t(x) });
  }

  /**
   * Asks the loaded settings, not the toggles, so it agrees with `sheet`; before the first reply
   * `flagOn` is given undefined.
   */
  shows(key: InvoiceFlagKey): boolean {
    return flagOn(this.templateSettings?.[key]);
  }

  get serviceDate(): string {
    const job = this.preview?.transaction;
    if (!job) return '';
    return this.registeredCountry === 'UK' ? job.date_formatted_uk : job.date_formatted;
  }

  get footerAddress(): string {
    return this.preview ? invoiceFooterAddress(this.preview.setting) : '';
  }

  get addressLine(): string {
    const job = this.preview?.transaction;
    return job ? [job.address, job.city, job.state].join(', ') : '';
  }

  /**
   * Fills the page from the first reply. The order matters: the refusal check comes before the
   * completeness check, because a refusal need not carry an invoice, and nothing is assigned until
   * both have passed.
   */
  async getInvoice(): Promise<void> {
    try {
      const reply = await this.api.invoicePreview(this.transactionId);
      if (reply.error === true) {
        await this.standard.refusal(reply.error_message, { translateMessage: false });
        return;
      }
      // Thrown into this method's own catch, so an incomplete reply is reported just like a
      // request that failed.
      if (!reply.transaction || !reply.template_settings || !reply.setting) throw new Error('The invoice reply is incomplete.');
      // The parts checked above are taken as they are; the optional ones get a neutral value, such
      // as an empty list, 0 or null, so readers of `preview` need not handle undefined.
      this.preview = {
        transaction: reply.transaction,
        customItems: reply.customItems ?? [],
        custom_item_count: reply.custom_item_count ?? 0,
        extras_count: reply.extras_count ?? 0,
        setting: reply.setting,
        template_settings: reply.template_settings,
        stripe_pk: reply.stripe_pk ?? '',
        has_stripe: reply.has_stripe === true,
        pay_url: reply.pay_url ?? null,
      };
      this.templateSettings = reply.template_settings;
      // Both conditions must hold: a non-empty key with `has_stripe` false gives false, and so
      // does `has_stripe` true with an empty key.
      this.hasStripe = typeof reply.stripe_pk === 'string' && reply.stripe_pk !== '' && reply.has_stripe === true;
      const logo = reply.template_settings.invoice_preview_logo;
      // The logo's name decides whether there is one, while the full URL is what gets stored; an
      // empty name gives null even if a URL came along.
      this.logo = typeof logo === 'string' && logo !== '' ? reply.template_settings.invoice_preview_logo_full_url : null;
      this.setUpToggle(reply.template_settings);
      // Not awaited, so the sheet's delay starts without waiting for the processor check, which
      // catches its own errors.
      void this.setupPaymentInfoCard();
      this.sheetTimer = setTimeout(() => (this.isLoading = false), SHEET_DELAY_MS);
    } catch {
      await this.standard.failure(FailureText.Connection);
    }
  }

  /**
   * Translates setting keys to toggle keys: `invoice_preview__show_totals` sets `flags['total']`.
   * Called only for the first load, since a reload must leave the toggles alone.
   */
  setUpToggle(settings: InvoiceTemplateSettings): void {
    for (const toggle of INVOICE_TOGGLES) this.flags[toggle.key] = flagOn(settings[toggle.setting]);
  }

  /** Flips one toggle and saves all ten flags as they stand. */
  changeStatus(key: string): void {
    // Without this check an unknown key would be added to `flags` as true, because `!undefined` is
    // true.
    if (!INVOICE_TOGGLES.some((t) => t.key === key)) return;
    // Flipped before saving, because `flagsToSend` reads `flags` when the request is built.
    this.flags[key] = !this.flags[key];
    void this.saveInvoicePreview();
  }

  /**
   * Goes the other way from `setUpToggle`: with `extras` off, the result holds
   * `invoice_preview__show_extras: '0'`. The cast is needed because `Object.fromEntries` loses the
   * key names; the table must therefore cover every key of `InvoiceFlags`.
   */
  flagsToSend(): InvoiceFlags {
    return Object.fromEntries(INVOICE_TOGGLES.map((t) => [t.setting, this.flags[t.key] ? '1' : '0'])) as unknown as InvoiceFlags;
  }

  /**
   * A refused save still goes on to the reload, which brings the sheet back to what the server
   * holds; a request that throws stops here, after its message.
   */
  async saveInvoicePreview(): Promise<void> {
    try {
      const reply = await this.api.saveInvoiceFlags(this.flagsToSend());
      if (reply.error === true) await this.standard.refusal(reply.error_message);
    } catch {
      await this.standard.failure(FailureText.TryLater);
      return;
    }
    await this.getInvoiceReload();
  }

  /** Only the template settings of a fresh reply replace what the sheet shows; the toggles stay. */
  async getInvoiceReload(): Promise<void> {
    try {
      const reply = await this.api.invoicePreview(this.transactionId);
      if (reply.error === true) {
        await this.standard.refusal(reply.error_message);
        return;
      }
      // A reply without settings leaves the current sheet standing.
      if (reply.template_settings) this.templateSettings = reply.template_settings;
    } catch (error) {
      console.error('Reloading the invoice settings failed', error);
      await this.standard.failure(FailureText.TryLater);
    }
  }

  /**
   * Only affects `hasSquare`. A failure is logged without a message to the user, and the field
   * keeps its earlier value.
   */
  async setupPaymentInfoCard(): Promise<void> {
    try {
      const reply = await this.api.processorSetup();
      const merchant = reply.square_merchant_id;
      this.hasSquare = typeof merchant === 'string' && merchant !== '';
    } catch (error) {
      console.error('The card processor check failed', error);
    }
  }

  /**
   * The CONFIRM handler returns undefined, so Ionic closes the alert at once and does not wait for
   * the sending to finish.
   */
  async confirmSendInvoice(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.t('Are you sure you want to send this invoice?'),
      message: this.t("Invoice will be sent to customer's email."),
      buttons: [
        { text: 'CONFIRM', handler: () => void this.sendInvoice() },
        { text: 'CANCEL', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async sendInvoice(): Promise<void> {
    // Declared outside the `try` so that only the request itself can lead to the connection
    // message.
    let reply: Awaited<ReturnType<JobFollowUpService['sendInvoice']>>;
    try {
      reply = await this.api.sendInvoice(this.transactionId);
    } catch {
      await this.standard.failure(FailureText.Connection);
      return;
    }
    if (reply.error === true) {
      await this.standard.refusal(reply.error_message, { translateMessage: false });
      return;
    }
    // Not awaited, so the page is left at once and the message does not hold it back.
    void this.standard.success(reply.message, { translateMessage: false });
    this.back();
  }

  /** Stays busy until the file is written (and opened), so a second tap cannot write it twice at once. */
  async printInvoice(): Promise<void> {
    if (this.isDownloading) return;
    this.isDownloading = true;
    try {
      // The invoice number only names the file; the job's id selects the document. Before the
      // preview has loaded, the number is undefined.
      const outcome = await this.api.downloadInvoice(this.transactionId, this.preview?.transaction.invoice);
      // An opened file needs no message; for any other outcome that resolves, the user is pointed
      // to the documents folder.
      if (outcome !== 'opened') {
        await this.standard.show('Successfully download invoice', 'Please check your documents folder');
      }
    } catch (error) {
      console.error('The invoice download failed', error);
      await this.standard.failure(FailureText.TryLater);
    } finally {
      this.isDownloading = false;
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
