/*
 * Tests the questions the booking form asks before it saves, and what the database holds
 * afterwards. Each test first reads the seeded data to find a day, technician or series that fits
 * its scenario, then drives the form in the browser, and finally compares the rows written, or not
 * written, with what it did. The cases cover a day-off conflict that is cancelled, a card saved
 * with a new customer, an edit spread over later visits of a series, and a start after closing
 * time. Dates and times are handled as zero-padded text, so plain string comparison puts them in
 * order.
 */
import { expect, test, type Page } from '@playwright/test';
import { specCompany } from '../support/company';
import { signIn } from '../support/app';
import {
  acknowledge,
  bookingDateOf,
  chooseBookingDate,
  dockedDrawer,
  openBookingForm,
  openWeekdays,
  settled,
  typeNewCustomer,
} from '../support/booking-form';
import { queryAll, queryOne } from '../support/database';
import { addMonths, firstDay, today, weekdayOf } from '../support/days';
import { chooseOption, chooseRadio, textField, tick, valueOf } from '../support/ionic';

const company = specCompany(import.meta.url);
const CONFLICT_INTRO = 'We noticed a scheduling conflict in the future due to the changes that were just made. Please check below:';
/**
 * Compared as the full text of the line, so the wording must match the screen exactly, grammar
 * included.
 */
const DAY_OFF_LINE = 'The assigned tech/team is not available because the future job is clash with their working availability.';
const OPERATION_HOUR_TEXT =
  'We noticed that you selected start/stop times that are outside of your operational hours. Do you still want to proceed?';
/** The arrival window the conflict scenario books (a morning window inside the chosen technician's hours). */
const MORNING_WINDOW = '10:00:00';

/**
 * One weekday of a technician's hours. `available` is 1 or 0 as stored, not a boolean, and the
 * times are "HH:MM:SS" text that is compared as strings.
 */
interface WorkingDay {
  weekday: number;
  available: number;
  start_time: string;
  end_time: string;
}

/** Counts the booking requests a page sends from now on. */
function countRequests(page: Page, path: string): { readonly count: number } {
  // The listener and the caller share this object, so `count` stays current. Read it from the
  // object at the moment of checking; a destructured copy would stay at 0.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Matching the end of the pathname leaves out the query string and allows any prefix before
    // `path`. Other methods on the same path are not counted.
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith(path)) seen.count += 1;
  });
  return seen;
}

/** The days on which a technician already has a job, alone or with a team. */
function busyDays(technicianId: number): Set<string> {
  // The first half finds jobs assigned directly, the second those that reach the technician
  // through a team. The id is passed twice because each half has its own placeholder.
  const rows = queryAll<{ service_date: string }>(
    `select t.service_date from transactions t join transaction_technicians x on x.transaction_id = t.id
      where x.technician_id = ? and t.deleted_at is null
     union
     select t.service_date from transactions t join transaction_teams y on y.transaction_id = t.id
       join team_members m on m.team_id = y.team_id
      where m.technician_id = ? and t.deleted_at is null`,
    technicianId,
    technicianId,
  );
  return new Set(rows.map((r) => r.service_date));
}

/** A morning time after noon: "08:30:00" → "20:30:00". */
function afternoonOf(morning: string): string {
  // The remainder keeps noon right: "08" becomes 8 + 12 = 20, while "12" becomes 0 + 12 = 12
  // rather than 24. The slice needs a two-digit hour.
  return `${String((Number(morning.slice(0, 2)) % 12) + 12).padStart(2, '0')}${morning.slice(2)}`;
}

