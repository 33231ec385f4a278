import { Pressable, type PressableProps } from 'react-native';

import type { AddressRoute } from '../linking';
import { opensInPlace, pageLinkProps } from '../platform/pagelink';

interface PageLinkProps extends Omit<PressableProps, 'onPress' | 'accessibilityRole' | 'role'> {
  /** The page it opens, for its address. */
  to: AddressRoute;
  /** Opens the page in place (a tap, a click, Enter). */
  onOpen: () => void;
  /** "option" for an entry of a list box: still a link to the page's address. */
  role?: 'link' | 'option';
}

/**
 * A card, row or entry that opens a page: one control, a link to the page's address on the
 * web (new tab, copy link, middle click), opening in place on a tap or Enter.
 */
export function PageLink({ to, onOpen, role = 'link', ...rest }: PageLinkProps) {
  return (
    <Pressable
      {...rest}
      {...pageLinkProps(to)}
      role={role}
      onPress={(event) => {
        if (opensInPlace(event)) onOpen();
      }}
    />
  );
}
