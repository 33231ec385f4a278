/*
 * Checks the reducer and the reading of a site answer as pure functions, without drawing a screen.
 * The cases share one state opened at a fixed instant.
 */
import { initialSiteDetailsState, siteDetailsReducer, siteRecordPatch } from './SiteDetailsState';

const opened = initialSiteDetailsState(new Date('2024-03-10T06:30:00Z'));

it('every change of a loader counts a redraw; "Try again" clears the failure only', () => {
  const failed = siteDetailsReducer(opened, { type: 'patch', patch: { hasFailed: true } });
  expect([failed.hasFailed, failed.redraws]).toEqual([true, 1]);
  const retried = siteDetailsReducer(failed, { type: 'retry' });
  expect([retried.hasFailed, retried.redraws]).toEqual([false, 1]);
  expect(retried.openedAt).toBe(opened.openedAt);
});

// Each row gets further through siteRecordPatch than a plain null body would, and the last reaches
// the date before it is refused.
it.each([
  ['no "data"', {}],
  ['"data" that is not an array', { data: {} }],
  ['no first row', { data: [] }],
  ['a first row that is not an object', { data: ['x'] }],
  ['no readable last_comm_dt', { data: [{ last_comm_dt: 'yesterday' }] }],
])('a site answer with %s cannot be applied', (_, body) => {
  expect(siteRecordPatch(body, opened.openedAt)).toBeNull();
});

it('a site answer gives its rows, the last communication and the aging', () => {
  const body = { data: [{ last_comm_dt: '2024-03-01 10:00:00' }] };
  const patch = siteRecordPatch(body, opened.openedAt);
  expect(patch).toMatchObject({ siteDetail: body.data, isLoading: false });
  // The gap is roughly 8.3 to 9.5 days depending on the time zone, so 7 is passed everywhere.
  expect(patch?.agingDays).toBeGreaterThan(7);
});
