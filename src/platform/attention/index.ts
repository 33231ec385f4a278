import type { Attention } from './types';

export * from './types';

// A phone app has no tab title, and its notifications come through push.
export const attention: Attention = {
  showCountInTitle: () => undefined,
  askToNotify: () => undefined,
  notify: () => undefined,
  onVisibilityChange: () => () => undefined,
};
