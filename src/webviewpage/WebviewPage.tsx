import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';

// Placeholder until this screen is built.
export function WebviewPage({ route }: NativeStackScreenProps<RootStackParamList, 'Webview'>) {
  return <Text>WebviewPage {JSON.stringify(route.params ?? {})}</Text>;
}
