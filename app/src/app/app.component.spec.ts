/*
 * Checks the root component from the outside, by publishing topics on the event bus or calling its
 * menu handler, then reading the drawer service's signals, the rendered elements and a recorded
 * list of steps. The drawer tests run on a fake clock, because opening is delayed and a
 * dragged-down drawer is noticed by a timed check. The menu and start-up tests use real time and
 * put outside effects into a steps array, so that one comparison proves both content and order.
 * Providers listed in a testing module win over those of the imported AppModule, which is how the
 * native and overlay services are replaced before the component is created.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { AppComponent } from './app.component';
import { AppModule } from './app.module';
import { TokenStore } from './core/api/token-store';
import { EventService } from './core/bus/event.service';
import { DrawerHostService } from './core/drawers/drawer-host.service';
import { provideDrawers } from './core/drawers/drawer-registry';
import { FakeMenuController } from './core/testing/fake-menu';
import { FakeAlertController, FakeNavController } from './core/testing/fake-overlays';
import { settle } from './core/testing/http-helpers';
import { environment } from './core/config/environment';
import { CodePushAdapter } from './core/native/code-push.adapter';
import { PushAdapter } from './core/native/push.adapter';
import { RecorderAdapter } from './core/native/recorder.adapter';
import { SessionService } from './core/session/session.service';
import { MemoryTokenStore } from './core/testing/memory-token-store';

/**
 * Registered below under both a docked and a full drawer type, so one class serves both hosts. It
 * renders the label from its data, which lets a test tell which payload reached which drawer.
 */
@Component({ selector: 'app-test-drawer', template: '<p class="test-drawer">{{ data["label"] }}</p>' })
class TestDrawerComponent {
  /**
   * Counts constructions across instances, so a test can tell a newly built drawer from a reused
   * one. Being static it outlives a test, hence the reset in the setup.
   */
  static created = 0;
  @Input() data: Record<string, unknown> = {};
  @Output() readonly closed = new EventEmitter<void>();
  @Output() readonly closeFullDrawer = new EventEmitter<void>();
  constructor() {
    TestDrawerComponent.created++;
  }
}

