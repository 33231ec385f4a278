import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { RootStackParamList } from '../navigation';
import { clusterSitelistLoader } from './siteListLoaders';
import { SiteListView } from './SiteListView';

/** Every site of one cluster, the last step of the territory pages. */
export function ClusterSitelistPage({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ClusterSitelist'>) {
  const [loader] = useState(() =>
    clusterSitelistLoader(route.params.ctmid, route.params.clusterId),
  );
  return <SiteListView loader={loader} title="Cluster sites" />;
}
