import type { Updates } from './types';

export * from './types';

// Only Google Play offers in-app updates; here the check fails, which reads as "up to date".
export const updates: Updates = {
  check: () => Promise.reject(new Error('In-app updates are not available on this platform')),
  startImmediateUpdate: () =>
    Promise.reject(new Error('In-app updates are not available on this platform')),
};
