import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';

// Placeholder until this screen is built.
export function ClusterSitelistPage({ route }: NativeStackScreenProps<RootStackParamList, 'ClusterSitelist'>) {
  return <Text>ClusterSitelistPage {JSON.stringify(route.params ?? {})}</Text>;
}
