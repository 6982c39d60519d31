/*
 * Tests how a held day is written and how a picked one is stored. The component cases go through a
 * helper that sets the language first and then reads the getters without rendering the template.
 * The dayText cases call the function with their own month-name callback, so they need no Angular
 * services.
 */
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core';
import { DateFieldComponent, MONTH_NAMES, dayText, type DayPattern } from './date-field.component';

describe('DateFieldComponent', () => {
  function field(language: string, day: string, pattern: DayPattern): DateFieldComponent {
    TestBed.inject(AppStateService).setProfileLanguage(language);
    const fixture = TestBed.createComponent(DateFieldComponent);
    Object.assign(fixture.componentInstance, { label: 'Start', testId: 'start', day, pattern });
    return fixture.componentInstance;
  }

  // An empty language falls back to en-US in locale; an invalid tag makes Intl throw, and the
  // component then uses the English names.
  it.each([
    ['en', 'DD MMM YYYY', '05 Mar 2027'],
    ['en', 'DD MMMM YYYY', '05 March 2027'],
    ['es', 'DD MMMM YYYY', '05 marzo 2027'],
    ['', 'DD MMMM YYYY', '05 March 2027'],
    ['en', 'MMMM DD, YYYY', 'March 05, 2027'],
    ['es', 'MMMM DD, YYYY', 'marzo 05, 2027'],
    ['not a language tag!', 'DD MMM YYYY', '05 Mar 2027'],
  ] as const)('in the language "%s" shows a %s day as "%s"', (language, pattern, shown) => {
    expect(field(language, '2027-03-05', pattern).shown).toBe(shown);
  });

  it('shows a month-first day ("March 05, 2027") with the translated month names, and an empty day as nothing', () => {
    const appState = TestBed.inject(AppStateService);
    const months = 'Enero, Febrero, Marzo, Abril, Mayo, Junio, Julio, Agosto, Septiembre, Octubre, Noviembre, Diciembre';
    // Only the month list gets a translation. Its capital M tells the two sources apart, since the
    // language's own Spanish name is "marzo".
    vi.spyOn(appState, 't').mockImplementation((text: unknown) => (text === MONTH_NAMES ? months : String(text)));
    expect(field('es', '2027-03-05', 'MMMM DD, YYYY').shown).toBe('Marzo 05, 2027');
    expect(field('es', '', 'MMMM DD, YYYY').shown).toBe('');
    vi.mocked(appState.t).mockRestore();
    expect(field('en', '2027-12-31', 'MMMM DD, YYYY').shown).toBe('December 31, 2027');
  });

  it('keeps a picked day as "YYYY-MM-DD" and tells the form; an emptied picker changes nothing', () => {
    const date = field('en', '2027-03-05', 'DD MMMM YYYY');
    const told: string[] = [];
    date.dayChange.subscribe((day) => told.push(day));
    date.picked('2027-04-09T10:15:00');
    // The field is not clearable, so picked returns before changing the day or emitting, and told
    // keeps its single entry.
    date.picked(null);
    expect([date.day, told]).toEqual(['2027-04-09', ['2027-04-09']]);
  });

  it('a clearable field empties its day when the picker is cleared, and shows the placeholder meanwhile', () => {
    const date = field('en', '2027-03-05', 'DD/MM/YYYY');
    Object.assign(date, { clearable: true, placeholder: 'None' });
    const told: string[] = [];
    date.dayChange.subscribe((day) => told.push(day));
    expect(date.shown).toBe('05/03/2027');
    date.picked(null);
    // The getter gives an empty text here because the template, not the getter, puts in the
    // placeholder.
    expect([date.day, date.shown, told]).toEqual(['', '', ['']]);
  });
});

describe('day texts', () => {
  // The 15th in UTC keeps the month the same whatever the machine's time zone.
  const english = (month: number, width: 'long' | 'short') =>
    new Intl.DateTimeFormat('en-US', { month: width, timeZone: 'UTC' }).format(Date.UTC(2000, month, 15));

  // Only the start of the text has to be a day, so a time after it is dropped. D writes 05 as 5,
  // while DD keeps the digits as held.
  it.each<[string, DayPattern, string]>([
    ['2027-03-05', 'DD MMM YYYY', '05 Mar 2027'],
    ['2027-03-05', 'DD MMMM YYYY', '05 March 2027'],
    ['2027-03-05', 'DD/MM/YYYY', '05/03/2027'],
    ['2027-03-05', 'MM/DD/YYYY', '03/05/2027'],
    ['2027-03-05', 'MMMM DD, YYYY', 'March 05, 2027'],
    ['2027-03-05', 'MMMM D, YYYY', 'March 5, 2027'],
    ['2027-11-20T00:00:00.000Z', 'MMMM D, YYYY', 'November 20, 2027'],
    ['', 'DD MMMM YYYY', ''],
    ['not a day', 'DD/MM/YYYY', ''],
  ])('"%s" as %s: "%s"', (day, pattern, shown) => {
    expect(dayText(day, pattern, english)).toBe(shown);
  });

  it("names the month in the user's language", () => {
    const german = (month: number) =>
      new Intl.DateTimeFormat('de-DE', { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2000, month, 15));
    expect(dayText('2027-03-05', 'DD MMMM YYYY', german)).toBe('05 März 2027');
  });
});
