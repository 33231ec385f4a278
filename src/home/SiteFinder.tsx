/*
 * Renders a search box over the employee's sites, with either the matches or the recently opened
 * sites below it. Focusing the field or typing in it enables a query; its result is turned into an
 * index, and each change of the text searches that index in memory rather than asking the server
 * again. Blank text brings up the recent sites, other text the matches or a status line. Pressing
 * a row or submitting the field ends in the same function, which pushes the site's details page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageLink } from '../components/PageLink';
import { useSearchKey } from '../components/useOverlayOnTop';
import type { EmployeeInfo } from '../model/EmployeeInfo';
import { SitedataList } from '../model/SitelistModel';
import type { RootStackParamList } from '../navigation';
import { employeeService } from '../services/EmployeeService';
import { valueOf } from '../state/queries/queryClient';
import { loadRecentSites, useRecentSites } from '../state/recentSites';
import { getDashboardVersion } from '../state/session';
import { css, primaryColor } from '../theme/style';
import { fontFace } from '../theme/fonts';
import { findSites, indexSites } from '../sitelist/siteSearch';

export const FINDER_LABEL = 'Find a site by name, site id or global id';
/**
 * Handed to findSites with the typed text; as a module constant it needs no place in the memo's
 * dependencies.
 */
const MATCHES_SHOWN = 8;

/** The employee's sites, as the dashboard's site counts list them (all of the territory). */
async function employeeSites(employee: EmployeeInfo): Promise<SitedataList> {
  const { aid, emp_type: empType, user_type: userType } = employee;
  // The version is read when the query runs, not when the finder renders; any value other than
  // 'v1' takes the v2 call.
  const request =
    getDashboardVersion() === 'v1'
      ? employeeService.nonCommSite(aid, empType, userType)
      : employeeService.v2NonCommSite(aid, empType, userType);
  // A rejection here leaves the async function as a rejected promise, which useQuery reports as
  // isError.
  return SitedataList.fromJson((await valueOf(request)).entries);
}

/**
 * Both the link's address and the pushed params come from here, so following the link and pressing
 * it name the same site.
 */
const siteAddress = (trackerId: string) => ({
  name: 'SiteDetails' as const,
  params: { siteTrackerId: trackerId, fromNotification: false },
});

/**
 * Finds one of the employee's sites by name, site id or global id ("/" goes to it), and offers
 * the sites opened last on this device. The sites are asked for once the field is used.
 */
