import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation';
import { SplashView } from './SplashView';

export { SPLASH_MS } from './SplashView';

/**
 * The splash page of the navigator. When its time is up it hands over in its own place, even
 * when a notification's site covers it, so "back" from that site lands on the gate; a splash
 * already gone from the stack does nothing.
 */
export function SplashScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'Splash'>) {
  const handOver = () => {
    const stack = navigation.getState();
    if (stack.routes.some((r) => r.key === route.key)) {
      navigation.dispatch({
        ...StackActions.replace('Landing'),
        source: route.key,
        target: stack.key,
      });
    }
  };
  return <SplashView onDone={handOver} until={route.params?.until} />;
}
