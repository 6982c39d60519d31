import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core';
import { DateFieldComponent, type DayFormat } from './date-field.component';

describe('DateFieldComponent, the shown day', () => {
  function render(format: DayFormat, day: string) {
    const appState = {
      getAppState: () => ({ profile_language: 'en-US' }),
      t: (text: string) =>
        text.startsWith('January')
          ? 'Enero, Febrero, Marzo, Abril, Mayo, Junio, Julio, Agosto, Septiembre, Octubre, Noviembre, Diciembre'
          : text,
    };
    TestBed.configureTestingModule({ providers: [{ provide: AppStateService, useValue: appState }] });
    TestBed.overrideComponent(DateFieldComponent, { set: { template: '' } });
    const field = TestBed.createComponent(DateFieldComponent).componentInstance;
    field.format = format;
    field.day = day;
    return field;
  }

  it.each<[DayFormat, string, string]>([
    ['short', '2027-03-05', '05 Mar 2027'],
    ['long', '2027-03-05', '05 March 2027'],
    ['month-first', '2027-03-05', 'Marzo 05, 2027'],
    ['month-first', '', ''],
  ])('%s shows "%s" as "%s"', (format, day, shown) => {
    expect(render(format, day).shown).toBe(shown);
  });

  it('holds a picked value as its calendar day', () => {
    const field = render('month-first', '');
    const days: string[] = [];
    field.dayChange.subscribe((d) => days.push(d));
    field.picked('2027-04-09T10:30:00');
    field.picked(null);
    expect(days).toEqual(['2027-04-09']);
    expect(field.shown).toBe('Abril 09, 2027');
  });
});