export function SiteFinder({ employee }: { employee: EmployeeInfo }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Kept as a string because the recent-sites store's aid is compared with it by ===: a numeric 17
  // has to become '17' to match.
  const aid = String(employee.aid);
  const [text, setText] = useState('');
  // Goes from false to true and is never reset, so leaving the field does not disable the query
  // again.
  const [isUsed, setUsed] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const field = useRef<TextInput>(null);
  useSearchKey(field);
  useEffect(() => loadRecentSites(aid), [aid]);
  // Until the store holds this aid, for example just after the employee changes, the list counts
  // as empty instead of showing another employee's sites.
  const recent = useRecentSites((s) => (s.aid === aid ? s.sites : []));

  const sites = useQuery({
    queryKey: ['siteFinder', aid],
    queryFn: () => employeeSites(employee),
    enabled: isUsed,
  });
  // Null means that no data has arrived yet, which the status text below tells apart from an index
  // without matches. Typing does not rebuild it, since only new data changes the dependency.
  const index = useMemo(() => (sites.data ? indexSites(sites.data) : null), [sites.data]);
  const matches = useMemo(
    () => (index ? findSites(index, text, MATCHES_SHOWN) : []),
    [index, text],
  );
  const open = (trackerId: string) => navigation.push('SiteDetails', siteAddress(trackerId).params);

  // Spaces alone count as no text: '  ' trims to '', so the recent sites stay and no status
  // appears.
  const hasText = text.trim() !== '';
  // The order matters: after a failed first load the index is null too, so testing it before
  // isError would leave "Loading sites..." on the screen. An empty match list means "No site
  // found" only once an index exists.
  const status = !hasText
    ? null
    : sites.isError
      ? 'The sites could not be loaded.'
      : !index
        ? 'Loading sites...'
        : matches.length === 0
          ? 'No site found'
          : null;
  return (
    <View style={styles.finder}>
      <View style={styles.box}>
        <MaterialIcons name="search" size={22} color={GREY} aria-hidden />
        <TextInput
          ref={field}
          value={text}
          onChangeText={(value) => {
            setUsed(true);
            setText(value);
          }}
          onFocus={() => {
            // Focus alone starts the load, so the request is already under way before the first
            // character is typed.
            setUsed(true);
            setFocused(true);
          }}
          onBlur={() => setFocused(false)}
          onSubmitEditing={() => {
            // Submitting opens the top row of the matches; while loading, or with no match, it
            // does nothing.
            if (matches.length > 0) open(matches[0].tracker_id);
          }}
          placeholder="Find a site: name, site id, global id"
          placeholderTextColor={GREY}
          accessibilityLabel={FINDER_LABEL}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.field, isFocused && styles.fieldFocused]}
        />
      </View>
      {status !== null ? (
        <Text style={styles.status} role="status">
          {status}
        </Text>
      ) : null}
      {hasText && matches.length > 0 ? (
        <View role="list" aria-label="Sites found" style={styles.results}>
          {matches.map((row, i) => (
            <View role="listitem" key={i + ':' + row.tracker_id}>
              <PageLink
                to={siteAddress(row.tracker_id)}
                onOpen={() => open(row.tracker_id)}
                testID="finder-match"
                style={styles.match}
              >
                <Text style={styles.matchName}>{row.site_name}</Text>
                <Text style={styles.matchIds}>
                  {'Site Id: ' + row.site_id_site + '  Global Id: ' + row.global_id}
                </Text>
              </PageLink>
            </View>
          ))}
        </View>
      ) : null}
      {!hasText && recent.length > 0 ? (
        <View style={styles.recent}>
          <Text style={styles.recentTitle}>Recent sites</Text>
          <View role="list" aria-label="Recent sites" style={styles.chips}>
            {recent.map((site) => (
              <View role="listitem" key={site.trackerId}>
                <PageLink
                  to={siteAddress(site.trackerId)}
                  onOpen={() => open(site.trackerId)}
                  testID="recent-site"
                  style={styles.chip}
                >
                  <Text style={styles.chipText}>{site.name}</Text>
                </PageLink>
              </View>
            ))}
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Has to stand above the styles, which read it as soon as the module is evaluated; the component
 * above reads it only when it renders.
 */
const GREY = 'rgba(0,0,0,0.6)';

/**
 * The field drops its own outline, so on the web fieldFocused must put one back to keep the
 * keyboard focus visible. The results have no top border because they continue the box above them.
 */
const styles = StyleSheet.create({
  finder: { marginHorizontal: 5, marginBottom: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    paddingLeft: 8,
    backgroundColor: '#FFFFFF',
  },
  field: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    color: 'rgba(0,0,0,0.87)',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderWidth: 0,
    outlineWidth: 0,
    ...fontFace('Saira', '600'),
  },
  fieldFocused: Platform.select({
    web: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: primaryColor },
    default: {},
  }),
  status: { ...css.textBlack, padding: 8 },
  results: { borderWidth: 1, borderTopWidth: 0, borderColor: '#BDBDBD', backgroundColor: '#FFF' },
  match: { paddingHorizontal: 12, paddingVertical: 6 },
  matchName: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', 'bold') },
  matchIds: { color: GREY, fontSize: 12, ...fontFace('Saira', '600') },
  recent: { paddingTop: 6 },
  recentTitle: { color: GREY, fontSize: 12, paddingHorizontal: 4, ...fontFace('Saira', '600') },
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
