/*
 * Checks how a row gets its colour and how single ticks, "Select all", "Clear" and a new list act
 * on the same selection state. No Angular setup is needed, because the selection is a plain class.
 */
import type { JobListItem } from '@quivane/contract';
import { DaySelection, pickedJob } from './day-selection';

/**
 * Without `tech` or `team` the matching party is null, as for a job nobody is in charge of.
 */
const job = (id: number, tech?: string, team?: string): JobListItem => ({
  id,
  invoice: 100 + id,
  firstname: 'A',
  lastname: 'B',
  formatted_service_time: '09:00 AM',
  maid_in_charge: tech ? { color_theme: tech } : null,
  maid_team: team ? { color_theme: team } : null,
});

describe('DaySelection', () => {
  it("fills a row with its team's colour over its technician's, and none without either", () => {
    expect(pickedJob(job(1, '#111111', '#222222')).background_color).toBe('#222222');
    expect(pickedJob(job(2, '#111111')).background_color).toBe('#111111');
    expect(pickedJob(job(3)).background_color).toBeUndefined();
    // Text that is more than a colour must leave the field unset, since it ends up in a style
    // binding.
    expect(pickedJob(job(4, 'red;background:url(x)')).background_color).toBeUndefined();
  });

  it('toggles "Select all" off when every row was ticked by hand, and keeps list order', () => {
    const selection = new DaySelection();
    selection.replace([job(3), job(1), job(2)]);
    selection.toggled(selection.rows[2]!, true);
    selection.toggled(selection.rows[0]!, true);
    // Ticked as 2 then 3, yet read as 3, 2: the order comes from `rows`, not from the taps.
    expect(selection.ids()).toEqual([3, 2]);
    selection.toggled(selection.rows[1]!, true);
    expect(selection.isAllSelected).toBe(true);
    // The third tick by hand already set `isAllSelected`, so this first toggle unticks.
    selection.toggleAll();
    expect(selection.ids()).toEqual([]);
    selection.toggleAll();
    expect(selection.ids()).toEqual([3, 1, 2]);
    selection.clear();
    expect({ ids: selection.ids(), all: selection.isAllSelected }).toEqual({ ids: [], all: false });
  });

  it('starts a new list unticked', () => {
    const selection = new DaySelection();
    selection.replace([job(1)]);
    selection.toggleAll();
    selection.replace([job(5), job(6)]);
    expect({ ids: selection.ids(), all: selection.isAllSelected }).toEqual({ ids: [], all: false });
  });
});
