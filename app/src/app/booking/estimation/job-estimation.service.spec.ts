/*
 * Drives the estimation service against a fake API whose replies the test settles by hand, which
 * makes it possible to change the form while a request is out. The tests follow a run from the
 * request through the form, the stop time and the grid to the summary requests. They also cover
 * the ways a run ends early: set-up, estimation off, a refusal and a failed request.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { FakeAlertController } from '../../core/testing/fake-overlays';
import { ScheduleState } from '../schedule/schedule-state';
import { TechnicianGridService } from '../staff/technician-grid.service';
import { flush } from '../testing/booking-fakes';
import { FakeApi, SectionAlerts, fakeForm, fakeHost, fieldOf, sectionTestProviders } from '../testing/schedule-fakes';
import { JobEstimationService } from './job-estimation.service';

/**
 * Hourly pricing with 3 work hours and a 9:00 AM start is the ground for the numbers below. The
 * schedule state is the real one, shared with the service, so tests can preset it and read it
 * back.
 */
function setUp(variant: 'create' | 'edit' = 'create') {
  const form = fakeForm({
    pricing_type: 'CH',
    useJobEstimation: true,
    setting: { arrival_window: 3, maximum_hours_worked: 8, use_job_estimation: 1 },
    work_hour: 3,
    start_time_hour: '09',
    start_time_minute: '00',
    start_time_meridian: 'AM',
  });
  const host = fakeHost(form, variant);
  const api = new FakeApi();
  const alerts = new SectionAlerts();
  const grid = { getMaidTeams: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      JobEstimationService,
      ScheduleState,
      { provide: TechnicianGridService, useValue: grid },
      ...sectionTestProviders(host, api, alerts),
    ],
  });
  return { form, host, api, alerts, grid, state: TestBed.inject(ScheduleState), estimation: TestBed.inject(JobEstimationService) };
}

describe('JobEstimationService', () => {
  it('sets the length and the stop, then reloads the grid and asks the summary with the reason', async () => {
    const { form, host, api, grid, estimation } = setUp();
    // Not awaited, since the promise settles only after the reply does. The request itself goes
    // out before the call returns, so it can be inspected on the next line.
    void estimation.getJobEstimation(false, 'reset_rooms');
    expect(fieldOf(api.calls[0].body, 'pricing_type')).toBe('CH');
    api.calls[0].reply.resolve({ estimation: 90 });
    await flush();
    // 90 minutes on top of 3 hours make 4.5, and 9:00 AM plus 4.5 hours is 1:30 PM.
    expect([form.work_hour, form.job_length]).toEqual([4.5, 4.5]);
    expect([form.stop_time_hour, form.stop_time_minute, form.stop_time_meridian]).toEqual(['01', '30', 'PM']);
    expect(grid.getMaidTeams).toHaveBeenCalledTimes(1);
    expect(host.summaries).toEqual(['reset_rooms']);
  });

  it('runs once more for changes made while a run is out, with every reason, and drops the stale reply', async () => {
    const { form, host, api, state, estimation } = setUp();
    // The state says the work hours already hold 30 minutes of estimate: 3 chosen hours plus a
    // half make the 3.5 set next.
    state.estimationWithoutWorkHour = 30;
    form.work_hour = 3.5;
    void estimation.getJobEstimation(true, 'reset_rooms');
    form.bedroom = '4';
    void estimation.getJobEstimation(true, 'reset_extras');
    void estimation.getJobEstimation(true, 'reset_squarefeet');
    // While the first run is out, the later two calls are merged into one pending run instead of
    // sending their own requests.
    expect(api.calls).toHaveLength(1);

    api.calls[0].reply.resolve({ estimation: 45 });
    await flush();
    expect(api.calls).toHaveLength(2);
    expect(fieldOf(api.calls[1].body, 'bedroom')).toBe('4');
    // The 45-minute reply was dropped, so neither the work hours nor the summary have moved.
    expect(form.work_hour).toBe(3.5);
    expect(host.summaries).toEqual([]);

    api.calls[1].reply.resolve({ estimation: 60 });
    await flush();
    expect(api.calls).toHaveLength(2);
    // All three calls asked to subtract, so the follow-up does too: 3.5 - 0.5 + 1 = 4.
    expect(form.work_hour).toBe(4);
    expect(host.summaries).toEqual(['reset_rooms', 'reset_extras', 'reset_squarefeet']);
    expect(state.startEstimation).toBe(false);
  });

  it('asks the summary at once when the company does not estimate, and nothing during the set-up', () => {
    const { form, host, api, estimation } = setUp();
    // The first-load check returns before a run starts, so not even the summary is asked.
    form.firstLoad = true;
    void estimation.getJobEstimation(false, 'reset_rooms');
    expect(host.summaries).toEqual([]);
    form.firstLoad = false;
    // With the job's copy off, the run skips the request and goes straight to the summary.
    form.useJobEstimation = false;
    void estimation.getJobEstimation(false, 'reset_rooms');
    expect(api.calls).toHaveLength(0);
    expect(host.summaries).toEqual(['reset_rooms']);
  });

  it('shows a refusal and asks no summary', async () => {
    const { host, api, alerts, estimation } = setUp();
    void estimation.getJobEstimation(false, 'reset_rooms');
    api.calls[0].reply.resolve({ error: true, error_message: 'No price list.' });
    await flush();
    expect(alerts.shown).toEqual([{ kind: 'refusal', message: 'No price list.' }]);
    expect(host.summaries).toEqual([]);
  });

  it('reports a failed request on the edit page with the untranslated try-later alert and asks no summary', async () => {
    const { host, api, alerts, estimation } = setUp('edit');
    // The edit page's failure alert is built directly on the alert controller, so it is looked for
    // there while the standard alerts stay empty.
    const plain = TestBed.inject(AlertController) as unknown as FakeAlertController;
    // The service logs the failed request, which would otherwise clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void estimation.getJobEstimationForEdit(true);
    api.calls[0].reply.reject(new Error('offline'));
    await flush();
    expect(plain.shown).toEqual([{ header: 'Error', message: 'Sorry, something went wrong. Please try again later.', buttons: ['Ok'] }]);
    expect(alerts.shown).toEqual([]);
    expect(host.summaries).toEqual([]);
  });
});
