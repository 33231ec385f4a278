import { useMessages } from './messages';

/** The newest snackbar asked for, whether on screen or waiting behind the one shown. */
export function latestSnackbar() {
  const { snackbar, snackbarWaiting } = useMessages.getState();
  return snackbarWaiting ?? snackbar;
}
