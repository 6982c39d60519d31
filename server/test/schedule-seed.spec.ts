/*
 * Seeds the demo data into a test database, signs in as its admin and checks through the API that
 * opening hours and a weekly day off come out as intended. The seed works from the current date,
 * so the test computes its days with `next` instead of fixing them.
 */
import { describe, expect, it } from 'vitest';
import { weekdayOf } from '../src/domain/booking-date.js';
import { addDays } from '../src/domain/visit-expansion.js';
import { seedDemoIfEmpty } from '../src/seed/demo-seed.js';
import { API, dialects, get, type Json, postForm, signIn, useTestApp } from './test-app.js';

/** The first day on or after `from` that falls on `weekday`. */
function next(from: string, weekday: number): string {
  // Weekdays count from 0 for Sunday, and the loop takes at most six steps: from a Thursday (4) to
  // Wednesday (3).
  let day = from;
  while (weekdayOf(day) !== weekday) day = addDays(day, 1);
  return day;
}

describe.each(dialects)('the demo’s hours and time off (%s)', (dialect) => {
  const ctx = useTestApp(dialect);

  it('opens Monday to Saturday, keeps Lucía off on Wednesdays, and has one approved time off ahead', async () => {
    // Taken once and used for both the seed and `today`, so the two agree even if midnight passes
    // during the test.
    const now = new Date();
    await seedDemoIfEmpty(ctx.db, { password: 'demo password 42', now });
    const token = await signIn(ctx.app, 'admin@demo.test', 'demo password 42');
    const today = now.toISOString().slice(0, 10);
    const windows = async (day: string) =>
      (await postForm(ctx.app, `${API}/jobs/get-arrival-service-time`, [['date', day]], token))['operation_hour_this_day'];
    expect(await windows(next(today, 1))).toEqual({ start_at: '08:00:00', end_at: '18:00:00' });
    expect(await windows(next(today, 6))).toEqual({ start_at: '09:00:00', end_at: '14:00:00' });
    // A closed day answers null, not an empty window.
    expect(await windows(next(today, 0))).toBeNull();

    const query = new URLSearchParams({
      schedule_date: next(today, 3),
      schedule_time: '10:00:00',
      chunk_team: '3',
      chunk: '4',
      start_hour: '10:00AM',
      end_hour: '12:00PM',
    });
    // The technicians arrive in groups, an array of arrays, and are flattened for the search.
    const maids = ((await get(ctx.app, `${API}/maids/team/job/getTeam?${query}`, { token })).json['maids'] as Json[][]).flat();
    expect(maids.find((m) => String(m['full_name']).startsWith('Lucía'))).toMatchObject({ unavailable: true });

    const approved = await ctx.db.selectFrom('time_off_requests').selectAll().where('status', '=', 'approved').execute();
    expect(approved).toHaveLength(1);
    // ISO dates sort correctly as text; today itself doesn't count as ahead.
    expect(approved[0]!.start_date > today).toBe(true);
  });
});
