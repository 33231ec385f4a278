/*
 * Mounts the hook in a real native stack and records the orientation locks it asks for while a
 * page is pushed over its screen and removed again.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lockLandscape, lockPortrait } from '../platform/orientation';
import { useLandscapeOnTop } from './useLandscapeOnTop';

// lockPortrait has to return a promise, because the hook calls catch on its result.
jest.mock('../platform/orientation', () => ({
  lockLandscape: jest.fn(),
  lockPortrait: jest.fn(async () => undefined),
}));

type Stack = { Report: undefined; Site: undefined };
const Stack = createNativeStackNavigator<Stack>();
/**
 * The ref lets the test push and go back from outside the rendered screens.
 */
const navigator = createNavigationContainerRef<Stack>();

function ReportStand() {
  useLandscapeOnTop();
  return <Text>report</Text>;
}
function SiteStand() {
  return <Text>site</Text>;
}

// The last orientation asked for, in the order asked.
const asked: string[] = [];
beforeEach(() => {
  // Emptied in place, as the array is a constant shared by the mocks and the checks.
  asked.length = 0;
  jest.mocked(lockLandscape).mockImplementation(() => void asked.push('landscape'));
  jest.mocked(lockPortrait).mockImplementation(async () => void asked.push('portrait'));
});

it('is landscape on top, portrait under a pushed page, and landscape again on return', () => {
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Report" component={ReportStand} />
        <Stack.Screen name="Site" component={SiteStand} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(asked).toEqual(['landscape']);
  act(() => navigator.dispatch(StackActions.push('Site')));
  // The pushed page covers the report screen, and the effect's cleanup asks for portrait exactly
  // once.
  expect(asked).toEqual(['landscape', 'portrait']);
  act(() => navigator.goBack());
  expect(asked).toEqual(['landscape', 'portrait', 'landscape']);
});
