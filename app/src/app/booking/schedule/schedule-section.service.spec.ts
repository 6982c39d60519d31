/*
 * Drives the schedule service through its public methods, with a plain form and stubbed arrival,
 * grid and estimation services behind it. Each test calls `setUp`, edits the returned form the way
 * the controls would, and then reads back the form, the state and the recorded calls. Replies to
 * re-arrangement requests are held back until a test resolves them, so the order of answers is
 * under its control. The operating-hour prompt is answered by calling the confirm or cancel
 * function of the captured drawer payload.
 */
import { TestBed } from '@angular/core/testing';
import { AppEvent, EventService } from '../../core';
import { JobEstimationService } from '../estimation/job-estimation.service';
import { BOOKING_HOST } from '../host/booking-host';
import { TechnicianGridService } from '../staff/technician-grid.service';
import { deferred, flush } from '../testing/booking-fakes';
import { fakeForm, fakeHost } from '../testing/schedule-fakes';
import { FakeAlertController } from '../../core/testing/fake-overlays';
import { AlertController } from '@ionic/angular/alert-controller';
import { ArrivalService } from './arrival.service';
import type { OperationHourPayload } from './out-of-operation-hour.type';
import { ScheduleSectionService } from './schedule-section.service';
import { ScheduleState } from './schedule-state';

/**
 * The starting point is consistent on purpose: 09:00 AM to 12:00 PM is a length of 3, and 09:00:00
 * is also the selected window. A test therefore changes just the field it is about, and other
 * differences come from the service.
 */
function setUp() {
  const form = fakeForm({
    service_time: '09:00:00',
    start_time_hour: '09',
    start_time_minute: '00',
    start_time_meridian: 'AM',
    stop_time_hour: '12',
    stop_time_minute: '00',
    stop_time_meridian: 'PM',
    job_length: 3,
  });
  const host = fakeHost(form);
  // One entry for each re-arrangement request, in the order made; the request stays pending until
  // the test resolves its entry.
  const rearranges: Array<ReturnType<typeof deferred<{ hour_of_operations: { value: string; label: string }[] }>>> = [];
  const arrival = {
    setupServiceTime: vi.fn(),
    rearrangeArrivalTime: vi.fn(() => {
      const reply = deferred<{ hour_of_operations: { value: string; label: string }[] }>();
      rearranges.push(reply);
      return reply.promise;
    }),
  };
  const grid = { getMaidTeams: vi.fn(async () => undefined) };
  const estimation = { getJobEstimation: vi.fn(async () => undefined), getJobEstimationForEdit: vi.fn(), workHourExceeded: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ScheduleSectionService,
      ScheduleState,
      { provide: BOOKING_HOST, useValue: host },
      { provide: ArrivalService, useValue: arrival },
      { provide: TechnicianGridService, useValue: grid },
      { provide: JobEstimationService, useValue: estimation },
      { provide: AlertController, useClass: FakeAlertController },
    ],
  });
  // The service's prompt arrives here as an event payload, so an empty list means that nothing was
  // asked.
  const drawers: OperationHourPayload[] = [];
  TestBed.inject(EventService).subscribe(AppEvent.OpenDockedDrawer, (payload) => void drawers.push(payload as OperationHourPayload));
  const state = TestBed.inject(ScheduleState);
  state.hours_of_operations = [{ value: '09:00:00', label: '09:00 am to 12:00 pm' }];
  state.operationHour = { start_at: '08:00:00', end_at: '18:00:00' };
  // Normally the day's set-up records the accepted start. Tests that skip `getServiceTime` need it
  // here, because a cancelled prompt does nothing while the old hour is empty.
  state.oldStart = { hour: '09', minute: '00', meridian: 'AM' };
  const schedule = TestBed.inject(ScheduleSectionService);
  return {
    form,
    host,
    arrival,
    rearranges,
    grid,
    estimation,
    state,
    schedule,
    drawers,
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
  };
}

