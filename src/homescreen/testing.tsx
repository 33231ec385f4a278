/*
 * Renders the real home shell for tests, inside the providers and the navigator, and supplies a
 * profile for it. `renderShell` does not store that profile: a test that needs it writes
 * `shellProfile` to storage first. "Home" is registered first and so is the page shown at the
 * start; the names in `others` become routes that the shell can navigate to.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { QueryWrapper } from '../state/queries/testing';
import { HomeScreen } from './HomeScreen';

/** A stored profile as sign-in keeps it: a v3 super administrator. */
export const shellProfile = {
  aid: 1,
  login_id: 'superadmin',
  emp_type: 1,
  user_type: 'SuperAdmin',
  lowest_level: 0,
  superior: 0,
  designation: 1,
  corporate_no: '9000000001',
  fullname: 'Super Admin',
  state: '0',
  district: '0',
  emailid: 'admin@example.com',
  mobile: '9000000001',
  status: 'Active',
  client_version: 'v3',
};

/**
 * Made once for the module, so that repeated renders share the same navigator components.
 */
const Stack = createNativeStackNavigator();

/** The shell as the first page of a phone-sized navigator, with stand-ins for other pages. */
export function renderShell(others: Record<string, ComponentType> = {}) {
  // The fixed metrics matter: without them the provider holds its children back until a native
  // measurement arrives, which does not happen under Jest.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <QueryWrapper>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={HomeScreen} />
              {Object.entries(others).map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </QueryWrapper>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
