/*
 * Compares the drawn SVG paths, shape and fill, to check the ring's sections and its animation.
 * Fake timers control the clock and the frames, so a test can stop partway through the 150 ms
 * move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { DashboardPie } from './DashboardPie';
import { recentGraphV2 } from './pieSections';

const pie = (nonComm: number, active: number) => (
  <DashboardPie
    sections={recentGraphV2(nonComm, active)}
    radius={45}
    holeRadius={20}
    titleSize={16}
    height={150}
    label="chart"
  />
);
const paths = () => screen.UNSAFE_queryAllByType(Path).map((p) => [p.props.d, p.props.fill]);

/** The paths of a chart drawn straight away with these counts. */
function settled(nonComm: number, active: number) {
  const view = render(pie(nonComm, active));
  const drawn = paths();
  view.unmount();
  return drawn;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  ['two counts', 10, 30, 2],
  ['one zero count', 0, 30, 1],
  ['both counts 0', 0, 0, 0],
])('draws one section per non-zero count: %s', (_, nonComm, active, sections) => {
  render(pie(nonComm, active));
  expect(paths()).toHaveLength(sections);
});

it('moves to new values over 150 ms, and an unchanged redraw does not restart the move', async () => {
  // First values are drawn without animation, so each settled picture is available with no timer
  // advanced.
  const [before, after] = [settled(10, 30), settled(20, 20)];
  const view = render(pie(10, 30));
  expect(paths()).toEqual(before);

  view.rerender(pie(20, 20));
  await act(async () => jest.advanceTimersByTime(80));
  const halfway = paths();
  expect(halfway).not.toEqual(before);
  expect(halfway).not.toEqual(after);

  // The five-second clock redraws the dashboard with the same counts.
  view.rerender(pie(20, 20));
  // 80 + 90 = 170 ms passes the 150 ms of the first move. Had the redraw restarted it, only 90 ms
  // would count and the paths would still be in between.
  await act(async () => jest.advanceTimersByTime(90));
  expect(paths()).toEqual(after);
});
