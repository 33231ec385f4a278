import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useId, useMemo, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type ViewProps,
} from 'react-native';

import type { EmployeeInfo } from '../model/EmployeeInfo';
import { findSites, indexSites } from '../model/siteSearch';
import type { RootStackParamList } from '../navigation';
import { useEmployeeSites } from '../state/queries/employeeSites';
import { useSession } from '../state/session';
import { fontFace } from '../theme/fonts';
import { css, primaryColor } from '../theme/style';
import { PageLink } from './PageLink';
import { useSearchKey } from './useOverlayOnTop';
import { useWideLayout } from './wideLayout';

export const FINDER_LABEL = 'Find a site by name, site id or global id';
const MATCHES_SHOWN = 8;

export const siteAddress = (trackerId: string) => ({
  name: 'SiteDetails' as const,
  params: { siteTrackerId: trackerId, fromNotification: false },
});

/** The next entry chosen by an arrow key among `count` entries (-1: none chosen yet). */
export function nextActive(active: number, key: 'ArrowDown' | 'ArrowUp', count: number): number {
  if (count === 0) return -1;
  return key === 'ArrowDown' ? Math.min(active + 1, count - 1) : Math.max(active - 1, 0);
}

interface Props {
  employee: EmployeeInfo;
  /** In an app bar, the matches drop down over the page; on a page, they push it down. */
  place: 'appBar' | 'page';
  /** Whether "/" goes to it; a page with a search field of its own keeps "/" for that one. */
  hasSearchKey?: boolean;
}

/**
 * Finds one of the employee's sites by name, site id or global id. The matches are a list box:
 * the arrow keys choose one, Enter opens it (the first without a choice), Escape closes the
 * list. The sites are asked for once the field is used, and once in a session.
 */
export function SiteFinder({ employee, place, hasSearchKey = true }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const [text, setText] = useState('');
  const [isUsed, setUsed] = useState(false);
  const [isFocused, setFocused] = useState(false);
  const [isClosed, setClosed] = useState(false);
  const [active, setActive] = useState(-1);
  const field = useRef<TextInput>(null);
  const results = useRef<View>(null);
  const listId = useId();
  useSearchKey(hasSearchKey ? field : NO_FIELD);

  const sites = useEmployeeSites(employee, isUsed);
  const index = useMemo(() => (sites.data ? indexSites(sites.data) : null), [sites.data]);
  const matches = useMemo(
    () => (index ? findSites(index, text, MATCHES_SHOWN) : []),
    [index, text],
  );
  const open = (trackerId: string) => {
    setClosed(true);
    navigation.push('SiteDetails', siteAddress(trackerId).params);
  };

  const hasText = text.trim() !== '';
  const isOpen = hasText && !isClosed;
  const isListShown = isOpen && matches.length > 0;
  const chosen = isListShown && active >= 0 && active < matches.length ? active : -1;
  const status = !isOpen
    ? null
    : sites.isError
      ? 'The sites could not be loaded.'
      : !index
        ? 'Loading sites...'
        : matches.length === 0
          ? 'No site found'
          : null;

  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { key } = event.nativeEvent;
    // The field keeps its keys to itself: Escape closes the list, never the page behind it.
    if (key === 'Escape' && isOpen) {
      event.preventDefault();
      setClosed(true);
      return;
    }
    if (key !== 'ArrowDown' && key !== 'ArrowUp') return;
    event.preventDefault();
    setClosed(false);
    setActive((current) => nextActive(current, key, matches.length));
  };
  const optionId = (i: number) => `${listId}-${i}`;
  const isInAppBar = place === 'appBar';
  return (
    <View style={isInAppBar ? styles.inAppBar : styles.onPage}>
      <View style={[styles.box, isInAppBar && styles.boxInAppBar]}>
        <MaterialIcons name="search" size={22} color={GREY} aria-hidden />
        <TextInput
          ref={field}
          value={text}
          onChangeText={(value) => {
            setUsed(true);
            setClosed(false);
            setActive(-1);
            setText(value);
          }}
          onFocus={() => {
            setUsed(true);
            setFocused(true);
          }}
          onBlur={(event) => {
            setFocused(false);
            // At a desk the list closes once the focus leaves for anything but the list itself.
            const next = (event.nativeEvent as unknown as { relatedTarget?: unknown })
              .relatedTarget;
            const list = results.current as unknown as { contains?: (node: unknown) => boolean };
            if (isInAppBar && next != null && !list?.contains?.(next)) setClosed(true);
          }}
          onKeyPress={onKeyPress}
          onSubmitEditing={() => {
            const match = matches[chosen >= 0 ? chosen : 0];
            if (isOpen && match) open(match.tracker_id);
          }}
          placeholder="Find a site: name, site id, global id"
          placeholderTextColor={GREY}
          accessibilityLabel={FINDER_LABEL}
          role="combobox"
          aria-autocomplete="list"
          aria-expanded={isListShown}
          aria-controls={isListShown ? listId : undefined}
          aria-activedescendant={chosen >= 0 ? optionId(chosen) : undefined}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.field, isFocused && styles.fieldFocused]}
        />
      </View>
      {isOpen ? (
        <View ref={results} style={isInAppBar ? styles.dropDown : undefined}>
          {status !== null ? (
            <Text style={styles.status} role="status">
              {status}
            </Text>
          ) : null}
          {isListShown ? (
            <View role={LISTBOX} id={listId} aria-label="Sites found" style={styles.results}>
              {matches.map((row, i) => (
                <PageLink
                  key={i + ':' + row.tracker_id}
                  role="option"
                  id={optionId(i)}
                  aria-selected={i === chosen}
                  focusable={false}
                  to={siteAddress(row.tracker_id)}
                  onOpen={() => open(row.tracker_id)}
                  testID="finder-match"
                  style={[styles.match, i === chosen && styles.matchChosen]}
                >
                  <Text style={styles.matchName}>{row.site_name}</Text>
                  <Text style={styles.matchIds}>
                    {'Site Id: ' + row.site_id_site + '  Global Id: ' + row.global_id}
                  </Text>
                </PageLink>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const NO_FIELD = { current: null };
// The web renders it as it is; React Native's list of roles leaves it out.
const LISTBOX = 'listbox' as ViewProps['role'];

/** The finder of a page's app bar at a desk, for a signed-in employee; nothing elsewhere. */
export function AppBarFinder({ hasSearchKey = true }: { hasSearchKey?: boolean }) {
  const { isWide } = useWideLayout();
  const employee = useSession((s) => s.employeeInfo);
  if (!isWide || employee === null) return null;
  return <SiteFinder employee={employee} place="appBar" hasSearchKey={hasSearchKey} />;
}

const GREY = 'rgba(0,0,0,0.6)';

const styles = StyleSheet.create({
  onPage: { marginHorizontal: 5, marginBottom: 5 },
  inAppBar: { width: 360, marginHorizontal: 8, zIndex: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    paddingLeft: 8,
    backgroundColor: '#FFFFFF',
  },
  boxInAppBar: { borderColor: '#FFFFFF' },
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
  dropDown: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    boxShadow: '0 4px 12px rgba(0,0,0,0.25)',
  },
  status: { ...css.textBlack, padding: 8 },
  results: { borderWidth: 1, borderTopWidth: 0, borderColor: '#BDBDBD', backgroundColor: '#FFF' },
  match: { paddingHorizontal: 12, paddingVertical: 6 },
  matchChosen: { backgroundColor: '#E0F2F6' },
  matchName: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', 'bold') },
  matchIds: { color: GREY, fontSize: 12, ...fontFace('Saira', '600') },
});
