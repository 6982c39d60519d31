import { TestBed } from '@angular/core/testing';
import { DrawerPrefetch } from './drawer-prefetch';
import { provideDrawers, type DrawerDefinition } from './drawer-registry';

class JobView {}

describe('DrawerPrefetch', () => {
  const loaders = {
    job: vi.fn(() => Promise.resolve(JobView)),
    customer: vi.fn(() => Promise.resolve(JobView)),
    jobMenu: vi.fn(() => Promise.resolve(JobView)),
    fieldJob: vi.fn(() => Promise.resolve(JobView)),
    failing: vi.fn(() => Promise.reject(new Error('offline'))),
  };
  let idle: (() => void)[];

  beforeEach(() => {
    for (const loader of Object.values(loaders)) loader.mockClear();
    idle = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const definitions: DrawerDefinition[] = [
      { type: 'transaction_detail', kind: 'full', loadComponent: loaders.job },
      { type: 'customer_detail', kind: 'full', loadComponent: loaders.customer },
      { type: 'quotation_detail', kind: 'full', loadComponent: loaders.failing },
      { type: 'transaction', kind: 'docked', loadComponent: loaders.jobMenu },
      { type: 'employee_transaction_detail', kind: 'full', loadComponent: loaders.fieldJob },
    ];
    TestBed.configureTestingModule({ providers: [provideDrawers(...definitions)] });
  });

  afterEach(() => vi.unstubAllGlobals());

  it('fetches the views of the signed-in side once the app is idle, once per side', async () => {
    const prefetch = TestBed.inject(DrawerPrefetch);
    prefetch.afterSignIn('business');
    expect(loaders.job).not.toHaveBeenCalled();

    for (const run of idle.splice(0)) run();
    await Promise.resolve();
    expect([loaders.job, loaders.customer, loaders.failing, loaders.jobMenu].map((l) => l.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(loaders.fieldJob).not.toHaveBeenCalled();

    prefetch.afterSignIn('business');
    expect(idle).toEqual([]);
    prefetch.afterSignIn('field');
    for (const run of idle.splice(0)) run();
    expect(loaders.fieldJob).toHaveBeenCalledTimes(1);
    expect(loaders.job).toHaveBeenCalledTimes(1);
  });
});
