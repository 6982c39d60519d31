import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core';
import { DateFieldComponent, type DayFormat } from './date-field.component';

describe('DateFieldComponent', () => {
  function field(language: string, day: string, format: DayFormat): DateFieldComponent {
    TestBed.inject(AppStateService).setProfileLanguage(language);
    const fixture = TestBed.createComponent(DateFieldComponent);
    Object.assign(fixture.componentInstance, { label: 'Start', testId: 'start', day, format });
    return fixture.componentInstance;
  }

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

  it('keeps a picked day as "YYYY-MM-DD" and tells the form; an emptied picker changes nothing', () => {
    const date = field('en', '2027-03-05', 'long');
    const told: string[] = [];
    date.dayChange.subscribe((day) => told.push(day));
    date.picked('2027-04-09T10:15:00');
    date.picked(null);
    expect([date.day, told]).toEqual(['2027-04-09', ['2027-04-09']]);
  });
});
