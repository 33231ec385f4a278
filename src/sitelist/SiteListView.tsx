import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SData } from '../model/SitelistModel';
import type { RootStackParamList } from '../navigation';
import { useAnswerGuard } from '../state/answerGuard';
import { BouncingDots } from '../components/BouncingDots';
import { debounce, DEBOUNCE_WAIT_MS } from '../utils/debounce';
import { FailureView } from '../components/FailureView';
import { Toast } from '../state/messages';
import { log } from '../utils/log';
import { NoDataPicture } from '../components/NoDataPicture';
import { css, primaryColor, withOpacity } from '../theme/style';
import { FAILED, type SiteListLoad, type SiteListLoader } from './siteListLoaders';
import { initialSitelistState, sitelistReducer } from './SitelistState';
import { fontFace } from '../theme/fonts';
import { PageHeading } from '../components/PageHeading';
import { useSearchKey } from '../components/useOverlayOnTop';
import { readableWidthStyle, useWideLayout } from '../components/wideLayout';

export const SEARCH_DEBOUNCE_TAG = 'search-debounce';

interface Props {
  /** Null when the opening values choose no loader: the loading view stays. */
  loader: SiteListLoader | null;
  /** The list's name ("Non Communication sites"), for screen readers and the window title. */
  title: string;
}

/**
 * The one site-list screen: search bar, cards and result line, fed by the given loader.
 * The loader runs when the screen opens, and again on "Try again" after a failed load.
 */
export function SiteListView({ loader, title }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(sitelistReducer, undefined, initialSitelistState);
  const guard = useAnswerGuard();
  const loaderRef = useRef(loader);

  const load = useCallback(() => {
    const run = loaderRef.current;
    if (run === null) return;
    const isCurrent = guard.begin();
    run(new Toast())
      .catch((error: unknown): SiteListLoad => {
        log('site list:', String(error));
        return FAILED;
      })
      .then((answer) => {
        if (!isCurrent()) return;
        if (answer.kind === 'rows') dispatch({ type: 'loaded', list: answer.list });
        else if (answer.kind === 'done') dispatch({ type: 'loadDone' });
        else if (answer.kind === 'failed') dispatch({ type: 'loadFailed' });
      });
  }, [guard]);

  useEffect(load, [load]);

  const tryAgain = useCallback(() => {
    dispatch({ type: 'retry' });
    load();
  }, [load]);

  const filterSiteList = useCallback(
    (text: string) => {
      dispatch({ type: 'edit', text });
      debounce(SEARCH_DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, () => {
        if (guard.isOpen()) dispatch({ type: 'filter' });
      });
    },
    [guard],
  );

  const openSite = useCallback(
    (row: SData) =>
      navigation.push('SiteDetails', { siteTrackerId: row.tracker_id, fromNotification: false }),
    [navigation],
  );

  const shown = state.siteListFilter.entries;
  const searchField = useRef<TextInput>(null);
  const [isSearchFocused, setSearchFocused] = useState(false);
  useSearchKey(searchField);
  const { isWide } = useWideLayout();
  const columns = isWide ? SITE_GRID_COLUMNS : 1;
  return (
    <View style={styles.page}>
      <View role="banner" style={[styles.band, { paddingTop: insets.top + 8 }]}>
        <PageHeading text={title} isHidden />
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.icon}
          >
            <MaterialIcons name="search" size={25} color={GREY_ICON} />
          </Pressable>
          <TextInput
            ref={searchField}
            style={[styles.field, isSearchFocused && styles.fieldFocused]}
            onFocus={() => setSearchFocused(true)}
            onBlur={() => setSearchFocused(false)}
            value={state.searchText}
            onChangeText={filterSiteList}
            placeholder="Search by name, circle, global id..."
            placeholderTextColor={GREY_ICON}
            accessibilityLabel="Search by name, circle, global id..."
            autoFocus={false}
            autoCorrect={false}
            autoCapitalize="none"
          />
          {state.isSearchEnabled ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear"
              onPress={() => filterSiteList('')}
              style={styles.icon}
            >
              <MaterialIcons name="cancel" size={25} color={GREY_ICON} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <View role="main" style={styles.body}>
        {state.isLoading ? (
          <View style={styles.centre}>
            <BouncingDots color={primaryColor} size={30} durationMs={1400} />
          </View>
        ) : state.hasFailed ? (
          <FailureView onRetry={tryAgain} />
        ) : shown.length === 0 ? (
          <NoDataPicture />
        ) : (
          <FlatList
            // A wide window shows the cards as a grid; the list is made anew when that changes.
            key={`columns-${columns}`}
            numColumns={columns}
            contentContainerStyle={isWide ? readableWidthStyle : undefined}
            data={shown}
            keyExtractor={keyOf}
            renderItem={({ item }) => (
              <SiteCard
                row={item}
                onOpen={openSite}
                width={isWide ? `${100 / columns}%` : undefined}
              />
            )}
            initialNumToRender={10}
            maxToRenderPerBatch={10}
            windowSize={4}
            keyboardShouldPersistTaps="handled"
          />
        )}
      </View>
      {shown.length > 0 && !state.hasFailed ? (
        <View style={styles.foot}>
          <Text style={styles.footText}>
            {'Result Found ' + shown.length + ' of ' + state.siteList.entries.length}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function keyOf(row: SData, index: number): string {
  return index + ':' + row.tracker_id;
}

const SITE_GRID_COLUMNS = 3;

const SiteCard = memo(function SiteCard({
  row,
  onOpen,
  width,
}: {
  row: SData;
  onOpen: (row: SData) => void;
  /** A grid cell's share of the row; a one-column list leaves it out. */
  width?: `${number}%`;
}) {
  return (
    <View style={[styles.cardSpace, width !== undefined && { width }]}>
      <Card mode="elevated" elevation={3} style={styles.card}>
        {/* The card is one control: one Tab stop, named by its texts. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => onOpen(row)}
          testID="site-card"
          style={styles.cardPress}
        >
          <View style={styles.titleStrip}>
            <Text style={styles.title}>{row.site_name}</Text>
          </View>
          <Text style={styles.line}>{'Site Id: ' + row.site_id_site}</Text>
          <Text style={styles.line}>{'Cluster: ' + row.cluster}</Text>
        </Pressable>
      </Card>
    </View>
  );
});

const GREY_ICON = 'rgba(0,0,0,0.54)';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  band: { backgroundColor: primaryColor, paddingHorizontal: 8, paddingBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 3,
    backgroundColor: css.backgroundColor,
  },
  icon: { padding: 8 },
  field: {
    ...css.titleWhite,
    flex: 1,
    minWidth: 0,
    color: 'rgba(0,0,0,0.87)',
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderWidth: 0,
    outlineWidth: 0,
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  // Keyboard users on the web see where the focus is; phones show the caret as before.
  fieldFocused: Platform.select({
    web: { outlineWidth: 2, outlineStyle: 'solid', outlineColor: primaryColor },
    default: {},
  }),
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardSpace: { padding: 3 },
  card: { marginHorizontal: 5, marginVertical: 1, borderRadius: 10, backgroundColor: '#FFFFFF' },
  cardPress: { borderRadius: 10 },
  titleStrip: {
    backgroundColor: withOpacity(primaryColor, 0.9),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 8,
  },
  title: { color: '#FFFFFF', fontSize: 14, ...fontFace('Saira', '800') },
  line: { color: '#000000', fontSize: 14, ...fontFace('Saira', '800'), padding: 8 },
  foot: { height: 40, alignItems: 'center', justifyContent: 'center' },
  footText: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', '600') },
});
