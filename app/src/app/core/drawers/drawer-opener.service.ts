import { Injectable, inject } from '@angular/core';
import { EventService } from '../bus/event.service';
import { Topics } from '../bus/topics';
import {
  DRAWER_CATALOG,
  type ConfirmDrawerType,
  type DockedDrawerPayload,
  type DockedDrawerPayloads,
  type DrawerAnswer,
  type DrawerPayloadOf,
  type DrawerType,
  type FullDrawerPayload,
} from './drawer-catalog';

/** The payload argument: optional for types that carry nothing. */
export type PayloadArgs<T extends DrawerType> =
  Record<string, never> extends DrawerPayloadOf<T> ? [payload?: DrawerPayloadOf<T>] : [payload: DrawerPayloadOf<T>];

/** A confirmation's payload without the callbacks `ask` supplies. */
type AskPayload<T extends ConfirmDrawerType> = Omit<DockedDrawerPayloads[T], 'confirmFunction' | 'cancelFunction'>;

/**
 * Opens drawers by type, with the payload the type declares, through the host's bus topics.
 *
 *   drawers.open('transaction_detail', { transaction_id: 12 });
 *   const answer = await drawers.ask('transaction-edit-confirmation', {});   // "", "all", …
 */
@Injectable({ providedIn: 'root' })
export class DrawerOpener {
  private readonly events = inject(EventService);

  open<T extends DrawerType>(type: T, ...payload: PayloadArgs<T>): void {
    const body = { ...(payload[0] ?? {}), type };
    if (DRAWER_CATALOG[type].kind === 'full') this.events.publish(Topics.OpenFullDrawer, body as unknown as FullDrawerPayload);
    else this.events.publish(Topics.OpenDockedDrawer, body as unknown as DockedDrawerPayload);
  }

  /**
   * Opens a confirmation and answers with what it passes to `confirmFunction`, or null when it calls its
   * `cancelFunction`. A prompt closed any other way answers nothing, so the opener's flow simply stops.
   */
  ask<T extends ConfirmDrawerType>(type: T, payload: AskPayload<T>): Promise<DrawerAnswer<T> | null> {
    return new Promise((resolve) => {
      const body = {
        ...payload,
        confirmFunction: (answer: DrawerAnswer<T>) => resolve(answer),
        cancelFunction: () => resolve(null),
      };
      this.events.publish(Topics.OpenDockedDrawer, { ...body, type } as unknown as DockedDrawerPayload);
    });
  }
}
