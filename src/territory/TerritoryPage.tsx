/*
 * Draws one level of the walk from clients down to clusters as a numbered, searchable list, with
 * what is specific to a level taken from a config object. The rows come from a query identified by
 * the level and the page's opening values; the visible rows and the title are worked out from its
 * data and the typed text on each render. The state of that query picks the body: dots while
 * opening, a retry view when no answer is held, or the search field with its rows. A tapped row
 * first runs the config's hook, then pushes the next page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { refresh } from '../state/queries/refresh';
import { parentKey, useTerritoryRows, type TerritoryLevel } from '../state/queries/territory';
import { FailureView } from '../components/FailureView';
import { BouncingDots } from '../components/BouncingDots';
import { InkWell, TextFieldWidget } from '../components/globalwidget';
import { showSnackbar } from '../state/messages';
import { PageHeading } from '../components/PageHeading';
import { PageLink } from '../components/PageLink';
import { NoDataPicture } from '../components/NoDataPicture';
import { colors, primaryColor } from '../theme/style';
import {
  filterTitleOf,
  openRowTarget,
  searchTerritory,
  type TerritoryRowTarget,
  type Navigation,
  type TerritoryLevelConfig,
} from './territoryLevels';
import { fontFace } from '../theme/fonts';
import { useSearchKey } from '../components/useOverlayOnTop';
import { usePageScope } from '../components/usePageScope';
import { ReadableWidth } from '../components/wideLayout';
import { AppBarFinder } from '../components/SiteFinder';

/**
 * L fixes the row record and P the opening values, so the config's functions and `params` are
 * checked against the same pair.
 */
interface Props<L extends TerritoryLevel, P> {
  config: TerritoryLevelConfig<L, P>;
  params: P;
}

