/*
 * Checks the staff rules as plain functions: what a tick does to the selection, and what a grid
 * reload takes out of it. No Angular set-up is needed, because grid and selection are passed in as
 * data. The small builders give available entries by default, and each case overrides only the
 * flags it is about.
 */
import type { GridTeam, GridTechnician } from '@quivane/contract';
import { TEAMS_OVERLAP_MESSAGE, TECH_IN_TEAM_MESSAGE, pruneSelection, tickTeam, tickTechnician } from './staff-rules';

/**
 * `flags` is spread last, so it wins over the defaults.
 */
const maid = (id: number, flags: Partial<GridTechnician> = {}): GridTechnician => ({
  id,
  full_name: `Tech ${id}`,
  signed_image_url: '',
  unavailable: false,
  time_off: false,
  ...flags,
});
const team = (id: number, members: number[], flags: Partial<GridTeam> = {}): GridTeam => ({
  id,
  name: `Team ${id}`,
  maidName: '',
  maidArray: members.map((m) => ({ id: m, signed_image_url: '' })),
  unavailable: false,
  time_off: false,
  ...flags,
});
/**
 * Teams 10 and 11 share technician 2, and 11 and 12 share technician 3; teams 13 to 15 have one
 * member each, found in no other team. Technician 9 is in no team, so only its own flags can stop
 * it.
 */
const teams = [
  [team(10, [1, 2]), team(11, [2, 3]), team(12, [3, 4])],
  [team(13, [5]), team(14, [6], { time_off: true }), team(15, [7], { unavailable: true })],
];

describe('ticking technicians and teams', () => {
  it.each([
    ['an available technician is added', maid(9), { maids: [], teams: [] }, [9], []],
    ['a ticked technician is removed', maid(9), { maids: [9], teams: [] }, [], []],
    ['an unavailable technician is not added, without a message', maid(9, { unavailable: true }), { maids: [], teams: [] }, [], []],
    ['a technician on time off is not added', maid(9, { time_off: true }), { maids: [], teams: [] }, [], []],
    ['a member of a ticked team is refused', maid(2), { maids: [], teams: [10] }, [], [TECH_IN_TEAM_MESSAGE]],
  ])('%s', (_, entry, selection, ids, messages) => {
    expect(tickTechnician(entry, selection, teams)).toEqual({ ids, messages });
  });

  // The boolean after the selection is the edit page's rule that time off blocks a team. In the
  // overlap case team 11 meets team 10 through technician 2 and team 12 through technician 3,
  // hence two messages and an unchanged selection.
  it.each([
    ['a separate team is added', team(13, [5]), { maids: [], teams: [10] }, false, [10, 13], []],
    ['a team holding a ticked technician is refused', team(10, [1, 2]), { maids: [1], teams: [] }, false, [], [TECH_IN_TEAM_MESSAGE]],
    [
      'a team sharing members with two ticked teams shows the message twice',
      team(11, [2, 3]),
      { maids: [], teams: [10, 12] },
      false,
      [10, 12],
      [TEAMS_OVERLAP_MESSAGE, TEAMS_OVERLAP_MESSAGE],
    ],
    ['an unavailable team is not added', team(15, [7], { unavailable: true }), { maids: [], teams: [] }, false, [], []],
    ['a team on time off is added on the booking page', team(14, [6], { time_off: true }), { maids: [], teams: [] }, false, [14], []],
    ['a team on time off is not added on the edit page', team(14, [6], { time_off: true }), { maids: [], teams: [] }, true, [], []],
    ['a ticked team is removed', team(13, [5]), { maids: [], teams: [13] }, false, [], []],
  ])('%s', (_, entry, selection, editPage, ids, messages) => {
    expect(tickTeam(entry, selection, teams, editPage)).toEqual({ ids, messages });
  });
});

describe('a reload of the grid', () => {
  it('takes unavailable and unlisted entries out of the selection and names them', () => {
    const grid = {
      maids: [[maid(1), maid(2, { unavailable: true }), maid(3, { time_off: true })]],
      teams: [[team(10, [1]), team(11, [4], { unavailable: true })]],
    };
    // Technician 4 and team 12 are selected but no longer in the grid, so their names can come
    // only from this map.
    const previous = new Map([
      ['maid:4', 'Ann'],
      ['team:12', 'Blue team'],
    ]);
    // Removed technicians come first, then teams, each in selection order. Technician 4 goes
    // although team 11 has it as a member: only the grid's own technician list counts.
    expect(pruneSelection({ maids: [1, 2, 3, 4], teams: [10, 11, 12] }, grid, previous, false)).toEqual({
      maids: [1],
      teams: [10],
      removed: ['Tech 2', 'Tech 3', 'Ann', 'Team 11', 'Blue team'],
    });
  });

  // The last argument alone decides here: the same grid and selection keep team 14 with false and
  // drop it with true.
  it('keeps a team on time off on the booking page only', () => {
    const grid = { maids: [], teams: [[team(14, [6], { time_off: true })]] };
    expect(pruneSelection({ maids: [], teams: [14] }, grid, new Map(), false).teams).toEqual([14]);
    expect(pruneSelection({ maids: [], teams: [14] }, grid, new Map(), true).teams).toEqual([]);
  });
});
