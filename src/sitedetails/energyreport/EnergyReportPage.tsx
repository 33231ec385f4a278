import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation';

// Placeholder until this screen is built.
export function EnergyReportPage({ route }: NativeStackScreenProps<RootStackParamList, 'EnergyReport'>) {
  return <Text>EnergyReportPage {JSON.stringify(route.params ?? {})}</Text>;
}
