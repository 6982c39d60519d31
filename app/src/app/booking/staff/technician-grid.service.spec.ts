/*
 * Tests the grid service against a fake API whose replies are resolved by hand, so a test decides
 * the order in which they arrive. The set-up builds a form with fixed date and times and a host
 * for the create or edit page, and the tests then read the request path, the grid and the form's
 * selection.
 */
import { TestBed } from '@angular/core/testing';
import { flush } from '../testing/booking-fakes';
import { JOB_EDIT_VARIANT } from '../host/job-variants';
import type { BookingVariant } from '../host/booking-variant';
import { FakeApi, SectionAlerts, fakeForm, fakeHost, sectionTestProviders } from '../testing/schedule-fakes';
import { TechnicianGridService, staffFields } from './technician-grid.service';

function setUp(page: 'create' | 'edit' = 'create', storedRecord?: BookingVariant['storedRecord']) {
  const form = fakeForm({
    service_date: '05 March 2027',
    service_time: '09:30:00',
    start_time_hour: '09',
    start_time_minute: '30',
    start_time_meridian: 'AM',
    stop_time_hour: '12',
    stop_time_minute: '30',
    stop_time_meridian: 'PM',
  });
  const api = new FakeApi();
  const host = fakeHost(form, page);
  // A given stored record replaces only that part of the edit variant, so the quote case differs
  // from the job case in its key names alone.
  const variant = storedRecord ? { ...JOB_EDIT_VARIANT, storedRecord } : host.variant;
  TestBed.configureTestingModule({
    providers: [TechnicianGridService, ...sectionTestProviders({ ...host, variant }, api, new SectionAlerts())],
  });
  return { form, api, grid: TestBed.inject(TechnicianGridService) };
}

const entry = (id: number, unavailable = false) => ({ id, full_name: `T${id}`, signed_image_url: '', unavailable, time_off: false });

describe('TechnicianGridService', () => {
  it('asks for the grid of the date and times and fills it only from the latest reply', async () => {
    const { form, api, grid } = setUp();
    // Not awaited, as the reply is still open; the request is recorded before the first wait, so
    // both calls can be read at once.
    void grid.getMaidTeams();
    void grid.getMaidTeams();
    const [first, second] = api.calls;
    expect(first.path).toBe(
      '/maids/team/job/getTeam?schedule_date=2027-03-05&schedule_time=09%3A30%3A00&chunk_team=3&chunk=4&start_hour=09%3A30AM&end_hour=12%3A30PM',
    );
    // The second request is answered first and fills the grid; the late first reply, with
    // technician 1, must then change nothing.
    second.reply.resolve({ maids: [[entry(2)]], teams: [] });
    await flush();
    first.reply.resolve({ maids: [[entry(1)]], teams: [] });
    await flush();
    expect(grid.maids).toEqual([[entry(2)]]);
    expect(form.maidsLoader).toBe(false);
  });

  it('takes a technician the new times make unavailable off the job and says so', async () => {
    const { form, api, grid } = setUp();
    // Both are ticked before the reload; the reply lists 2 as unavailable, so only 1 stays and the
    // name T2 is reported.
    form.selectedMaidIds = [1, 2];
    void grid.getMaidTeams();
    api.calls[0].reply.resolve({ maids: [[entry(1), entry(2, true)]], teams: [] });
    await flush();
    expect(form.selectedMaidIds).toEqual([1]);
    expect(grid.removedBySchedule).toEqual(['T2']);
    expect(staffFields(form)).toEqual({ selected_maids: '[1]', selected_teams: '[]' });
  });

  it.each([
    ['a stored job', undefined, '&transaction_id=77'],
    ['a stored quote', { gridKey: 'quote_id', cardsKey: 'quotation_id' } as const, '&quote_id=77'],
  ])('names %s under its own key', (_name, storedRecord, suffix) => {
    const { api, grid } = setUp('edit', storedRecord);
    void grid.getMaidTeams();
    expect(api.calls[0].path.endsWith(suffix)).toBe(true);
  });

  it('does nothing while the set-up applies its reply', () => {
    const { form, api, grid } = setUp();
    // Without this flag the same call sends a request, as the first test shows.
    form.firstLoad = true;
    void grid.getMaidTeams();
    expect(api.calls).toHaveLength(0);
  });
});
