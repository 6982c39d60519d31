/*
 * Checks which parts of a standard alert are translated under each combination of options. The
 * fake `t` wraps its text in «», so the expected values show exactly which strings went through
 * it. The fake controller keeps the options of each alert in `shown`, and `refusal` stands for all
 * three alerts, since they share `show`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { AppStateService } from '../state/app-state.service';
import { StandardAlerts } from './standard-alerts.service';

describe('standard alerts', () => {
  let shown: { header: string; message: string; buttons: string[] }[];
  let alerts: StandardAlerts;

  beforeEach(() => {
    // A fresh array for each case, so the alert of one row is not counted in the next.
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: { header: string; message: string; buttons: string[] }) => {
              shown.push(options);
              return { present: async () => undefined };
            },
          },
        },
        { provide: AppStateService, useValue: { t: (text: string) => `«${text}»` } },
      ],
    });
    alerts = TestBed.inject(StandardAlerts);
  });

  it.each([
    [{}, { header: '«Error»', message: '«Gone»', buttons: ['«Ok»'] }],
    [{ translateMessage: false }, { header: '«Error»', message: 'Gone', buttons: ['«Ok»'] }],
    [
      { translateMessage: false, translateFrame: false },
      { header: 'Error', message: 'Gone', buttons: ['Ok'] },
    ],
    [{ translateFrame: false }, { header: 'Error', message: '«Gone»', buttons: ['Ok'] }],
  ])('translates as asked (%o)', async (options, expected) => {
    await alerts.refusal('Gone', options);
    // Comparing the whole array also proves that exactly one alert was created.
    expect(shown).toEqual([expected]);
  });
});
