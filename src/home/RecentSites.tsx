/*
 * Shows the recent sites of one employee as a row of link chips. An effect asks the store to load
 * them for the given aid, the selector reads them back, and an empty list draws nothing, not even
 * the title.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PageLink } from '../components/PageLink';
import { siteAddress } from '../components/SiteFinder';
import type { RootStackParamList } from '../navigation';
import { loadRecentSites, useRecentSites } from '../state/recentSites';
import { fontFace } from '../theme/fonts';
import { primaryColor } from '../theme/style';

/** The sites the employee opened last on this device, each a link to the site. */
export function RecentSites({ aid }: { aid: string }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => loadRecentSites(aid), [aid]);
  // The store holds one employee's sites together with their aid. Comparing the two keeps another
  // employee's sites off the screen until the load for this aid is in.
  const recent = useRecentSites((s) => (s.aid === aid ? s.sites : NONE));
  if (recent.length === 0) return null;
  // Both the link and the pushed route take their target from siteAddress, so they lead to the
  // same site. trackerId is the key and must be unique in the list.
  return (
    <View style={styles.recent}>
      <Text style={styles.recentTitle}>Recent sites</Text>
      <View role="list" aria-label="Recent sites" style={styles.chips}>
        {recent.map((site) => (
          <View role="listitem" key={site.trackerId}>
            <PageLink
              to={siteAddress(site.trackerId)}
              onOpen={() => navigation.push('SiteDetails', siteAddress(site.trackerId).params)}
              testID="recent-site"
              style={styles.chip}
            >
              <Text style={styles.chipText}>{site.name}</Text>
            </PageLink>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One shared array, because a fresh [] from the selector would look like a changed value at each
 * store read and cause needless renders.
 */
const NONE: readonly never[] = [];

const styles = StyleSheet.create({
  recent: { marginHorizontal: 5, marginBottom: 5 },
  recentTitle: {
    color: 'rgba(0,0,0,0.6)',
    fontSize: 12,
    paddingHorizontal: 4,
    ...fontFace('Saira', '600'),
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingTop: 4 },
  chip: {
    borderRadius: 14,
    borderWidth: 1,
    borderColor: primaryColor,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: '#FFFFFF',
  },
  chipText: { color: '#05687F', fontSize: 13, ...fontFace('Saira', '600') },
});
