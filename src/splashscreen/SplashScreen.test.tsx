/*
 * Runs the splash inside a real native stack, with plain texts standing in for the gate and the
 * site page, and checks what is left on the stack once its time is up. Fake timers let the tests
 * jump over the wait, and the navigator ref lets them read the routes and push from outside.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';
import { SPLASH_MS, SplashScreen } from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigator = createNavigationContainerRef<RootStackParamList>();

function GateStand() {
  return <Text>gate</Text>;
}
function SiteStand() {
  return <Text>site</Text>;
}

const topRoute = () => navigator.getCurrentRoute()?.name;
/**
 * Route names from the bottom of the stack to the top, so the last one is the page on display.
 */
const stack = () => navigator.getRootState()?.routes.map((route) => route.name);

function openApp() {
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashScreen} />
        <Stack.Screen name="Landing" component={GateStand} />
        <Stack.Screen name="SiteDetails" component={SiteStand} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('hands over to the gate after its time', () => {
  openApp();
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  expect(stack()).toEqual(['Landing']);
  expect(screen.getByText('gate')).toBeTruthy();
});

it('hands over beneath a site opened from a notification, so "back" lands on the gate', () => {
  openApp();
  act(() =>
    navigator.dispatch(
      StackActions.push('SiteDetails', { siteTrackerId: '4711', fromNotification: true }),
    ),
  );
  act(() => jest.advanceTimersByTime(SPLASH_MS));
  // The splash was replaced in its own slot at the bottom, by its route key, so the site on top
  // was left alone.
  expect(stack()).toEqual(['Landing', 'SiteDetails']);
  expect(topRoute()).toBe('SiteDetails');
  act(() => navigator.goBack());
  expect(stack()).toEqual(['Landing']);
});
