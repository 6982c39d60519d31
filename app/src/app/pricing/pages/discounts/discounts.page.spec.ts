/*
 * Tests the discount list page as a plain class, without rendering its template. A fake price list
 * API records each list request and answers from a table of prepared replies, so the tests can
 * compare both what was asked and which rows resulted. They cover paging by cursor, switching
 * tabs, reloading on an event, and the display texts.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { DiscountRow, DiscountsReply } from '@quivane/contract';
import { EventService, type PageRequest } from '../../../core';
import { FakeAlertController, FakeNavController } from '../../../core/testing/fake-overlays';
import { settle } from '../../../core/testing/http-helpers';
import { PriceListApi } from '../../services/price-list-api.service';
import { DiscountsPage } from './discounts.page';

/**
 * Builds a complete percentage code whose texts derive from the id; `overrides` is spread last, so
 * a test states only the fields it cares about.
 */
function row(id: number, overrides: Partial<DiscountRow> = {}): DiscountRow {
  return {
    id,
    code: `CODE${id}`,
    name: `Code ${id}`,
    coupon_type: 'discount precentage',
    amount: 15,
    amount_formatted: '15.00',
    coupon_type_formatted: '15%',
    total_count_formatted: '0 / Unlimited',
    start_date: '2027-01-01',
    end_date: '2027-03-05',
    end_date_formatted: 'Mar 05, 2027',
    end_date_formatted_uk: '05 Mar 2027',
    active: '1',
    max_usage: null,
    used: 'unlimited',
    ...overrides,
  };
}

describe('DiscountsPage', () => {
  let requests: { page: number; after?: string; tab: string }[];
  // Keyed by tab and page number, as in "all:2" for the second page of the "all" tab.
  let replies: Record<string, DiscountsReply>;

  function createPage(): DiscountsPage {
    // The injection context lets the class resolve its dependencies outside a component tree. No
    // lifecycle hook runs by itself here, hence the direct `ngOnInit` call.
    const page = TestBed.runInInjectionContext(() => new DiscountsPage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    requests = [];
    replies = {};
    const api = {
      discountAnalytics: async () => ({ error: false, analytics: {} }),
      discounts: async (request: PageRequest, tab: string) => {
        requests.push({ ...request, tab });
        // A request with no prepared reply gets an empty last page, so a test need not set up
        // replies it does not examine.
        return replies[`${tab}:${request.page}`] ?? { error: false, coupons: { data: [], next_page_url: null } };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useClass: FakeNavController },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: PriceListApi, useValue: api },
      ],
    });
  });

  it('reads the next page with the cursor of the last reply, and starts a new tab at its first page', async () => {
    // The cursor "abc" appears only in this address, so the later request can carry it only if the
    // page took it from the reply.
    replies['all:1'] = { error: false, coupons: { data: [row(1)], next_page_url: '/api/application/discounts?page=2&after=abc' } };
    replies['all:2'] = { error: false, coupons: { data: [row(2)], next_page_url: null } };
    replies['future:1'] = { error: false, coupons: { data: [row(3)], next_page_url: null } };
    const page = createPage();
    await settle();
    await page.list.loadMore(undefined);
    expect(page.list.rows.map((r) => r.id)).toEqual([1, 2]);

    page.toggleActiveTab('future');
    await settle();
    // The "future" request has page 1 and no `after`: neither the page count nor the cursor of the
    // "all" tab carries over.
    expect(requests).toEqual([
      { page: 1, tab: 'all' },
      { page: 2, after: 'abc', tab: 'all' },
      { page: 1, tab: 'future' },
    ]);
    expect(page.list.rows.map((r) => r.id)).toEqual([3]);
  });

  it('reloads the first page of its tab when a code changes', async () => {
    const page = createPage();
    await settle();
    TestBed.inject(EventService).publish('discounts_updated');
    await settle();
    // The first 1 is the initial load, the second the reload set off by the event.
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    page.ngOnDestroy();
  });

  it('shows a money code by its amount and a percentage code by the server text, and the UK date form in the UK', () => {
    const page = createPage();
    page.currency_symbol = '$';
    expect(page.valueOf(row(1, { coupon_type: 'discount price', amount_formatted: '12.50' }))).toBe('$ 12.50');
    // The default row is a percentage code, so its "15%" comes from `coupon_type_formatted` and no
    // currency symbol is added.
    expect(page.valueOf(row(2))).toBe('15%');
    page.country = 'UK';
    expect(page.expirationOf(row(3))).toBe('05 Mar 2027');
    page.country = 'US';
    expect(page.expirationOf(row(3))).toBe('Mar 05, 2027');
  });
});