describe('AppComponent drawer host', () => {
  let fixture: ComponentFixture<AppComponent>;
  let events: EventService;
  let drawers: DrawerHostService;

  const element = () => fixture.nativeElement as HTMLElement;
  const drawer = (testId: string) => element().querySelector(`[data-testid="${testId}"]`);
  const shown = (testId: string) => [...(drawer(testId)?.querySelectorAll('.test-drawer') ?? [])].map((e) => e.textContent);
  // Reaches the live component behind a rendered drawer through Angular's global debug helper,
  // which exists only in development mode. It throws when the drawer is empty, so a test stops
  // there with a clear message and not at a later emit.
  const instance = (testId: string): TestDrawerComponent => {
    const host = drawer(testId)?.querySelector('app-test-drawer');
    const found = host && (window as unknown as { ng: { getComponent(e: Element): TestDrawerComponent } }).ng.getComponent(host);
    if (!found) throw new Error(`No test drawer in ${testId}`);
    return found;
  };

  // The first change detection renders what the timers changed; the second renders what promises
  // changed while settling. Assertions on the DOM right after this call therefore see both.
  async function advance(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  beforeEach(async () => {
    // The fake clock has to be in place before the component is created, or timers it starts would
    // run on real time and advance() could not move them.
    vi.useFakeTimers();
    TestDrawerComponent.created = 0;
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideRouter([]),
        provideHttpClientTesting(),
        provideDrawers(
          { type: 'maid', kind: 'docked', component: TestDrawerComponent },
          { type: 'employee_customer_detail', kind: 'full', component: TestDrawerComponent },
        ),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: NavController, useClass: FakeNavController },
        { provide: AlertController, useClass: FakeAlertController },
        { provide: MenuController, useClass: FakeMenuController },
      ],
    });
    fixture = TestBed.createComponent(AppComponent);
    events = TestBed.inject(EventService);
    drawers = TestBed.inject(DrawerHostService);
    fixture.detectChanges();
    await advance(0); // start-up: no token, so it signs out and subscribes the drawer topics
  });

  // The component goes first, then verify() fails the test if an HTTP request was left unanswered.
  // Real timers come back last so that later suites are not run on the fake clock.
  afterEach(() => {
    fixture?.destroy();
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('opens the docked drawer 300 ms after the topic, at the type\'s height, and closes it on the component\'s "closed"', async () => {
    events.publish('bottom-drawer:open:docked', { type: 'maid', label: 'Pick one' });
    // One millisecond short of the delay: at 299 nothing is rendered, and the single further
    // millisecond brings the drawer up, which pins the delay to exactly 300.
    await advance(299);
    expect(drawer('docked-drawer')).toBeNull();
    await advance(1);
    expect(drawer('docked-drawer')?.getAttribute('data-state')).toBe('docked');
    expect(shown('docked-drawer')).toEqual(['Pick one']);
    expect(drawers.dockedHeight()).toBe(350);
    expect(drawers.contentBackdropShow()).toBe(true);

    // Opening the same type again must build a new component, not feed the new payload to the old
    // one, so the count has to rise by exactly one.
    const created = TestDrawerComponent.created;
    events.publish('bottom-drawer:open:docked', { type: 'maid', label: 'Again' });
    await advance(300);
    expect(TestDrawerComponent.created).toBe(created + 1);

    // The clock is not advanced here: closing takes effect at once, and only opening is delayed.
    instance('docked-drawer').closed.emit();
    fixture.detectChanges();
    expect(drawers.drawerState()).toBe('down');
    expect(drawers.contentBackdropShow()).toBe(false);
  });

  it('opens the full drawer 200 ms after the topic; "close-drawer" keeps the view, "bottom-drawer:close" removes it', async () => {
    events.publish('bottom-drawer:open:full', { type: 'employee_customer_detail', label: 'Job 12' });
    await advance(200);
    expect(drawer('full-drawer')?.getAttribute('data-state')).toBe('top');
    expect(shown('full-drawer')).toEqual(['Job 12']);

    // A docked drawer is opened over the full one, and its closeFullDrawer output brings down the
    // full drawer beneath it.
    events.publish('bottom-drawer:open:docked', { type: 'maid', label: 'Actions' });
    await advance(300);
    expect(drawers.drawerFullBackdropShow()).toBe(true);
    instance('docked-drawer').closeFullDrawer.emit();
    fixture.detectChanges();
    expect(drawers.fullDrawerState()).toBe('down');

    events.publish('close-drawer');
    fixture.detectChanges();
    expect(drawers.drawerState()).toBe('down');
    expect(shown('full-drawer')).toEqual(['Job 12']);

    events.publish('bottom-drawer:close');
    fixture.detectChanges();
    expect(shown('full-drawer')).toEqual([]);
    expect(shown('docked-drawer')).toEqual([]);
  });

  it.each([
    ['an unknown type', { type: 'not-built-yet' }],
    ['no payload', undefined],
  ])('with %s docks an empty drawer at 350 px and shows nothing', async (_case, payload) => {
    // Silences the expected warning and records it. Only the unknown type is required to warn, and
    // the message must name that type.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    events.publish('bottom-drawer:open:docked', payload);
    await advance(300);
    expect(drawer('docked-drawer')?.getAttribute('data-state')).toBe('docked');
    expect(drawers.dockedHeight()).toBe(350);
    expect(drawer('docked-drawer')?.querySelector('app-drawer-content')?.children.length ?? 0).toBe(0);
    if (payload) expect(warn).toHaveBeenCalledWith(expect.stringContaining('not-built-yet'));
  });

  it('a close that arrives during the reopen delay cancels the pending open', async () => {
    events.publish('bottom-drawer:open:full', { type: 'employee_customer_detail', label: 'Late' });
    events.publish('bottom-drawer:open:docked', { type: 'maid', label: 'Late too' });
    // Both opens are still pending at 100 ms, as they are due at 200 and 300. After the close the
    // clock runs on to 600, past both, so a surviving timer would have built a component and
    // raised the count.
    await advance(100);
    events.publish('close-drawer');
    await advance(500);
    expect(drawers.fullDrawerState()).toBe('down');
    expect(drawers.drawerState()).toBe('down');
    expect(TestDrawerComponent.created).toBe(0);
  });

  it('a drawer dragged down loses its backdrop by the next 500 ms check', async () => {
    events.publish('bottom-drawer:open:docked', { type: 'maid' });
    await advance(300);
    // Setting the signal directly publishes no topic, so the backdrop stays until the periodic
    // check compares it with the drawer state.
    drawers.drawerState.set('down'); // what the drawer reports after a drag
    expect(drawers.contentBackdropShow()).toBe(true);
    await advance(500);
    expect(drawers.contentBackdropShow()).toBe(false);
  });
});

