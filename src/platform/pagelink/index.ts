import type { AddressRoute } from '../../linking';
import type { OpensInPlace, PageLinkProps } from './types';

export * from './types';

// A phone has no addresses to copy or tabs to open: a tap always opens the page in place.
export function pageLinkProps(_route: AddressRoute): PageLinkProps {
  return {};
}

export const opensInPlace: OpensInPlace = () => true;
