/*
 * Builds the fakes that tests of the booking sections run against: a preset form, a host page, a
 * server that answers on demand and alerts that only record. A test puts the form in a host and
 * passes host, server and alerts to the provider list, so the code under test and the test hold
 * the same instances. Requests pile up in the server's call list; the test finds one by its path,
 * checks its body and settles its reply, which lets the waiting code go on.
 */
import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { pathWith, type AnyEndpoint } from '@quivane/contract';
import { ApiService, StandardAlerts } from '../../core';
import { FakeAlertController } from '../../core/testing/fake-overlays';
import type { RoomField } from '../services-extras/rooms';
import { BOOKING_HOST, type BookingFormFields, type BookingHost } from '../host/booking-host';
import { JOB_CREATE_VARIANT, JOB_EDIT_VARIANT } from '../host/job-variants';
import { FakeAlerts, deferred, type Deferred } from './booking-fakes';

/** A booking form with every field the schedule, staff, estimation and payment sections use. */
export function fakeForm(overrides: Partial<BookingFormFields> = {}): BookingFormFields {
  const rooms: Partial<Record<RoomField, number | string>> = {};
  // The overrides are spread last, so they win over each default. The spread is shallow: a test
  // that overrides `setting` must give the whole object, not one key of it.
  return {
    pricing_type: 'SP',
    setting: { arrival_window: 3, maximum_hours_worked: 8, use_job_estimation: 0 },
    firstLoad: false,
    loadingConfirmButton: false,
    service_date: 'March 05, 2027',
    service_time: '',
    start_time_hour: '',
    start_time_minute: '',
    start_time_meridian: '',
    stop_time_hour: '',
    stop_time_minute: '',
    stop_time_meridian: '',
    work_hour: '',
    current_work_hours: [2, 3, 4],
    job_length: null,
    future_job_length: 0,
    subscription: 'onetime cleaning',
    total_job_estimation: 0,
    future_total_job_estimation: 0,
    useJobEstimation: false,
    useInitialAndFutureServiceType: false,
    transactionFutureStopTime: '',
    transaction_future_stop_time_meridian: '',
    bedroom: '2',
    bathroom: '1',
    extras: [],
    squarefeet: 4,
    sqfeet_price: 0,
    cleaning_type_id: 1,
    selectedFirstSubscriptionServiceType: null,
    selectedAfterSubscriptionServiceType: null,
    // Setting `bedroom` does not change what this answers; a test that needs other counts passes
    // its own `roomCount`.
    roomCount: (field: RoomField) => rooms[field] ?? '1',
    selectedMaidIds: [],
    selectedTeamIds: [],
    maidsLoader: true,
    selected_customer_id: 0,
    payment_method: '',
    card_id: '',
    ...overrides,
  };
}

export interface FakeHost extends BookingHost {
  readonly summaries: string[];
}

/** A page of the job form's variant `variant`; the edit page's is on stored job 77. */
export function fakeHost(form: BookingFormFields, variant: 'create' | 'edit' = 'create'): FakeHost {
  const summaries: string[] = [];
  // A call without a reason is recorded as an empty text, so the length of `summaries` still
  // counts it.
  const askSummary = (reason = '') => void summaries.push(reason);
  if (variant === 'create') return { variant: JOB_CREATE_VARIANT, form, summaries, askSummary };
  // With `storedJob` answering null, a section sees an edit page that has a job id but no stored
  // record.
  return { variant: JOB_EDIT_VARIANT, form, summaries, askSummary, transactionId: () => 77, storedJob: () => null };
}

/**
 * One recorded request; the caller holds the promise of `reply`, so settling it is how the test
 * answers.
 */
export interface ApiCall {
  method: 'get' | 'postForm' | 'postJson';
  path: string;
  body?: unknown;
  reply: Deferred<unknown>;
}

/** The server as the sections see it: every request waits until the test answers it. */
export class FakeApi {
  readonly calls: ApiCall[] = [];
  get(path: string) {
    return this.push('get', path);
  }
  postForm(path: string, body: unknown) {
    return this.push('postForm', path, body);
  }
  postJson(path: string, body: unknown) {
    return this.push('postJson', path, body);
  }
  /** A declared endpoint's request: a GET to its filled path, or the form it posts. */
  call(endpoint: AnyEndpoint, request: object) {
    // A GET is recorded without a body, its request filled into the path. Any other method is
    // recorded as `postForm` under the unfilled path, so `to` must be given the template there.
    if (endpoint.method === 'GET') return this.push('get', pathWith(endpoint.path, request));
    return this.push('postForm', endpoint.path, request);
  }
  /**
   * Matches the part before "?" exactly: `to('jobs')` finds "jobs?page=2" but not "jobs/5". The
   * calls keep the order in which they were made.
   */
  to(path: string): ApiCall[] {
    return this.calls.filter((c) => c.path.split('?')[0] === path);
  }
  /**
   * Records the call before handing out the promise, so a test can find it as soon as the request
   * is made.
   */
  private push(method: ApiCall['method'], path: string, body?: unknown) {
    const reply = deferred<unknown>();
    this.calls.push({ method, path, body, reply });
    return reply.promise;
  }
}

/** The text of one field of a form body (FormData or a fields object). */
export function fieldOf(body: unknown, name: string): string | undefined {
  // A missing field is null in FormData and becomes undefined, so both kinds of body report
  // absence alike; an empty text is kept.
  if (body instanceof FormData) return (body.get(name) as string | null) ?? undefined;
  const value = (body as Record<string, unknown> | undefined)?.[name];
  // Numbers and flags are compared as text: 0 gives "0" and false gives "false".
  return value === undefined || value === null ? undefined : String(value);
}

/** The standard alerts, recorded, including the general form. */
export class SectionAlerts extends FakeAlerts {
  /**
   * The header is stored as the kind, so a test finds a general alert by its header text.
   */
  show(header: string, message?: string) {
    this.shown.push({ kind: header, message });
    return Promise.resolve();
  }
}

/**
 * Host, server and alerts are the test's own instances; the alert controller is made by the
 * injector, so a test must fetch it from there.
 */
export function sectionTestProviders(host: BookingHost, api: FakeApi, alerts: FakeAlerts): Provider[] {
  return [
    { provide: BOOKING_HOST, useValue: host },
    { provide: ApiService, useValue: api },
    { provide: StandardAlerts, useValue: alerts },
    { provide: AlertController, useClass: FakeAlertController },
  ];
}
