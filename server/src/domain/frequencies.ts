import {
  BOOKING_KEY_OF_FREQUENCY,
  FREQUENCY_VALUES,
  ONE_TIME_BOOKING_KEY,
  type FrequencyModeKey,
  type FrequencyValue,
} from '@quivane/contract';

/** How each frequency repeats: every `days` days or every `months` months; one-time jobs do not. */
export type Recurrence = { kind: 'once' } | { kind: 'days'; days: number } | { kind: 'months'; months: number };

interface FrequencyInfo {
  value: FrequencyValue;
  modeKey: FrequencyModeKey;
  /** The name of the frequency in the price list and in the summary's discount line. */
  title: string;
  /** The name of the booking form's choice. */
  label: string;
  recurrence: Recurrence;
}

export const FREQUENCIES: readonly FrequencyInfo[] = [
  {
    value: 'onetime cleaning',
    modeKey: 'oneTimeCleaning',
    title: 'Onetime Cleaning',
    label: 'One Time Cleaning',
    recurrence: { kind: 'once' },
  },
  { value: 'daily cleaning', modeKey: 'dailySubscription', title: 'Daily Cleaning', label: 'Daily', recurrence: { kind: 'days', days: 1 } },
  { value: 'weekly', modeKey: 'weeklySubscription', title: 'Weekly Cleaning', label: 'Weekly', recurrence: { kind: 'days', days: 7 } },
  {
    value: 'bi weekly',
    modeKey: 'biWeeklySubscription',
    title: 'Bi-Weekly Cleaning',
    label: 'Every 2 Weeks',
    recurrence: { kind: 'days', days: 14 },
  },
  {
    value: 'every 3 weeks',
    modeKey: '3weeksSubscription',
    title: 'Every 3 Weeks',
    label: 'Every 3 Weeks',
    recurrence: { kind: 'days', days: 21 },
  },
  {
    value: 'every 4 weeks',
    modeKey: '4weeksSubscription',
    title: 'Every 4 Weeks',
    label: 'Every 4 Weeks',
    recurrence: { kind: 'days', days: 28 },
  },
  {
    value: 'monthly cleaning',
    modeKey: 'monthlySubscription',
    title: 'Monthly Cleaning',
    label: 'Monthly',
    recurrence: { kind: 'months', months: 1 },
  },
  {
    value: 'every 6 weeks',
    modeKey: '6weeksSubscription',
    title: 'Every 6 Weeks',
    label: 'Every 6 Weeks',
    recurrence: { kind: 'days', days: 42 },
  },
  {
    value: 'every 8 weeks',
    modeKey: '8weeksSubscription',
    title: 'Every 8 Weeks',
    label: 'Every 8 Weeks',
    recurrence: { kind: 'days', days: 56 },
  },
  {
    value: 'quarterly cleaning',
    modeKey: 'quarterlySubscription',
    title: 'Quarterly Cleaning',
    label: 'Quarterly',
    recurrence: { kind: 'months', months: 3 },
  },
];

if (FREQUENCIES.length !== FREQUENCY_VALUES.length) throw new Error('Every frequency needs its price-list entry.');

export function frequencyByValue(value: string): FrequencyInfo | undefined {
  return FREQUENCIES.find((f) => f.value === value);
}

export function frequencyByModeKey(modeKey: string): FrequencyInfo | undefined {
  return FREQUENCIES.find((f) => f.modeKey === modeKey);
}

/**
 * The frequency a summary or a price-list request names: the booking form sends its own keys
 * ("weeklySubscription", "onetme cleaning"), the price-list editor "oneTimeCleaning", and the edit
 * page may send the stored value ("weekly"). All of them mean the same price-list entry.
 */
export function resolveFrequency(name: string): FrequencyInfo | undefined {
  if (name === ONE_TIME_BOOKING_KEY) return frequencyByModeKey('oneTimeCleaning');
  return frequencyByModeKey(name) ?? frequencyByValue(name) ?? FREQUENCIES.find((f) => BOOKING_KEY_OF_FREQUENCY[f.value] === name);
}
