/*
 * Checks how the schedule section shows the booking date and hands on a picked one, with its
 * services replaced by small fakes. The form holds one date text, which the component offers as an
 * ISO date for the picker and as a display text whose language depends on the job variant.
 */
import { TestBed } from '@angular/core/testing';
import { AppStateService } from '../../core';
import { BOOKING_HOST } from '../host/booking-host';
import { JOB_CREATE_VARIANT, JOB_EDIT_VARIANT } from '../host/job-variants';
import { ScheduleSectionComponent } from './schedule-section.component';
import { ScheduleSectionService } from './schedule-section.service';
import { ScheduleState } from './schedule-state';

describe('ScheduleSectionComponent, the booking date', () => {
  function render(variant: 'create' | 'edit') {
    const changed: string[] = [];
    const appState = {
      getAppState: () => ({ profile_language: 'es' }),
      // Translates only a text that starts with "January", answering with the Spanish month names
      // in one comma-separated string; other texts come back unchanged.
      t: (text: string) =>
        text.startsWith('January')
          ? 'Enero, Febrero, Marzo, Abril, Mayo, Junio, Julio, Agosto, Septiembre, Octubre, Noviembre, Diciembre'
          : text,
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BOOKING_HOST,
          useValue: { variant: variant === 'edit' ? JOB_EDIT_VARIANT : JOB_CREATE_VARIANT, form: { service_date: '05 March 2027' } },
        },
        { provide: AppStateService, useValue: appState },
        { provide: ScheduleSectionService, useValue: { changeDate: (d: string) => changed.push(d) } },
        { provide: ScheduleState, useValue: {} },
      ],
    });
    // The emptied template keeps child components out, so the test needs no providers for them and
    // reads the class alone.
    TestBed.overrideComponent(ScheduleSectionComponent, { set: { template: '' } });
    return { component: TestBed.createComponent(ScheduleSectionComponent).componentInstance, changed };
  }

  it.each<['create' | 'edit', string]>([
    ['create', 'March 05, 2027'],
    ['edit', 'Marzo 05, 2027'],
  ])('on job %s shows %s, and the picker speaks the user’s language', (variant, shown) => {
    const { component } = render(variant);
    expect(component.isoDate).toBe('2027-03-05');
    expect(component.displayDate).toBe(shown);
    expect(component.locale).toBe('es');
  });

  it('hands a picked day to the schedule as the form writes dates', () => {
    const { component, changed } = render('create');
    component.onDate('2027-04-09');
    // An empty value must not reach the schedule, so the list below holds just the one real date.
    component.onDate('');
    expect(changed).toEqual(['April 09, 2027']);
  });
});
