/*
 * Runs the daily and weekly schedule views through their real module against a mock HTTP backend,
 * and checks which dates each events request carries. create builds the view and stores the HTTP
 * controller that nextLoad reads, so it has to run first. Each test answers a load, moves the fake
 * clock on, steps one period with next(), then publishes a jobs update and expects the reload to
 * ask for the period on screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, type TestRequest } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EventService, TokenStore, Topics } from '../../../core';
import { FakeAlertController } from '../../../core/testing/fake-overlays';
import { settle } from '../../../core/testing/http-helpers';
import { MemoryTokenStore } from '../../../core/testing/memory-token-store';
import { SchedulingPageModule } from './scheduling.module';
import { SchedulingDailyComponent, SchedulingWeeklyComponent } from './views';

const EVENTS = '/api/application/scheduling-for-app/load-events';

/**
 * A successful reply without events, so only the range differs from one load to the next. date_now
 * repeats the start of the range.
 */
const calendar = (start: string, end: string) => ({
  error: false,
  calendar: {
    events: [],
    start_date: start,
    end_date: end,
    defaultMinTime: '08:00:00',
    defaultMaxTime: '18:00:00',
    date_now: start,
    hiddenDays: [0],
  },
});

describe('the business schedule views', () => {
  let http: HttpTestingController;

  function create<T>(component: Type<T>): ComponentFixture<T> {
    TestBed.configureTestingModule({
      imports: [SchedulingPageModule],
      providers: [
        provideIonicAngular(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: AlertController, useClass: FakeAlertController },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.createComponent(component);
  }

  /** The one pending events request, with its dates. */
  async function nextLoad(fixture: ComponentFixture<unknown>): Promise<{ request: TestRequest; start: string; end: string }> {
    // A load can need several rounds: the day grid, for one, reports its day in a promise callback
    // after it is created, and only then can its parent react. One round could look for the
    // request too early.
    for (let i = 0; i < 5; i++) {
      await settle();
      fixture.detectChanges();
    }
    // match also removes what it finds from the pending list, so each call sees only the requests
    // sent since the last one. The length check below fails when a view loads twice for one
    // change.
    const [request, ...more] = http.match((r) => r.url.startsWith(EVENTS));
    expect(more).toHaveLength(0);
    // The base address only makes a relative URL parseable. A missing date reads as an empty
    // string, so the expectations do not tell a missing parameter from an empty one.
    const url = new URL(request!.request.urlWithParams, 'http://app');
    return { request: request!, start: url.searchParams.get('start_date') ?? '', end: url.searchParams.get('end_date') ?? '' };
  }

  // Fake timers are global, so they are undone here even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('daily: after a change elsewhere it reloads and comes back to the day on screen, not the day it opened on', async () => {
    vi.useFakeTimers();
    const fixture = create(SchedulingDailyComponent);
    // Set before the first change detection, so that the view already has the day when it
    // initialises.
    fixture.componentRef.setInput('initialDate', '2027-03-14');
    fixture.detectChanges();

    const first = await nextLoad(fixture);
    expect([first.start, first.end]).toEqual(['', '']);
    first.request.flush(calendar('2027-02-28', '2027-04-10'));
    // The same 3000 ms as settleMs in SchedulingDailyComponent; keep the two in step.
    await vi.advanceTimersByTimeAsync(3000);
    fixture.detectChanges();
    const opened = await nextLoad(fixture);
    expect([opened.start, opened.end]).toEqual(['2027-03-14', '2027-03-14']);
    opened.request.flush(calendar('2027-03-14', '2027-03-14'));

    fixture.componentInstance.next();
    const stepped = await nextLoad(fixture);
    expect(stepped.start).toBe('2027-03-15');
    stepped.request.flush(calendar('2027-03-15', '2027-03-15'));

    TestBed.inject(EventService).publish(Topics.JobsUpdated);
    const reload = await nextLoad(fixture);
    // The view opened on the 14th and next() moved it to the 15th, so a reload that fell back on
    // initialDate would ask for 2027-03-14 here.
    expect([reload.start, reload.end]).toEqual(['2027-03-15', '2027-03-15']);
    reload.request.flush(calendar('2027-03-15', '2027-03-15'));
    await vi.advanceTimersByTimeAsync(3000);
    fixture.detectChanges();
    const shown = await nextLoad(fixture);
    // One more load follows the reload's reply; both it and the title must still be on the 15th.
    expect(shown.start).toBe('2027-03-15');
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-testid="daily-title"]')?.textContent?.trim()).toBe('March 15, 2027');
  });

  it('weekly: after a change elsewhere it reloads the week on screen', async () => {
    // No initial date is passed, so the clock decides the week. Month 2 is March, and the 3rd is a
    // Wednesday in the week of February 28, which is why next() lands on March 7.
    vi.useFakeTimers({ now: new Date(2027, 2, 3, 12) });
    const fixture = create(SchedulingWeeklyComponent);
    fixture.detectChanges();
    const first = await nextLoad(fixture);
    expect([first.start, first.end]).toEqual(['', '']);
    first.request.flush(calendar('2027-02-28', '2027-04-03'));
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();

    fixture.componentInstance.next();
    const next = await nextLoad(fixture);
    // The requested end is the Sunday after the week, while the title checked at the end stops at
    // Saturday the 13th.
    expect([next.start, next.end]).toEqual(['2027-03-07', '2027-03-14']);
    next.request.flush(calendar('2027-03-07', '2027-03-14'));
    await vi.advanceTimersByTimeAsync(2000);

    TestBed.inject(EventService).publish(Topics.JobsUpdated);
    const reload = await nextLoad(fixture);
    expect([reload.start, reload.end]).toEqual(['2027-03-07', '2027-03-14']);
    reload.request.flush(calendar('2027-03-07', '2027-03-14'));
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(fixture.componentInstance.calendarTitle).toMatch(/^Mar 7 – 13, 2027$/);
  });
});
