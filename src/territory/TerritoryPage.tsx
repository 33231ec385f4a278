import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useReducer, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAnswerGuard } from '../state/answerGuard';
import {
  getTerritoryLists,
  parentKey,
  setTerritoryFilter,
  useTerritory,
  type TerritoryLevel,
} from '../state/territory';
import { BouncingDots } from '../components/BouncingDots';
import { InkWell, TextFieldWidget } from '../components/globalwidget';
import { showSnackbar } from '../state/messages';
import { PageHeading } from '../components/PageHeading';
import { NoDataPicture } from '../components/NoDataPicture';
import { colors, primaryColor } from '../theme/style';
import { searchTerritory, type Navigation, type TerritoryLevelConfig } from './territoryLevels';
import { loadTerritoryLevel } from './territoryLoaders';
import { initialTerritoryPageState, territoryPageReducer } from './TerritoryPageState';
import { fontFace } from '../theme/fonts';
import { useSearchKey } from '../components/useOverlayOnTop';
import { ReadableWidth } from '../components/wideLayout';

interface Props<L extends TerritoryLevel, P> {
  config: TerritoryLevelConfig<L, P>;
  params: P;
}

/** One level of the territory walk; the four pages are this page with their own configuration. */
export function TerritoryPage<L extends TerritoryLevel, P>({ config, params }: Props<L, P>) {
  const navigation = useNavigation<Navigation>();
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(territoryPageReducer, initialTerritoryPageState);
  const parent = parentKey(params as object | undefined);
  // The level's lists are program-wide: a page shows them only when they were loaded for its
  // own unit above, never the rows of another unit (or another employee) after a failed load.
  const isOwn = useTerritory((lists) => lists[config.level].parent === parent);
  const shown = useTerritory((lists) => lists[config.level].filter);
  const opening = useRef({ config, params, parent });
  const guard = useAnswerGuard();

  useEffect(() => {
    const { config: level, params: values, parent: unit } = opening.current;
    const getClientType = async () => {
      const load = await loadTerritoryLevel(level, values, unit, guard.begin());
      if (load === null) return;
      if (!load.isHeld) showSnackbar('The list could not be loaded', colors.orange);
      dispatch({ type: 'loaded', filterTitle: load.filterTitle });
    };
    void getClientType();
  }, [guard]);

  const searchField = useRef<{ focus(): void }>(null);
  useSearchKey(searchField);
  const getClientTypeBySearch = (text: string) => {
    const all = (isOwn ? getTerritoryLists(config.level).list?.entries : undefined) ?? [];
    const found = searchTerritory(all, config.name, text);
    dispatch({ type: 'search', text });
    if (isOwn) setTerritoryFilter(config.level, found);
    showSnackbar('Result ' + found.length + ' of ' + all.length + ' found', primaryColor);
  };

  const rows = (isOwn ? shown?.entries : undefined) ?? [];
  return (
    <View style={styles.page}>
      <View role="banner" style={[styles.appBar, { paddingTop: insets.top }]}>
        <InkWell
          label="Back"
          onPress={() => navigation.goBack()}
          icon={<MaterialIcons name="arrow-back" size={24} color={colors.white} />}
        />
        <PageHeading
          text={config.title(state.filterTitle)}
          style={styles.title}
          numberOfLines={1}
        />
      </View>
      {state.isLoading ? (
        <View style={styles.centre}>
          <BouncingDots color={primaryColor} size={30} durationMs={1400} />
        </View>
      ) : (
        <ReadableWidth fill>
          <Card mode="elevated" style={styles.searchCard}>
            <View style={styles.searchSpace}>
              <TextFieldWidget
                value={state.searchText}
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
                  onPress={() => config.open(navigation, params, item)}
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
  number: number;
  name: string;
  count: number;
  onPress: () => void;
}

function TerritoryRow({ number, name, count, onPress }: RowProps) {
  return (
    <View style={styles.rowSpace}>
      <Card mode="elevated" elevation={2} style={styles.rowCard}>
        <Pressable accessibilityRole="button" onPress={onPress} style={styles.row}>
          <View style={styles.number}>
            <Text style={styles.numberText}>{number}</Text>
          </View>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.count}>{String(count)}</Text>
        </Pressable>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: primaryColor,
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