test.describe('booking schedule', () => {
  test("a monthly booking whose later visits fall on the technician's day off asks first, and Cancel sends nothing", async ({ page }) => {
    // A technician the seed gives a day off on a weekday the company is open.
    const offDay = queryOne<{ id: number; weekday: number }>(
      `select t.id, a.weekday from technician_availability a
         join technicians t on t.id = a.technician_id
         join companies c on c.id = a.company_id
         join operating_hours o on o.company_id = a.company_id and o.weekday = a.weekday
        where c.name = ? and a.available = 0 and o.closed = 0 and t.active = 1
        order by t.id, a.weekday limit 1`,
      company.name,
    );
    // Stops with a readable reason if the seed changes, before the `offDay!` uses below would
    // throw.
    expect(offDay, 'the seed gives a technician a day off on an open weekday').toBeDefined();
    const week = queryAll<WorkingDay>(
      'select weekday, available, start_time, end_time from technician_availability where technician_id = ?',
      offDay!.id,
    );
    // Only approved, undeleted requests are read, so a pending one does not rule out a day.
    const timeOff = queryAll<{ start_date: string; end_date: string }>(
      `select start_date, end_date from time_off_requests where technician_id = ? and status = 'approved' and deleted_at is null`,
      offDay!.id,
    );
    const busy = busyDays(offDay!.id);
    const open = openWeekdays(company.name);

    // The first visit is a day she works, free of jobs and time off; a later monthly visit is her day off.
    const firstVisit = firstDay(today(), 2, (day) => {
      // Days after the 28th are left out because not every month has them: a series starting on
      // the 31st has no such day in February, and the later weekdays could not be worked out
      // simply.
      if (Number(day.slice(8)) > 28 || !open.has(weekdayOf(day)) || busy.has(day)) return false;
      const hours = week.find((w) => w.weekday === weekdayOf(day));
      // The technician has to be at work from 10:00 or earlier until at least 15:00, so the first
      // visit itself raises no conflict. This also rejects her day off, whose row has `available`
      // 0.
      if (!hours || hours.available !== 1 || hours.start_time > MORNING_WINDOW || hours.end_time < '15:00:00') return false;
      // Both ends of the time off count as days away.
      if (timeOff.some((off) => off.start_date <= day && day <= off.end_date)) return false;
      // Looks up to eleven months ahead for a visit on the day off. For example, a first visit on
      // Wednesday 5 March 2025 is followed by one on Saturday 5 April, so a technician who is off
      // on Saturdays fits with k = 1.
      return [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].some((k) => weekdayOf(addMonths(day, k)) === offDay!.weekday);
    });

    await openBookingForm(page, company.accounts.admin);
    const lastName = await typeNewCustomer(page, 'Rosa', 'Quintero');
    await chooseRadio(page, 'payment-cash');
    await chooseOption(page, 'subscription', 'monthly cleaning');
    await settled(page);
    await chooseBookingDate(page, firstVisit);
    await chooseOption(page, 'arrival-time', MORNING_WINDOW);
    await settled(page);
    await tick(page, `maid-${offDay!.id}`);

    // Counting starts just before the save, so requests made while the form was being filled in
    // are left out.
    const stores = countRequests(page, '/jobs/store');
    const checks = countRequests(page, '/jobs/check-maid-availability');
    await page.getByTestId('booking-save').click();

    const prompt = dockedDrawer(page, 'maid-availability-confirmation');
    await expect(prompt).toHaveCount(1);
    await expect(prompt).toContainText(CONFLICT_INTRO);
    await expect(prompt.getByTestId('conflict-lines').locator('li').first()).toHaveText(DAY_OFF_LINE);
    // The prompt is already on screen here, so the check has been sent; exactly one shows that a
    // single save did not ask twice.
    expect(checks.count).toBe(1);
    // The prompt's buttons read as written, not in the kit's capitals.
    await expect(prompt.locator('ion-button')).toHaveText(['Confirm', 'Cancel'], { useInnerText: true });

    await prompt.getByTestId('conflict-cancel').click();
    await expect(prompt).toHaveCount(0);
    // The form has to be usable again after Cancel, not left locked as if a save were still
    // running.
    await expect(page.getByTestId('booking-save')).toBeEnabled();
    // Long enough for a save that Cancel wrongly started to be on the wire.
    await page.waitForTimeout(1_000);
    expect(stores.count).toBe(0);
    // No job request was seen, and the customer typed into the form must not have been stored
    // either.
    expect(queryOne('select id from customers where lastname = ?', lastName)).toBeUndefined();
  });

  test('a new customer paying by card through the test processor gets the card saved and the job booked with it', async ({ page }) => {
    const open = openWeekdays(company.name);
    await openBookingForm(page, company.accounts.admin);
    // Any weekday the company is open will do here, as this test assigns no technician.
    await chooseBookingDate(
      page,
      firstDay(today(), 1, (day) => open.has(weekdayOf(day))),
    );
    const lastName = await typeNewCustomer(page, 'Tomas', 'Lindqvist');
    await chooseRadio(page, 'payment-credit_card');
    const inline = page.getByTestId('inline-card');
    await expect(inline.getByTestId('card-number')).toBeVisible();
    // The card field takes a two-digit year: in 2025 this gives "12 / 28". Counting from the
    // current year keeps the card from expiring as time passes.
    const expiry = `12 / ${String((new Date().getFullYear() + 3) % 100).padStart(2, '0')}`;
    await inline.getByTestId('card-number').fill('4242 4242 4242 4242');
    await inline.getByTestId('card-expiry').fill(expiry);
    await inline.getByTestId('card-cvc').fill('314');
    // Saving the card creates the customer, before any job exists. The rows are therefore checked
    // here, and the job is saved as a separate step below.
    await inline.getByTestId('inline-card-save').click();
    await acknowledge(page, 'Successfully created customer');

    const customer = queryOne<{ id: number }>('select id from customers where lastname = ?', lastName);
    expect(customer, 'the customer is created with the card').toBeDefined();
    const card = queryOne<{
      id: number;
      processor: string;
      brand: string;
      last4: string;
      exp_month: number;
      exp_year: number;
      processor_card_ref: string;
    }>(
      'select id, processor, brand, last4, exp_month, exp_year, processor_card_ref from saved_cards where customer_id = ? and deleted_at is null',
      customer!.id,
    );
    expect(card).toBeDefined();
    // The brand is lowercased so that its stored case does not matter. The year is expected in
    // four digits although two were typed.
    expect([card!.processor, card!.brand.toLowerCase(), card!.last4, card!.exp_month, card!.exp_year]).toEqual([
      'test',
      'visa',
      '4242',
      12,
      new Date().getFullYear() + 3,
    ]);
    // Only the brand, last four digits and expiry are kept; never the number or the security code.
    expect(JSON.stringify(card)).not.toContain('4242424242424242');
    // The test id carries the database id, so this ties the card on screen to the row just read.
    await expect(page.getByTestId(`saved-card-${card!.id}`)).toBeVisible();
    await settled(page);

    await page.getByTestId('booking-save').click();
    await acknowledge(page, 'Job successfully created');
    const job = queryOne<{ payment_type: string; card_id: number | null }>(
      'select payment_type, card_id from transactions where customer_id = ? and deleted_at is null order by id limit 1',
      customer!.id,
    );
    // The job has to point at this very card, not merely be marked as paid by card.
    expect(job).toEqual({ payment_type: 'credit_card', card_id: card!.id });
  });

  test('editing a visit of a weekly series for all later visits leaves the earlier visits as they were', async ({ page }) => {
    // The inner query picks the lowest-numbered weekly series with at least four visits whose
    // status is empty. The outer one then reads that series' undeleted visits of whatever status,
    // in date order, so it returns at least those four.
    const visits = queryAll<{ id: number; service_date: string; job_notes: string; series_id: number }>(
      `select t.id, t.service_date, t.job_notes, t.series_id from transactions t
         join job_series s on s.id = t.series_id join companies c on c.id = t.company_id
        where c.name = ? and s.schedule = 'weekly' and s.ended_at is null and t.deleted_at is null
          and t.series_id = (select t2.series_id from transactions t2 join job_series s2 on s2.id = t2.series_id
                              where t2.company_id = c.id and s2.schedule = 'weekly' and t2.deleted_at is null and t2.status = ''
                              group by t2.series_id having count(*) >= 4 order by t2.series_id limit 1)
        order by t.service_date`,
      company.name,
    );
    expect(visits.length, 'the seed has a weekly series with several visits').toBeGreaterThanOrEqual(4);
    // The third of four or more visits leaves some before it and at least one after it, so both
    // sides of the split are tested.
    const edited = visits[2]!;
    const earlier = visits.filter((v) => v.service_date < edited.service_date);
    // The timestamp makes the text differ from run to run, so finding it in a row proves that this
    // save wrote it.
    const notes = `Ring twice, the bell is quiet ${Date.now()}`;

    await signIn(page, company.accounts.admin);
    // There is no job detail to open the edit from yet: go to the page's own address inside the app.
    await page.evaluate(
      (tab) => window.dispatchEvent(new CustomEvent('open_tab_action', { detail: { tab } })),
      `jobs/edit?transactionId=${edited.id}`,
    );
    await expect(page).toHaveURL(/\/jobs\/edit/);
    // The form shows once the job is loaded into it.
    await expect(textField(page, 'job-notes')).toBeVisible({ timeout: 15_000 });
    // The loaded values are checked before anything is typed. This shows that the right visit is
    // open and that the new notes are not typed into a form still being filled.
    await expect(textField(page, 'job-notes')).toHaveValue(edited.job_notes);
    await expect.poll(() => valueOf(page, 'subscription')).toBe('weekly');
    await expect.poll(() => bookingDateOf(page)).toBe(edited.service_date);
    await settled(page);
    // The page's buttons read as written, not in the kit's capitals.
    await expect(page.getByTestId('booking-save')).toHaveText('Save', { useInnerText: true });
    await expect(page.getByTestId('tax-recalculate')).toHaveText('Recalculate', { useInnerText: true });
    await textField(page, 'job-notes').fill(notes);
    await page.getByTestId('booking-save').click();

    const scope = dockedDrawer(page, 'transaction-edit-confirmation');
    await expect(scope).toHaveCount(1);
    // An array checks the number and order of the buttons as well as their text.
    await expect(scope.locator('ion-button')).toHaveText(['Only this job', 'All', 'Cancel'], { useInnerText: true });
    await scope.getByTestId('edit-all').click();
    // The series' technician may have a conflict on some later visit (its day off, time off): saving over it is the user's call.
    const conflict = dockedDrawer(page, 'maid-availability-confirmation');
    const done = page.locator('ion-alert');
    const confirm = conflict.getByTestId('conflict-confirm');
    // Waits for whichever comes first, the conflict prompt or the final alert. The `isVisible`
    // call below does not wait, so without this line it could answer before either had appeared.
    await expect(confirm.or(done)).toBeVisible({ timeout: 15_000 });
    if (await confirm.isVisible()) await confirm.click();
    // The edited visit counts as a changed one: with 8 visits and 2 before it, the message has to
    // say 6.
    const later = visits.length - earlier.length;
    await acknowledge(page, `Job successfully updated, with ${later} visits changed.`);

    const after = queryAll<{ id: number; service_date: string; job_notes: string }>(
      'select id, service_date, job_notes from transactions where series_id = ? and deleted_at is null order by service_date',
      edited.series_id,
    );
    // Split by date, as `earlier` was, so the two sides can be compared one to one.
    const laterNow = after.filter((v) => v.service_date >= edited.service_date);
    expect(laterNow.length).toBe(later);
    expect(laterNow.every((v) => v.job_notes === notes)).toBe(true);
    const earlierNow = after.filter((v) => v.service_date < edited.service_date);
    // The old rows also carry `series_id`, which the new query does not select. They are cut down
    // to the same three fields because `toEqual` would otherwise report a difference.
    expect(earlierNow).toEqual(earlier.map(({ id, service_date, job_notes }) => ({ id, service_date, job_notes })));
  });

  test('a start typed after closing time asks whether it stands; Cancel puts the start back', async ({ page }) => {
    // Weekdays that open at noon or later are left out, because the test needs a start in the
    // morning that it can move past noon.
    const hours = queryAll<{ weekday: number; end_at: string }>(
      `select o.weekday, o.end_at from operating_hours o join companies c on c.id = o.company_id
        where c.name = ? and o.closed = 0 and o.start_at < '12:00:00'`,
      company.name,
    );
    expect(hours.length, 'the company opens in the morning on some weekday').toBeGreaterThan(0);
    const day = firstDay(today(), 1, (d) => hours.some((h) => h.weekday === weekdayOf(d)));
    // The predicate above accepted this weekday, so the lookup finds a row.
    const closing = hours.find((h) => h.weekday === weekdayOf(day))!.end_at;

    await openBookingForm(page, company.accounts.admin);
    await chooseBookingDate(page, day);
    // Kept as functions so that each poll reads the form again instead of comparing a value taken
    // once.
    const meridian = () => valueOf(page, 'start-meridian');
    const arrival = () => valueOf(page, 'arrival-time');
    // The day starts in the morning; the same time after noon is past closing.
    await expect.poll(meridian).toBe('AM');
    const hour = await valueOf(page, 'start-hour');
    const window = await arrival();
    const late = afternoonOf(`${hour}:${await valueOf(page, 'start-minute')}:00`);
    // Guards the scenario itself. With a start of 08:30 the late time is 20:30:00; if the company
    // closed later than that, no question would be due and the failures below would mislead.
    expect(late > closing, `${late} is after closing (${closing})`).toBe(true);
    await chooseOption(page, 'start-meridian', 'PM');

    const prompt = dockedDrawer(page, 'job-operation-hour');
    await expect(prompt).toHaveCount(1);
    await expect(prompt.getByTestId('operation-hour-text')).toHaveText(OPERATION_HOUR_TEXT);
    await expect(prompt.locator('ion-button')).toHaveText(['Confirm', 'Cancel'], { useInnerText: true });
    await prompt.getByTestId('operation-hour-cancel').click();
    await expect(prompt).toHaveCount(0);
    // Hour, half of the day and arrival window are checked separately, since changing one control
    // can alter the others.
    await expect.poll(() => valueOf(page, 'start-hour')).toBe(hour);
    await expect.poll(meridian).toBe('AM');
    await expect.poll(arrival).toBe(window);

    // Asked again, "Confirm" keeps the late start as a window of its own.
    await chooseOption(page, 'start-meridian', 'PM');
    // The locator is looked up anew at each use, so the one from the first prompt also finds the
    // second.
    await expect(prompt).toHaveCount(1);
    await prompt.getByTestId('operation-hour-confirm').click();
    await expect(prompt).toHaveCount(0);
    await expect.poll(arrival).toBe(late);
    await expect.poll(meridian).toBe('PM');
  });
});
