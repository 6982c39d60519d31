/*
 * Renders the placeholder page with route data built by `placeholderRoute` and checks its title
 * and header search icon. Each case pairs a route with the forward navigations a tap should
 * record, or null where the page has no search.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeNavController } from '../testing/fake-overlays';
import { PlaceholderPageModule } from './placeholder-page.module';
import { PlaceholderPage, placeholderRoute } from './placeholder.page';

describe('PlaceholderPage', () => {
  it.each([
    [placeholderRoute('Home', { search: 'search' }), ['search']],
    [placeholderRoute('Jobs', { search: 'employee-search' }), ['employee-search']],
    [placeholderRoute('Reports'), null],
  ])("a page opens its side's search from the header icon, if it has one (%#)", (route, forwards) => {
    TestBed.configureTestingModule({
      imports: [PlaceholderPageModule],
      providers: [
        provideIonicAngular(),
        { provide: ActivatedRoute, useValue: { snapshot: { data: route.data } } },
        { provide: NavController, useClass: FakeNavController },
      ],
    });
    // The page reads the route snapshot and the nav controller in its field initializers, so both
    // providers must be configured before this.
    const fixture = TestBed.createComponent(PlaceholderPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(route.data?.['title']);
    const icon = element.querySelector<HTMLElement>('[data-testid="header-search"]');
    expect(icon !== null).toBe(forwards !== null);
    // For 'Reports' the icon is null, so the click is skipped and no navigation is compared.
    icon?.click();
    if (forwards) expect((TestBed.inject(NavController) as unknown as FakeNavController).forwards).toEqual(forwards);
  });
});
