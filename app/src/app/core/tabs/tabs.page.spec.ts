/*
 * Drives TabsPage through its methods, the window event and new user-level loads, with the
 * template emptied. What the page does outwardly is collected in shared recorders: topics
 * published on the event bus, addresses passed to the router and calls to a fake menu. These start
 * anew before each test, and navigation is only recorded, never carried out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import type { SessionReply } from '@quivane/contract';
import { EventService } from '../bus/event.service';
import { AppStateService } from '../state/app-state.service';
import { FakeMenuController } from '../testing/fake-menu';
import { TabsPage } from './tabs.page';

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let page: TabsPage;
  let published: { topic: string; payload: unknown }[];
  let navigations: string[];
  let menu: FakeMenuController;

  function signedInAs(level: string) {
    TestBed.inject(AppStateService).setAppState({ user_level: level } as SessionReply);
  }

  // The level has to be stored first, because the first change detection runs ngOnInit, which
  // reads it.
  function createPage(level: string) {
    signedInAs(level);
    fixture = TestBed.createComponent(TabsPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Records only the topics named here, so an empty `published` says nothing about others.
  function listen(...topics: string[]) {
    const events = TestBed.inject(EventService);
    for (const topic of topics) events.subscribe(topic, (payload) => published.push({ topic, payload }));
  }

  // Pairs each icon with the segment at the same index, so one call shows the highlight of the
  // whole bar.
  const icons = () =>
    (['home', 'jobs', 'calendar'] as const).map((name, i) => page.icon(name, [page.HOME, page.JOBS, page.SCHEDULING][i]!));

  beforeEach(() => {
    // The tab bar itself is the interface kit's; these tests drive the page's own behaviour.
    TestBed.overrideTemplate(TabsPage, '');
    // "home" is the only route known here, and the address test expects "nowhere/tabs/jobs" to be
    // ignored.
    TestBed.configureTestingModule({
      providers: [provideRouter([{ path: 'home', children: [] }]), { provide: MenuController, useClass: FakeMenuController }],
    });
    published = [];
    navigations = [];
    menu = TestBed.inject(MenuController) as unknown as FakeMenuController;
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      navigations.push(String(url));
      return true;
    });
  });

  // Destroying the page ends its bus subscription and its window listener; otherwise pages from
  // earlier tests would also answer later events. The `?.` covers a test that fails before
  // creating one.
  afterEach(() => fixture?.destroy());

  // The empty level gets the same tabs as admin and manager, because only "employee" is singled
  // out.
  it.each([
    ['admin', ['home', 'jobs', 'scheduling'], true],
    ['manager', ['home', 'jobs', 'scheduling'], true],
    ['', ['home', 'jobs', 'scheduling'], true],
    ['employee', ['employee-home', 'employee-jobs', 'employee-scheduling'], false],
  ])('level "%s" gets the tabs %j (Add shown: %s), Home highlighted', (level, segments, add) => {
    createPage(level);
    expect([page.HOME, page.JOBS, page.SCHEDULING]).toEqual(segments);
    expect(page.canShowAdd).toBe(add);
    expect(page.activeTab).toBe(segments[0]);
  });

  it('a tab tap publishes its reset topic, also when repeated, and highlights it', () => {
    createPage('employee');
    listen('reset_tab_page_employee-jobs', 'reset_tab_page_employee-home');
    page.openTab(page.JOBS);
    // The second tap finds the tab already active and must still publish, hence two equal entries
    // below.
    page.openTab(page.JOBS);
    expect(published).toEqual([
      { topic: 'reset_tab_page_employee-jobs', payload: {} },
      { topic: 'reset_tab_page_employee-jobs', payload: {} },
    ]);
    expect(icons()).toEqual(['assets/images/icon/home-blk.png', 'assets/images/icon/jobs-blue.png', 'assets/images/icon/calendar-blk.png']);
  });

  it('More opens "mainMenu" and highlights no tab; Add opens the create menu without moving the highlight', () => {
    createPage('admin');
    listen('bottom-drawer:open:docked', 'reset_tab_page_scheduling');
    page.openTab(page.SCHEDULING);
    page.showAdd();
    expect(page.activeTab).toBe('scheduling');
    page.openMainMenu();
    expect(menu.calls).toEqual(['open:mainMenu']);
    // The highlight is now "more", which equals none of the three segments, so every icon is the
    // black one.
    expect(icons().every((icon) => icon.endsWith('-blk.png'))).toBe(true);
    expect(published).toEqual([
      { topic: 'reset_tab_page_scheduling', payload: {} },
      { topic: 'bottom-drawer:open:docked', payload: { type: 'menu-add' } },
    ]);
    expect(navigations).toEqual([]);
  });

  it('"open_tab_action" navigates to an app address without a reset or a new highlight; other addresses are ignored', () => {
    // The handler logs each event it receives, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    createPage('admin');
    listen('reset_tab_page_jobs');
    page.openMainMenu();
    // Only the first address leads to a navigation, and it gains a leading slash on the way.
    for (const tab of ['home/tabs/jobs', 'https://elsewhere.test/x', 'nowhere/tabs/jobs']) {
      window.dispatchEvent(new CustomEvent('open_tab_action', { detail: { tab } }));
    }
    expect(navigations).toEqual(['/home/tabs/jobs']);
    expect(published).toEqual([]);
    expect(page.activeTab).toBe('more');
  });

  it('a new user-level load re-reads the level and resets the highlight to Home without navigating', () => {
    createPage('admin');
    page.openMainMenu();
    // The page is already running here, so the change must reach it through the event that the
    // state service publishes.
    signedInAs('employee');
    expect(page.HOME).toBe('employee-home');
    expect(page.canShowAdd).toBe(false);
    expect(page.activeTab).toBe('employee-home');
    expect(navigations).toEqual([]);
  });
});
