/*
 * Checks the label and value of the read-only rows that the job create and job edit pages show for
 * estimates and durations. Each case lays a few changed fields over a shared base form, calls one
 * row builder and compares the rows as flat "label = value" strings. The create and edit builders
 * differ in which switches they obey, how they round and how they translate labels, and the tables
 * pin those differences.
 */
import { type EstimationRowsForm, createDurationRows, createEstimateRows, editDurationRows, editEstimateRows } from './estimation-rows';

/**
 * The marks show what went through translation and in how many pieces: a title and unit translated
 * apart give two marked parts, a label translated whole gives one.
 */
const t = (text: string) => `«${text}»`;
const base: EstimationRowsForm = {
  setting: { use_hourly: 'SP', use_job_estimation: 1 },
  useJobEstimation: true,
  pricing_type: 'SP',
  job_length: 2.5,
  total_job_estimation: 150,
  future_job_length: 0,
  future_total_job_estimation: 0,
  useInitialAndFutureServiceType: false,
} as EstimationRowsForm;

const shown = (rows: { label: string; value: string }[]) => rows.map((row) => `${row.label} = ${row.value}`);

describe('the estimate and duration rows of the totals', () => {
  // The create rows need both the company setting and the page's own copy on, so turning off
  // either one empties the list. A changed `setting` replaces the whole base object, because the
  // spread is shallow.
  it.each([
    ['estimation in use', {}, ['«Job estimation» («minute») = 150.00']],
    ['the setting turned off since the set-up', { setting: { use_job_estimation: 0 } }, []],
    ['the page copy off', { useJobEstimation: false }, []],
    [
      'separate service types add the later visits',
      { useInitialAndFutureServiceType: true, future_total_job_estimation: 90 },
      ['«Job estimation» («minute») = 150.00', '«Future Job estimation» («minute») = 90.00'],
    ],
  ])('job create estimate: %s', (_name, change, expected) => {
    expect(shown(createEstimateRows({ ...base, ...change } as EstimationRowsForm, t))).toEqual(expected);
  });

  // The first length is printed as it stands, so 3.755 stays 3.755 and 4 stays 4, while the later
  // length goes through two decimals and 4.5 becomes 4.50. A null later length keeps its row with
  // an empty value.
  it.each([
    ['standard pricing shows none', {}, []],
    ['hourly: the length unrounded', { pricing_type: 'CH', job_length: 3.755 }, ['«Job duration» («hours») = 3.755']],
    [
      'hourly with separate types: the later length with two decimals',
      { pricing_type: 'CH', job_length: 4, useInitialAndFutureServiceType: true, future_job_length: 4.5 },
      ['«Job duration» («hours») = 4', '«Future Job duration» («hours») = 4.50'],
    ],
    [
      'no later length yet',
      { pricing_type: 'CH', job_length: 4, useInitialAndFutureServiceType: true, future_job_length: null },
      ['«Job duration» («hours») = 4', '«Future Job duration» («hours») = '],
    ],
  ])('job create duration: %s', (_name, change, expected) => {
    expect(shown(createDurationRows({ ...base, ...change } as EstimationRowsForm, t))).toEqual(expected);
  });

  // The edit estimate looks at the job's own copy alone, so a setting of 0 still leaves the row.
  // The edit duration has two decimals, turning 3.756 into 3.76.
  it.each([
    [
      'the job copy on, whatever the current setting',
      { setting: { use_job_estimation: 0 } },
      'estimate',
      ['«Job estimation» («minute») = 150.00'],
    ],
    ['the job copy off', { useJobEstimation: false }, 'estimate', []],
    ['hourly: one text, two decimals', { pricing_type: 'CH', job_length: 3.756 }, 'duration', ['«Job Duration (hours)» = 3.76']],
    ['hourly without a length', { pricing_type: 'CH', job_length: null }, 'duration', ['«Job Duration (hours)» = ']],
    ['standard pricing', {}, 'duration', []],
  ])('job edit: %s', (_name, change, kind, expected) => {
    const form = { ...base, ...change } as EstimationRowsForm;
    expect(shown(kind === 'estimate' ? editEstimateRows(form, t) : editDurationRows(form, t))).toEqual(expected);
  });
});
