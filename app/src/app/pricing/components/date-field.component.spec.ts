/*
 * Checks the text a date field shows for each format and language, and what it does with picked
 * values. The helper sets the language on the injected AppStateService, creates the component and
 * assigns its inputs directly, so the tests read the instance without triggering change detection
 * themselves.
 */
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core';
import { DateFieldComponent, MONTH_NAMES, type DayFormat } from './date-field.component';

describe('DateFieldComponent', () => {
  function field(language: string, day: string, format: DayFormat): DateFieldComponent {
    TestBed.inject(AppStateService).setProfileLanguage(language);
    const fixture = TestBed.createComponent(DateFieldComponent);
    Object.assign(fixture.componentInstance, { label: 'Start', testId: 'start', day, format });
    return fixture.componentInstance;
  }

  // The row with an empty language rests on the en-US fallback. In the last row
  // Intl.DateTimeFormat throws on the malformed tag, and the component's catch supplies the
  // English name.
  it.each([
    ['en', 'short', '05 Mar 2027'],
    ['en', 'long', '05 March 2027'],
    ['es', 'long', '05 marzo 2027'],
    ['', 'long', '05 March 2027'],
    ['en', 'month-first', 'March 05, 2027'],
    ['es', 'month-first', 'marzo 05, 2027'],
    ['not a language tag!', 'short', '05 Mar 2027'],
  ] as const)('in the language "%s" shows a %s day as "%s"', (language, format, shown) => {
    expect(field(language, '2027-03-05', format).shown).toBe(shown);
  });

  it('shows a month-first day ("March 05, 2027") with the translated month names, and an empty day as nothing', () => {
    const appState = TestBed.inject(AppStateService);
    const months = 'Enero, Febrero, Marzo, Abril, Mayo, Junio, Julio, Agosto, Septiembre, Octubre, Noviembre, Diciembre';
    // Only the month list gets a translation; other texts come back unchanged. The capital in
    // "Marzo" shows that the translated list was used, as Intl would give "marzo".
    vi.spyOn(appState, 't').mockImplementation((text: unknown) => (text === MONTH_NAMES ? months : String(text)));
    expect(field('es', '2027-03-05', 'month-first').shown).toBe('Marzo 05, 2027');
    expect(field('es', '', 'month-first').shown).toBe('');
    vi.mocked(appState.t).mockRestore();
    expect(field('en', '2027-12-31', 'month-first').shown).toBe('December 31, 2027');
  });

  it('keeps a picked day as "YYYY-MM-DD" and tells the form; an emptied picker changes nothing', () => {
    const date = field('en', '2027-03-05', 'long');
    const told: string[] = [];
    date.dayChange.subscribe((day) => told.push(day));
    date.picked('2027-04-09T10:15:00');
    // An empty value returns before the day is set or emitted, so told still holds just the first
    // pick, whose time part the formatting has dropped.
    date.picked(null);
    expect([date.day, told]).toEqual(['2027-04-09', ['2027-04-09']]);
  });
});
