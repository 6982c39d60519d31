/*
 * Clicks the rendered entries of the create menu and compares one log of everything that followed.
 * Navigation, the `closed` output and the drawer topics all write to that log, so a case checks
 * the order as well as the steps themselves. Navigation is faked, while the event bus is the
 * injected one, so the drawer request is seen as the topic it publishes.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { EventService } from '../bus/event.service';
import { FakeNavController } from '../testing/fake-overlays';
import { MenuAddDrawerComponent } from './menu-add-drawer.component';

describe('MenuAddDrawerComponent', () => {
  /** What happened, in order: navigations, the `closed` output and published topics. */
  let steps: string[];

  // Subscribes to `closed` before the first render, so no emission can be missed.
  function createMenu() {
    const fixture = TestBed.createComponent(MenuAddDrawerComponent);
    fixture.componentInstance.closed.subscribe(() => steps.push('closed'));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Matches the whole trimmed label; an unknown label gives undefined, and the click on it then
  // throws.
  const entry = (element: HTMLElement, label: string) =>
    [...element.querySelectorAll<HTMLElement>('.entry')].find((e) => e.querySelector('.label')?.textContent?.trim() === label)!;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useClass: FakeNavController }] });
    steps = [];
    const nav = TestBed.inject(NavController) as unknown as FakeNavController;
    // The step is logged as soon as the call is made, before the promise settles. The menu does
    // not wait for navigation, so "forward" still lands ahead of "closed".
    vi.spyOn(nav, 'navigateForward').mockImplementation(async (url: string) => {
      steps.push(`forward ${url}`);
      return true;
    });
    const events = TestBed.inject(EventService);
    // Listening to the close topics too makes an unexpected publish show up as an extra step and
    // fail the exact comparisons.
    for (const topic of ['bottom-drawer:open:docked', 'bottom-drawer:open:full', 'bottom-drawer:close', 'close-drawer']) {
      events.subscribe(topic, (payload) => steps.push(`${topic} ${JSON.stringify(payload)}`));
    }
  });

  it('shows five entries, then QUOTE on a second row, then the close mark', () => {
    const element = createMenu();
    const rows = [...element.querySelectorAll('.row')].map((row) =>
      [...row.querySelectorAll('.label')].map((label) => label.textContent?.trim()),
    );
    expect(rows).toEqual([['JOB', 'TASK', 'CUSTOMERS', 'TECHNICIAN', 'EXTRAS'], ['QUOTE']]);
    expect(element.querySelector('[data-testid="menu-add-close"]')?.textContent?.trim()).toBe('X');
  });

  it.each([
    ['JOB', '/jobs/create'],
    ['CUSTOMERS', '/customers/create'],
    ['TECHNICIAN', '/maids/create'],
    ['EXTRAS', '/pricing/create-extras'],
    ['QUOTE', '/quotation/create-quote'],
  ])('%s pushes %s first and closes the menu second, publishing nothing', (label, route) => {
    entry(createMenu(), label).click();
    expect(steps).toEqual([`forward ${route}`, 'closed']);
  });

  // The order is the reverse of the page entries: the new drawer takes this menu's place, so the
  // close has to come before the request.
  it('TASK closes the menu first, then asks for the task drawer, and opens no page', () => {
    entry(createMenu(), 'TASK').click();
    expect(steps).toEqual(['closed', 'bottom-drawer:open:docked {"type":"add-new-task"}']);
  });

  it('X only closes the menu', () => {
    createMenu().querySelector<HTMLElement>('[data-testid="menu-add-close"]')!.click();
    expect(steps).toEqual(['closed']);
  });
});
