/*
 * Lets the user name and price one custom line, or pick a saved one, and adds it to the quote.
 * Opening the page reads the quote's id and the currency; typing a name searches the saved lines,
 * and choosing one fills in both fields. Saving checks the input, sends it, leaves the page and
 * then announces the change. A counter guards the searches and a flag guards the save.
 */
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { moneyMaskOptions, type MaskOptions, type SavedCustomItem } from '@quivane/contract';
import { AppStateService, EventService, FailureText, NavParamsService, StandardAlerts, Topics, isRefusal } from '../../../core';
import { QuotationApi } from '../../services/quotation-api.service';

/** "1,250.50" or "$ 12" as a number; NaN for anything else. */
export function priceOf(text: string): number {
  // Currency signs, spaces and thousands commas are dropped: "1,250.50" becomes 1250.5.
  const cleaned = text.replace(/[^0-9.-]/g, '');
  // Number("") is 0, so an empty text is caught first and reported as no number. Leftovers such as
  // "1.2.3" give NaN by themselves.
  return cleaned === '' ? NaN : Number(cleaned);
}

addIcons({ chevronBack });

/** "quotation/add-quote-custom": one custom line on a quote, optionally kept among the saved lines. */
@Component({
  selector: 'app-add-quote-custom',
  standalone: false,
  templateUrl: './add-quote-custom.page.html',
})
export class AddQuoteCustomPage implements OnInit {
  private readonly api = inject(QuotationApi);
  private readonly alerts = inject(StandardAlerts);
  private readonly events = inject(EventService);
  private readonly nav = inject(NavController);
  private readonly navParams = inject(NavParamsService);
  private readonly appState = inject(AppStateService);

  transactionId = 0;
  name = '';
  /** The masked amount, or the text a saved line brought. */
  price: number | string = 0;
  currency_symbol = '';
  /**
   * These options have no currency symbol and serve until ngOnInit knows it. The alignment comes
   * after the spread so that it wins over the shared options.
   */
  money: MaskOptions = { ...moneyMaskOptions(''), align: 'left' };
  savedCustomItems: SavedCustomItem[] = [];
  activeSearchLineItem = false;
  loadingSaveButton = false;
  /** Only the latest search's reply is shown. */
  private searchNumber = 0;

  ngOnInit(): void {
    this.transactionId = Number(this.navParams.getNavParams()['transaction_id'] ?? 0);
    this.currency_symbol = this.appState.getAppState().currencySymbol;
    this.money = { ...moneyMaskOptions(this.currency_symbol), align: 'left' };
  }

  closeSearch(): void {
    this.activeSearchLineItem = false;
  }

  async onSearchChange(): Promise<void> {
    const key = this.name.trim();
    // The number rises even for an empty name, so clearing the box also retires a search under
    // way: its reply holds 1, finds 2 and is dropped.
    const number = ++this.searchNumber;
    this.activeSearchLineItem = true;
    if (!key) return void (this.savedCustomItems = []);
    try {
      const reply = await this.api.searchLines(key);
      // This comes before the refusal check, so an outdated search raises no alert either.
      if (number !== this.searchNumber) return;
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      this.savedCustomItems = reply.custom_items ?? [];
    } catch {
      if (number === this.searchNumber) await this.alerts.failure(FailureText.Connection);
    }
  }

  chooseSaved(item: SavedCustomItem): void {
    this.name = item.custom_item_name;
    this.price = Number(item.custom_item_price);
    this.activeSearchLineItem = false;
  }

  /** `saveLine`: the bottom button also keeps the line among the saved ones. One save at a time. */
  async saveCustomLine(saveLine: boolean): Promise<void> {
    if (this.loadingSaveButton) return;
    const price = typeof this.price === 'number' ? this.price : priceOf(this.price);
    // NaN, infinity and 0 are refused, while negative amounts pass. The check runs before the
    // saving flag is set, so a refused entry leaves the button free.
    if (!this.name.trim() || !Number.isFinite(price) || price === 0) return void (await this.alerts.refusal('Please fill name and price'));
    this.loadingSaveButton = true;
    try {
      const reply = await this.api.insertLine(this.transactionId, this.name.trim(), price, saveLine);
      if (isRefusal(reply)) return void (await this.alerts.refusal(reply.error_message));
      await this.alerts.show('Success', 'Quote custom item updated successfully', { translateMessage: false });
      // The page is left before the event goes out, and neither happens after a refusal or a
      // failed call, which keeps what the user typed on screen.
      await this.nav.back();
      this.events.publish(Topics.QuoteUpdated);
    } catch {
      await this.alerts.failure(FailureText.Connection);
    } finally {
      // This runs on the early return as well, so the button is freed after every outcome.
      this.loadingSaveButton = false;
    }
  }

  back(): void {
    void this.nav.back();
  }
}
