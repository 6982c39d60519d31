import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { INVOICE_FLAG_KEYS } from '@quivane/contract';
import { EventService, NavParamsService, NotAPdf, PdfDownloadService, TokenStore, type Topic } from '../../core';
import { FakeAlertController, FakeNavController } from '../../core/testing/fake-overlays';
import { nextRequest, settle } from '../../core/testing/http-helpers';
import { MemoryTokenStore } from '../../core/testing/memory-token-store';
import { AddAdjustPayPage } from './adjust-pay/add-adjust-pay.page';
import { AddAdjustPayPageModule } from './adjust-pay/adjust-pay.module';
import { CancelationRefundPageModule } from './cancelation-refund/cancelation-refund.module';
import { CancelationRefundPage } from './cancelation-refund/cancelation-refund.page';
import { CompletedPageModule } from './completed/completed.module';
import { CompletedPage } from './completed/completed.page';
import { ViewInvoicePageModule } from './view-invoice/view-invoice.module';
import { ViewInvoicePage } from './view-invoice/view-invoice.page';

const API = '/api/application';

function setUp(imports: unknown[], params: Record<string, unknown>) {
  TestBed.configureTestingModule({
    imports: imports as never[],
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: TokenStore, useClass: MemoryTokenStore },
      { provide: AlertController, useClass: FakeAlertController },
      { provide: NavController, useClass: FakeNavController },
    ],
  });
  TestBed.inject(NavParamsService).setNavParams(params);
  return {
    http: TestBed.inject(HttpTestingController),
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
  };
}

/** The fields of a multipart body. */
const fieldsOf = (body: unknown) => Object.fromEntries([...(body as FormData).entries()].map(([k, v]) => [k, String(v)]));

describe('ViewInvoicePage', () => {
  it('saves all ten flags at each toggle, then takes only the reloaded template settings', async () => {
    const { http } = setUp([ViewInvoicePageModule], { transactionId: 7 });
    const page = TestBed.createComponent(ViewInvoicePage).componentInstance;
    const settings = Object.fromEntries(INVOICE_FLAG_KEYS.map((k) => [k, 1]));
    page.changeStatus('total');
    const save = await nextRequest(http, `${API}/settings/template-settings/update-invoice-preview`);
    const sent = fieldsOf(save.request.body);
    expect(Object.keys(sent)).toEqual([...INVOICE_FLAG_KEYS]);
    expect(sent['invoice_preview__show_totals']).toBe('0');
    expect(sent['invoice_preview__show_frequency']).toBe('1');
    save.flush({ error: true, error_message: 'Not saved.' });
    await settle();
    // The reload follows a refused save too; the toggle stays as the user set it.
    const reload = await nextRequest(http, `${API}/jobs/invoice-preview/7`);
    reload.flush({ error: false, template_settings: { ...settings, invoice_preview_logo: null, invoice_preview_logo_full_url: null } });
    await settle();
    expect(page.templateSettings?.invoice_preview__show_totals).toBe(1);
    expect(page.flags['total']).toBe(false);
    page.changeStatus('nothing');
    http.verify();
  });
});