describe('AppComponent side-menu entries', () => {
  it('close the menu, reset the quotations list only for "Quotes", and navigate by address', async () => {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideRouter([]),
        provideHttpClientTesting(),
        // Never ready: these entries need no start-up.
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: NavController, useClass: FakeNavController },
        { provide: MenuController, useClass: FakeMenuController },
      ],
    });
    const steps: string[] = [];
    const menu = TestBed.inject(MenuController) as unknown as FakeMenuController;
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      // Takes the latest menu call at the moment of navigation, so the text shows that the menu
      // was closed first. Were the order reversed, the first entry would begin with "undefined".
      steps.push(`${menu.calls.at(-1)} → ${String(url)}`);
      return true;
    });
    TestBed.inject(EventService).subscribe('reset_tab_page_quotations', () => steps.push('reset quotations'));
    const app = TestBed.createComponent(AppComponent).componentInstance;

    // The paths are passed without a leading slash and must reach the router with one:
    // "home/tabs/quotation" becomes "/home/tabs/quotation".
    app.openPage('home/tabs/quotation');
    app.openPage('home/tabs/discounts');
    expect(steps).toEqual(['reset quotations', 'close:mainMenu → /home/tabs/quotation', 'close:mainMenu → /home/tabs/discounts']);
  });
});

describe('AppComponent start-up', () => {
  it.each([
    ['a stored token', 'tok', { topic: 'user:login', payload: true }],
    ['no token', null, { topic: 'user:logout', payload: undefined }],
  ])('with %s: syncs updates, subscribes its topics in order, sets up push and recording, then decides', async (_case, token, decision) => {
    const steps: string[] = [];
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        provideRouter([]),
        provideHttpClientTesting(),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: NavController, useClass: FakeNavController },
        { provide: MenuController, useClass: FakeMenuController },
        { provide: CodePushAdapter, useValue: { sync: () => steps.push('update sync') } },
        { provide: PushAdapter, useValue: { setup: (appId: string) => steps.push(`push ${appId}`) } },
        { provide: RecorderAdapter, useValue: { start: () => steps.push('recording'), identify: () => undefined } },
        { provide: SessionService, useValue: { setupAppState: async () => undefined, doLogout: async () => undefined } },
      ],
    });
    // The token must be set before the component is created, since start-up decides between login
    // and logout by it.
    (TestBed.inject(TokenStore) as unknown as MemoryTokenStore).token = token;
    const events = TestBed.inject(EventService);
    // Keeps the real method before the spy replaces it. Calling events.subscribe inside the mock
    // would call the mock again without end.
    const subscribe = events.subscribe.bind(events);
    vi.spyOn(events, 'subscribe').mockImplementation((topic, handler) => {
      steps.push(`subscribe ${topic}`);
      return subscribe(topic, handler);
    });
    const publish = events.publish.bind(events);
    const published: unknown[] = [];
    vi.spyOn(events, 'publish').mockImplementation((topic, payload) => {
      // Keeps only topics starting with "user:", so other traffic on the bus cannot upset the
      // comparison; every topic is still passed on to the real publish.
      if (topic.startsWith('user:')) published.push({ topic, payload });
      publish(topic, payload);
    });

    // Both spies are in place by now, so subscriptions made during start-up are caught. Settling
    // lets the resolved platform promise and the work behind it finish.
    const fixture = TestBed.createComponent(AppComponent);
    await settle();
    // The comparison is exact in order and length: one update sync, nine subscriptions, then push
    // and recording, twelve steps in all. An added or moved topic in start-up needs the same
    // change here.
    expect(steps).toEqual([
      'update sync',
      ...[
        'reload_user_data',
        'user:login',
        'user:logout',
        'bottom-drawer:open:docked',
        'updated_user_profile',
        'bottom-drawer:open:full',
        'bottom-drawer:close',
        'notifications:page-opened',
        'close-drawer',
      ].map((topic) => `subscribe ${topic}`),
      `push ${environment.ONE_SIGNAL_KEY}`,
      'recording',
    ]);
    // Exactly one decision is allowed: a stored token gives user:login with true, no token gives
    // user:logout without a payload.
    expect(published).toEqual([decision]);
    fixture.destroy();
  });
});
