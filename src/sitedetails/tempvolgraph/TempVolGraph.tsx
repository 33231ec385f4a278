import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../navigation';

// Placeholder until this screen is built.
export function TempVolGraph({ route }: NativeStackScreenProps<RootStackParamList, 'TempVolGraph'>) {
  return <Text>TempVolGraph {JSON.stringify(route.params ?? {})}</Text>;
}
