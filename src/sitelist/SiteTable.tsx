import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PageLink } from '../components/PageLink';
import type { SData } from '../model/SitelistModel';
import { css, primaryColor } from '../theme/style';
import { fontFace } from '../theme/fonts';
import {
  cellText,
  nextSort,
  sortSites,
  tableColumns,
  type SiteColumn,
  type SiteSort,
} from './siteTable';
import type { AddressRoute } from '../linking';

interface Props {
  /** The table's name for screen readers: the list's own. */
  label: string;
  rows: readonly SData[];
  /** Every row of the list, searched or not: they say which columns the table has. */
  listRows: readonly SData[];
  siteAddress: (row: SData) => AddressRoute;
  onOpen: (row: SData) => void;
}

/**
 * A site list as a table (at a desk): name, status, last communication, cluster and ids, sorted
 * by the column whose header was pressed last (again: the other way). A column whose field the
 * list's rows do not carry is left out, and with it its sort. A row's site name is its link to
 * the site, the row's one Tab stop.
 */
export function SiteTable({ label, rows, listRows, siteAddress, onOpen }: Props) {
  const columns = useMemo(() => tableColumns(listRows), [listRows]);
  const [chosenSort, setSort] = useState<SiteSort | null>(null);
  const sort = columns.some(({ column }) => column === chosenSort?.column) ? chosenSort : null;
  const sorted = useMemo(() => sortSites(rows, sort), [rows, sort]);
  return (
    <View role="table" aria-label={label} aria-rowcount={rows.length + 1} style={styles.table}>
      <View role="row" style={[styles.row, styles.head]}>
        {columns.map(({ column, caption }) => {
          const direction = sort?.column === column ? sort.direction : undefined;
          return (
            <View
              key={column}
              role="columnheader"
              aria-sort={direction ?? 'none'}
              style={[styles.cell, column === 'site_name' && styles.nameCell]}
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Sort by ${caption}`}
                onPress={() => setSort((current) => nextSort(current, column))}
                style={styles.headButton}
              >
                <Text style={styles.headText}>{caption}</Text>
                {direction ? (
                  <MaterialIcons
                    name={direction === 'ascending' ? 'arrow-upward' : 'arrow-downward'}
                    size={16}
                    color={primaryColor}
                    aria-hidden
                  />
                ) : null}
              </Pressable>
            </View>
          );
        })}
      </View>
      <FlatList
        data={sorted}
        keyExtractor={(row, index) => index + ':' + row.tracker_id}
        renderItem={({ item, index }) => (
          <SiteTableRow
            row={item}
            isEven={index % 2 === 0}
            to={siteAddress(item)}
            onOpen={onOpen}
            columns={columns}
          />
        )}
        initialNumToRender={30}
        maxToRenderPerBatch={30}
        windowSize={5}
      />
    </View>
  );
}

const SiteTableRow = memo(function SiteTableRow({
  row,
  isEven,
  to,
  onOpen,
  columns,
}: {
  row: SData;
  isEven: boolean;
  to: AddressRoute;
  onOpen: (row: SData) => void;
  columns: readonly { column: SiteColumn }[];
}) {
  return (
    <View
      role="row"
      testID="site-table-row"
      style={[styles.row, { backgroundColor: isEven ? '#FFFFFF' : css.panelColor }]}
    >
      {columns.map(({ column }) => (
        <View
          key={column}
          role="cell"
          style={[styles.cell, column === 'site_name' && styles.nameCell]}
        >
          {column === 'site_name' ? (
            <PageLink to={to} onOpen={() => onOpen(row)}>
              <Text style={styles.link}>{cellText(row, column)}</Text>
            </PageLink>
          ) : (
            <Text style={css.textBlack} numberOfLines={1}>
              {cellText(row, column)}
            </Text>
          )}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { flex: 1, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  head: { borderBottomWidth: 2, borderBottomColor: primaryColor },
  cell: { flex: 1, minWidth: 0, paddingHorizontal: 8, paddingVertical: 6 },
  nameCell: { flex: 2 },
  headButton: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  headText: { ...fontFace('Saira', 'bold'), fontSize: 14, color: 'rgba(0,0,0,0.87)' },
  link: {
    ...fontFace('Saira', '800'),
    fontSize: 14,
    // The darker teal: small text on the white and the green rows stays easy to read.
    color: '#05687F',
    textDecorationLine: 'underline',
  },
});
