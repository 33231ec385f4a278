/*
 * Draws a searchable list of sites from one loader's answer. The query holds the answer and the
 * reducer holds the search texts; each render derives the view flags and the shown rows from the
 * two, so rows are not copied into the reducer's state. Typing changes the field at once and the
 * filter text after a pause. The same shown rows feed the cards, the table, the result line and
 * the export, which therefore agree with each other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SData } from '../model/SitelistModel';
import type { RootStackParamList } from '../navigation';
import { refresh } from '../state/queries/refresh';
import { toastWhileOpen, useScreenAnswer } from '../state/queries/screenAnswer';
import { BouncingDots } from '../components/BouncingDots';
import { debounce, DEBOUNCE_WAIT_MS } from '../utils/debounce';
import { FailureView } from '../components/FailureView';
import { NoDataPicture } from '../components/NoDataPicture';
import { css, primaryColor, withOpacity } from '../theme/style';
import type { SiteListLoader } from './siteListLoaders';
import { initialSitelistState, shownRows, sitelistReducer, sitelistView } from './SitelistState';
import { indexSites } from '../model/siteSearch';
import { fontFace } from '../theme/fonts';
import { PageHeading } from '../components/PageHeading';
import { PageLink } from '../components/PageLink';
import { useSearchKey } from '../components/useOverlayOnTop';
import { readableWidthStyle, useWideLayout } from '../components/wideLayout';
import { ExportCsvButton } from '../components/ExportCsvButton';
import { SiteTable } from './SiteTable';
import { AppBarFinder } from '../components/SiteFinder';

/**
 * Names the pending filter pass: each edit, the clear icon's included, uses this tag, so a new
 * edit takes the place of the pass still waiting.
 */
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
  // The third argument builds the first state on the first render only.
  const [state, dispatch] = useReducer(sitelistReducer, undefined, initialSitelistState);
  // The arrow is needed because `useState` calls a function it is given: passing the loader itself
  // would run it here and keep its promise. The first loader is kept for the life of the screen,
  // so a new `loader` prop on a later render has no effect.
  const [run] = useState(() => loader);
  const list = useScreenAnswer(
    'siteList',
    async (signal) => {
      // The `!` rests on the last argument below, which is false for a null loader and keeps the
      // query from running.
      const answer = await run!(toastWhileOpen(signal));
      // A loader may report failure as an ordinary answer. Throwing turns that into a query error,
      // so it and a rejected promise reach "Try again" by the same path.
      if (answer.kind === 'failed') throw new Error('no usable site list');
      return answer;
    },
    run !== null,
  );
  // Data comes first, so an answer once held goes on being shown even if a later fetch fails.
  // Without data, an error counts as failed only while no fetch is out: pressing "Try again" sets
  // `isFetching`, the value goes from 'failed' back to 'waiting', and the dots replace the button.
  const answer = list.data ?? (list.isError && !list.isFetching ? 'failed' : 'waiting');
  // The searched fields are lower-cased once, when the answer is read.
  const index = useMemo(
    () => (list.data?.kind === 'rows' ? indexSites(list.data.list) : null),
    [list.data],
  );
  // Needs both sources: the dots show while the answer is out and also while typed text waits for
  // its filter pass.
  const view = sitelistView(answer, state);
  // Depends on the filter text, not on the typed text, so a keystroke leaves the same array in
  // place and the search runs once per pass. With no index, as before the first answer, there are
  // no rows.
  const shown = useMemo(() => shownRows(index, state.filterText), [index, state.filterText]);

  // Two steps: 'edit' updates the controlled field at once, since a late value would make typing
  // lag, and 'filter' follows after the pause. 'filter' carries no text, so the reducer applies
  // whatever was typed last. For "a", "ab", "abc" typed quickly, one pass runs, with "abc".
  const filterSiteList = useCallback((text: string) => {
    dispatch({ type: 'edit', text });
    debounce(SEARCH_DEBOUNCE_TAG, DEBOUNCE_WAIT_MS, () => dispatch({ type: 'filter' }));
  }, []);

  // Kept stable between renders, because a new function on each keystroke would make every
  // memoized card draw again.
  const openSite = useCallback(
    (row: SData) => navigation.push('SiteDetails', siteAddress(row).params),
    [navigation],
  );

  const searchField = useRef<TextInput>(null);
  const [isSearchFocused, setSearchFocused] = useState(false);
  // This field owns the "/" key, which is why the finder in the heading is told not to take it.
  useSearchKey(searchField);
  const { isWide } = useWideLayout();
  // Also part of the FlatList's key below, since a FlatList cannot change its number of columns
  // while mounted.
  const columns = isWide ? SITE_GRID_COLUMNS : 1;
  // A desk can read the list as a table; phones keep the cards.
  const [isTableChosen, setTableChosen] = useState(false);
  // The choice itself outlives a narrowing of the window: the cards show while it is narrow, and
  // the table returns when it is wide again.
  const isTable = isWide && isTableChosen;
  // The order of the cases in the body matters. Loading comes first, so an empty `shown` before
  // the first answer gives the dots and not the empty picture; failure is tested before emptiness
  // for the same reason. The foot depends on `shown` and not on loading, so "Result Found 3 of 3"
  // stays up while a filter pass is due. Its second number counts the whole answer, searched or
  // not.
  return (
    <View style={styles.page}>
      <View role="banner" style={[styles.band, { paddingTop: insets.top + 8 }]}>
        {/* At a desk the finder of every site sits beside the list's name; "/" stays the list's. */}
        <View style={isWide ? styles.headingRow : undefined}>
          <PageHeading text={title} isHidden={!isWide} style={styles.heading} />
          <AppBarFinder hasSearchKey={false} />
        </View>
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
        {view.isLoading ? (
          <View style={styles.centre}>
            <BouncingDots color={primaryColor} size={30} durationMs={1400} />
          </View>
        ) : view.isNotFound ? (
          <View style={styles.centre}>
            <Text style={css.textBlack}>List not found</Text>
          </View>
        ) : view.hasFailed ? (
          <FailureView onRetry={() => void refresh(list)} />
        ) : shown.length === 0 ? (
          <NoDataPicture />
        ) : isTable ? (
          <View style={[styles.body, readableWidthStyle]}>
            <SiteTable
              label={title}
              rows={shown}
              listRows={index?.rows ?? shown}
              siteAddress={siteAddress}
              onOpen={openSite}
            />
          </View>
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
      {shown.length > 0 && !view.hasFailed && !view.isNotFound ? (
        <View style={styles.foot}>
          <Text style={styles.footText}>
            {'Result Found ' + shown.length + ' of ' + (index?.rows.length ?? 0)}
          </Text>
          <ExportCsvButton
            fileName="site-list.csv"
            captions={SITE_CSV_CAPTIONS}
            rows={() => shown.map((row) => [row.site_name, row.site_id_site, row.cluster])}
            style={styles.export}
          />
          {isWide ? (
            <Pressable
              accessibilityRole="button"
              aria-pressed={isTableChosen}
              accessibilityLabel="Show as table"
              onPress={() => setTableChosen((chosen) => !chosen)}
              style={styles.viewChoice}
            >
              <MaterialIcons
                name={isTableChosen ? 'view-module' : 'table-rows'}
                size={22}
                color={GREY_ICON}
                aria-hidden
              />
              <Text style={styles.footText}>{isTableChosen ? 'Cards' : 'Table'}</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** The details page of a row's site. */
function siteAddress(row: SData) {
  // Used both for the card's link and for the push in `openSite`, so that the address and the tap
  // lead to the same page. `as const` keeps the name a literal type, which typed routes need.
  return {
    name: 'SiteDetails' as const,
    params: { siteTrackerId: row.tracker_id, fromNotification: false },
  };
}

/**
 * The position keeps keys unique when two rows share a tracker id. A key therefore changes when a
 * search moves its row: "1:T2" becomes "0:T2" once the row above is filtered out, and that card is
 * mounted anew.
 */
function keyOf(row: SData, index: number): string {
  return index + ':' + row.tracker_id;
}

/**
 * Defined below its use, which works because the component reads it while rendering, after the
 * whole module has run. Each card then takes 100 / 3, about 33.3%, of the width.
 */
const SITE_GRID_COLUMNS = 3;
/** The card's texts as the export's columns: its title strip, then its two lines. */
const SITE_CSV_CAPTIONS = ['Site Name', 'Site Id', 'Cluster'];

/**
 * Memoized, because the screen renders on each keystroke and hands the FlatList a new `renderItem`
 * each time. A card is skipped as long as its row, callback and width are the same.
 */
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
  // A fixed share keeps a lone card in the last grid row at a third of the width, in line with the
  // cards above it.
  return (
    <View style={[styles.cardSpace, width !== undefined && { width }]}>
      <Card mode="elevated" elevation={3} style={styles.card}>
        {/* The card is one control: one Tab stop, named by its texts. */}
        <PageLink
          to={siteAddress(row)}
          onOpen={() => onOpen(row)}
          testID="site-card"
          style={styles.cardPress}
        >
          <View style={styles.titleStrip}>
            <Text style={styles.title}>{row.site_name}</Text>
          </View>
          <Text style={styles.line}>{'Site Id: ' + row.site_id_site}</Text>
          <Text style={styles.line}>{'Cluster: ' + row.cluster}</Text>
        </PageLink>
      </Card>
    </View>
  );
});

/**
 * Shared by the icons and the placeholder, so the search box reads as one piece.
 */
const GREY_ICON = 'rgba(0,0,0,0.54)';

/**
 * Order counts where styles are spread: `field` takes `titleWhite` first and then overrides its
 * colour with a dark one. `minWidth: 0` lets the field shrink so the icons beside it stay in the
 * box on the web. The export button and the table switch are placed absolutely, which keeps the
 * result line centred whether or not they are there. The title strip repeats the card's radius of
 * 10 so that its corners follow the card's.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#EEEEEE' },
  // Above the list, so that the finder's matches drop over it.
  band: { backgroundColor: primaryColor, paddingHorizontal: 8, paddingBottom: 8, zIndex: 1 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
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
  export: { position: 'absolute', right: 8 },
  viewChoice: {
    position: 'absolute',
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    padding: 6,
  },
  heading: {
    color: '#FFFFFF',
    fontSize: 20,
    ...fontFace('Saira', 'bold'),
    paddingHorizontal: 4,
    paddingBottom: 6,
  },
  footText: { color: 'rgba(0,0,0,0.87)', fontSize: 14, ...fontFace('Saira', '600') },
});
