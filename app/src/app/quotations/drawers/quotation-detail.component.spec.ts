/*
 * Tests the quote view's status change and its saving of start and stop times, as a plain class
 * without its template. A stub API works on variables that beforeEach resets: they hold the stored
 * status and the replies to give, and record the calls made. Tests alter the replies after
 * creating the view, and the stubs read them at call time. Each test ends by destroying the view,
 * which stops its repeating timer re-read.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { QuoteShowReply, Quotation } from '@quivane/contract';
import { FakeAlertController, FakeNavController } from '../../core/testing/fake-overlays';
import { settle } from '../../core/testing/http-helpers';
import { CustomerApi } from '../../customers';
import { StartTimeCheck } from '../../detail-views';
import { QuotationApi } from '../services/quotation-api.service';
import { QuotationDetailComponent } from './quotation-detail.component';

/**
 * Holds only the fields these tests need, hence the cast. The stored times of 09:00 and 12:00 are
 * what the pickers return to after a load.
 */
const quote = (status: string) =>
  ({
    id: 7,
    invoice: 3,
    status,
    quotation_start_time: '09:00:00',
    quotation_stop_time: '12:00:00',
    multiple_maids: [],
    multiple_teams: [],
  }) as unknown as Quotation;

describe('QuotationDetailComponent', () => {
  let stored: string;
  let statusReply: { error: boolean; error_message?: string };
  let shows: number;
  let statusCalls: string[];
  let checks: string[];
  let checkReply: { error: boolean; error_message?: string };
  let saves: unknown[][];

  // Runs in an injection context because the class calls inject() in its field initialisers. The
  // id is set before ngOnInit, which starts the loads with it but does not wait for them, so
  // callers must let them finish.
  function create(): QuotationDetailComponent {
    const view = TestBed.runInInjectionContext(() => new QuotationDetailComponent());
    view.data = { transaction_id: 7 };
    view.ngOnInit();
    return view;
  }

  beforeEach(() => {
    stored = 'sent';
    statusReply = { error: false };
    shows = 0;
    statusCalls = [];
    checks = [];
    checkReply = { error: false };
    saves = [];
    const api = {
      show: async (): Promise<QuoteShowReply> => {
        shows++;
        return { error: false, transaction: quote(stored), formatted_number: { service_time: '' } };
      },
      timer: async () => ({ error: false, transaction_timers: [] }),
      updateStatus: async (_id: number, status: string) => {
        statusCalls.push(status);
        // Only an accepted change is stored, so the reload that follows shows the new status.
        if (!statusReply.error) stored = status;
        return statusReply;
      },
      saveTimes: async (...args: unknown[]) => (saves.push(args), { error: false, success_message: 'Saved.' }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useClass: FakeNavController },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: QuotationApi, useValue: api },
        { provide: CustomerApi, useValue: { userProfile: async () => ({ error: false, user: {} }) } },
        { provide: StartTimeCheck, useValue: { check: async (start: string) => (checks.push(start), checkReply) } },
      ],
    });
  });

  it('a refused change puts the stored state back in the select and reloads nothing', async () => {
    const view = create();
    await settle();
    expect(view.status).toBe('sent');
    statusReply = { error: true, error_message: 'No.' };
    // Set by hand as the select's binding would do, so that there is a changed value to put back.
    view.status = 'quotes accepted';
    await view.updateStatus('quotes accepted');
    expect(view.status).toBe('sent');
    // The one read is the load from ngOnInit.
    expect(shows).toBe(1);
    expect((TestBed.inject(AlertController) as unknown as FakeAlertController).shown.at(-1)?.header).toBe('Error');
    view.ngOnDestroy();
  });

  it('a new quote shows "In Progress"; choosing what is shown sends nothing, another state is saved and reloaded', async () => {
    stored = '';
    const view = create();
    await settle();
    expect(view.status).toBe('In Progress');
    // The stored status is empty here, and "In Progress" stands for it, so this counts as no
    // change.
    await view.updateStatus('In Progress');
    expect(statusCalls).toEqual([]);
    await view.updateStatus('quotes rejected');
    expect(statusCalls).toEqual(['quotes rejected']);
    expect(view.status).toBe('quotes rejected');
    // One read from ngOnInit and one after the accepted change.
    expect(shows).toBe(2);
    view.ngOnDestroy();
  });

  it('checks the start with the server before saving; a refused start saves nothing and goes back to the stored one', async () => {
    // Switched on before the view exists, so that its interval and the 300 ms delay of a refused
    // start run on the fake clock.
    vi.useFakeTimers();
    try {
      const view = create();
      // Lets the first load finish, well short of the 30-second timer re-read.
      await vi.advanceTimersByTimeAsync(1500);
      view.start = { hour: '02', minute: '30', meridian: 'PM' };
      view.stop = { hour: '04', minute: '00', meridian: 'PM' };
      await view.saveStartStopTime();
      expect(checks).toEqual(['14:30:00']);
      // From 14:30 to 16:00 is 90 minutes, sent as 1.5 hours.
      expect(saves).toEqual([[7, '02:30PM', '04:00PM', 1.5]]);

      checkReply = { error: true, error_message: 'The start time is outside the opening hours.' };
      // The reload after the first save has put the stop back to 12:00 PM, so 5:00 AM passes the
      // local order check and reaches the server check.
      view.start = { hour: '05', minute: '00', meridian: 'AM' };
      await view.saveStartStopTime();
      expect(checks).toEqual(['14:30:00', '05:00:00']);
      expect(saves).toHaveLength(1);
      // The stored start returns through a 300 ms timeout, so the clock has to move before the
      // picker is compared.
      await vi.advanceTimersByTimeAsync(300);
      expect(view.start).toEqual({ hour: '09', minute: '00', meridian: 'AM' });
      view.ngOnDestroy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('refuses a stop before the start without a request', async () => {
    const view = create();
    await settle();
    view.start = { hour: '02', minute: '00', meridian: 'PM' };
    view.stop = { hour: '01', minute: '00', meridian: 'PM' };
    await view.saveStartStopTime();
    // The stop is 780 minutes into the day against 840 for the start, so it is moved up to the
    // start.
    expect(view.stop).toEqual(view.start);
    expect((TestBed.inject(AlertController) as unknown as FakeAlertController).shown.at(-1)?.message).toBe(
      'Stop time cannot be before Start time. Please adjust.',
    );
    view.ngOnDestroy();
  });
});
