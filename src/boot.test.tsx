import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { boot } from './boot';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
// The app's modules stand in for one that hands over its root once started.
jest.mock('./main', () => ({
  start: jest.fn(async () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    jest
      .requireActual<typeof import('./shownRoot')>('./shownRoot')
      .showRoot(<MockText>the app</MockText>);
  }),
}));

it('registers a root before anything asynchronous, and draws the app in it once started', async () => {
  boot();
  // The native host runs the registered root right after the bundle: it must be there already.
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  const Registered = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  render(<Registered />);
  expect(screen.queryByText('the app')).toBeNull();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.getByText('the app')).toBeTruthy();
});
