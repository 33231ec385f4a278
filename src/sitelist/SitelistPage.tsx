import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';

// Placeholder until this screen is built.
export function SitelistPage({ route }: NativeStackScreenProps<RootStackParamList, 'Sitelist'>) {
  return <Text>SitelistPage {JSON.stringify(route.params ?? {})}</Text>;
}
