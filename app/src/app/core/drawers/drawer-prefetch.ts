import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import type { DrawerType } from './drawer-catalog';
import type { DrawerKind } from './drawer-payload';
import { DrawerRegistry } from './drawer-registry';
import { nextScreenShown } from '../routing/next-screen';
import { whenIdle } from '../state/when-idle';

/** Without a page that reports having entered after signing in, the wait for idle starts this late. */
export const HOME_SHOWN_LIMIT_MS = 2000;

/** Which side of the app a signed-in user works on. */
export type DrawerSide = 'business' | 'field';

/**
 * The record views a user opens most (a job, a customer, a quote) and their action menus, by side. Their
 * code is fetched ahead, so a tap on a result waits only for the drawer's own delay and the record's reply.
 */
export const PREFETCHED_DRAWERS: Readonly<Record<DrawerSide, readonly { kind: DrawerKind; type: DrawerType }[]>> = {
  business: [
    { kind: 'full', type: 'transaction_detail' },
    { kind: 'full', type: 'customer_detail' },
    { kind: 'full', type: 'quotation_detail' },
    { kind: 'docked', type: 'transaction' },
    { kind: 'docked', type: 'customer' },
    { kind: 'docked', type: 'quotation' },
  ],
  field: [
    { kind: 'full', type: 'employee_transaction_detail' },
    { kind: 'full', type: 'employee_customer_detail' },
  ],
};

/**
 * Fetches the code of the side's drawer views, through the registry (which keeps what arrives, so the
 * first open makes its view at once), once the home has shown
 * after signing in and the app is idle: until then the link and the processor go to the home. A fetch
 * that fails is left to the first open, which loads the view again.
 */
@Injectable({ providedIn: 'root' })
export class DrawerPrefetch {
  private readonly registry = inject(DrawerRegistry);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private readonly done = new Set<DrawerSide>();

  afterSignIn(side: DrawerSide): void {
    if (this.done.has(side)) return;
    this.done.add(side);
    // Outside Angular: the wait and the fetches must not keep the app "unstable".
    this.zone.runOutsideAngular(() =>
      nextScreenShown(this.document, HOME_SHOWN_LIMIT_MS).subscribe(() => whenIdle(() => this.fetch(side))),
    );
  }

  private fetch(side: DrawerSide): void {
    for (const { kind, type } of PREFETCHED_DRAWERS[side]) {
      const definition = this.registry.find(kind, type);
      if (definition) this.registry.load(definition).catch(() => undefined);
    }
  }
}
