/*
 * Renders both side menus in TestBed and checks what a user sees on them and what they emit.
 * `render` sends a session reply through the app state service, hands the resulting record to the
 * menu as an input, clicks the items and returns a plain summary, which the table-driven test
 * compares in one step. The second test covers the help links, with `window.open` replaced by a
 * recorder.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { SessionReply } from '@quivane/contract';
import { AppStateService } from '../state/app-state.service';
import { AdminSideMenu, EmployeeSideMenu } from './side-menu.component';

describe('side menus', () => {
  function render(menu: Type<AdminSideMenu | EmployeeSideMenu>, level: string) {
    const state = TestBed.inject(AppStateService);
    state.setAppState({ user_level: level, user_name: 'Ann Lee' } as SessionReply);
    const fixture = TestBed.createComponent(menu);
    // The inputs are set before the first detectChanges, so the first render already has the user
    // and the version.
    fixture.componentRef.setInput('user', state.getAppState());
    fixture.componentRef.setInput('version', '2.1.61');
    const opened: string[] = [];
    let logouts = 0;
    // An EventEmitter doesn't replay, so both subscriptions must be in place before the items are
    // clicked.
    fixture.componentInstance.openPage.subscribe((route) => opened.push(route));
    fixture.componentInstance.logout.subscribe(() => logouts++);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const text = (testId: string) => element.querySelector(`[data-testid="${testId}"]`)?.textContent?.trim();
    const items = [...element.querySelectorAll<HTMLElement>('ion-item')];
    // Tapping every entry, Logout included, in the order shown.
    for (const item of items) item.click();
    return {
      labels: items.map((item) => item.querySelector('ion-label')?.textContent?.trim()),
      level: text('side-menu-level'),
      version: text('side-menu-version'),
      opened,
      logouts,
    };
  }

  // Logout is a label but not a route: the manager row has nine labels and eight opened routes,
  // with the ninth click counted in `logouts`. The "v" before the version belongs to the business
  // side alone.
  it.each([
    [
      'manager',
      AdminSideMenu,
      {
        labels: ['Customers', 'Technicians', 'Quotes', 'Discounts', 'Pricing', 'Reports', 'Tasks', 'Feedback', 'Logout'],
        level: 'Manager',
        version: 'v2.1.61',
        opened: [
          'home/tabs/customers',
          'home/tabs/maids',
          'home/tabs/quotation',
          'home/tabs/discounts',
          'home/tabs/pricing',
          'home/tabs/reports',
          'home/tabs/tasks',
          'home/tabs/feedback',
        ],
        logouts: 1,
      },
    ],
    [
      'employee',
      EmployeeSideMenu,
      {
        labels: ['Customers', 'Reports', 'Tasks', 'Logout'],
        level: 'Technician',
        version: '2.1.61',
        opened: ['home/tabs/employee-customers', 'home/tabs/employee-reports', 'home/tabs/employee-tasks'],
        logouts: 1,
      },
    ],
  ])('a %s sees its entries in order, its level and its version line', (level, menu, expected) => {
    expect(render(menu, level)).toEqual(expected);
  });

  it('shows the help icon on the business menu only; the icon opens the help centre, the block around it the knowledge base', () => {
    const opened: string[] = [];
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(String(url));
      return null;
    });
    const field = TestBed.createComponent(EmployeeSideMenu);
    field.detectChanges();
    expect((field.nativeElement as HTMLElement).querySelector('[data-testid="side-menu-help"]')).toBeNull();

    const business = TestBed.createComponent(AdminSideMenu);
    // `readonly` is checked at compile time only, so Object.assign can replace the addresses.
    // Without addresses of its own the test would hang on the environment's values, and
    // `openAddress` opens nothing for an empty one.
    Object.assign(business.componentInstance, {
      helpCentreUrl: 'https://help.example/centre',
      knowledgeBaseUrl: 'https://help.example/kb',
    });
    business.detectChanges();
    const element = business.nativeElement as HTMLElement;
    element.querySelector<HTMLElement>('[data-testid="side-menu-help-icon"]')!.click();
    element.querySelector<HTMLElement>('[data-testid="side-menu-help"]')!.click();
    // The icon sits inside the block, so a click that bubbled up would add the knowledge base a
    // second time and make three entries.
    expect(opened).toEqual(['https://help.example/centre', 'https://help.example/kb']);
    vi.restoreAllMocks();
  });
});
