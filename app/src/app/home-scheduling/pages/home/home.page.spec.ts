/*
 * Tests the business home page against a fake HTTP backend, with in-memory tokens and fake alert
 * and loading overlays. setUp prepares user data and a token before creating the page, because the
 * page reads both as it starts. Each test then answers the requests it cares about by hand, which
 * lets it check the order of steps as well as the result. The cases cover the sequence of figure
 * requests and the location switch, both accepted and refused.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppStateService, EventService, TokenStore, Topics } from '../../../core';
import { FakeAlertController, FakeLoadingController } from '../../../core/testing/fake-overlays';
import { settle } from '../../../core/testing/http-helpers';
import { MemoryTokenStore } from '../../../core/testing/memory-token-store';
import { HomePage } from './home.page';

const API = '/api/application';

describe('the business home', () => {
  let http: HttpTestingController;
  let tokens: MemoryTokenStore;
  let alerts: FakeAlertController;

  // Each test calls this itself instead of a beforeEach, so that the first one can install fake
  // timers before the page is created.
  async function setUp() {
    TestBed.configureTestingModule({
      imports: [HomePage],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: LoadingController, useClass: FakeLoadingController },
      ],
    });
    // The page's sort choice is a deferred block, whose code the test bed resolves first.
    await TestBed.compileComponents();
    http = TestBed.inject(HttpTestingController);
    tokens = TestBed.inject(TokenStore) as unknown as MemoryTokenStore;
    // The starting token, which the switch tests expect to find either replaced or untouched.
    tokens.token = 'first-token';
    alerts = TestBed.inject(AlertController) as unknown as FakeAlertController;
    // A user level is in place before the page exists, so its start does not have to wait and look
    // again. The cast allows a record with just the fields these tests need.
    TestBed.inject(AppStateService).setAppState({
      user_level: 'admin',
      user_name: 'Dana',
      admin: { id: 1, plan_label: 'Professional' },
      group_accounts: [
        { id: 1, label_locations: 'Austin Central', city: 'Austin' },
        { id: 2, label_locations: 'Round Rock', city: 'Round Rock' },
      ],
      can_access_multiple_location: true,
      date_now: '2027-03-14',
    } as never);
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture;
  }

  // The first test installs fake timers; they are removed here so that the other tests run on real
  // ones.
  afterEach(() => vi.useRealTimers());

  it('asks the figures of today, this month and the year to date one after the other', async () => {
    vi.useFakeTimers();
    await setUp();
    await settle();
    const periods: string[] = [];
    // Each round must find exactly one open figures request. Answering it is what makes the page
    // send the next, so parallel requests would show up in rest during the first round.
    for (let step = 0; step < 3; step++) {
      await settle();
      const [request, ...rest] = http.match(`${API}/dashboard/at-a-glance`);
      expect(rest).toHaveLength(0);
      periods.push(String((request!.request.body as FormData).get('period')));
      request!.flush({
        error: false,
        data: { total_sales: '10.00', total_new_customers: 1, total_cancelled_jobs: 0, total_recurring_jobs: 50 },
      });
    }
    await settle();
    expect(periods).toEqual(['Today', 'This Month', 'Year to Date']);
    // After the third answer the sequence has to end; a fourth request would still be waiting
    // here.
    expect(http.match(`${API}/dashboard/at-a-glance`)).toHaveLength(0);
  });

  it("stores the switched location's token before asking for the user's data again", async () => {
    const fixture = await setUp();
    const reloads: string[] = [];
    // Records the token held at the moment of the event. Had the page published before storing,
    // the list would contain "first-token".
    TestBed.inject(EventService).subscribe(Topics.ReloadUserData, () => reloads.push(tokens.token ?? ''));
    const page = fixture.componentInstance;
    // Not awaited yet, because the method cannot finish until its request is answered below.
    const switching = page.switchAccount({ id: 2, label_locations: 'Round Rock', city: 'Round Rock' });
    await settle();
    const [request] = http.match(`${API}/switch-account`);
    expect((request!.request.body as FormData).get('id')).toBe('2');
    // The switch itself still goes out under the old token; the new one exists only in its reply.
    expect(request!.request.headers.get('Authorization')).toBe('Bearer first-token');
    request!.flush({ error: false, api_key: 'second-token' });
    await switching;
    expect(tokens.token).toBe('second-token');
    expect(reloads).toEqual(['second-token']);
  });

  it("keeps the token and shows the server's words when the switch is refused", async () => {
    const fixture = await setUp();
    // Location 9 is not among the accounts set up above, which matches the refusal given as the
    // answer.
    const switching = fixture.componentInstance.switchAccount({ id: 9, label_locations: 'Elsewhere', city: 'X' });
    await settle();
    http.expectOne(`${API}/switch-account`).flush({ error: true, error_message: 'The location was not found.' });
    await switching;
    // The method does not wait for its alert, so the alert may need this extra turn to appear.
    await settle();
    expect(tokens.token).toBe('first-token');
    expect(alerts.shown.at(-1)).toMatchObject({ header: 'Error', message: 'The location was not found.' });
  });
});
