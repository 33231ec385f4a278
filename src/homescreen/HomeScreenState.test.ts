/*
 * Checks the home shell's state changes as plain functions: a state and an action go in, a new
 * state comes out, and nothing is rendered. One table drives `afterBack` directly, the other
 * drives the reducer, which hands its "back" case to `afterBack`.
 */
import {
  afterBack,
  homeScreenReducer,
  type HomeScreenAction,
  type HomeScreenState,
} from './HomeScreenState';

/**
 * Both tables build on this shell that has finished loading; `initialHomeScreenState` differs in
 * having `isLoading` true.
 */
const shell: HomeScreenState = {
  isLoading: false,
  page: 'Homeitem',
  title: 'ORVA ZEMO',
  isDrawerOpen: false,
  dialog: 'none',
  isLogoutFailed: false,
  isChooserOpen: false,
};

describe('afterBack', () => {
  it.each<[string, Partial<HomeScreenState>, Partial<HomeScreenState>]>([
    [
      'closes the open drawer, and asks nothing',
      { isDrawerOpen: true },
      { isDrawerOpen: false, dialog: 'none' },
    ],
    ['asks before leaving the bare shell', {}, { dialog: 'exit' }],
    ['keeps the page shown', { page: 'HelpSupport' }, { page: 'HelpSupport', dialog: 'exit' }],
  ])('%s', (_, before, after) => {
    // The whole state is compared, so a field that changes without being named in the row fails
    // it.
    expect(afterBack({ ...shell, ...before })).toEqual({ ...shell, ...before, ...after });
  });
});

it.each<[string, HomeScreenAction, Partial<HomeScreenState>]>([
  [
    'help is shown under its title, and the drawer closes',
    { type: 'showPage', page: 'HelpSupport' },
    { page: 'HelpSupport', title: 'Help & Support', isDrawerOpen: false },
  ],
  [
    'the dashboard is shown under the app name',
    { type: 'showPage', page: 'Homeitem' },
    { page: 'Homeitem', title: 'ORVA ZEMO', isDrawerOpen: false },
  ],
  [
    '"back" closes the open drawer first',
    { type: 'back' },
    { isDrawerOpen: false, dialog: 'none' },
  ],
  [
    'a patch changes its fields only',
    { type: 'patch', patch: { dialog: 'logout' } },
    { dialog: 'logout', isDrawerOpen: true, page: 'HelpSupport' },
  ],
])('%s', (_, action, expected) => {
  // Starting on the help page with the drawer open gives the rows something to change; from
  // `shell` itself, showing the dashboard would alter nothing.
  const before: HomeScreenState = {
    ...shell,
    page: 'HelpSupport',
    title: 'Help & Support',
    isDrawerOpen: true,
  };
  // Only the listed fields are compared, hence the patch row repeats the drawer and page to show
  // that they survive.
  expect(homeScreenReducer(before, action)).toMatchObject(expected);
});
