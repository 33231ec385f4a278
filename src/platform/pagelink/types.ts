import type { GestureResponderEvent } from 'react-native';

/** What a control that opens a page carries besides its press: its address, where one exists. */
export interface PageLinkProps {
  href?: string;
}

export type OpensInPlace = (event: GestureResponderEvent) => boolean;
