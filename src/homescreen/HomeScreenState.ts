export type Page = 'Homeitem' | 'HelpSupport';

export interface HomeScreenState {
  isLoading: boolean;
  page: Page;
  title: string;
  isDrawerOpen: boolean;
  dialog: 'none' | 'exit' | 'logout';
  /** The logout dialog's unregistration failed: it offers to try again or to log out anyway. */
  isLogoutFailed: boolean;
  isChooserOpen: boolean;
}

export type HomeScreenPatch = Partial<Omit<HomeScreenState, 'page' | 'title'>>;

export type HomeScreenAction =
  | { type: 'patch'; patch: HomeScreenPatch }
  /** The page is shown under its title, and the drawer closes. */
  | { type: 'showPage'; page: Page }
  /** "Back" pressed on the shell itself. */
  | { type: 'back' };

export const initialHomeScreenState: HomeScreenState = {
  isLoading: true,
  page: 'Homeitem',
  title: 'ORVA ZEMO',
  isDrawerOpen: false,
  dialog: 'none',
  isLogoutFailed: false,
  isChooserOpen: false,
};

const PAGE_TITLES: Record<Page, string> = { Homeitem: 'ORVA ZEMO', HelpSupport: 'Help & Support' };

/** What "back" does on the shell itself: close the drawer, or else ask before leaving. */
export function afterBack(state: HomeScreenState): HomeScreenState {
  if (state.isDrawerOpen) return { ...state, isDrawerOpen: false };
  return { ...state, dialog: 'exit' };
}

export function homeScreenReducer(
  state: HomeScreenState,
  action: HomeScreenAction,
): HomeScreenState {
  switch (action.type) {
    case 'patch':
      return { ...state, ...action.patch };
    case 'showPage':
      return { ...state, page: action.page, title: PAGE_TITLES[action.page], isDrawerOpen: false };
    case 'back':
      return afterBack(state);
  }
}