describe('ScheduleSectionService', () => {
  it('takes the first window and falls back to one hour when the day gives no length', async () => {
    const { form, arrival, grid, state, schedule } = setUp();
    // The length is null and the work hour 0, and both must end as 1: neither an unreadable number
    // nor zero counts as a length for a new booking.
    arrival.setupServiceTime.mockResolvedValue({
      hour_of_operations: [{ value: '10:00:00', label: '10 to 1' }],
      service_time: '10:00:00',
      start_time_hour: '10',
      start_time_minute: '00',
      start_time_meridian: 'AM',
      stop_time_hour: '01',
      stop_time_minute: '00',
      stop_time_meridian: 'PM',
      work_hour: 0,
      formatted_work_hours: [2, 3],
      job_length: null,
      operation_hour: { start_at: '08:00:00', end_at: '18:00:00' },
      change_service_date: false,
      start_time: '10:00',
      stop_time: '01:00',
    });
    await schedule.getServiceTime();
    expect(form.service_time).toBe('10:00:00');
    // The later visits' length is copied from the job length after the fallback, so it is 1 as
    // well.
    expect([form.work_hour, form.job_length, form.future_job_length]).toEqual([1, 1, 1]);
    expect(state.oldStart).toEqual({ hour: '10', minute: '00', meridian: 'AM' });
    expect(state.loadingServiceTime).toBe(false);
    expect(grid.getMaidTeams).toHaveBeenCalled();
  });

  it('shows the failure and keeps the times when the day cannot be set up', async () => {
    const { form, arrival, state, schedule, alerts } = setUp();
    // The service logs the reason of the failure; the stub keeps that expected message out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrival.setupServiceTime.mockRejectedValue('Sorry, something went wrong. Please try again later.');
    await schedule.getServiceTime();
    expect(alerts.shown.at(-1)).toMatchObject({ header: 'Error', message: 'Sorry someting went wrong please try again later' });
    // Form times are written only after the set-up has answered, so a rejection leaves 09:00:00 in
    // place.
    expect(form.service_time).toBe('09:00:00');
    expect(state.loadingServiceTime).toBe(false);
  });

  it('asks before a typed start outside the operating hours and, on Cancel, restores the start and what it changed', async () => {
    const { form, host, grid, schedule, drawers } = setUp();
    form.start_time_hour = '07';
    form.start_time_minute = '00';
    schedule.startStopTimeChange(true);
    // The length follows the typed start before the prompt is answered: 07:00 AM to 12:00 PM is 5
    // hours.
    expect(form.job_length).toBe(5);
    expect(drawers).toHaveLength(1);
    expect(drawers[0].type).toBe('job-operation-hour');
    // An unconfirmed start must not become the arrival time yet.
    expect(form.service_time).toBe('09:00:00');

    // Typing the start already refreshed the grid and the summary once. Clearing both records
    // makes the counts below belong to Cancel alone.
    grid.getMaidTeams.mockClear();
    host.summaries.length = 0;
    drawers[0].cancelFunction!();
    // The answer is handled in a promise callback, so the test has to yield once before looking at
    // the form.
    await Promise.resolve();
    expect([form.start_time_hour, form.start_time_minute, form.start_time_meridian]).toEqual(['09', '00', 'AM']);
    expect(form.job_length).toBe(3);
    expect(grid.getMaidTeams).toHaveBeenCalledTimes(1);
    expect(host.summaries).toEqual(['']);
  });

  it('keeps a confirmed start among the windows when an earlier re-arrangement answers after the confirm', async () => {
    const { form, rearranges, state, schedule, drawers } = setUp();
    form.start_time_hour = '07';
    form.start_time_minute = '30';
    schedule.startStopTimeChange(true);
    // The re-arrangement sent when the start was typed is still pending here, which is the overlap
    // this test is about.
    drawers[0].confirmFunction!();
    await Promise.resolve();
    expect(form.service_time).toBe('07:30:00');
    expect(state.hours_of_operations.at(-1)).toEqual({ value: '07:30:00', label: '07:30 am to 10:30 am' });

    // The reply lacks 07:30:00. Taken as it stands, it would drop the window that the form has
    // selected, so the service must append the confirmed one.
    rearranges[0].resolve({
      hour_of_operations: [
        { value: '09:00:00', label: 'a' },
        { value: '12:00:00', label: 'b' },
      ],
    });
    await flush();
    expect(state.hours_of_operations.map((w) => w.value)).toEqual(['09:00:00', '12:00:00', '07:30:00']);
  });

  // On typing 01:00 PM the length first becomes 23, since the 12:00 PM stop then falls on the next
  // day. Selecting the 13:00 window moves the stop to 04:00 PM and brings the length back to 3.
  it('takes a typed start that is a window start as that window and moves the stop, unless the stop is kept', () => {
    const { form, state, schedule, drawers } = setUp();
    state.hours_of_operations.push({ value: '13:00:00', label: '1 to 4' });
    form.start_time_hour = '01';
    form.start_time_meridian = 'PM';
    schedule.startStopTimeChange(true);
    expect(drawers).toHaveLength(0);
    expect(form.service_time).toBe('13:00:00');
    expect([form.stop_time_hour, form.stop_time_meridian, form.job_length]).toEqual(['04', 'PM', 3]);

    form.start_time_hour = '09';
    form.start_time_meridian = 'AM';
    form.stop_time_hour = '05';
    // With the second argument true the window is still selected, but the stop stays at 05:00 PM
    // instead of being worked out again.
    schedule.startStopTimeChange(true, true);
    expect(form.service_time).toBe('09:00:00');
    expect(form.stop_time_hour).toBe('05');
  });

  it('a changed stop alone only changes the length', () => {
    const { form, arrival, schedule, drawers } = setUp();
    // 09:00 AM to 02:00 PM is 5 hours; the start is unchanged, so neither the prompt nor a
    // re-arrangement is due.
    form.stop_time_hour = '02';
    schedule.startStopTimeChange();
    expect(form.job_length).toBe(5);
    expect(drawers).toHaveLength(0);
    expect(arrival.rearrangeArrivalTime).not.toHaveBeenCalled();
  });

  it('warns about work hours above the maximum and still applies them', () => {
    const { form, estimation, schedule } = setUp();
    // Nine hours from the 09:00:00 window give a stop at 06:00 PM. The warning does not hold the
    // change back.
    form.work_hour = 9;
    schedule.workHoursChange();
    expect(estimation.workHourExceeded).toHaveBeenCalled();
    expect(form.job_length).toBe(9);
    expect([form.stop_time_hour, form.stop_time_meridian]).toEqual(['06', 'PM']);
  });
});
