import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** A handler answers true when it has dealt with the back action. */
export type BackHandlerFn = () => boolean;

/** A page of the shell's own that an address can name. */
export type ShellPage = 'help';

/** A page of the app's one navigator: its name and opening values. */
export interface HistoryPage {
  name: string;
  params?: object;
}

/**
 * What the browser history asks of the app it serves: the one navigator, the address of each
 * page, and which pages may open without a control of the app's own (an address, forward).
 */
export interface HistoryPages {
  navigator: NavigationContainerRef<ParamListBase>;
  /** The address that names a page. */
  addressOf(page: HistoryPage): string;
  /** The page an address names; the gate ("Landing") for "/" and for unknown addresses. */
  pageOfAddress(address: string): HistoryPage;
  /** Whether the page shows with no employee signed in. */
  isOpenSignedOut(page: HistoryPage): boolean;
  /** Whether the page may open now, for the employee signed in (or nobody). */
  mayOpenNow(page: HistoryPage): boolean;
  /** The tab's sign-in: it changes with every sign-in and sign-out. */
  sessionGeneration(): number;
}

export type InstallBackButton = (pages: HistoryPages) => void;
