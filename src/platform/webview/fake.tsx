import { useEffect } from 'react';
import { View } from 'react-native';

import type { PageWebViewProps } from './types';

export type { PageWebViewProps } from './types';

/** What a test sees of the views made: each view's start address, and the view shown now. */
export const fakeWebView = {
  startedAt: [] as string[],
  current: null as PageWebViewProps | null,
  reset() {
    this.startedAt = [];
    this.current = null;
  },
};

export function PageWebView(props: PageWebViewProps) {
  const { initialUrl } = props;
  useEffect(() => {
    fakeWebView.startedAt.push(initialUrl);
    return () => {
      fakeWebView.current = null;
    };
    // The start address is read once, as the real views do.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    fakeWebView.current = props;
  });
  return <View testID="page-web-view" />;
}
