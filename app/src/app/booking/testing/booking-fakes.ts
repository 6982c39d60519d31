import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { StandardAlerts, Modals } from '../../core';
import type { FormEntries } from '../form/form-entries';
import { BookingApi } from '../services/booking-api.service';
import { deferred, type Deferred } from '../../core/testing/deferred';

export { deferred, flush, type Deferred } from '../../core/testing/deferred';

/** One call of the fake server: the body sent and the reply the test gives it. */
export interface Call {
  method: keyof BookingApi;
  args: unknown[];
  body?: FormEntries;
  reply: Deferred<unknown>;
}

/**
 * A booking server held by the test: every request waits until the test answers it, unless an
 * automatic reply is set for that request.
 */
export class FakeBookingApi {
  readonly calls: Call[] = [];
  readonly auto: Partial<Record<keyof BookingApi, (...args: unknown[]) => unknown>> = {};

  constructor() {
    const methods: Array<keyof BookingApi> = [
      'setup',
      'store',
      'summary',
      'pricingMode',
      'searchCustomers',
      'customer',
      'createCustomer',
      'lastJob',
      'coupons',
      'removeCoupon',
      'editJob',
      'update',
      'editSummary',
    ];
    for (const method of methods) {
      (this as unknown as Record<string, unknown>)[method] = (...args: unknown[]) => {
        const reply = deferred<unknown>();
        const body = args[0] && typeof args[0] === 'object' && 'entries' in (args[0] as object) ? (args[0] as FormEntries) : undefined;
        this.calls.push({ method, args, body, reply });
        const auto = this.auto[method];
        if (auto) reply.resolve(auto(...args));
        return reply.promise;
      };
    }
  }

  of(method: keyof BookingApi): Call[] {
    return this.calls.filter((c) => c.method === method);
  }
}

export class FakeAlerts {
  readonly shown: Array<{ kind: string; message: string | undefined }> = [];
  refusal(message?: string) {
    this.shown.push({ kind: 'refusal', message });
    return Promise.resolve();
  }
  success(message?: string) {
    this.shown.push({ kind: 'success', message });
    return Promise.resolve();
  }
  failure(message: string) {
    this.shown.push({ kind: 'failure', message });
    return Promise.resolve();
  }
}

/** The interface-kit controllers, as far as the booking services use them. */
export function fakeKitProviders(): Provider[] {
  const overlay = { present: () => Promise.resolve(), onDidDismiss: () => new Promise(() => undefined) };
  return [
    { provide: AlertController, useValue: { create: () => Promise.resolve(overlay) } },
    { provide: Modals, useValue: { create: () => Promise.resolve(overlay) } },
    { provide: NavController, useValue: { pop: () => Promise.resolve() } },
  ];
}

/** An alert controller whose alerts the test answers by hand, in the order they were opened. */
export class AnsweredAlerts {
  readonly asked: Array<{ header?: string; message?: string; answer: (role: string) => void }> = [];
  create(options: { header?: string; message?: string }) {
    const dismissed = deferred<{ role: string }>();
    this.asked.push({ ...options, answer: (role) => dismissed.resolve({ role }) });
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed.promise });
  }
}

export function bookingTestProviders(api: FakeBookingApi, alerts: FakeAlerts): Provider[] {
  return [{ provide: BookingApi, useValue: api }, { provide: StandardAlerts, useValue: alerts }, ...fakeKitProviders()];
}

/** A visit from 9:30 AM to noon, as the form holds its times. */
export const MORNING_VISIT = {
  start_time_hour: '09',
  start_time_minute: '30',
  start_time_meridian: 'AM',
  stop_time_hour: '12',
  stop_time_minute: '00',
  stop_time_meridian: 'PM',
  job_length: 2.5,
} as const;
