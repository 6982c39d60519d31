import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import type { Topic } from './topics';

/**
 * The app's event bus: one memoryless multicast channel per topic. A payload reaches only the handlers
 * subscribed at the moment it is published, synchronously and in subscription order; nothing is replayed,
 * and a topic nobody listens to drops its payload.
 *
 * Code passes the declarations of `Topics` (typed payloads); the plain-name form remains for the
 * browser-test hook and for names built at run time.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<P>(topic: Topic<P>, handler: (payload: P) => void): Subscription;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a name built at run time carries no payload type; the caller states it
  subscribe<T = any>(topic: string, handler: (payload: T) => void): Subscription;
  subscribe(topic: Topic<unknown> | string, handler: (payload: unknown) => void): Subscription {
    const name = nameOf(topic);
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(name, channel);
    }
    return channel.subscribe((payload) => handler(payload));
  }

  /** Without a payload (or with `undefined`) handlers receive an empty object. */
  publish<P>(topic: Topic<P>, ...payload: Record<string, never> extends P ? [payload?: P] : [payload: P]): void;
  publish(topic: string, payload?: unknown): void;
  publish(topic: Topic<unknown> | string, payload: unknown = {}): void {
    this.channels.get(nameOf(topic))?.next(payload);
  }

  /** Ends every subscription to the topic, whoever made it; a later subscribe starts a fresh channel. */
  destroy(topic: Topic<unknown> | string): void {
    const name = nameOf(topic);
    const channel = this.channels.get(name);
    if (!channel) return;
    this.channels.delete(name);
    channel.complete();
  }
}

function nameOf(topic: Topic<unknown> | string): string {
  return typeof topic === 'string' ? topic : topic.name;
}
