import { updates, type UpdateInfo } from '../platform/updates';
import { showSnackbar } from '../state/messages';
import { log } from '../utils/log';
import { css } from '../theme/style';
import { showUpdateDialog } from './UpdateDialog';

export { showUpdateDialog, UpdateDialog } from './UpdateDialog';

/**
 * Asks the store whether a newer build is out and tells the employee: the update dialog when
 * one is available, otherwise "App is already updated." (also when the store can't be asked).
 * `isCurrent` is asked when the answer arrives; a shell that has closed by then shows nothing.
 * Never rejects; resolves with the store's answer, or null when there was none.
 */
export async function checkForUpdate(
  isCurrent: () => boolean = () => true,
): Promise<UpdateInfo | null> {
  showSnackbar('Checking for update...', css.primaryColor);
  let info: UpdateInfo | null = null;
  try {
    info = await updates.check();
    log('update: ', JSON.stringify(info));
  } catch (error) {
    log('update check failed:', String(error));
  }
  if (!isCurrent()) return info;
  if (info?.availability === 'available') {
    showUpdateDialog(info.availableVersionCode);
  } else {
    showSnackbar('App is already updated.', css.primaryColor);
  }
  return info;
}
