/*
 * Checks how a territory load settles when answers arrive normally, late, failed or unwanted. A
 * fake transport supplies each answer, `loadTerritoryLevel` runs against the real territory store,
 * and the tests read both its result and the `parent` recorded there. The store and the transport
 * are shared by the whole program, so both are reset after each test.
 */
import { resetTransport, type HttpResponse } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { clearTerritory, getTerritoryLists } from '../state/territory';
import { districtLevel } from './territoryLevels';
import { loadTerritoryLevel } from './territoryLoaders';

const districts = [
  { districtid: 8, state_id: 3, district_name: 'Lakes', h1name_display: 'Zone', sitecount: 40 },
];
const wanted = () => true;

afterEach(() => {
  resetTransport();
  clearTerritory();
});

/** Answers each request when the test says so, in any order. */
function heldAnswers() {
  const pending: ((response: HttpResponse) => void)[] = [];
  // Each request adds its resolver in call order, so `pending[0]` belongs to the first load
  // started and `pending[1]` to the second.
  installFakeTransport(() => new Promise<HttpResponse>((resolve) => pending.push(resolve)));
  return pending;
}

it('stores the rows for their unit and names the level in the title', async () => {
  installFakeTransport(() => fakeJson(200, { data: districts }));
  const load = await loadTerritoryLevel(
    districtLevel,
    { ctmid: '4', stateId: '3' },
    'unit 3',
    wanted,
  );
  expect(load).toEqual({ isHeld: true, filterTitle: 'Zone Name' });
  expect(getTerritoryLists('district').parent).toBe('unit 3');
});

it("an older load answering last leaves the newer unit's rows in place", async () => {
  const pending = heldAnswers();
  const older = loadTerritoryLevel(districtLevel, { ctmid: '4', stateId: '3' }, 'unit 3', wanted);
  const newer = loadTerritoryLevel(districtLevel, { ctmid: '4', stateId: '5' }, 'unit 5', wanted);
  // No await stands between the two calls and this line, so both requests must reach the transport
  // synchronously. Both answers carry the same rows; only `parent` tells which load stored them.
  pending[1](fakeJson(200, { data: districts }));
  await expect(newer).resolves.toMatchObject({ isHeld: true });
  // The older load finds "unit 5" as parent, not its own "unit 3", so it reports nothing held and
  // an empty title.
  pending[0](fakeJson(200, { data: districts }));
  await expect(older).resolves.toEqual({ isHeld: false, filterTitle: '' });
  expect(getTerritoryLists('district').parent).toBe('unit 5');
});

// A failed answer skips the store but still yields a result, while an unwanted one returns null
// before the store is touched, even though its rows are good.
it.each([
  [
    'a failed load',
    () => fakeJson(500, 'busy', 'text/plain'),
    wanted,
    { isHeld: false, filterTitle: '' },
  ],
  [
    'an answer the page no longer wants',
    () => fakeJson(200, { data: districts }),
    () => false,
    null,
  ],
])('%s stores nothing', async (_, answer, isWanted, expected) => {
  installFakeTransport(answer);
  const load = await loadTerritoryLevel(
    districtLevel,
    { ctmid: '4', stateId: '3' },
    'unit 3',
    isWanted,
  );
  expect(load).toEqual(expected);
  expect(getTerritoryLists('district').parent).toBeNull();
});
