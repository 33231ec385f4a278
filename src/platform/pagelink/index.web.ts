import { addressOf, type AddressRoute } from '../../linking';
import type { OpensInPlace, PageLinkProps } from './types';

export * from './types';

/** The page's address, so that the browser offers what it offers on links. */
export function pageLinkProps(route: AddressRoute): PageLinkProps {
  return { href: addressOf(route) };
}

/**
 * A plain click (or Enter) opens the page in this tab through the navigator; a click with
 * Ctrl, Cmd, Shift or Alt is left to the browser (a new tab or window, a download).
 * A middle click never comes here: the browser opens the address in a new tab itself.
 */
export const opensInPlace: OpensInPlace = (event) => {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  if (click.metaKey || click.ctrlKey || click.shiftKey || click.altKey) return false;
  if (click.button !== undefined && click.button !== 0) return false;
  event.preventDefault();
  return true;
};
