import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { SessionReply } from '@quivane/contract';
import { TokenStore } from '../api/token-store';
import { EventService } from '../bus/event.service';
import { AppStateService } from '../state/app-state.service';
import { NavParamsService } from '../state/nav-params.service';
import { FakeNavController } from '../testing/fake-overlays';
import { MemoryTokenStore } from '../testing/memory-token-store';
import { PushActionsService } from './push-actions.service';

describe('PushActionsService', () => {
  let push: PushActionsService;
  let nav: FakeNavController;
  let tokens: MemoryTokenStore;
  let drawers: unknown[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'home', children: [] },
          { path: 'notifications', children: [] },
        ]),
        { provide: TokenStore, useClass: MemoryTokenStore },
        { provide: NavController, useClass: FakeNavController },
      ],
    });
    push = TestBed.inject(PushActionsService);
    nav = TestBed.inject(NavController) as unknown as FakeNavController;
    tokens = TestBed.inject(TokenStore) as unknown as MemoryTokenStore;
    tokens.token = 'tok';
    drawers = [];
    TestBed.inject(EventService).subscribe('bottom-drawer:open:full', (p) => drawers.push(p));
  });

  afterEach(() => vi.useRealTimers());

  async function tap(data: Record<string, unknown>) {
    await push.notificationOpened(data);
    await vi.advanceTimersByTimeAsync(300);
  }

  it('opens an in-app route 300 ms after the tap, handing over its parameters', async () => {
    await push.notificationOpened({ action: 'openNavRoute', nav_route: 'home/tabs/notifications', nav_params: { id: 3 } });
    await vi.advanceTimersByTimeAsync(299);
    expect(nav.forwards).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.forwards).toEqual(['/home/tabs/notifications']);
    expect(TestBed.inject(NavParamsService).getNavParams()).toEqual({ id: 3 });
  });

  it.each(['https://evil.test/home', '//evil.test/home', 'javascript:alert(1)', 'unknown-page', '', undefined])(
    'ignores the route %s',
    async (route) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await tap({ action: 'openNavRoute', nav_route: route, nav_params: { id: 3 } });
      expect(nav.forwards).toEqual([]);
      expect(TestBed.inject(NavParamsService).getNavParams()).toEqual({});
    },
  );

  it.each([
    ['admin', 'transaction_detail'],
    ['employee', 'employee_transaction_detail'],
  ])('opens the job drawer of the %s side', async (level, type) => {
    TestBed.inject(AppStateService).setAppState({ user_level: level } as SessionReply);
    await tap({ action: 'openJobDetail', nav_params: { transaction_id: 7 } });
    expect(drawers).toEqual([{ type, transaction_id: 7 }]);
  });

  it.each([
    ['no stored token', 'openJobDetail', null],
    ['an unknown action', 'openSomething', 'tok'],
  ])('does nothing with %s', async (_case, action, token) => {
    tokens.token = token;
    await tap({ action, nav_route: 'notifications', nav_params: { transaction_id: 7 } });
    expect(drawers).toEqual([]);
    expect(nav.forwards).toEqual([]);
  });
});
