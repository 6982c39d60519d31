import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppEvent, EventService } from '../../core';
import type { FakeAlertController } from '../../core/testing/fake-overlays';
import { flush } from '../testing/booking-fakes';
import { FakeApi, SectionAlerts, fakeForm, fakeHost, fieldOf, sectionTestProviders } from '../testing/schedule-fakes';
import { AvailabilityCheckService } from './availability-check.service';
import type { MaidAvailabilityPayload } from './maid-availability.type';

function setUp(variant: 'create' | 'edit' = 'create') {
  const form = fakeForm({
    service_date: 'March 05, 2027',
    subscription: 'weekly',
    start_time_hour: '09',
    start_time_minute: '30',
    start_time_meridian: 'AM',
    stop_time_hour: '12',
    stop_time_minute: '30',
    stop_time_meridian: 'PM',
    selectedMaidIds: [12, 15],
  });
  const api = new FakeApi();
  const alerts = new SectionAlerts();
  TestBed.configureTestingModule({ providers: [AvailabilityCheckService, ...sectionTestProviders(fakeHost(form, variant), api, alerts)] });
  const drawers: MaidAvailabilityPayload[] = [];
  TestBed.inject(EventService).subscribe(AppEvent.OpenDockedDrawer, (p) => void drawers.push(p as MaidAvailabilityPayload));
  const save = vi.fn();
  return { form, api, alerts, drawers, save, check: TestBed.inject(AvailabilityCheckService) };
}

describe('AvailabilityCheckService', () => {
  it('sends the staff and times, and saves at once without a conflict', async () => {
    const { form, api, save, check } = setUp();
    const done = check.maidAvailabilityChecker(save);
    expect(form.loadingConfirmButton).toBe(true);
    void check.maidAvailabilityChecker(save);
    expect(api.calls).toHaveLength(1);
    const body = api.calls[0].body;
    expect(
      ['selected_maids', 'selected_teams', 'service_date', 'subscription', 'transaction_start_time', 'transaction_stop_time', 'source'].map(
        (n) => fieldOf(body, n),
      ),
    ).toEqual(['[12,15]', '[]', '2027-03-05', 'weekly', '09:30AM', '12:30PM', 'create-job']);
    api.calls[0].reply.resolve({ error: false });
    await done;
    expect(save).toHaveBeenCalledTimes(1);
    expect(form.loadingConfirmButton).toBe(false);
  });

  it('opens the prompt for conflicts; Confirm saves, and the prompt holds only the known codes', async () => {
    const { api, drawers, save, check } = setUp();
    const done = check.maidAvailabilityChecker(save);
    api.calls[0].reply.resolve({ error: true, error_codes: ['max_job_per_day', 'maid_time_off', 'other'] });
    await done;
    expect(save).not.toHaveBeenCalled();
    expect(drawers[0]).toMatchObject({ type: 'maid-availability-confirmation', error_codes: ['max_job_per_day', 'maid_time_off'] });
    drawers[0].confirmFunction!();
    await Promise.resolve();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal of the check as an error and neither prompts nor saves', async () => {
    const { api, alerts, drawers, save, check } = setUp();
    const done = check.maidAvailabilityChecker(save);
    api.calls[0].reply.resolve({ error: true, error_message: 'Unknown technician.' });
    await done;
    expect(alerts.shown).toEqual([{ kind: 'refusal', message: 'Unknown technician.' }]);
    expect(drawers).toHaveLength(0);
    expect(save).not.toHaveBeenCalled();
  });

  it('says so when the check fails, and saves nothing', async () => {
    const { form, api, save, check } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const done = check.maidAvailabilityChecker(save);
    api.calls[0].reply.reject(new Error('offline'));
    await done;
    await flush();
    const shown = (TestBed.inject(AlertController) as unknown as FakeAlertController).shown;
    expect(shown.at(-1)).toMatchObject({ header: 'Error', message: 'Sorry, something went wrong. Please try again later.' });
    expect(save).not.toHaveBeenCalled();
    expect(form.loadingConfirmButton).toBe(false);
  });

  it('names the job and the save type on the edit page', () => {
    const { api, save, check } = setUp('edit');
    void check.maidAvailabilityChecker(save, 'all');
    const body = api.calls[0].body;
    expect([fieldOf(body, 'source'), fieldOf(body, 'transaction_id'), fieldOf(body, 'save_type')]).toEqual(['edit-job', '77', 'all']);
  });
});
