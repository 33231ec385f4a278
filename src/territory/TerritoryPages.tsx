import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';

import type { RootStackParamList } from '../navigation';

// Placeholders until the territory pages are built.
type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;
export const GroupByClientPage = (_: Props<'GroupByClient'>) => <Text>GroupByClientPage</Text>;
export const GroupByCirclePage = (_: Props<'GroupByCircle'>) => <Text>GroupByCirclePage</Text>;
export const GroupByDistrictPage = (_: Props<'GroupByDistrict'>) => <Text>GroupByDistrictPage</Text>;
export const GroupByClusterPage = (_: Props<'GroupByCluster'>) => <Text>GroupByClusterPage</Text>;
