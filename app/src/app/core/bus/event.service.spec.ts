/*
 * Pins down the delivery rules of the event bus: synchronous, in subscription order, with nothing
 * kept for later subscribers. Each test gets its own EventService, so topic names such as "t" can
 * be reused without handlers leaking from one test to the next.
 */
import { EventService } from './event.service';

describe('EventService', () => {
  let bus: EventService;
  beforeEach(() => (bus = new EventService()));

  it('drops a payload published before anyone subscribed', () => {
    const seen: unknown[] = [];
    bus.publish('jobs_updated', { id: 1 });
    bus.subscribe('jobs_updated', (p) => seen.push(p));
    expect(seen).toEqual([]);
  });

  it('calls handlers synchronously, in subscription order, with the same payload object', () => {
    const calls: [string, unknown][] = [];
    bus.subscribe('t', (p) => calls.push(['first', p]));
    bus.subscribe('t', (p) => calls.push(['second', p]));
    const payload = { a: 1 };
    bus.publish('t', payload);
    expect(calls.map((c) => c[0])).toEqual(['first', 'second']);
    expect(calls[0][1]).toBe(payload);
    expect(calls[1][1]).toBe(payload);
  });

  it('hands an empty object when published without a payload', () => {
    let seen: unknown;
    bus.subscribe('t', (p) => (seen = p));
    bus.publish('t');
    expect(seen).toEqual({});
  });

  // An RxJS Subject delivers to a snapshot of its subscribers taken when the publish starts, so
  // "late" misses the running round. The nested publish finishes inside the outer handler, which
  // puts "inner" between "outer" and "outer-end".
  it('runs a nested publish before returning, and a handler added during delivery waits for the next one', () => {
    const order: string[] = [];
    bus.subscribe('outer', () => {
      order.push('outer');
      bus.publish('inner');
      bus.subscribe('outer', () => order.push('late'));
      order.push('outer-end');
    });
    bus.subscribe('inner', () => order.push('inner'));
    bus.publish('outer');
    expect(order).toEqual(['outer', 'inner', 'outer-end']);
  });

  it('destroy ends every subscription; only later subscribers hear later payloads', () => {
    const early: unknown[] = [];
    const late: unknown[] = [];
    const subscription = bus.subscribe('t', (p) => early.push(p));
    // Drops the channel from the map and completes it, which closes the early subscription. The
    // next subscribe builds a new channel, so payload 1 reaches `late` alone.
    bus.destroy('t');
    bus.subscribe('t', (p) => late.push(p));
    bus.publish('t', 1);
    expect(early).toEqual([]);
    expect(late).toEqual([1]);
    expect(subscription.closed).toBe(true);
  });

  it('stops calling a handler whose subscription was ended', () => {
    const seen: unknown[] = [];
    const subscription = bus.subscribe('t', (p) => seen.push(p));
    bus.publish('t', 1);
    subscription.unsubscribe();
    bus.publish('t', 2);
    expect(seen).toEqual([1]);
  });
});