describe('AddAdjustPayPage', () => {
  const maid = (id: number, type: string) => ({
    id,
    full_name: `T${id}`,
    payroll_adjustment: null,
    payroll_method: type,
    payroll_value: '10',
  });

  it('numbers technicians and then team members on from 0, each filled from the standing pay', async () => {
    const { http, alerts } = setUp([AddAdjustPayPageModule], { transaction: 5 });
    const page = TestBed.createComponent(AddAdjustPayPage).componentInstance;
    page.ngOnInit();
    (await nextRequest(http, `${API}/jobs/edit/5`)).flush({ error: false, transaction: {} });
    (await nextRequest(http, `${API}/jobs/get-assigned-maids/5`)).flush({
      error: false,
      assigned_maids: [maid(1, 'fixed')],
      assigned_teams: [{ id: 9, name: 'Crew', maid_member: [{ maid: maid(2, 'hourly') }, { maid: maid(3, 'percentage') }] }],
    });
    await settle();
    void page.doSubmitTransactionMaidPayroll();
    const save = await nextRequest(http, `${API}/jobs/store-transaction-maid-payroll-setting`);
    const body = fieldsOf(save.request.body);
    expect(body).toMatchObject({
      transaction_id: '5',
      'transaction_maid_payroll_settings[0][maid_id]': '1',
      'transaction_maid_payroll_settings[0][type]': 'fixed',
      'transaction_maid_payroll_settings[1][maid_id]': '2',
      'transaction_maid_payroll_settings[2][maid_id]': '3',
      'transaction_maid_payroll_settings[2][type]': 'percentage',
      'transaction_maid_payroll_settings[2][amount]': '10',
    });
    save.flush({ error: false });
    await settle();
    expect(alerts.shown.at(-1)).toMatchObject({ header: 'Success', message: 'Successfully update adjust pay.' });
    expect((TestBed.inject(NavController) as unknown as FakeNavController).forwards).toEqual(['home/tabs/jobs']);
  });

  it('sends nothing while a row has no pay type: a technician row with "Error", a team member without a header', async () => {
    const { http, alerts } = setUp([AddAdjustPayPageModule], { transaction: 5 });
    const page = TestBed.createComponent(AddAdjustPayPage).componentInstance;
    page.loading = false;
    page.maids = [{ ...maid(1, ''), payroll_adjustment: { type: '', amount: '' } }];
    page.teams = [{ id: 9, name: 'Crew', maid_member: [{ maid: { ...maid(2, ''), payroll_adjustment: { type: '', amount: '' } } }] }];
    await page.doSubmitTransactionMaidPayroll();
    expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
      ['Error', 'Please select payment type'],
      [undefined, 'Please select payment type'],
    ]);
    http.expectNone(`${API}/jobs/store-transaction-maid-payroll-setting`);
  });
});

describe('CancelationRefundPage', () => {
  it('asks for an amount when the field was never typed in or is empty, and sends the typed text as it stands', async () => {
    const { http, alerts } = setUp([CancelationRefundPageModule], { transactionId: 3 });
    const page = TestBed.createComponent(CancelationRefundPage).componentInstance;
    await page.doConfirmCancelationRefundAmount();
    page.onAmountInput('');
    await page.doConfirmCancelationRefundAmount();
    expect(alerts.shown.map((a) => a.message)).toEqual(['Sorry, please fill amount.', 'Sorry, please fill amount.']);
    http.expectNone(`${API}/jobs/cancelation-refund-amount`);
    page.onAmountInput('0');
    void page.doConfirmCancelationRefundAmount();
    const refund = await nextRequest(http, `${API}/jobs/cancelation-refund-amount`);
    expect(fieldsOf(refund.request.body)).toEqual({ id: '3', amount: '0' });
  });
});

describe('CompletedPage', () => {
  it('sends "on going" once for a double tap, and asks for the job drawer before "jobs_updated"', async () => {
    const { http, alerts } = setUp([CompletedPageModule], { transactionId: 4 });
    const page = TestBed.createComponent(CompletedPage).componentInstance;
    const topics: string[] = [];
    const events = TestBed.inject(EventService);
    const publish = events.publish.bind(events);
    vi.spyOn(events, 'publish').mockImplementation((topic: string | Topic<unknown>, payload?: unknown) => {
      topics.push(typeof topic === 'string' ? topic : topic.name);
      publish(topic as string, payload);
    });
    const first = page.confirm();
    void page.confirm();
    const requests = await nextRequest(http, `${API}/jobs/status-update`);
    expect(http.match(`${API}/jobs/status-update`)).toHaveLength(0);
    expect(fieldsOf(requests.request.body)).toEqual({ id: '4', status: 'on going' });
    requests.flush({ error: false, success_message: 'Status updated successfully.' });
    await first;
    await settle();
    expect(alerts.shown.map((a) => a.header)).toEqual(['Success']);
    expect(topics).toEqual(['bottom-drawer:open:full', 'jobs_updated']);
  });
});

describe('PdfDownloadService', () => {
  it('keeps nothing of a reply that is not a PDF', async () => {
    const { http } = setUp([], {});
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const download = TestBed.inject(PdfDownloadService).download('/jobs/download-invoice/1', 'invoice-1');
    const request = await nextRequest(http, `${API}/jobs/download-invoice/1`);
    request.flush(new ArrayBuffer(14), { headers: { 'content-type': 'application/json' } });
    await expect(download).rejects.toBeInstanceOf(NotAPdf);
    expect(click).not.toHaveBeenCalled();
  });
});
