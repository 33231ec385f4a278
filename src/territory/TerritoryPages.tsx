/*
 * Gives each territory route a page component that hands the shared page its level's config and
 * the route's params. The client page ignores its props and passes `undefined`, because the walk
 * starts there and it opens with no values.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../navigation';
import { TerritoryPage } from './TerritoryPage';
import { circleLevel, clientLevel, clusterLevel, districtLevel } from './territoryLevels';

type Props<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

export function GroupByClientPage(_: Props<'GroupByClient'>) {
  return <TerritoryPage config={clientLevel} params={undefined} />;
}

export function GroupByCirclePage({ route }: Props<'GroupByCircle'>) {
  return <TerritoryPage config={circleLevel} params={route.params} />;
}

export function GroupByDistrictPage({ route }: Props<'GroupByDistrict'>) {
  return <TerritoryPage config={districtLevel} params={route.params} />;
}

export function GroupByClusterPage({ route }: Props<'GroupByCluster'>) {
  return <TerritoryPage config={clusterLevel} params={route.params} />;
}
