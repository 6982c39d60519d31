import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/**
 * The app's event bus: one memoryless multicast channel per topic. A payload reaches only the handlers
 * subscribed at the moment it is published, synchronously and in subscription order; nothing is replayed,
 * and a topic nobody listens to drops its payload.
 */
@Injectable({ providedIn: 'root' })
export class EventService {
  private readonly channels = new Map<string, Subject<unknown>>();

  subscribe<T = any>(topic: string, handler: (payload: T) => void): Subscription {
    let channel = this.channels.get(topic);
    if (!channel) {
      channel = new Subject<unknown>();
      this.channels.set(topic, channel);
    }
    return channel.subscribe((payload) => handler(payload as T));
  }

  /** Without a payload (or with `undefined`) handlers receive an empty object. */
  publish(topic: string, payload: unknown = {}): void {
    this.channels.get(topic)?.next(payload);
  }

  /** Ends every subscription to the topic, whoever made it; a later subscribe starts a fresh channel. */
  destroy(topic: string): void {
    const channel = this.channels.get(topic);
    if (!channel) return;
    this.channels.delete(topic);
    channel.complete();
  }
}