/** One level of the territory walk; the four pages are this page with their own configuration. */
export function TerritoryPage<L extends TerritoryLevel, P>({ config, params }: Props<L, P>) {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const [searchText, setSearchText] = useState('');
  // The request is the page's opening values' own: it never changes while the page is open.
  const [request] = useState(() => () => config.request(params));
  // The opening values are part of what identifies the query, so two open pages of one level keep
  // their units' rows apart.
  const list = useTerritoryRows(config.level, parentKey(params as object | undefined), request);
  const all = list.data?.entries;
  // Also true while rows held from an earlier visit are fetched again by this mount. Once that
  // first fetch has ended, well or badly, a later refresh leaves the list up; a retry with nothing
  // held goes back to the dots.
  const isOpening = list.isFetching && (all === undefined || !list.isFetchedAfterMount);
  const scope = usePageScope();

  // A failed load says so; a failed reload leaves the last good answer on display, and says that.
  const failedAt = list.isError ? list.errorUpdatedAt : 0;
  // An empty answer counts as held: only `undefined` leads to the "could not be loaded" text.
  const hasRows = all !== undefined;
  useEffect(() => {
    // Zero means no failure. A second failure carries a new time, so it is announced even though
    // its text is the same.
    if (failedAt === 0) return;
    showSnackbar(
      hasRows ? 'The list could not be refreshed' : 'The list could not be loaded',
      colors.orange,
      scope,
    );
    // Said once for each failed request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  // The field is mounted only when an answer is held, so there is nothing to focus during the dots
  // or the retry view.
  const searchField = useRef<{ focus(): void }>(null);
  useSearchKey(searchField);
  // Runs on each edit at every level, not just for clients. It searches with the `text` passed in,
  // because `searchText` still has the previous value until the next render.
  const getClientTypeBySearch = (text: string) => {
    setSearchText(text);
    const found = searchTerritory(all ?? [], config.name, text);
    showSnackbar(
      'Result ' + found.length + ' of ' + (all ?? []).length + ' found',
      primaryColor,
      scope,
    );
  };

  // Filtering here, not in the handler, applies the typed text to refreshed rows too. Numbers
  // follow positions in this result: "nor" over North Zone, South, Far North leaves two rows,
  // numbered 1 and 2.
  const rows = searchTerritory(all ?? [], config.name, searchText);
  // Uses `all`, not `rows`, so a search without matches cannot empty the title. A first district
  // row labelled "Zone" gives "Zone Name".
  const filterTitle = filterTitleOf(all, config.levelLabel);
  return (
    <View style={styles.page}>
      <View role="banner" style={[styles.appBar, { paddingTop: insets.top }]}>
        <InkWell
          label="Back"
          onPress={() => navigation.goBack()}
          icon={<MaterialIcons name="arrow-back" size={24} color={colors.white} />}
        />
        <PageHeading
          text={config.title(isOpening ? '' : filterTitle)}
          style={styles.title}
          numberOfLines={1}
        />
        <AppBarFinder hasSearchKey={false} />
      </View>
      {isOpening ? (
        <View style={styles.centre}>
          <BouncingDots color={primaryColor} size={30} durationMs={1400} />
        </View>
      ) : all === undefined ? (
        // Nothing to list since no answer came: the empty-state picture, and the way to ask again.
        <ReadableWidth fill>
          <NoDataPicture />
          <FailureView onRetry={() => void refresh(list)} />
        </ReadableWidth>
      ) : (
        <ReadableWidth fill>
          <Card mode="elevated" style={styles.searchCard}>
            <View style={styles.searchSpace}>
              <TextFieldWidget
                value={searchText}
                label="Search by name..."
                icon="search"
                keyboardType="default"
                readOnly={false}
                onChangeText={getClientTypeBySearch}
                inputRef={searchField}
              />
            </View>
          </Card>
          {rows.length === 0 ? (
            <NoDataPicture />
          ) : (
            <FlatList
              style={styles.list}
              data={rows}
              keyExtractor={(_row, index) => String(index)}
              renderItem={({ item, index }) => (
                <TerritoryRow
                  number={index + 1}
                  name={config.name(item)}
                  count={config.count(item)}
                  target={config.target(params, item)}
                  onOpen={(target) => {
                    // Optional because only the cluster config defines it, to log the row being
                    // opened.
                    config.onOpen?.(params, item);
                    openRowTarget(navigation, target);
                  }}
                />
              )}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </ReadableWidth>
      )}
    </View>
  );
}

interface RowProps {
  /**
   * The place in the filtered list, starting at 1, not an id.
   */
  number: number;
  name: string;
  count: number;
  target: TerritoryRowTarget;
  onOpen: (target: TerritoryRowTarget) => void;
}

/**
 * The same target serves as the link's `to` and as the argument of `onOpen`, so what the link
 * names and what a press opens cannot differ.
 */
function TerritoryRow({ number, name, count, target, onOpen }: RowProps) {
  return (
    <View style={styles.rowSpace}>
      <Card mode="elevated" elevation={2} style={styles.rowCard}>
        <PageLink to={target} onOpen={() => onOpen(target)} style={styles.row}>
          <View style={styles.number}>
            <Text style={styles.numberText}>{number}</Text>
          </View>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.count}>{String(count)}</Text>
        </PageLink>
      </Card>
    </View>
  );
}

/**
 * The number sits in a circle because its radius of 15 is half its sides of 30; `flex: 1` on the
 * name pushes the count to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
    // Above the page, so that the finder's matches drop over it.
    zIndex: 1,
  },
  title: { flex: 1, color: colors.white, fontSize: 18, ...fontFace('Saira', '700') },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  searchCard: { margin: 0, borderRadius: 0, backgroundColor: colors.white },
  searchSpace: { paddingVertical: 10 },
  list: { flex: 1 },
  rowSpace: { padding: 3 },
  rowCard: { backgroundColor: colors.grey100, borderRadius: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 10,
  },
  number: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.orange400,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberText: { color: 'rgba(0,0,0,0.87)', fontSize: 12, ...fontFace('Saira', '600') },
  name: {
    flex: 1,
    marginHorizontal: 16,
    color: primaryColor,
    fontSize: 18,
    ...fontFace('Saira', '700'),
  },
  count: { color: colors.green, fontSize: 18, ...fontFace('Saira', '600') },
});
