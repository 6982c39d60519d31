/*
 * Supplies the paged table with the floor-area request and its list, and adds the preferred unit
 * to the state the base class reads. The base calls getAppState before each load from the first
 * page, so the unit is set before rows arrive.
 */
import { Component } from '@angular/core';
import type { SquareFeetRange, SquareFeetsReply } from '@quivane/contract';
import type { PageRequest } from '../../core';
import { PagedPricingTable } from './paged-table';

/** The floor-area ranges, in the preferred unit; later pages come by scrolling. */
@Component({
  selector: 'app-pricing-table-squarefeet',
  standalone: false,
  templateUrl: './pricing-table-squarefeet.component.html',
  styleUrl: '../components/pricing-cards.scss',
})
export class PricingTableSquarefeetComponent extends PagedPricingTable<SquareFeetRange, SquareFeetsReply> {
  protected listOf(reply: SquareFeetsReply) {
    return reply.square_feets;
  }

  preferred_unit = '';

  /**
   * The currency symbol is read anew on each call, while the unit is kept once it is non-empty, so
   * a refresh does not replace it.
   */
  override getAppState(): void {
    super.getAppState();
    this.preferred_unit ||= this.appState.getAppState().preferredUnit;
  }

  protected request(page: PageRequest) {
    return this.api.squareFeets(page);
  }

  openDrawerMenuPrice(row: SquareFeetRange): void {
    this.openMenu({ sqfeet: row, edit_type: 'squarefeet' });
  }

  /** 1 (or "1") and 0 (or "0", "") as numbers; anything else shows nothing. */
  flagText(flag: unknown, on: string, off: string): string {
    if (flag === 1 || flag === '1') return on;
    if (flag === 0 || flag === '0' || flag === '') return off;
    return '';
  }
}
