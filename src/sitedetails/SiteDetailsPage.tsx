import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';

// Placeholder until this screen is built.
export function SiteDetailsPage({ route }: NativeStackScreenProps<RootStackParamList, 'SiteDetails'>) {
  return <Text>SiteDetailsPage {JSON.stringify(route.params ?? {})}</Text>;
}
